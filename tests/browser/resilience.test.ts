// The app always starts, never loses a write in silence, keeps what belongs together
// together, and follows the date while it stays open.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { azkarData } from '../../src/data';
import { openApp, openTimedCategory, restart, SPLASH_END_MS, stored, storedJson, tapCounter, test, expect } from './support';

const ALL_DONE = { sabah: true, masaa: true, postPrayer: true, sleep: true, quran: true };
const STATS = 'zikrStatsAchievements_v8';
const WARNING = 'لم يتم حفظ التقدم الأخير: مساحة التخزين ممتلئة أو غير متاحة. صدّر نسخة احتياطية من الإعدادات.';

const backupFile = (data: Record<string, string>) =>
  JSON.stringify({ format: 'filmora-adhkar-backup', version: 1, exportedAt: '2026-03-02T06:00:00.000Z', data });

async function chooseFile(page: Page, text: string) {
  await page.click('#nav-settings');
  await page.locator('#import-data-input').setInputFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
}

// setItem throws for the keys named in window.refuse (all keys for '*')
async function refusableStore(page: Page) {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      const refuse = (window as unknown as { refuse?: string[] }).refuse ?? [];
      if (refuse.includes(key) || refuse.includes('*')) throw new DOMException('full', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
}

const refuse = (page: Page, keys: string[]) => page.evaluate((names) => Object.assign(window, { refuse: names }), keys);

// every morning item done today but the first: completing it finishes the category
const sabahAllButFirst = JSON.stringify({ day: '2026-03-02', done: { sabah: [...azkarData.sabah.azkar.keys()].slice(1) } });

async function completeFirstItem(page: Page, key: string) {
  await openTimedCategory(page, key);
  await tapCounter(page, azkarData[key].azkar[0].count);
}

test.describe('the app always starts', () => {
  for (const [name, days] of [
    ['a day key before the year 1000', { '0999-12-31': ALL_DONE, '2026-03-01': ALL_DONE }],
    ['an impossible date and a key of five digits', { '2026-02-30': ALL_DONE, '12026-01-01': ALL_DONE }],
  ] as const) {
    test(`with ${name} in the statistics: every screen works and the streak counts`, async ({ page }) => {
      await openApp(page, {
        storage: { [STATS]: JSON.stringify({ totalZikrCount: 4, dailyZikrCompletion: days }), recitationProgress: sabahAllButFirst },
      });
      await page.click('#nav-settings');
      await expect(page.locator('#settings-view')).toHaveClass(/active-page/);
      await page.click('#nav-adhkar');
      await completeFirstItem(page, 'sabah');
      await page.click('#back-btn');
      await page.click('#nav-stats-achievements');
      await expect(page.locator('#total-zikr-count')).toHaveText('٥');
      await expect(page.locator('.daily-summary-item').first()).toHaveClass(/completed/);
    });
  }

  test('a start-up step that throws is logged and every later step still runs', async ({ page }) => {
    // drawing an icon throws: the icons, and every step that draws one, fail
    await page.addInitScript(() => {
      const inner = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')!;
      Object.defineProperty(Element.prototype, 'innerHTML', {
        ...inner,
        set(value: string) {
          if (value.includes('<svg')) throw new Error('no icons here');
          inner.set!.call(this, value);
        },
      });
    });
    const errors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    await openApp(page);
    expect(errors.filter((text) => text.startsWith('Start-up step')).length).toBeGreaterThanOrEqual(1);
    await page.click('#nav-settings');
    await expect(page.locator('#settings-view')).toHaveClass(/active-page/);
    await page.click('#nav-adhkar');
    await page.click('#tasbih-main-menu-grid .category-btn');
    await page.click('#tasbih-counter-btn');
    await expect(page.locator('#tasbih-current-count-display')).toHaveText('١');
  });

  test('"__proto__" in the stored day map does not stop a completion', async ({ page }) => {
    const text = '{"dailyZikrCompletion":{"__proto__":{"2026-03-02":true}},"categoryCompletionCount":{"__proto__":1}}';
    await openApp(page, { storage: { [STATS]: text, recitationProgress: sabahAllButFirst } });
    await completeFirstItem(page, 'sabah');
    await page.clock.runFor(800);
    await expect(page.locator('#zikr-index-display')).toHaveText(/^٢ \//);
    await page.click('#back-btn');
    await page.click('#nav-stats-achievements');
    await expect(page.locator('.daily-summary-item.completed')).toHaveCount(1);
    const saved = await storedJson<{ categoryCompletionCount: Record<string, number> }>(page, STATS);
    expect(saved.categoryCompletionCount.sabah).toBe(1);
  });
});

test.describe('imports', () => {
  const storage = { tasbihCounter: '99', userTasks: JSON.stringify({ '2026-03-02': [{ text: 'صلة الرحم', completed: false }] }) };

  for (const [name, data] of [
    ['no data', {}],
    ['only foreign keys', { other: '1' }],
    ['values no owner can read', { appSettings: '[]', [STATS]: 'x', userTasks: '"x"', tasbihCounter: 'abc', zikrVolume: '' }],
  ] as const) {
    test(`a file with ${name} is refused before any question`, async ({ page }) => {
      await openApp(page, { storage });
      await chooseFile(page, backupFile(data));
      await expect(page.locator('#app-dialog-message')).toHaveText('تعذر استيراد الملف: الملف غير صالح.');
      await expect(page.locator('#app-dialog-cancel')).toBeHidden();
      await page.click('#app-dialog-confirm');
      expect(await stored(page, 'tasbihCounter')).toBe('99');
    });
  }

  test('an import that does not fit restores every previous value and stays on the page', async ({ page }) => {
    await refusableStore(page);
    await openApp(page, { storage });
    await refuse(page, [STATS]);
    const before = await page.evaluate(() => JSON.stringify(localStorage));
    await chooseFile(
      page,
      backupFile({ tasbihCounter: '5', userTasks: '{}', appSettings: '{"theme":"dark"}', [STATS]: '{"totalZikrCount":3}' }),
    );
    await page.click('#app-dialog-confirm');
    await expect(page.locator('#app-dialog-message')).toHaveText('تعذر استيراد الملف: لا توجد مساحة كافية على الجهاز.');
    await page.click('#app-dialog-confirm');
    expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(before);
    await expect(page.locator('#settings-view')).toHaveClass(/active-page/); // no reload
    await restart(page);
    await page.click('#nav-calendar');
    await expect(page.locator('.task-item-text')).toHaveText(['صلة الرحم']);
  });

  test('the export of a large store imports back, and a file past the limit says so', async ({ page }) => {
    test.setTimeout(90_000);
    const text = 'ذكر الله '.repeat(383_000); // 3.45 M units of Arabic
    await openApp(page, { storage: { userTasks: JSON.stringify({ '2026-03-02': [{ text, completed: false }] }) } });
    await page.click('#nav-settings');
    const [download] = await Promise.all([page.waitForEvent('download'), page.click('#export-data-btn')]);
    const file = readFileSync((await download.path())!);
    expect(file.length).toBeGreaterThan(5 * 1024 * 1024);
    await page.locator('#import-data-input').setInputFiles({ name: 'backup.json', mimeType: 'application/json', buffer: file });
    await expect(page.locator('#app-dialog-message')).toHaveText(
      'سيتم استبدال جميع بياناتك الحالية بالبيانات المستوردة. هل تريد المتابعة؟',
    );
    await Promise.all([page.waitForEvent('load'), page.click('#app-dialog-confirm')]);
    await page.clock.runFor(SPLASH_END_MS);
    expect((await stored(page, 'userTasks'))?.length).toBeGreaterThan(text.length);

    const huge = backupFile({ userTasks: JSON.stringify({ '2026-03-02': [{ text: 'ذ'.repeat(6 * 1024 * 1024), completed: false }] }) });
    await chooseFile(page, huge);
    await expect(page.locator('#app-dialog-message')).toHaveText('الملف أكبر من الحجم المسموح.');
  });
});

test.describe('a refused write is never silent', () => {
  test('the notice shows once while writes are refused, again once they had resumed; the retry saves the counts', async ({ page }) => {
    await refusableStore(page);
    await openApp(page, { storage: { tasbihCounter: '100', [STATS]: JSON.stringify({ totalZikrCount: 100 }) } });
    const notice = page.locator('#storage-warning');
    await expect(notice).toHaveAttribute('aria-live', 'polite');
    await expect(notice).toHaveText('');
    await refuse(page, [STATS]);
    await page.click('#tasbih-main-menu-grid .category-btn');
    for (let tap = 0; tap < 5; tap += 1) await page.click('#tasbih-counter-btn');
    await expect(page.locator('#tasbih-current-count-display')).toHaveText('١٠٥');
    await expect(notice).toContainText(WARNING);
    await expect(notice.locator('span')).toHaveCount(1);
    // the count and its statistics were refused together
    expect([await stored(page, 'tasbihCounter'), (await storedJson(page, STATS)).totalZikrCount]).toEqual(['100', 100]);
    await notice.locator('button').click();
    await page.click('#tasbih-counter-btn');
    await expect(notice).toHaveText(''); // once per start
    await refuse(page, []);
    await page.click('#tasbih-counter-btn');
    expect([await stored(page, 'tasbihCounter'), (await storedJson(page, STATS)).totalZikrCount]).toEqual(['107', 107]);
    // saves had resumed: the next refused write shows the notice again
    await refuse(page, ['*']);
    await page.click('#back-btn');
    await page.click('#nav-calendar');
    await page.fill('#task-input', 'صلة الرحم');
    await page.click('#add-task-btn');
    await expect(notice).toContainText(WARNING);
  });

  test('the notice hides by itself after fifteen seconds', async ({ page }) => {
    await refusableStore(page);
    await openApp(page);
    await refuse(page, ['*']);
    await page.click('#tasbih-main-menu-grid .category-btn');
    await page.click('#tasbih-counter-btn');
    const notice = page.locator('#storage-warning');
    await expect(notice).toContainText(WARNING);
    await page.clock.runFor(14_900);
    await expect(notice).toContainText(WARNING);
    await page.clock.runFor(200);
    await expect(notice).toHaveText('');
  });

  test('with no store at all the notice shows at start, and the app counts on in memory', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get: () => {
          throw new DOMException('storage is disabled', 'SecurityError');
        },
      });
    });
    await openApp(page);
    await expect(page.locator('#storage-warning')).toContainText(WARNING);
    await openTimedCategory(page, 'sabah');
    await tapCounter(page);
    await expect(page.locator('#zikr-index-display')).toHaveText(/^١ \//);
  });

  test('tasks added while the store is full are announced, not lost in silence', async ({ page }) => {
    await refusableStore(page);
    await openApp(page);
    await refuse(page, ['*']);
    await page.click('#nav-calendar');
    await page.fill('#task-input', 'صلة الرحم');
    await page.click('#add-task-btn');
    await expect(page.locator('#storage-warning')).toContainText(WARNING);
  });
});

