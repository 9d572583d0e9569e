import { readFileSync } from 'node:fs';
import { openApp, SPLASH_END_MS, stored, test, expect } from './support';
import { ALL_DONE, SETTINGS_KEY, STATS_KEY, TASBIH_KEY, TASKS_KEY } from '../support/store';

const storage = {
  [SETTINGS_KEY]: JSON.stringify({ fontSize: 'large', theme: 'dark', dailyGoal: ['sabah', 'sleep'] }),
  [STATS_KEY]: JSON.stringify({
    totalZikrCount: 12,
    dailyZikrCompletion: { '2026-02-28': ALL_DONE, '2026-03-01': ALL_DONE },
  }),
  [TASKS_KEY]: JSON.stringify({ '2026-03-02': [{ text: 'صلة الرحم', completed: false }] }),
  [TASBIH_KEY]: '99',
};

async function exportBackup(page: import('@playwright/test').Page) {
  await page.click('#nav-settings');
  const [download] = await Promise.all([page.waitForEvent('download'), page.click('#export-data-btn')]);
  expect(download.suggestedFilename()).toBe('adhkar-backup-2026-03-02.json');
  return readFileSync((await download.path())!, 'utf8');
}

async function chooseFile(page: import('@playwright/test').Page, text: string) {
  await page.click('#nav-settings');
  await page.locator('#import-data-input').setInputFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
}

async function expectProgress(page: import('@playwright/test').Page) {
  await page.click('#nav-stats-achievements');
  await expect(page.locator('#total-zikr-count')).toHaveText('١٢');
  await expect(page.locator('#current-zikr-streak')).toHaveText('٢');
  await page.click('#nav-calendar');
  await expect(page.locator('.task-item-text')).toHaveText(['صلة الرحم']);
  await page.click('#nav-adhkar');
  await page.click('#tasbih-main-menu-grid .category-btn');
  await expect(page.locator('#tasbih-current-count-display')).toHaveText('٩٩');
  await page.click('#back-btn');
}

test('a backup brings back the total, the streak, the tasks and the tasbih after a reset', async ({ page }) => {
  await openApp(page, { storage });
  const backup = await exportBackup(page);
  const file = JSON.parse(backup);
  expect(Object.keys(file.data)).toEqual([SETTINGS_KEY, STATS_KEY, TASKS_KEY, TASBIH_KEY]);
  expect(file.data[TASKS_KEY]).toBe(storage[TASKS_KEY]);
  expect(await stored(page, TASBIH_KEY)).toBe('99'); // exporting changes nothing

  await page.click('#nav-stats-achievements');
  await page.click('#reset-stats-btn');
  await page.click('#app-dialog-confirm');
  await Promise.all([page.waitForEvent('load'), page.click('#app-dialog-confirm')]);
  await page.clock.runFor(SPLASH_END_MS);
  await page.click('#nav-stats-achievements');
  await expect(page.locator('#total-zikr-count')).toHaveText('٠');

  await chooseFile(page, backup);
  await expect(page.locator('#app-dialog-message')).toHaveText('سيتم استبدال جميع بياناتك الحالية بالبيانات المستوردة. هل تريد المتابعة؟');
  await Promise.all([page.waitForEvent('load'), page.click('#app-dialog-confirm')]);
  await page.clock.runFor(SPLASH_END_MS);
  await expectProgress(page);
  await expect(page.locator('body')).toHaveClass(/dark-theme/);
  // the daily goal travels with the settings
  await page.click('#nav-settings');
  await expect(page.locator('.daily-goal-option:checked')).toHaveCount(2);
  expect(JSON.parse((await stored(page, SETTINGS_KEY))!).dailyGoal).toEqual(['sabah', 'sleep']);
});

test('importing removes the keys the backup does not hold', async ({ page }) => {
  await openApp(page, { storage });
  const only = JSON.stringify({ format: 'filmora-adhkar-backup', version: 1, exportedAt: '', data: { [TASBIH_KEY]: '7' } });
  await chooseFile(page, only);
  await Promise.all([page.waitForEvent('load'), page.click('#app-dialog-confirm')]);
  await page.clock.runFor(SPLASH_END_MS);
  expect(await stored(page, TASKS_KEY)).toBeNull();
  expect(await stored(page, TASBIH_KEY)).toBe('7');
});

