import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { azkarData } from '../../src/data';
import { FORMER_TEXT_KEYS } from '../../src/data/former-text-keys';
import { favoriteId } from '../../src/favorites-rules';
import { zikrTextKey } from '../../src/stats-rules';
import { mushafSegments } from '../../src/mushaf-rules';
import { openApp, openTimedCategory, restart, SPLASH_END_MS, stored, storedJson, tapCounter, test, expect } from './support';

const star = '#favorite-btn';
const card = '[data-category="favorites"]';
const idOf = (key: string, position: number) => favoriteId(key, azkarData[key].azkar[position]);
// the text as the zikr view lays it out (a surah's basmala stands on its own line)
const shownText = (key: string, position: number) =>
  mushafSegments(azkarData[key].azkar[position].zikr)
    .map((segment) => segment.text)
    .join('');

async function expectStar(page: Page, pressed: boolean) {
  await expect(page.locator(star)).toHaveAttribute('aria-pressed', String(pressed));
  await expect(page.locator(star)).toHaveAttribute('aria-label', pressed ? 'إزالة من المفضلة' : 'إضافة إلى المفضلة');
}

test('starred items stay across a restart and open as a category in starring order', async ({ page }) => {
  await openApp(page);
  await expect(page.locator(card)).toHaveCount(0);
  await openTimedCategory(page, 'sabah');
  await page.click('#next-btn');
  await page.click('#next-btn');
  await expectStar(page, false);
  await page.click(star);
  await expectStar(page, true);
  await page.click('#prev-btn');
  await page.click('#prev-btn');
  await expectStar(page, false);
  await page.click(star);
  await page.click('#next-btn');
  await expectStar(page, false);
  await page.click('#next-btn');
  await expectStar(page, true);
  expect(await storedJson(page, 'favoriteAdhkar')).toEqual([idOf('sabah', 2), idOf('sabah', 0)]);
  await page.click('#back-btn');
  await expect(page.locator(card)).toContainText('المفضلة');

  await restart(page);
  await page.click(card);
  await expect(page.locator('#zikr-category-title')).toHaveText('المفضلة');
  await expect(page.locator('#zikr-index-display')).toHaveText('١ / ٢');
  await expect(page.locator('#zikr-text')).toHaveText(shownText('sabah', 2));
  await expectStar(page, true);
  await page.click('#next-btn');
  await expect(page.locator('#zikr-text')).toHaveText(shownText('sabah', 0));
  // unstarring the last one hides the card
  await page.click(star);
  await page.click('#prev-btn');
  await page.click(star);
  await page.click('#back-btn');
  await expect(page.locator(card)).toHaveCount(0);
  expect(await storedJson(page, 'favoriteAdhkar')).toEqual([]);
  // the tasbih has nothing to star
  await page.click('#tasbih-main-menu-grid .category-btn');
  await expect(page.locator(star)).toBeHidden();
});

test('favourites count as items of their own categories', async ({ page }) => {
  const onceEach = (key: string) => azkarData[key].azkar.findIndex((item) => item.count === 1);
  const picks = [
    ['masaa', onceEach('masaa')],
    ['misc', 0],
    ['sabah', onceEach('sabah')],
  ] as const;
  // every other item of the two timed categories done today: the favourites finish them
  const others = (key: string, position: number) => [...azkarData[key].azkar.keys()].filter((at) => at !== position);
  const done = { masaa: others('masaa', onceEach('masaa')), sabah: others('sabah', onceEach('sabah')) };
  await openApp(page, {
    storage: {
      favoriteAdhkar: JSON.stringify(picks.map(([key, position]) => idOf(key, position))),
      recitationProgress: JSON.stringify({ day: '2026-03-02', done }),
    },
  });
  await page.click(card);
  for (let step = 0; step < picks.length; step += 1) {
    await tapCounter(page);
    await page.clock.runFor(1000);
  }
  const stats = await storedJson<{
    dailyZikrCompletion: Record<string, Record<string, boolean>>;
    categoryCompletionCount: Record<string, number>;
    totalZikrCount: number;
  }>(page, 'zikrStatsAchievements_v8');
  expect(stats.totalZikrCount).toBe(3);
  expect(stats.dailyZikrCompletion['2026-03-02']).toEqual({ masaa: true, sabah: true });
  expect(stats.categoryCompletionCount.misc).toBe(1);
  expect(stats.categoryCompletionCount).not.toHaveProperty('favorites');
});

