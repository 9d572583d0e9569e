/*
 * Checks the statistics page, with its totals, streak, daily summary and achievements, and the
 * reset that clears them. State gets there in two ways: by completing real items through
 * completeFirstItem, or by handing saved values to openApp before the app starts. The page is then
 * read as shown, in Arabic-Indic digits, while stored and storedJson look at what was saved.
 * Seeded days must agree with the day the app takes as today, or the progress would count for
 * another day.
 */
import { CORE_ZIKR_CATEGORIES } from '../../src/data/constants';
import { openApp, openTimedCategory, stored, storedJson, tapCounter, test, expect } from './support';
import { azkarData } from '../../src/data';
import {
  ALL_DONE,
  arabicDigits,
  RECITATION_PROGRESS_KEY,
  SETTINGS_KEY,
  STATS_KEY,
  TASBIH_KEY,
  TASKS_KEY,
  ZIKR_VOLUME_KEY,
} from '../support/store';

/**
 * Taps the counter as often as the first item's own count asks, which completes it, and goes back
 * so that the next category can be opened from the menu.
 */
async function completeFirstItem(page: import('@playwright/test').Page, key: string) {
  await openTimedCategory(page, key);
  await tapCounter(page, azkarData[key].azkar[0].count);
  await page.click('#back-btn');
}

test('a fresh install shows zeros, five pending rows and every achievement locked', async ({ page }) => {
  await openApp(page);
  await page.click('#nav-stats-achievements');
  await expect(page.locator('#total-zikr-count')).toHaveText('٠');
  await expect(page.locator('#current-zikr-streak')).toHaveText('٠');
  // Monday, the weekday of the day that the tests below seed as today.
  await expect(page.locator('#today-date-display')).toHaveText(/الاثنين/);
  await expect(page.locator('.daily-summary-item.pending')).toHaveCount(5);
  await expect(page.locator('.daily-summary-item')).toHaveText([
    /☀️ أذكار الصباح/,
    /🌙 أذكار المساء/,
    /🤲 أذكار بعد الصلاة/,
    /😴 أذكار النوم/,
    /📖 أدعية قرآنية/,
  ]);
  await expect(page.locator('#daily-zikr-status-message')).toHaveText('ما زالت هناك أذكار تنتظرك اليوم.');
  await expect(page.locator('.achievement-item.unlocked')).toHaveCount(0);
  await expect(page.locator('.achievement-item').first()).toHaveClass(/difficulty-easy/);
  // Anchored at the start only: the progress must be zero, while the goal after the slash is left
  // open.
  await expect(page.locator('.achievement-item').first().locator('.achievement-status')).toHaveText(/^التقدم: ٠ \/ /);
  // Looking at the page must not write statistics; a fresh install still has none saved
  // afterwards.
  expect(await stored(page, STATS_KEY)).toBeNull();
});

test('a completed morning item shows on the statistics page at once', async ({ page }) => {
  await openApp(page);
  await completeFirstItem(page, 'sabah');
  await page.click('#nav-stats-achievements');
  await expect(page.locator('#total-zikr-count')).toHaveText('١');
  const first = page.locator('.achievement-item').first();
  await expect(first).toHaveClass(/unlocked/);
  await expect(first.locator('.achievement-title')).toHaveText('أول ذكر');
  await expect(first.locator('.achievement-status')).toHaveText('تم الإنجاز!');
  // Once unlocked, an achievement shows the done text and no longer has a progress bar.
  await expect(first.locator('.achievement-progress-bar')).toHaveCount(0);
  // one item of the morning adhkar is not all of them
  await expect(page.locator('.daily-summary-item').first()).toHaveClass(/pending/);
  // The dollar sign pins the total to the end of the row: with 30 items it would have to end in ١
  // / ٣٠.
  await expect(page.locator('.daily-summary-item').first()).toHaveText(new RegExp(`١ / ${arabicDigits(azkarData.sabah.azkar.length)}$`));
  await expect(page.locator('#daily-zikr-status-message')).toHaveText('أكملت بعض أذكار اليوم');
  await expect(page.locator('#daily-zikr-status-message')).not.toHaveClass(/completed-message/);
});

test('every item of all five core categories done meets the goal and gives a streak of one', async ({ page }) => {
  // every item done today but the first of each category
  const done = Object.fromEntries(CORE_ZIKR_CATEGORIES.map((key) => [key, [...azkarData[key].azkar.keys()].slice(1)]));
  // Indexes from 1 up are seeded as done, so the first item is the only one left in each category.
  // With four items the list is [1, 2, 3], and the loop below supplies index 0.
  await openApp(page, { storage: { [RECITATION_PROGRESS_KEY]: JSON.stringify({ day: '2026-03-02', done }) } });
  for (const key of CORE_ZIKR_CATEGORIES) await completeFirstItem(page, key);
  await page.click('#nav-stats-achievements');
  await expect(page.locator('.daily-summary-item.completed')).toHaveCount(5);
  await expect(page.locator('#daily-zikr-status-message')).toHaveText('أتممت هدفك اليومي');
  await expect(page.locator('#daily-zikr-status-message')).toHaveClass(/completed-message/);
  await expect(page.locator('#current-zikr-streak')).toHaveText('١');
  const expert = page.locator('.achievement-item', { hasText: 'خبير الأذكار' });
  await expect(expert).toHaveClass(/unlocked/);
});