for (const [name, text] of [
  ['not JSON', 'ليس ملفاً'],
  ['without the marker', JSON.stringify({ data: { [TASBIH_KEY]: '1' } })],
  ['larger than 5 MB', ' '.repeat(5 * 1024 * 1024 + 1)],
]) {
  test(`a file ${name} gets the alert and changes nothing`, async ({ page }) => {
    await openApp(page, { storage });
    await chooseFile(page, text);
    await expect(page.locator('#app-dialog-message')).toHaveText('تعذر استيراد الملف: الملف غير صالح.');
    await expect(page.locator('#app-dialog-cancel')).toBeHidden();
    await page.click('#app-dialog-confirm');
    await expectProgress(page);
  });
}

test('declining the question changes nothing', async ({ page }) => {
  await openApp(page, { storage });
  const other = JSON.stringify({ format: 'filmora-adhkar-backup', version: 1, exportedAt: '', data: { [TASBIH_KEY]: '1' } });
  await chooseFile(page, other);
  await page.click('#app-dialog-cancel');
  await expectProgress(page);
  expect(await stored(page, TASKS_KEY)).toBe(storage[TASKS_KEY]);
});

test('a backup made in one browser profile shows the same progress in a fresh one', async ({ page, browser }) => {
  await openApp(page, { storage });
  const backup = await exportBackup(page);
  const fresh = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const other = await fresh.newPage();
  await openApp(other);
  await chooseFile(other, backup);
  await Promise.all([other.waitForEvent('load'), other.click('#app-dialog-confirm')]);
  await other.clock.runFor(SPLASH_END_MS);
  await expectProgress(other);
  await fresh.close();
});

test('an export with one value edited by hand keeps the device’s tasks, imports the rest and says so', async ({ page, browser }) => {
  await openApp(page, { storage });
  const edited = (await exportBackup(page)).replace('\\"completed\\":false', '\\"completed\\":no');
  expect(edited).toContain('\\"completed\\":no');
  const fresh = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const other = await fresh.newPage();
  await openApp(other, { storage: { [TASKS_KEY]: JSON.stringify({ '2026-03-02': [{ text: 'صدقة', completed: false }] }) } });
  await chooseFile(other, edited);
  await expect(other.locator('#app-dialog-message')).toContainText('تعذرت قراءة: المهام. ستبقى مهامك الحالية كما هي.');
  await expect(other.locator('#app-dialog-message')).toContainText('سيتم استبدال: الإعدادات، الإحصائيات');
  await Promise.all([other.waitForEvent('load'), other.click('#app-dialog-confirm')]);
  await other.clock.runFor(SPLASH_END_MS);
  await other.click('#nav-calendar');
  await expect(other.locator('.task-item-text')).toHaveText(['صدقة']);
  await other.click('#nav-stats-achievements');
  await expect(other.locator('#total-zikr-count')).toHaveText('١٢');
  await expect(other.locator('body')).toHaveClass(/dark-theme/);
  await fresh.close();
});

test('a tasbih count of letters takes the count the file’s statistics hold', async ({ page }) => {
  await openApp(page, { storage: { ...storage, [STATS_KEY]: JSON.stringify({ totalZikrCount: 12, tasbihCount: 99 }) } });
  const file = JSON.parse(await exportBackup(page));
  file.data[TASBIH_KEY] = 'abc';
  await chooseFile(page, JSON.stringify(file));
  await expect(page.locator('#app-dialog-message')).toHaveText('سيتم استبدال جميع بياناتك الحالية بالبيانات المستوردة. هل تريد المتابعة؟');
  await Promise.all([page.waitForEvent('load'), page.click('#app-dialog-confirm')]);
  await page.clock.runFor(SPLASH_END_MS);
  expect(await stored(page, TASBIH_KEY)).toBe('99');
});
