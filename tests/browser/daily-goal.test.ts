// A timed category is done for a day only when all of it is done; the streak counts
// the days on which the user's own daily goal was met.
import type { Page } from '@playwright/test';
import { azkarData } from '../../src/data';
import { CORE_ZIKR_CATEGORIES } from '../../src/data/constants';
import { openApp, openTimedCategory, restart, storedJson, tapCounter, test, expect } from './support';
import { ALL_DONE, arabicDigits, RECITATION_PROGRESS_KEY, SETTINGS_KEY, STATS_KEY } from '../support/store';

const ALL_NAMES = 'أذكار الصباح وأذكار المساء وأذكار بعد الصلاة وأذكار النوم وأدعية قرآنية';
const streakOf = (page: Page) => page.locator('#current-zikr-streak');
const menuButton = (page: Page, key: string) => page.locator(`.timed-category-btn[data-category="${key}"]`);
const goalSwitch = (page: Page, key: string) => page.locator(`#daily-goal .daily-goal-option[data-category="${key}"]`);
const todayCell = (page: Page) => page.locator('.calendar-day[data-date="2026-03-02"]');

// Today's progress with every item of the categories done except the first.
function allButFirst(day: string, keys: readonly string[]): string {
  return JSON.stringify({ day, done: Object.fromEntries(keys.map((key) => [key, [...azkarData[key].azkar.keys()].slice(1)])) });
}

async function completeFirstItem(page: Page, key: string) {
  await openTimedCategory(page, key);
  await tapCounter(page, azkarData[key].azkar[0].count);
  await page.click('#back-btn');
}

async function openStats(page: Page) {
  await page.click('#nav-stats-achievements');
}

test('one item of each timed category is not a category done: no tick, no dot, no streak', async ({ page }) => {
  await openApp(page);
  for (const key of CORE_ZIKR_CATEGORIES) await completeFirstItem(page, key);
  for (const key of CORE_ZIKR_CATEGORIES) await expect(menuButton(page, key)).not.toHaveClass(/done-today/);
  await openStats(page);
  await expect(page.locator('#total-zikr-count')).toHaveText('٥');
  await expect(page.locator('.daily-summary-item.completed')).toHaveCount(0);
  await expect(page.locator('.daily-summary-item .daily-summary-count').first()).toHaveText(
    `١ / ${arabicDigits(azkarData.sabah.azkar.length)}`,
  );
  await expect(page.locator('#daily-zikr-status-message')).toHaveText('أكملت بعض أذكار اليوم');
  await expect(page.locator('#daily-zikr-status-message')).not.toHaveClass(/completed-message/);
  await expect(streakOf(page)).toHaveText('٠');
  await expect(page.locator('.achievement-item', { hasText: 'خبير الأذكار' })).toHaveClass(/locked/);
  const stats = await storedJson<{ dailyZikrCompletion: object; categoryCompletionCount: object }>(page, STATS_KEY);
  expect(stats.dailyZikrCompletion).toEqual({});
  expect(stats.categoryCompletionCount).toEqual({});
  await page.click('#nav-calendar');
  await expect(todayCell(page)).toBeVisible();
  await expect(todayCell(page).locator('.zikr-dot')).toHaveCount(0);
});

test('all the morning and evening adhkar with a goal of those two: a streak of one, kept after a restart, growing the next day', async ({
  page,
}) => {
  const goal = ['sabah', 'masaa'];
  await openApp(page, {
    storage: {
      [SETTINGS_KEY]: JSON.stringify({ fontSize: 'medium', theme: 'light', dailyGoal: goal }),
      [RECITATION_PROGRESS_KEY]: allButFirst('2026-03-02', goal),
    },
  });
  await expect(menuButton(page, 'sabah')).not.toHaveClass(/done-today/);
  await completeFirstItem(page, 'sabah');
  await expect(menuButton(page, 'sabah')).toHaveClass(/done-today/);
  await openStats(page);
  await expect(page.locator('.daily-summary-item.completed')).toHaveText([/أذكار الصباح/]);
  await expect(page.locator('#daily-zikr-status-message')).toHaveText('أكملت بعض أذكار اليوم');
  await expect(streakOf(page)).toHaveText('٠');

  await page.click('#nav-adhkar');
  await completeFirstItem(page, 'masaa');
  await expect(menuButton(page, 'masaa')).toHaveClass(/done-today/);
  await openStats(page);
  await expect(page.locator('.daily-summary-item.completed')).toHaveText([/أذكار الصباح/, /أذكار المساء/]);
  await expect(page.locator('#daily-zikr-status-message')).toHaveText('أتممت هدفك اليومي');
  await expect(page.locator('#daily-zikr-status-message')).toHaveClass(/completed-message/);
  await expect(streakOf(page)).toHaveText('١');
  await expect(page.locator('#streak-goal')).toHaveText('السلسلة: أيام أتممت فيها هدفك اليومي (أذكار الصباح وأذكار المساء)');
  const stats = await storedJson<{ dailyZikrCompletion: object; categoryCompletionCount: object }>(page, STATS_KEY);
  expect(stats.dailyZikrCompletion).toEqual({ '2026-03-02': { sabah: true, masaa: true } });
  expect(stats.categoryCompletionCount).toEqual({ sabah: 1, masaa: 1 });
  await page.click('#nav-calendar');
  await expect(todayCell(page).locator('.zikr-dot')).toHaveCount(2);

  await restart(page);
  await openStats(page);
  await expect(streakOf(page)).toHaveText('١');

  // the next morning: yesterday's run stands until today's goal is met too
  await page.clock.setSystemTime(new Date('2026-03-03T09:00:00+03:00'));
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [RECITATION_PROGRESS_KEY, allButFirst('2026-03-03', goal)]);
  await restart(page);
  await openStats(page);
  await expect(streakOf(page)).toHaveText('١');
  await page.click('#nav-adhkar');
  for (const key of goal) await completeFirstItem(page, key);
  await openStats(page);
  await expect(streakOf(page)).toHaveText('٢');
});

