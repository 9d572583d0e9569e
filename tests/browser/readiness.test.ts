import AxeBuilder from '@axe-core/playwright';
import { openApp, openTimedCategory, restart, stored, storedJson, SPLASH_END_MS, tapCounter, test, expect } from './support';
import { arabicDigits, fromArabicDigits, SETTINGS_KEY, STATS_KEY, TASBIH_KEY, TASKS_KEY } from '../support/store';

test.describe('offline', () => {
  test('after one visit every screen works with the network off, fonts included', async ({ page, context }) => {
    await page.goto('./');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // the worker controls the page once it has claimed it
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('#splash-screen')).toHaveCSS('visibility', 'hidden', { timeout: 6000 });
    for (const nav of ['#nav-calendar', '#nav-names', '#nav-stats-achievements', '#nav-settings', '#nav-stories']) {
      await page.click(nav);
    }
    await page.locator('#stories-category-grid .category-btn').first().click();
    await page.locator('#story-list-grid .story-card').first().click();
    await expect(page.locator('#story-content-title')).toHaveText(/^قصة/);
    await page.click('#nav-adhkar');
    await page.click('.timed-category-btn[data-category="sabah"]');
    await page.click('#counter-btn-category');
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((font) => font.status === 'loaded').map((font) => `${font.family} ${font.weight}`);
    });
    expect(fonts).toEqual(expect.arrayContaining(['Scheherazade New 400', 'Cairo 400']));
    expect((await storedJson<{ totalZikrCount: number }>(page, STATS_KEY)).totalZikrCount).toBe(1);
  });

  test('the manifest names the app, right to left, with its icons', async ({ page }) => {
    await page.goto('./');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(new URL(href!, page.url()).href)).json();
    expect(manifest).toMatchObject({ name: 'فيلمورا', lang: 'ar', dir: 'rtl', display: 'standalone', theme_color: '#00695C' });
    expect(manifest.icons.map((icon: { sizes: string; purpose?: string }) => `${icon.sizes} ${icon.purpose ?? 'any'}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
  });
});

test.describe('accessibility', () => {
  const found: string[] = [];
  async function expectNoSeriousViolations(page: import('@playwright/test').Page, where: string) {
    // let fades end: mid-fade colours are not the real ones
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    const results = await new AxeBuilder({ page }).analyze();
    found.push(
      ...results.violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map(
          (violation) =>
            `${where}: ${violation.id} — ${violation.nodes
              .map((node) => node.target.join(' ') + (process.env.AXE_DETAIL ? ` ${node.failureSummary}` : ''))
              .slice(0, 4)
              .join(', ')}`,
        ),
    );
  }

  for (const theme of ['light', 'dark']) {
    test(`no serious violations on any screen in the ${theme} theme`, async ({ page }) => {
      test.setTimeout(60_000);
      found.length = 0;
      await openApp(page, { storage: { [SETTINGS_KEY]: JSON.stringify({ fontSize: 'medium', theme }) }, realClock: true });
      await expectNoSeriousViolations(page, 'main menu');
      for (const nav of ['nav-calendar', 'nav-names', 'nav-stories', 'nav-stats-achievements', 'nav-settings']) {
        await page.click(`#${nav}`);
        await expectNoSeriousViolations(page, nav);
      }
      await page.click('#nav-stories');
      await page.locator('#stories-category-grid .category-btn').first().click();
      await expectNoSeriousViolations(page, 'story list');
      await page.locator('#story-list-grid .story-card').first().click();
      await expect(page.locator('#story-content-title')).toHaveText(/^قصة/);
      await expectNoSeriousViolations(page, 'story');
      await page.click('#nav-adhkar');
      await openTimedCategory(page, 'sabah');
      await tapCounter(page, 1);
      await expectNoSeriousViolations(page, 'zikr view, category mode');
      await page.click('#back-btn');
      await page.click('#tasbih-main-menu-grid .category-btn');
      await expectNoSeriousViolations(page, 'zikr view, tasbih mode');
      await page.click('#tasbih-reset-btn');
      await expectNoSeriousViolations(page, 'dialog');
      expect(found).toEqual([]);
    });
  }

  test('a focused counter counts once per press of Enter or Space, and the count is announced', async ({ page }) => {
    await openApp(page);
    await openTimedCategory(page, 'sabah');
    await page.click('#next-btn');
    const before = fromArabicDigits((await page.locator('#counter-btn-category').textContent())!);
    expect(before).toBeGreaterThanOrEqual(3);
    await page.focus('#counter-btn-category');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    // a held key repeats its keydown: still one count
    await page.keyboard.down('Enter');
    await page.locator('#counter-btn-category').dispatchEvent('keydown', { key: 'Enter', repeat: true });
    await page.keyboard.up('Enter');
    const digits = arabicDigits(before - 3);
    await expect(page.locator('#counter-btn-category')).toHaveText(digits);
    await expect(page.locator('#zikr-announcer')).toHaveText(`المتبقي ${digits}`);
    await expect(page.locator('#counter-btn-category')).toHaveAttribute('aria-label', `المتبقي ${digits}`);
    const outline = await page.locator('#counter-btn-category').evaluate((button) => getComputedStyle(button).outlineStyle);
    expect(outline).toBe('solid');
  });

  test('the dialog holds the focus and gives it back', async ({ page }) => {
    await openApp(page);
    await page.click('#tasbih-main-menu-grid .category-btn');
    await page.focus('#tasbih-reset-btn');
    await page.keyboard.press('Enter');
    // a question that erases opens on "no"
    await expect(page.locator('#app-dialog-cancel')).toBeFocused();
    for (let press = 0; press < 4; press += 1) {
      await page.keyboard.press('Tab');
      const inside = await page.evaluate(
        () => document.getElementById('app-dialog')!.contains(document.activeElement) || document.activeElement === document.body,
      );
      expect(inside).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(page.locator('#tasbih-reset-btn')).toBeFocused();
  });
});

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('changes are instant while the timers and states stay as they are', async ({ page }) => {
    await openApp(page);
    // the name cards are built when their page is first opened
    await page.click('#nav-names');
    const durations = await page.evaluate(() => {
      const of = (selector: string) => getComputedStyle(document.querySelector(selector)!);
      return [of('.name-card-inner').transitionDuration, of('#progress-bar').transitionDuration, of('.page.active-page').animationDuration];
    });
    expect(durations).toEqual(['0s', '0s', '0s']);
    await page.click('#nav-adhkar');
    await openTimedCategory(page, 'sabah');
    await tapCounter(page, 1);
    await expect(page.locator('#zikr-completion-message')).toHaveClass(/fade-in/);
    await page.clock.runFor(500);
    await expect(page.locator('#zikr-card')).toHaveClass(/animate-out/);
    await page.clock.runFor(300);
    await expect(page.locator('#zikr-index-display')).toHaveText(/^٢ \//);
  });
});

