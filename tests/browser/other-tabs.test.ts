/*
 * Runs the app in two tabs of one browser context, which share a store while each keeps its own
 * memory, and checks that neither overwrites the other's work. In the simpler tests one tab writes
 * and the other must show or keep the change when it writes in turn. The last group replaces the
 * whole data by a reset or an import and checks that what the other tab still remembers does not
 * bring old data back.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { MONDAY_MORNING, openApp, SPLASH_END_MS, stored, storedJson, test, expect } from './support';
import { SETTINGS_KEY, STATS_KEY, TASBIH_KEY, TASKS_KEY } from '../support/store';

// A second tab of the same app, sharing the first one's store.
async function openSecondTab(context: BrowserContext): Promise<Page> {
  const other = await context.newPage();
  // Each tab has its own clock. It must be installed before the page loads so that the app starts
  // on the fixed morning, and it has to be moved past the splash before the tab can be clicked.
  await other.clock.install({ time: new Date(MONDAY_MORNING) });
  await other.goto('./');
  await other.clock.runFor(SPLASH_END_MS);
  return other;
}

/**
 * Adds to the day the calendar opens on, which in these tests is the fixed date used as the key in
 * the store.
 */
async function addTask(page: Page, text: string) {
  await page.click('#nav-calendar');
  await page.fill('#task-input', text);
  await page.click('#add-task-btn');
}

test('the open statistics page updates its achievement bars in place as another tab counts', async ({ page, context }) => {
  await openApp(page);
  await page.click('#nav-stats-achievements');
  const other = await openSecondTab(context);
  await other.click('#tasbih-main-menu-grid .category-btn');
  await other.click('#tasbih-counter-btn');
  // ١ is the digit 1. The first tab has not been touched since its statistics were opened, so the
  // number arrived from the other tab.
  await expect(page.locator('#total-zikr-count')).toHaveText('١');
  const beginner = page.locator('.achievement-item', { hasText: 'مبتدئ الأذكار' });
  await expect(beginner.locator('.achievement-status')).toHaveText(/^التقدم: ١ \/ ١٠/);
  // A handle stays tied to this one element, whereas a locator searches again each time and would
  // not notice that the item had been replaced.
  const item = await beginner.elementHandle();
  const widthBefore = await beginner.locator('.achievement-progress-bar').evaluate((bar) => (bar as HTMLElement).style.width);
  await other.click('#tasbih-counter-btn');
  await expect(page.locator('#total-zikr-count')).toHaveText('٢');
  await expect(beginner.locator('.achievement-status')).toHaveText(/^التقدم: ٢ \/ ١٠/);
  // The old width is written out as the whole style attribute, so the check passes once the bar
  // has been given another width.
  await expect(beginner.locator('.achievement-progress-bar')).not.toHaveAttribute('style', `width: ${widthBefore};`);
  // the same item, changed where it stands
  expect(await item!.evaluate((element) => element.isConnected)).toBe(true);
});

test('tasks written by another tab are kept when this tab adds one', async ({ page, context }) => {
  await openApp(page);
  const other = await openSecondTab(context);
  // The first tab was opened before this task existed. If it wrote its own list without regard to
  // the store, the task would be lost.
  await addTask(other, 'صلة الرحم');
  await addTask(page, 'صدقة');
  await expect(page.locator('#task-list .task-item')).toHaveCount(2);
  expect(await storedJson(page, TASKS_KEY)).toEqual({
    '2026-03-02': [
      { text: 'صلة الرحم', completed: false },
      { text: 'صدقة', completed: false },
    ],
  });
  // Both additions are counted, one from each tab, so the statistics are merged just like the
  // tasks.
  expect((await storedJson<{ tasksAddedCount: number }>(page, STATS_KEY)).tasksAddedCount).toBe(2);
});

test('settings written by another tab show here and are kept when this tab changes one', async ({ page, context }) => {
  await openApp(page);
  const other = await openSecondTab(context);
  await other.click('#nav-settings');
  await other.click('#theme-dark-btn');
  await expect(page.locator('body')).toHaveClass(/dark-theme/);
  await page.click('#nav-settings');
  await expect(page.locator('#theme-dark-btn')).toHaveAttribute('aria-pressed', 'true');
  // Changes the size from medium to large. The record holds both settings, so writing it from a
  // stale memory would turn the theme back to light.
  await page.click('#font-size-increase-btn');
  expect(await storedJson(page, SETTINGS_KEY)).toEqual({ fontSize: 'large', theme: 'dark' });
});

