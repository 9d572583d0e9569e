/*
 * Tests the frame around the app's pages: the bottom bar, the active page, the zikr view shown
 * over the menu, keyboard reach, scroll position, touch styles, arrow direction and digits. Each
 * test opens the app, moves through it by clicks or taps, and reads classes, aria attributes,
 * focus or computed styles. NAV_ITEMS ties the bar to the pages and drives the loops over them,
 * and the first group runs once for each of two viewports. Two helpers work inside the page,
 * because they need hit-testing and the live text nodes.
 */
import { openApp, test, expect } from './support';

/**
 * Button id, page id and label of each bar item. The order matters: the labels are compared with
 * the bar position by position.
 */
const NAV_ITEMS = [
  ['nav-adhkar', 'main-menu', 'الأذكار'],
  ['nav-calendar', 'calendar-view', 'التقويم'],
  ['nav-names', 'names-view', 'أسماء الله'],
  ['nav-stories', 'stories-view', 'القصص'],
  ['nav-stats-achievements', 'stats-achievements-view', 'الإحصائيات'],
  ['nav-settings', 'settings-view', 'الإعدادات'],
] as const;

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`shell at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('starts on the main menu with the adhkar item marked', async ({ page }) => {
      await openApp(page);
      await expect(page).toHaveTitle('فيلمورا');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.locator('#app-title')).toHaveText('فيلمورا');
      await expect(page.locator('.container')).not.toHaveClass(/hidden/);
      await expect(page.locator('#zikr-view')).toHaveClass(/hidden/);
      await expect(page.locator('.page.active-page')).toHaveAttribute('id', 'main-menu');
      await expect(page.locator('.nav-item.active')).toHaveAttribute('id', 'nav-adhkar');
      await expect(page.locator('.nav-item .nav-label')).toHaveText(NAV_ITEMS.map(([, , label]) => label));
      const timed = page.locator('.timed-category-btn');
      await expect(timed).toHaveCount(5);
      // An array given to toHaveText fixes the number and order of the elements as well as their
      // text.
      await expect(timed.locator('.category-icon')).toHaveText(['☀️', '🌙', '🤲', '😴', '📖']);
      await expect(timed.locator('.category-text')).toHaveText([
        'أذكار الصباح',
        'أذكار المساء',
        'أذكار بعد الصلاة',
        'أذكار النوم',
        'أدعية قرآنية',
      ]);
      expect(await timed.evaluateAll((buttons) => buttons.map((button) => button.dataset.category))).toEqual([
        'sabah',
        'masaa',
        'postPrayer',
        'sleep',
        'quran',
      ]);
    });

    test('every bottom-bar item shows its page with exactly one item marked, also when chosen again', async ({ page }) => {
      await openApp(page);
      for (const [navId, pageId] of NAV_ITEMS) {
        // The second pass clicks the item that is already active. Code that toggled the mark
        // instead of setting it would leave nothing marked here.
        for (let again = 0; again < 2; again += 1) {
          await page.click(`#${navId}`);
          await expect(page.locator('.page.active-page')).toHaveCount(1);
          await expect(page.locator('.page.active-page')).toHaveAttribute('id', pageId);
          await expect(page.locator('.nav-item.active')).toHaveCount(1);
          await expect(page.locator('.nav-item.active')).toHaveAttribute('id', navId);
        }
      }
      // the content area scrolls inside the frame; the bar stays on screen
      const bar = await page.locator('#bottom-nav').boundingBox();
      // One pixel of slack allows for fractional layout sizes: in the 844 px high viewport the bar
      // may end at 845 at most.
      expect(bar!.y + bar!.height).toBeLessThanOrEqual(viewport.height + 1);
    });
  });
}

// Pages not shown keep their layout ready but must be as absent as before: not seen,
// not reached by the keyboard, not read out.
test('only the shown page can be seen, tabbed to or read out', async ({ page }) => {
  await openApp(page);
  for (const [navId, pageId] of NAV_ITEMS) {
    await page.click(`#${navId}`);
    for (const [, otherId] of NAV_ITEMS) {
      const other = page.locator(`#${otherId}`);
      // The pattern matches any value, so its negation asks for the attribute to be absent, not
      // merely different from "true".
      if (otherId === pageId) await expect(other).not.toHaveAttribute('aria-hidden', /.*/);
      else {
        await expect(other).toHaveAttribute('aria-hidden', 'true');
        await expect(other.locator('button, select, input, h2, p').first()).toBeHidden();
      }
    }
    // every stop of the tab order, once round, is on the shown page or the bar
    await page.locator(`#${navId}`).focus();
    // Focus starts on the bar item just clicked, so the presses go through the rest of the bar and
    // on to whatever else can be reached.
    for (let stop = 0; stop < 60; stop += 1) {
      await page.keyboard.press('Tab');
      const where = await page.evaluate(() => {
        const focused = document.activeElement;
        // Gives the id of the page holding the focus, else 'bar', else the tag name, so that a
        // stray stop can be recognised in the failure message.
        return focused?.closest('.page')?.id ?? (focused?.closest('#bottom-nav') ? 'bar' : focused?.tagName);
      });
      // BODY is the active element while nothing has the focus, as can happen between the end of
      // the tab order and its start.
      expect([pageId, 'bar', 'BODY']).toContain(where);
    }
  }
});