test('a damaged stored list keeps its readable ids; favourites survive the reset of statistics and come back with a backup', async ({
  page,
}) => {
  const kept = idOf('sleep', 0);
  await openApp(page, { storage: { favoriteAdhkar: JSON.stringify([kept, 42, 'not an id', null, kept, 'sabah:unknown1']) } });
  await page.click(card);
  await expect(page.locator('#zikr-index-display')).toHaveText('١ / ١');
  await expect(page.locator('#zikr-text')).toHaveText(shownText('sleep', 0));
  await page.click('#back-btn');

  await page.click('#nav-settings');
  const [download] = await Promise.all([page.waitForEvent('download'), page.click('#export-data-btn')]);
  const backup = readFileSync((await download.path())!, 'utf8');
  expect(JSON.parse(backup).data.favoriteAdhkar).toBe(await stored(page, 'favoriteAdhkar'));

  await page.click('#nav-stats-achievements');
  await page.click('#reset-stats-btn');
  await page.click('#app-dialog-confirm');
  await Promise.all([page.waitForEvent('load'), page.click('#app-dialog-confirm')]);
  await page.clock.runFor(SPLASH_END_MS);
  await expect(page.locator(card)).toBeVisible();

  await page.click(card);
  await page.click(star);
  await page.click('#back-btn');
  await expect(page.locator(card)).toHaveCount(0);
  await page.click('#nav-settings');
  await page
    .locator('#import-data-input')
    .setInputFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(backup) });
  await Promise.all([page.waitForEvent('load'), page.click('#app-dialog-confirm')]);
  await page.clock.runFor(SPLASH_END_MS);
  await page.click('#nav-adhkar');
  await page.click(card);
  await expect(page.locator('#zikr-text')).toHaveText(shownText('sleep', 0));
});

test('a star set in another tab shows here and is kept by the next star here', async ({ page, context }) => {
  await openApp(page);
  const other = await context.newPage();
  await other.clock.install({ time: new Date('2026-03-02T09:00:00+03:00') });
  await other.goto('./');
  await other.clock.runFor(SPLASH_END_MS);
  await openTimedCategory(other, 'masaa');
  await other.click(star);
  await expect(page.locator(card)).toBeVisible();
  await openTimedCategory(page, 'sleep');
  await page.click(star);
  expect(await storedJson(page, 'favoriteAdhkar')).toEqual([idOf('masaa', 0), idOf('sleep', 0)]);
});

test('a favourite and counts stored under a former wording stay with the corrected item after the upgrade and a restart', async ({
  page,
}) => {
  // two corrected items of the content, and the key each had under its former wording
  const corrected = (key: string, position: number) => {
    const textKey = zikrTextKey(azkarData[key].azkar[position].zikr);
    const former = FORMER_TEXT_KEYS[key as 'sleep' | 'sabah']?.[textKey]?.[0];
    if (!former) throw new Error(`${key} #${position + 1} has no former wording recorded`);
    return { textKey, former, id: idOf(key, position) };
  };
  const sleepItem = azkarData.sleep.azkar.findIndex((item) => item.count === 1 && FORMER_TEXT_KEYS.sleep?.[zikrTextKey(item.zikr)]);
  const sleep = corrected('sleep', sleepItem);
  const morningItem = azkarData.sabah.azkar.findIndex((item) => FORMER_TEXT_KEYS.sabah?.[zikrTextKey(item.zikr)]);
  const morning = corrected('sabah', morningItem);
  await openApp(page, {
    storage: {
      favoriteAdhkar: JSON.stringify([`sleep:${sleep.former}`, `sabah:${morning.former}`, `sabah:${morning.textKey}`]),
      zikrStatsAchievements_v8: JSON.stringify({ totalZikrCount: 9, zikrTextCompletionCounts: { [sleep.former]: 3, [morning.former]: 6 } }),
    },
  });
  await expect(page.locator(`${card} .favorites-count`)).toHaveText('٢ ذكران');
  await page.click(card);
  await expect(page.locator('#zikr-index-display')).toHaveText('١ / ٢');
  await expect(page.locator('#zikr-text')).toHaveText(shownText('sleep', sleepItem));
  await expectStar(page, true);
  await tapCounter(page);
  await page.clock.runFor(1000);
  const counts = async () =>
    (await storedJson<{ zikrTextCompletionCounts: Record<string, number> }>(page, 'zikrStatsAchievements_v8')).zikrTextCompletionCounts;
  expect(await counts()).toEqual({ [sleep.textKey]: 4, [morning.textKey]: 6 });

  // the next change of the list stores the ids of the wordings now, each once
  await page.click('#back-btn');
  await openTimedCategory(page, 'sleep');
  await page.click(star);
  expect(await storedJson(page, 'favoriteAdhkar')).toEqual([sleep.id, morning.id, idOf('sleep', 0)]);

  await restart(page);
  await expect(page.locator(`${card} .favorites-count`)).toHaveText('٣ أذكار');
  await page.click(card);
  await expect(page.locator('#zikr-text')).toHaveText(shownText('sleep', sleepItem));
  await page.click('#next-btn');
  await expect(page.locator('#zikr-text')).toHaveText(shownText('sabah', morningItem));
  await expectStar(page, true);
  expect(await counts()).toEqual({ [sleep.textKey]: 4, [morning.textKey]: 6 });
});