test.describe('storage that fails', () => {
  test('a store that throws on every call: the app runs and counts in memory', async ({ page }) => {
    await page.addInitScript(() => {
      for (const method of ['getItem', 'setItem', 'removeItem'] as const) {
        Storage.prototype[method] = () => {
          throw new DOMException('The store is unavailable', 'SecurityError');
        };
      }
    });
    const errors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    await openApp(page);
    await page.click('#tasbih-main-menu-grid .category-btn');
    for (let tap = 0; tap < 3; tap += 1) await page.click('#tasbih-counter-btn');
    await expect(page.locator('#tasbih-current-count-display')).toHaveText('٣');
    await page.click('#back-btn');
    await page.click('#nav-stats-achievements');
    await expect(page.locator('#total-zikr-count')).toHaveText('٣');
    expect(errors.some((text) => text.startsWith('Error saving'))).toBe(true);
  });

  test('a store that refuses writes is written again, whole, once it accepts', async ({ page }) => {
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if ((window as unknown as { refuseWrites?: boolean }).refuseWrites) throw new DOMException('full', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    });
    await openApp(page);
    await page.evaluate(() => Object.assign(window, { refuseWrites: true }));
    await page.click('#tasbih-main-menu-grid .category-btn');
    for (let tap = 0; tap < 3; tap += 1) await page.click('#tasbih-counter-btn');
    await expect(page.locator('#tasbih-current-count-display')).toHaveText('٣');
    expect(await stored(page, TASBIH_KEY)).toBeNull();
    // opening the tasbih again reads the count back: the unsaved one, not the stale one
    await page.click('#back-btn');
    await page.click('#tasbih-main-menu-grid .category-btn');
    await expect(page.locator('#tasbih-current-count-display')).toHaveText('٣');
    await page.evaluate(() => Object.assign(window, { refuseWrites: false }));
    await page.click('#tasbih-counter-btn');
    expect(await stored(page, TASBIH_KEY)).toBe('4');
    expect((await storedJson<{ totalZikrCount: number }>(page, STATS_KEY)).totalZikrCount).toBe(4);
  });
});