test.describe('time', () => {
  test('past midnight the statistics page shows the new day, and past a month end the calendar has today', async ({ page }) => {
    const keys = ['sabah', 'masaa', 'postPrayer', 'sleep', 'quran'];
    const done = Object.fromEntries(keys.map((key) => [key, [...azkarData[key].azkar.keys()].slice(1)]));
    await openApp(page, { now: '2026-03-31T23:55:00+03:00', storage: { recitationProgress: JSON.stringify({ day: '2026-03-31', done }) } });
    for (const key of keys) {
      await completeFirstItem(page, key);
      await page.click('#back-btn');
    }
    await page.click('#nav-stats-achievements');
    await expect(page.locator('#today-date-display')).toHaveText(/٣١/);
    await expect(page.locator('#daily-zikr-status-message')).toHaveText('أتممت هدفك اليومي');
    await page.click('#nav-calendar');
    await page.clock.runFor(8 * 60_000);
    await page.click('#nav-stats-achievements');
    await expect(page.locator('#today-date-display')).toHaveText(/أبريل/);
    await expect(page.locator('#daily-zikr-status-message')).toHaveText('ما زالت هناك أذكار تنتظرك اليوم.');
    await page.click('#nav-calendar');
    await expect(page.locator('.calendar-day.today')).toHaveAttribute('data-date', '2026-04-01');
    await expect(page.locator('.calendar-day.selected')).toHaveAttribute('data-date', '2026-04-01');
  });

  test('coming back to the page after midnight reads the date again', async ({ page }) => {
    await openApp(page, { now: '2026-03-02T23:58:00+03:00' });
    await page.click('#nav-stats-achievements');
    await expect(page.locator('#today-date-display')).toHaveText(/الاثنين/);
    await page.clock.runFor(5 * 60_000);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(page.locator('#today-date-display')).toHaveText(/الثلاثاء/);
  });
});