test('the zikr view shows only the parts of its mode, and back always lands on the main menu', async ({ page }) => {
  await openApp(page);
  // Another page is visited first, so that back is tested with more than the main menu behind it.
  await page.click('#nav-names');
  await page.click('#nav-adhkar');
  await page.click('.timed-category-btn[data-category="masaa"]');
  // the menu stays laid out under the view, out of sight
  await expect(page.locator('.container')).toHaveClass(/out-of-sight/);
  await expect(page.locator('.page.active-page')).toHaveAttribute('id', 'main-menu');
  // the frame under the zikr view can be neither seen nor reached
  await expect(page.locator('#bottom-nav')).toBeHidden();
  await expect(page.locator('#main-menu .timed-category-btn').first()).toBeHidden();
  for (let stop = 0; stop < 20; stop += 1) {
    await page.keyboard.press('Tab');
    // closest gives null when neither the element nor an ancestor is the container, which also
    // covers body while nothing is focused.
    expect(await page.evaluate(() => document.activeElement?.closest('.container') === null)).toBe(true);
  }
  // Both modes share one view, and each must show its own body while hiding the other's. The
  // completion message belongs to neither at the start.
  for (const id of ['zikr-body-category', 'progress-container', 'nav-buttons']) await expect(page.locator(`#${id}`)).toBeVisible();
  for (const id of ['zikr-body-tasbih', 'tasbih-reset-btn', 'zikr-completion-message']) await expect(page.locator(`#${id}`)).toBeHidden();

  await page.click('#back-btn');
  await expect(page.locator('.page.active-page')).toHaveAttribute('id', 'main-menu');
  await expect(page.locator('.nav-item.active')).toHaveAttribute('id', 'nav-adhkar');

  // The same view is opened again in the other mode, so parts left showing from the category visit
  // would be caught here.
  await page.click('#tasbih-main-menu-grid .category-btn');
  await expect(page.locator('#zikr-category-title')).toHaveText('المسبحة');
  for (const id of ['zikr-body-tasbih', 'tasbih-reset-btn']) await expect(page.locator(`#${id}`)).toBeVisible();
  for (const id of ['zikr-body-category', 'progress-container', 'nav-buttons', 'zikr-completion-message']) {
    await expect(page.locator(`#${id}`)).toBeHidden();
  }
  await page.click('#back-btn');
  await expect(page.locator('#main-menu')).toBeVisible();
});

test('back from the zikr view finds the menu as it was left, scrolled where the item opened was', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openApp(page);
  const content = page.locator('#app-content');
  const items = page.locator('#misc-adhkar-main-grid .category-btn');
  // Playwright scrolls the middle item into view before clicking it, and that gives the menu its
  // scroll position. With 21 items, for example, it would take index 10.
  await items.nth(Math.floor((await items.count()) / 2)).click();
  await expect(page.locator('#zikr-view')).toBeVisible();
  // This can be read while the zikr view is open only because the menu keeps its layout
  // underneath; an element without a box reports a scrollTop of 0.
  const left = await content.evaluate((element) => element.scrollTop);
  // A position far down gives the comparison at the end its meaning, since a menu starting again
  // from 0 must not pass.
  expect(left).toBeGreaterThan(1000);
  await page.click('#back-btn');
  await expect(page.locator('#main-menu')).toBeVisible();
  expect(await content.evaluate((element) => element.scrollTop)).toBe(left);
});

test.describe('on a touch screen', () => {
  // tap() sends touch events and needs a context with hasTouch.
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 640 } });

  test('a tapped button keeps no hover colour once the finger has gone', async ({ page }) => {
    await openApp(page);
    await page.locator('#nav-calendar').tap();
    const next = page.locator('#next-month-btn');
    // Taken before the tap, as the reference: a hover colour that stuck would show only as a
    // difference from it.
    const resting = await next.evaluate((element) => getComputedStyle(element).backgroundColor);
    await next.tap();
    await page.clock.runFor(500);
    expect(await next.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(resting);
  });
});

test('requests nothing from any other host', async ({ page }) => {
  const foreign: string[] = [];
  // Registered before the app opens, so that the requests of the first load are counted too.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // data: and blob: URLs have an empty hostname but do not go to another host, so they are let
    // through by protocol.
    if (url.hostname !== '127.0.0.1' && url.protocol !== 'data:' && url.protocol !== 'blob:') foreign.push(request.url());
  });
  await openApp(page);
  for (const nav of ['#nav-calendar', '#nav-names', '#nav-stories', '#nav-stats-achievements', '#nav-settings', '#nav-adhkar']) {
    await page.click(nav);
  }
  await page.click('.timed-category-btn[data-category="sabah"]');
  await page.click('#counter-btn-category');
  await page.evaluate(() => document.fonts.ready);
  expect(foreign).toEqual([]);
  // The fonts must really have loaded; otherwise the empty list above could simply mean that
  // nobody asked for them.
  const fonts = await page.evaluate(() => [...document.fonts].filter((font) => font.status === 'loaded').map((font) => font.family));
  expect(fonts.join(' ')).toMatch(/Scheherazade New/);
  expect(fonts.join(' ')).toMatch(/Cairo/);
});