test('changing the goal recomputes the streak from the stored days at once', async ({ page }) => {
  const both = { sabah: true, masaa: true };
  const stats = {
    dailyZikrCompletion: {
      '2026-02-27': ALL_DONE,
      '2026-02-28': both,
      '2026-03-01': { ...both, sleep: true },
      '2026-03-02': both,
    },
  };
  await openApp(page, { storage: { [STATS_KEY]: JSON.stringify(stats) } });
  await openStats(page);
  await expect(streakOf(page)).toHaveText('٠');
  await expect(page.locator('#streak-goal')).toHaveText(`السلسلة: أيام أتممت فيها هدفك اليومي (${ALL_NAMES})`);
  await expect(page.locator('#daily-zikr-status-message')).toHaveText('أكملت بعض أذكار اليوم');

  await page.click('#nav-settings');
  await expect(page.locator('#daily-goal h3')).toHaveText('هدفي اليومي');
  for (const key of CORE_ZIKR_CATEGORIES) await expect(goalSwitch(page, key)).toBeChecked();
  for (const key of ['postPrayer', 'sleep', 'quran']) await goalSwitch(page, key).click();
  expect((await storedJson(page, SETTINGS_KEY)).dailyGoal).toEqual(['sabah', 'masaa']);
  await openStats(page);
  await expect(streakOf(page)).toHaveText('٤');
  await expect(page.locator('#streak-goal')).toHaveText('السلسلة: أيام أتممت فيها هدفك اليومي (أذكار الصباح وأذكار المساء)');
  await expect(page.locator('#daily-zikr-status-message')).toHaveText('أتممت هدفك اليومي');
  await expect(page.locator('.achievement-item', { hasText: 'ثلاثة أيام متتالية' })).toHaveClass(/unlocked/);

  await page.click('#nav-settings');
  await goalSwitch(page, 'sleep').click();
  expect((await storedJson(page, SETTINGS_KEY)).dailyGoal).toEqual(['sabah', 'masaa', 'sleep']);
  await openStats(page);
  await expect(streakOf(page)).toHaveText('١');
  await expect(page.locator('.achievement-item', { hasText: 'ثلاثة أيام متتالية' })).toHaveClass(/locked/);
});

test.describe('a stored goal that is not a non-empty list of known keys means all five', () => {
  const stats = { dailyZikrCompletion: { '2026-03-01': { sabah: true }, '2026-03-02': { sabah: true } } };
  for (const stored of [[], ['x'], 'sabah', ['sabah', 'x'], null]) {
    test(`${JSON.stringify(stored)}`, async ({ page }) => {
      const settings = { fontSize: 'medium', theme: 'light', dailyGoal: stored };
      await openApp(page, { storage: { [SETTINGS_KEY]: JSON.stringify(settings), [STATS_KEY]: JSON.stringify(stats) } });
      await openStats(page);
      await expect(page.locator('#streak-goal')).toHaveText(`السلسلة: أيام أتممت فيها هدفك اليومي (${ALL_NAMES})`);
      await expect(streakOf(page)).toHaveText('٠');
      await page.click('#nav-settings');
      for (const key of CORE_ZIKR_CATEGORIES) await expect(goalSwitch(page, key)).toBeChecked();
    });
  }
});

test('the last category of the goal stays on', async ({ page }) => {
  await openApp(page);
  await page.click('#nav-settings');
  for (const key of CORE_ZIKR_CATEGORIES) await goalSwitch(page, key).click();
  for (const key of CORE_ZIKR_CATEGORIES.slice(0, -1)) await expect(goalSwitch(page, key)).not.toBeChecked();
  await expect(goalSwitch(page, 'quran')).toBeChecked();
  expect((await storedJson(page, SETTINGS_KEY)).dailyGoal).toEqual(['quran']);
  await restart(page);
  await page.click('#nav-settings');
  await expect(goalSwitch(page, 'quran')).toBeChecked();
  await expect(goalSwitch(page, 'sabah')).not.toBeChecked();
});

test('the menu marks a category done exactly when the statistics count it', async ({ page }) => {
  // sleep flagged today by an earlier build after one item; quran finished, not yet counted
  const quran = [...azkarData.quran.azkar.keys()];
  await openApp(page, {
    storage: {
      [STATS_KEY]: JSON.stringify({ dailyZikrCompletion: { '2026-03-02': { sleep: true } } }),
      [RECITATION_PROGRESS_KEY]: JSON.stringify({ day: '2026-03-02', done: { sleep: [0], quran } }),
    },
  });
  for (const key of CORE_ZIKR_CATEGORIES) {
    if (key === 'sleep' || key === 'quran') await expect(menuButton(page, key)).toHaveClass(/done-today/);
    else await expect(menuButton(page, key)).not.toHaveClass(/done-today/);
  }
  await openStats(page);
  await expect(page.locator('.daily-summary-item.completed')).toHaveText([/أذكار النوم/, /أدعية قرآنية/]);
  const stats = await storedJson<{ dailyZikrCompletion: object; categoryCompletionCount: object }>(page, STATS_KEY);
  expect(stats.dailyZikrCompletion).toEqual({ '2026-03-02': { sleep: true, quran: true } });
  expect(stats.categoryCompletionCount).toEqual({ quran: 1 });
});