test.describe('a reset or an import wins over every tab’s memory', () => {
  // setItem throws in a tab whose window.refuse is set, as in a full store
  async function refusableStores(context: BrowserContext) {
    // Set on the context, the script runs at each later page load in either tab, so it has to be
    // added before the app opens. The flag sits on the window: it affects one tab and is gone
    // after a reload. Removing keys is not blocked.
    await context.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if ((window as unknown as { refuse?: boolean }).refuse) throw new DOMException('full', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    });
  }
  const refuse = (page: Page, on: boolean) => page.evaluate((value) => Object.assign(window, { refuse: value }), on);
  const tasks = { [TASKS_KEY]: JSON.stringify({ '2026-03-02': [{ text: 'صلة الرحم', completed: false }] }) };

  test('under a full store, a reset in one tab is not undone by the other tab’s unsaved tasks', async ({ page, context }) => {
    await refusableStores(context);
    await openApp(page, { storage: tasks });
    const other = await openSecondTab(context);
    await refuse(page, true);
    await addTask(page, 'صدقة'); // refused: held in this tab's memory
    await expect(page.locator('#storage-warning')).toContainText('مساحة التخزين ممتلئة');
    await other.click('#nav-stats-achievements');
    await other.click('#reset-stats-btn');
    await other.click('#app-dialog-confirm');
    // The reset asks twice, and the second yes reloads the tab. The wait for the load is set up
    // together with the click, since a wait started afterwards could miss it.
    await Promise.all([other.waitForEvent('load'), other.click('#app-dialog-confirm')]);
    await expect(page.locator('#storage-warning')).toHaveText(/استُبدلت بياناتك في نافذة أخرى/);
    // Both the task that was stored and the one held in memory must vanish from this tab.
    await expect(page.locator('#task-list')).toHaveText('لا توجد مهام لهذا اليوم.');
    await refuse(page, false); // the reset made room
    // Counting makes this tab write again now that the store accepts it. That is the moment when a
    // task still held in memory would be written too, so the key must stay absent afterwards.
    await page.click('#nav-adhkar');
    await page.click('#tasbih-main-menu-grid .category-btn');
    await page.click('#tasbih-counter-btn');
    expect(await stored(page, TASKS_KEY)).toBeNull();
    // The reset reloaded the other tab, so its splash runs again and must be passed before the
    // calendar can be reached.
    await other.clock.runFor(SPLASH_END_MS);
    await other.click('#nav-calendar');
    await expect(other.locator('#task-list')).toHaveText('لا توجد مهام لهذا اليوم.');
  });

  test('an import while another tab counts: that tab goes on from the imported count', async ({ page, context }) => {
    await openApp(page);
    const other = await openSecondTab(context);
    await other.click('#tasbih-main-menu-grid .category-btn');
    // Gives the other tab a memory that differs from the import: 10 in the total and 10 on the
    // counter.
    for (let tap = 0; tap < 10; tap += 1) await other.click('#tasbih-counter-btn');
    // The data part maps store keys to the strings kept under them, so the statistics are JSON
    // inside JSON and the counter is the text "5".
    const file = {
      format: 'filmora-adhkar-backup',
      version: 1,
      exportedAt: '2026-03-01T06:00:00.000Z',
      data: { [STATS_KEY]: JSON.stringify({ totalZikrCount: 900 }), [TASBIH_KEY]: '5' },
    };
    await page.click('#nav-settings');
    await page
      .locator('#import-data-input')
      .setInputFiles({ name: 'b.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(file)) });
    await Promise.all([page.waitForEvent('load'), page.click('#app-dialog-confirm')]);
    await expect(other.locator('#tasbih-current-count-display')).toHaveText('٥');
    await other.click('#tasbih-counter-btn');
    // One tap after the import gives 900 + 1 = 901 and 5 + 1 = 6. A tab that counted on from its
    // own memory would have written 11 for both.
    expect([(await storedJson<{ totalZikrCount: number }>(page, STATS_KEY)).totalZikrCount, await stored(page, TASBIH_KEY)]).toEqual([
      901,
      '6',
    ]);
    // nothing was unsaved in the counting tab: no notice
    await expect(other.locator('#storage-warning')).toBeEmpty();
  });
});