test('a seeded streak shows its length and its progress', async ({ page }) => {
  // Three full days, then today with the morning only. The unfinished day neither adds to the
  // streak nor breaks it, so the page must show 3, not 4 or 0.
  const stats = {
    totalZikrCount: 10,
    dailyZikrCompletion: { '2026-02-27': ALL_DONE, '2026-02-28': ALL_DONE, '2026-03-01': ALL_DONE, '2026-03-02': { sabah: true } },
  };
  await openApp(page, { storage: { [STATS_KEY]: JSON.stringify(stats) } });
  await page.click('#nav-stats-achievements');
  await expect(page.locator('#current-zikr-streak')).toHaveText('٣');
  await expect(page.locator('.achievement-item', { hasText: 'ثلاثة أيام متتالية' })).toHaveClass(/unlocked/);
  const week = page.locator('.achievement-item', { hasText: 'أسبوع من الذكر' });
  await expect(week.locator('.achievement-status')).toHaveText('التقدم: ٣ / ٧ أيام متتالية');
  const width = await week.locator('.achievement-progress-bar').evaluate((bar) => bar.style.width);
  // Three of seven days is 300 / 7, about 42.857 percent. The comparison allows a difference below
  // 0.0005, as the style may hold a rounded number.
  expect(parseFloat(width)).toBeCloseTo(300 / 7, 3);
});

test.describe('reset of all data', () => {
  // Shared by both tests below. Settings and volume must outlive a reset, while statistics, tasks
  // and the tasbih count must go.
  const storage = {
    [SETTINGS_KEY]: JSON.stringify({ fontSize: 'large', theme: 'dark', dailyGoal: ['sabah', 'masaa'] }),
    [ZIKR_VOLUME_KEY]: '30',
    [STATS_KEY]: JSON.stringify({ totalZikrCount: 12 }),
    [TASKS_KEY]: JSON.stringify({ '2026-03-02': [{ text: 'صدقة', completed: false }] }),
    [TASBIH_KEY]: '99',
  };

  test('declining changes nothing', async ({ page }) => {
    await openApp(page, { storage });
    await page.click('#nav-stats-achievements');
    await page.click('#reset-stats-btn');
    await expect(page.locator('#app-dialog-message')).toHaveText(
      'هل أنت متأكد أنك تريد إعادة تعيين جميع الإحصائيات والإنجازات والمهام؟ هذا الإجراء لا يمكن التراجع عنه.',
    );
    await expect(page.locator('#app-dialog-confirm')).toHaveText('نعم');
    await page.click('#app-dialog-cancel');
    for (const [key, value] of Object.entries(storage)) {
      // These values must be exactly the strings that were seeded. The settings are compared in
      // the next test as parsed JSON, where the order of keys does not matter.
      if (key !== SETTINGS_KEY) expect(await stored(page, key)).toBe(value);
    }
    // The page must still show the seeded 12 too, not only keep it in storage.
    await expect(page.locator('#total-zikr-count')).toHaveText('١٢');
  });

  test('confirming clears progress, keeps the settings and the volume, and restarts on the main menu', async ({ page }) => {
    await openApp(page, { storage });
    await page.click('#nav-stats-achievements');
    await page.click('#reset-stats-btn');
    await page.click('#app-dialog-confirm');
    await expect(page.locator('#app-dialog-message')).toHaveText(
      'تمت إعادة تعيين جميع الإحصائيات والإنجازات والمهام بنجاح. سيتم تحديث الصفحة.',
    );
    await expect(page.locator('#app-dialog-confirm')).toHaveText('حسناً');
    // The second dialog only informs, so it offers one button and no way to decline.
    await expect(page.locator('#app-dialog-cancel')).toBeHidden();
    // The data is already gone while this message is open, before the page reloads.
    for (const key of [STATS_KEY, TASKS_KEY, TASBIH_KEY]) expect(await stored(page, key)).toBeNull();
    // The wait for the load event starts before the click; the other way round, a quick reload
    // could be over before anything listened for it.
    await Promise.all([page.waitForEvent('load'), page.click('#app-dialog-confirm')]);
    await page.clock.runFor(3600);
    await expect(page.locator('.page.active-page')).toHaveAttribute('id', 'main-menu');
    // The kept settings must also be applied after the reload, not just remain stored.
    await expect(page.locator('body')).toHaveClass(/dark-theme/);
    expect(await stored(page, ZIKR_VOLUME_KEY)).toBe('30');
    expect(await storedJson(page, SETTINGS_KEY)).toEqual({ fontSize: 'large', theme: 'dark', dailyGoal: ['sabah', 'masaa'] });
    await page.click('#nav-stats-achievements');
    await expect(page.locator('#total-zikr-count')).toHaveText('٠');
    await page.click('#nav-calendar');
    // The seeded task lies on today's date, so its mark would show in the calendar if the tasks
    // had survived.
    await expect(page.locator('.task-indicator')).toHaveCount(0);
  });
});
