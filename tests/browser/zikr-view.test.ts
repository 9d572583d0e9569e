import type { Page } from '@playwright/test';
import { azkarData } from '../../src/data';
import { CORE_ZIKR_CATEGORIES } from '../../src/data/constants';
import { sabah } from '../../src/data/sabah';
import { sleep } from '../../src/data/sleep';
import { arabicDigits as digits, RECITATION_PROGRESS_KEY, SETTINGS_KEY } from '../support/store';
import { expect, openApp, openTimedCategory, restart, storedJson, tapCounter, test } from './support';

const counter = '#counter-btn-category';
const scroller = '#zikr-card .zikr-card-inner';
const index = '#zikr-index-display';

function settings(members: Record<string, unknown>) {
  return JSON.stringify({ fontSize: 'medium', theme: 'light', ...members });
}

// Steps through every item of the open category inside the page, measuring each as
// its frame draws it (what is measured after the layout is set by then).
function measureEveryItem(page: Page) {
  return page.evaluate(async () => {
    const view = document.getElementById('zikr-view')!;
    const text = document.querySelector<HTMLElement>('#zikr-card .zikr-card-inner')!;
    const counterButton = document.getElementById('counter-btn-category')!;
    const lines = document.querySelector<HTMLElement>('.zikr-info-lines')!;
    const toggle = document.getElementById('zikr-info-toggle')!;
    const next = document.getElementById('next-btn') as HTMLButtonElement;
    const items: { share: number; counter: string; toggleShown: boolean; cut: boolean }[] = [];
    // the next frame's layout, seen as a fresh resize observation (not held back by the paused clock)
    const drawn = () =>
      new Promise<void>((resolve) => {
        const observer = new ResizeObserver(() => {
          observer.disconnect();
          resolve();
        });
        observer.observe(view);
      });
    for (;;) {
      await drawn();
      const box = counterButton.getBoundingClientRect();
      items.push({
        share: text.getBoundingClientRect().height / view.getBoundingClientRect().height,
        counter: [box.x, box.y, box.width, box.height].map((value) => value.toFixed(1)).join(' '),
        toggleShown: toggle.checkVisibility(),
        cut: lines.scrollWidth > lines.clientWidth + 1,
      });
      if (next.disabled) return items;
      next.click();
    }
  });
}

test.describe('the text takes the room', () => {
  for (const [width, height] of [
    [360, 640],
    [390, 844],
  ]) {
    for (const fontSize of ['small', 'medium', 'large']) {
      test(`${width}×${height}, ${fontSize} text: every timed item's text fills 55 % of the view, the counter never moves`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height });
        await openApp(page, { storage: { [SETTINGS_KEY]: settings({ fontSize }) } });
        await page.evaluate(() => document.fonts.ready);
        const boxes = new Set<string>();
        for (const key of CORE_ZIKR_CATEGORIES) {
          await openTimedCategory(page, key);
          const items = await measureEveryItem(page);
          expect(items).toHaveLength(azkarData[key].azkar.length);
          items.forEach((item, position) => {
            expect(item.share, `${key} ${position + 1}`).toBeGreaterThanOrEqual(0.55);
            // "عرض المزيد" exactly where the one line hides more
            expect(item.toggleShown, `${key} ${position + 1}`).toBe(item.cut);
            boxes.add(item.counter);
          });
          await page.click('#back-btn');
        }
        expect([...boxes]).toHaveLength(1);
      });
    }
  }

  test('the info line opens over the text, and the counter stays where it was', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openApp(page);
    await openTimedCategory(page, 'sabah');
    const before = await page.locator(counter).boundingBox();
    const toggle = page.locator('#zikr-info-toggle');
    await expect(toggle).toHaveText('عرض المزيد');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    const lines = (await page.locator('.zikr-info-lines').boundingBox())!;
    const card = (await page.locator('#zikr-card').boundingBox())!;
    expect(lines.y).toBeGreaterThanOrEqual(card.y);
    expect(lines.y + lines.height).toBeLessThanOrEqual(card.y + card.height + 1);
    await expect(page.locator('#zikr-reference')).toBeInViewport();
    expect(await page.locator(counter).boundingBox()).toEqual(before);
    await page.click('#next-btn');
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  });
});