test.describe('input', () => {
  test('a doubled Enter on a reset question answers no', async ({ page }) => {
    await openApp(page, { storage: { tasbihCounter: '40', [STATS]: JSON.stringify({ totalZikrCount: 40 }) } });
    for (const [screen, button] of [
      ['#nav-stats-achievements', '#reset-stats-btn'],
      ['#tasbih-main-menu-grid .category-btn', '#tasbih-reset-btn'],
    ]) {
      await page.click(screen);
      await page.focus(button);
      await page.keyboard.press('Enter');
      await expect(page.locator('#app-dialog-cancel')).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.locator('#app-dialog')).toBeHidden();
      expect(await stored(page, 'tasbihCounter')).toBe('40');
      if (button === '#reset-stats-btn') await page.click('#nav-adhkar');
    }
    await page.click('#back-btn');
    await page.click('#nav-stats-achievements');
    await expect(page.locator('#total-zikr-count')).toHaveText('٤٠');
  });

  test('a task holds at most 500 characters, and one of invisible characters only is not added', async ({ page }) => {
    await openApp(page);
    await page.click('#nav-calendar');
    await expect(page.locator('#task-input')).toHaveAttribute('maxlength', '500');
    await page.fill('#task-input', '\u200B\u200C\u2060\uFEFF\u00A0');
    await page.click('#add-task-btn');
    await expect(page.locator('.task-item')).toHaveCount(0);
    await page.locator('#task-input').evaluate((input: HTMLInputElement) => (input.value = 'م'.repeat(900)));
    await page.click('#add-task-btn');
    await expect(page.locator('.task-item-text')).toHaveText('م'.repeat(500));
  });

  test('a task deleted and added again within the minute counts as one added task', async ({ page }) => {
    await openApp(page);
    await page.click('#nav-calendar');
    await page.fill('#task-input', 'صلة الرحم');
    await page.click('#add-task-btn');
    await page.click('.task-item-text');
    await page.click('.delete-task-btn');
    await page.fill('#task-input', 'صلة الرحم');
    await page.click('#add-task-btn');
    await page.click('.task-item-text');
    const saved = await storedJson<{ tasksAddedCount: number; tasksCompletedCount: number }>(page, STATS);
    expect([saved.tasksAddedCount, saved.tasksCompletedCount]).toEqual([1, 1]);
  });
});

test('two tabs tapping at the same time keep every tap', async ({ page, context }) => {
  await openApp(page);
  const other = await context.newPage();
  await other.clock.install({ time: new Date('2026-03-02T09:00:00+03:00') });
  await other.goto('./');
  await other.clock.runFor(SPLASH_END_MS);
  for (const tab of [page, other]) await tab.click('#tasbih-main-menu-grid .category-btn');
  const tapAll = (tab: Page) =>
    tab.evaluate(async () => {
      const button = document.getElementById('tasbih-counter-btn')!;
      for (let tap = 0; tap < 40; tap += 1) {
        button.click();
        // a message, unlike a timer, is not held back by the paused clock
        await new Promise((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = resolve;
          channel.port2.postMessage(null);
        });
      }
    });
  await Promise.all([tapAll(page), tapAll(other)]);
  await expect.poll(async () => (await storedJson(page, STATS)).totalZikrCount).toBe(80);
  await expect.poll(() => stored(page, 'tasbihCounter')).toBe('80');
  for (const tab of [page, other]) await expect(tab.locator('#tasbih-current-count-display')).toHaveText('٨٠');
});