test('double taps never zoom, and nothing shows a tap highlight or bounces', async ({ page }) => {
  await openApp(page);
  const styles = await page.evaluate(() =>
    ['#counter-btn-category', '#tasbih-counter-btn', '#app-content', '.calendar-day', 'body'].map((selector) => {
      // A selector without a match falls back to body, which is in the list anyway.
      const element = document.querySelector(selector) ?? document.body;
      const style = getComputedStyle(element);
      // touch-action is not inherited, so the elements are asked one by one. "manipulation" still
      // allows panning and pinching but drops the double-tap zoom.
      return [style.touchAction, style.getPropertyValue('-webkit-tap-highlight-color')];
    }),
  );
  for (const [touchAction, highlight] of styles) {
    expect(touchAction).toBe('manipulation');
    expect(highlight).toBe('rgba(0, 0, 0, 0)');
  }
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorY)).toBe('none');
});

// Where an arrow's head is: the column of the drawn icon (its paths hit-tested point
// by point as painted, transforms included) whose filled points span the most height.
function arrowHeadSide(icon: import('@playwright/test').Locator): Promise<'right' | 'left'> {
  return icon.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const steps = 24;
    let headColumn = 0;
    let widest = -1;
    for (let column = 0; column < steps; column += 1) {
      // Samples the centre of each cell in a 24 × 24 grid: in an icon 48 px wide, column 0 is
      // probed at 1 px and column 23 at 47 px.
      const x = box.left + ((column + 0.5) / steps) * box.width;
      const filled: number[] = [];
      for (let row = 0; row < steps; row += 1) {
        const y = box.top + ((row + 0.5) / steps) * box.height;
        const hit = document.elementFromPoint(x, y);
        // A hit on the svg element itself is empty space, so only the shapes inside this icon
        // count.
        if (hit !== element && hit?.closest('svg') === element) filled.push(row);
      }
      // The span runs from the first to the last filled row, gaps included: rows 4 and 19 give 15.
      // A single filled row gives 0, and an empty column -1, which can never win.
      const span = filled.length === 0 ? -1 : Math.max(...filled) - Math.min(...filled);
      // Strictly greater, so among equally tall columns the leftmost is kept.
      if (span > widest) [widest, headColumn] = [span, column];
    }
    // Columns 12 to 23 are the right half. An icon that was never hit stays at column 0 and reads
    // as left, which fails the tests expecting right.
    return headColumn >= steps / 2 ? 'right' : 'left';
  });
}

test('back arrows point to the right, the way back in a right-to-left page', async ({ page }) => {
  await openApp(page);
  await page.click('.timed-category-btn[data-category="sabah"]');
  expect(await arrowHeadSide(page.locator('#back-btn svg'))).toBe('right');
  await page.click('#back-btn');
  await page.click('#nav-stories');
  await page.locator('#stories-category-grid .category-btn').first().click();
  expect(await arrowHeadSide(page.locator('#stories-back-btn svg'))).toBe('right');
});

// Every text node the user can see that holds a Latin digit, with where it is.
function latinDigitsShown(page: import('@playwright/test').Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      // Pages not shown keep their layout, so having a box is not enough; visibilityProperty makes
      // the check reject visibility: hidden as well.
      if (!parent || !/[0-9]/.test(node.textContent ?? '') || !parent.checkVisibility({ visibilityProperty: true })) continue;
      // Visually hidden text can still pass checkVisibility, so it is left out by its class.
      if (parent.closest('.visually-hidden, script, style')) continue;
      found.push(`${parent.id || parent.className}: ${node.textContent?.trim().slice(0, 40)}`);
    }
    return found;
  });
}

test('every number shown is in Arabic-Indic digits', async ({ page }) => {
  await openApp(page);
  const seen: string[] = [];
  // Findings from all the screens are gathered and compared once at the end, so one failure lists
  // them together instead of stopping at the first screen.
  const look = async () => seen.push(...(await latinDigitsShown(page)));
  await look();
  for (const item of ['#nav-calendar', '#nav-names', '#nav-stats-achievements', '#nav-settings']) {
    await page.click(item);
    await look();
  }
  await page.click('#nav-stories');
  await page.locator('#stories-category-grid .category-btn').first().click();
  await look();
  await page.locator('#story-list-grid .category-btn, #story-list-grid button').first().click();
  await page.clock.runFor(20);
  await look();
  expect(seen).toEqual([]);
});