test('two tabs do not wipe each other’s progress', async ({ page, context }) => {
  await openApp(page);
  const other = await context.newPage();
  await other.clock.install({ time: new Date('2026-03-02T09:00:00+03:00') });
  await other.goto('./');
  await other.clock.runFor(SPLASH_END_MS);
  await page.click('#tasbih-main-menu-grid .category-btn');
  for (let tap = 0; tap < 3; tap += 1) await page.click('#tasbih-counter-btn');
  await other.click('#tasbih-main-menu-grid .category-btn');
  await expect(other.locator('#tasbih-current-count-display')).toHaveText('٣');
  await other.click('#tasbih-counter-btn');
  // read where the tap was made, once its write has been made
  expect(await stored(other, TASBIH_KEY)).toBe('4');
  expect((await storedJson<{ totalZikrCount: number }>(page, STATS_KEY)).totalZikrCount).toBe(4);
  await page.click('#back-btn');
  await page.click('#nav-stats-achievements');
  await expect(page.locator('#total-zikr-count')).toHaveText('٤');
});

test('a very long task and a day of 500 tasks keep the layout', async ({ page }) => {
  const tasks = Array.from({ length: 500 }, (_, index) => ({
    text: index === 0 ? 'ذكر '.repeat(2500) : `مهمة ${index}`,
    completed: index % 3 === 0,
  }));
  await openApp(page, { storage: { [TASKS_KEY]: JSON.stringify({ '2026-03-02': tasks }) } });
  await page.click('#nav-calendar');
  await expect(page.locator('.task-item')).toHaveCount(500);
  const layout = await page.evaluate(() => ({
    pageWidth: document.documentElement.scrollWidth,
    listHeight: document.getElementById('task-list')!.getBoundingClientRect().height,
    inputVisible: document.getElementById('task-input')!.getBoundingClientRect().width > 100,
  }));
  expect(layout.pageWidth).toBeLessThanOrEqual(390);
  expect(layout.listHeight).toBeLessThanOrEqual(150);
  expect(layout.inputVisible).toBe(true);
  await restart(page);
});

test.describe('device services', () => {
  test('the screen stays awake while the zikr view is open, and storage is asked to persist', async ({ page }) => {
    await page.addInitScript(() => {
      const calls: string[] = [];
      Object.assign(window, { deviceCalls: calls });
      Object.defineProperty(navigator, 'wakeLock', {
        value: {
          request: async () => {
            calls.push('request');
            const sentinel = new EventTarget() as EventTarget & { release: () => Promise<void> };
            sentinel.release = async () => {
              calls.push('release');
              sentinel.dispatchEvent(new Event('release'));
            };
            return sentinel;
          },
        },
      });
      const persist = async () => {
        calls.push('persist');
        return false;
      };
      Object.defineProperty(navigator, 'storage', { value: { persist } });
    });
    const calls = () => page.evaluate(() => (window as unknown as { deviceCalls: string[] }).deviceCalls);
    await openApp(page);
    expect(await calls()).toEqual(['persist']);
    await openTimedCategory(page, 'sabah');
    await expect.poll(calls).toEqual(['persist', 'request']);
    await page.click('#back-btn');
    await expect.poll(calls).toEqual(['persist', 'request', 'release']);
    await page.click('#tasbih-main-menu-grid .category-btn');
    await expect.poll(calls).toEqual(['persist', 'request', 'release', 'request']);
  });

  test('without these services the app works as before', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'wakeLock', { value: undefined });
      Object.defineProperty(navigator, 'storage', { value: undefined });
    });
    await openApp(page);
    await openTimedCategory(page, 'sabah');
    await tapCounter(page, 1);
    await expect(page.locator('#counter-btn-category')).toHaveText('٠');
  });
});