test.describe('counting by a tap on the text', () => {
  test('a tap counts like the counter; a drag, a scroll or the setting switched off do not', async ({ page }) => {
    await openApp(page);
    await openTimedCategory(page, 'sleep'); // three surahs, three times: longer than the card
    const text = page.locator(scroller);
    const box = (await text.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await expect(page.locator(counter)).toHaveText(digits(sleep.azkar[0].count));
    await page.mouse.click(x, y);
    await expect(page.locator(counter)).toHaveText(digits(sleep.azkar[0].count - 1));
    // a drag
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 60, { steps: 5 });
    await page.mouse.up();
    await expect(page.locator(counter)).toHaveText(digits(sleep.azkar[0].count - 1));
    // a scroll with the wheel, then a press that began before it
    await page.mouse.wheel(0, 200);
    await expect.poll(() => text.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await expect(page.locator(counter)).toHaveText(digits(sleep.azkar[0].count - 1));
    await page.mouse.move(x, y);
    await page.mouse.down();
    await text.evaluate((element) => element.scrollBy(0, -80));
    await page.mouse.up();
    await expect(page.locator(counter)).toHaveText(digits(sleep.azkar[0].count - 1));

    await page.click('#back-btn');
    await page.click('#nav-settings');
    const toggle = page.locator('#tap-text-toggle');
    await expect(toggle).toBeChecked();
    await toggle.click();
    expect((await storedJson(page, SETTINGS_KEY)).tapTextToCount).toBe(false);
    await restart(page);
    await page.click('#nav-settings');
    await expect(toggle).not.toBeChecked();
    await page.click('#nav-adhkar');
    await openTimedCategory(page, 'sleep');
    await page.locator(scroller).click();
    await expect(page.locator(counter)).toHaveText(digits(sleep.azkar[0].count));
    await tapCounter(page);
    await expect(page.locator(counter)).toHaveText(digits(sleep.azkar[0].count - 1));
  });

  test('each repetition starts at the top of the text', async ({ page }) => {
    await openApp(page);
    await openTimedCategory(page, 'sleep');
    const text = page.locator(scroller);
    for (const count of [sleep.azkar[0].count - 1, sleep.azkar[0].count - 2]) {
      await text.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      expect(await text.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
      await tapCounter(page);
      await expect(page.locator(counter)).toHaveText(digits(count));
      expect(await text.evaluate((element) => element.scrollTop)).toBe(0);
    }
  });
});

// Counts the shown item down to zero and lets the view move on.
async function completeShownItem(page: Page, count: number) {
  await tapCounter(page, count);
  await page.clock.runFor(800);
}

test.describe('the end of a timed category', () => {
  test('after the last morning item: what was finished, today’s progress, the next category and the way back', async ({ page }) => {
    const done = (key: string) => [...azkarData[key].azkar.keys()];
    await openApp(page, {
      storage: {
        [RECITATION_PROGRESS_KEY]: JSON.stringify({ day: '2026-03-02', done: { sabah: done('sabah').slice(0, -1), masaa: done('masaa') } }),
      },
    });
    await openTimedCategory(page, 'sabah');
    const last = sabah.azkar.length - 1;
    await page.click('#zikr-list-btn');
    await page.locator('#zikr-list-items button').nth(last).click();
    await expect(page.locator('#category-done')).toBeHidden();
    await completeShownItem(page, sabah.azkar[last].count);
    const panel = page.locator('#category-done');
    await expect(panel).toBeVisible();
    await expect(page.locator('#category-done-title')).toHaveText('أتممت أذكار الصباح');
    const lines = panel.locator('#category-done-progress li');
    await expect(lines).toHaveCount(CORE_ZIKR_CATEGORIES.length);
    await expect(lines.first()).toContainText(`${digits(sabah.azkar.length)} / ${digits(sabah.azkar.length)}`);
    await expect(lines.nth(2)).toContainText(`٠ / ${digits(azkarData.postPrayer.azkar.length)}`);
    // the evening adhkar are done today: the next in menu order is after prayer
    await expect(page.locator('#category-done-next')).toContainText('أذكار بعد الصلاة');
    await page.click('#category-done-next');
    await expect(panel).toBeHidden();
    await expect(page.locator('#zikr-category-title')).toHaveText(azkarData.postPrayer.title);
    await expect(page.locator(index)).toHaveText(`١ / ${digits(azkarData.postPrayer.azkar.length)}`);

    // the way back to the menu
    await page.click('#zikr-list-btn');
    await page.locator('#zikr-list-items button').last().click();
    await completeShownItem(page, azkarData.postPrayer.azkar.at(-1)!.count);
    await expect(page.locator('#category-done-title')).toHaveText('أتممت أذكار بعد الصلاة');
    await page.getByRole('button', { name: 'العودة إلى القائمة' }).click();
    await expect(page.locator('#zikr-view')).toBeHidden();
    await expect(page.locator('#main-menu')).toBeVisible();
  });
});

test.describe('continuing exactly where the user stopped', () => {
  test('item 10 comes back at its remaining count after a restart, and the offer waits through counting', async ({ page }) => {
    await openApp(page);
    await openTimedCategory(page, 'sabah');
    for (let item = 0; item < 9; item += 1) await completeShownItem(page, sabah.azkar[item].count);
    const tenth = sabah.azkar[9].count;
    expect(tenth).toBeGreaterThan(1);
    await tapCounter(page);
    expect((await storedJson(page, RECITATION_PROGRESS_KEY)).partial).toEqual({ sabah: { position: 9, remaining: tenth - 1 } });

    await restart(page);
    await openTimedCategory(page, 'sabah');
    const offer = page.locator('#continue-btn');
    await expect(offer).toHaveText(`متابعة من الذكر ١٠، بقي ${digits(tenth - 1)}`);
    // counting on the first item, by the counter or on the text, keeps the offer
    await tapCounter(page);
    await page.locator(scroller).click();
    await expect(offer).toBeVisible();
    await offer.click();
    await expect(offer).toBeHidden();
    await expect(page.locator(index)).toHaveText(`١٠ / ${digits(sabah.azkar.length)}`);
    await expect(page.locator(counter)).toHaveText(digits(tenth - 1));
    await expect(page.locator('#counter-total')).toHaveText(`من ${digits(tenth)}`);
  });
});

test.describe('the category’s items at a glance', () => {
  test('the list shows first words, counts and today’s marks; a tap opens item 12', async ({ page }) => {
    await openApp(page, { storage: { [RECITATION_PROGRESS_KEY]: JSON.stringify({ day: '2026-03-02', done: { sabah: [0, 2] } }) } });
    await openTimedCategory(page, 'sabah');
    const button = page.locator('#zikr-list-btn');
    await expect(button).toHaveAttribute('aria-label', 'قائمة الأذكار');
    await button.click();
    const list = page.locator('#zikr-list');
    await expect(list).toBeVisible();
    const lines = list.locator('#zikr-list-items button');
    await expect(lines).toHaveCount(sabah.azkar.length);
    await expect(lines.nth(0)).toHaveAttribute('aria-current', 'true');
    await expect(lines.nth(0).locator('.zikr-list-words')).toHaveText(sabah.azkar[0].title ?? /./);
    await expect(lines.nth(4).locator('.zikr-list-words')).toHaveText(/…$/);
    await expect(lines.nth(1).locator('.zikr-list-count')).toHaveText(`${digits(sabah.azkar[1].count)} مرات`);
    await expect(list.locator('.done-today')).toHaveCount(2);
    await expect(lines.nth(2)).toHaveClass(/done-today/);
    await lines.nth(11).click();
    await expect(list).toBeHidden();
    await expect(page.locator(index)).toHaveText(`١٢ / ${digits(sabah.azkar.length)}`);
    await expect(page.locator(counter)).toHaveText(digits(sabah.azkar[11].count));
    await expect(page.locator('#zikr-text')).toHaveText(sabah.azkar[11].zikr);
  });

  test('a single item has no list', async ({ page }) => {
    await openApp(page);
    await page.locator('#misc-adhkar-main-grid .category-btn').nth(1).click();
    await expect(page.locator('#zikr-list-btn')).toBeHidden();
  });
});
