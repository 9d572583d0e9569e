import { readFileSync } from 'node:fs';
import { sabah } from '../../src/data/sabah';
import { sleep } from '../../src/data/sleep';
import { openApp, openTimedCategory, restart, stored, storedJson, tapCounter, test, expect } from './support';

type Page = import('@playwright/test').Page;

const digits = (value: number) => String(value).replace(/[0-9]/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);
const progressOf = (page: Page, key: string) => page.locator(`.timed-category-btn[data-category="${key}"] .category-progress`);
const index = '#zikr-index-display';
const sabahTotal = digits(sabah.azkar.length);

// Counts the shown item down to zero and lets the view move on to the next one.
async function completeShownItem(page: Page, count: number) {
  await tapCounter(page, count);
  await page.clock.runFor(800);
}

function progress(day: string, done: Record<string, number[]>) {
  return JSON.stringify({ day, done });
}

test.describe("today's progress", () => {
  test('leaving at item 10 and coming back offers to continue there; the category still opens at item 1', async ({ page }) => {
    await openApp(page);
    await openTimedCategory(page, 'sabah');
    await expect(page.locator('#continue-btn')).toBeHidden();
    for (let item = 0; item < 9; item += 1) await completeShownItem(page, sabah.azkar[item].count);
    await expect(page.locator(index)).toHaveText(`١٠ / ${sabahTotal}`);
    await page.click('#back-btn');
    await expect(progressOf(page, 'sabah')).toHaveText(`٩ / ${sabahTotal}`);

    await openTimedCategory(page, 'sabah');
    await expect(page.locator(index)).toHaveText(`١ / ${sabahTotal}`);
    await expect(page.locator(index)).toHaveClass(/done-today/);
    await expect(page.locator('#counter-btn-category')).toHaveText(digits(sabah.azkar[0].count));
    await expect(page.locator('#counter-total')).toHaveText(`من ${digits(sabah.azkar[0].count)}`);
    await expect(page.locator('#continue-btn')).toHaveText('متابعة من الذكر ١٠');
    await page.click('#continue-btn');
    await expect(page.locator('#continue-btn')).toBeHidden();
    await expect(page.locator(index)).toHaveText(`١٠ / ${sabahTotal}`);
    await expect(page.locator(index)).not.toHaveClass(/done-today/);
    await expect(page.locator('#counter-btn-category')).toHaveText(digits(sabah.azkar[9].count));
    await expect(page.locator('#counter-total')).toHaveText(`من ${digits(sabah.azkar[9].count)}`);
    await page.click('#prev-btn');
    await expect(page.locator(index)).toHaveClass(/done-today/);

    // any other action lets the offer go
    await page.click('#back-btn');
    await openTimedCategory(page, 'sabah');
    await page.click('#next-btn');
    await expect(page.locator('#continue-btn')).toBeHidden();
    await page.click('#prev-btn');
    await expect(page.locator('#continue-btn')).toBeHidden();
    await expect(page.locator(index)).toHaveText(`١ / ${sabahTotal}`);
  });

  test('the menu shows progress after two items, keeps it across a restart, and marks a finished category', async ({ page }) => {
    await openApp(page, { storage: { recitationProgress: progress('2026-03-02', { sleep: [...sleep.azkar.keys()] }) } });
    await expect(progressOf(page, 'sabah')).toHaveText(`٠ / ${sabahTotal}`);
    await openTimedCategory(page, 'sabah');
    await completeShownItem(page, sabah.azkar[0].count);
    await completeShownItem(page, sabah.azkar[1].count);
    await page.click('#back-btn');
    await expect(progressOf(page, 'sabah')).toHaveText(`٢ / ${sabahTotal}`);
    await expect(page.locator('.timed-category-btn[data-category="sabah"]')).not.toHaveClass(/done-today/);
    const sleepButton = page.locator('.timed-category-btn[data-category="sleep"]');
    await expect(sleepButton).toHaveClass(/done-today/);
    await expect(progressOf(page, 'sleep')).toHaveText(`${digits(sleep.azkar.length)} / ${digits(sleep.azkar.length)}`);
    expect(await storedJson(page, 'recitationProgress')).toEqual({
      day: '2026-03-02',
      done: { sleep: [...sleep.azkar.keys()], sabah: [0, 1] },
    });

    await restart(page);
    await expect(progressOf(page, 'sabah')).toHaveText(`٢ / ${sabahTotal}`);
    // a finished category offers nothing to continue
    await openTimedCategory(page, 'sleep');
    await expect(page.locator(index)).toHaveClass(/done-today/);
    await expect(page.locator('#continue-btn')).toBeHidden();
  });

  test('the same item from the random zikr counts for its category', async ({ page }) => {
    await page.addInitScript(() => {
      Math.random = () => 0; // the first item of the pool: the first morning item
    });
    await openApp(page);
    await page.locator('#misc-adhkar-main-grid .category-btn').first().click();
    await expect(page.locator('#zikr-text')).toHaveText(sabah.azkar[0].zikr);
    await completeShownItem(page, sabah.azkar[0].count);
    await page.click('#back-btn');
    await expect(progressOf(page, 'sabah')).toHaveText(`١ / ${sabahTotal}`);
  });

  test('midnight with the app open starts the new day empty', async ({ page }) => {
    await openApp(page, {
      now: '2026-03-02T23:58:00+03:00',
      storage: { recitationProgress: progress('2026-03-02', { sabah: [0, 1, 2] }) },
    });
    await expect(progressOf(page, 'sabah')).toHaveText(`٣ / ${sabahTotal}`);
    await page.clock.runFor(2 * 60_000);
    await expect(progressOf(page, 'sabah')).toHaveText(`٠ / ${sabahTotal}`);
    await openTimedCategory(page, 'sabah');
    await expect(page.locator('#continue-btn')).toBeHidden();
    await expect(page.locator(index)).not.toHaveClass(/done-today/);
    await completeShownItem(page, sabah.azkar[0].count);
    expect(await storedJson(page, 'recitationProgress')).toEqual({ day: '2026-03-03', done: { sabah: [0] } });
  });

  test.describe('stored progress', () => {
    for (const [label, value, shown] of [
      ['yesterday', progress('2026-03-01', { sabah: [0, 1] }), '٠'],
      ['corrupt', '{"day":"2026-03-02","done":', '٠'],
      ['partly readable', JSON.stringify({ day: '2026-03-02', done: { sabah: [0, 'x', 999, 3], misc: [0] } }), '٢'],
    ]) {
      test(`${label}: the menu shows ${shown}`, async ({ page }) => {
        await openApp(page, { storage: { recitationProgress: value } });
        await expect(progressOf(page, 'sabah')).toHaveText(`${shown} / ${sabahTotal}`);
        expect(await stored(page, 'recitationProgress')).toBe(value); // loading writes nothing
      });
    }
  });

  test('is in the backup and goes with the reset of all data', async ({ page }) => {
    const value = progress('2026-03-02', { sabah: [0, 1] });
    await openApp(page, { storage: { recitationProgress: value } });
    await page.click('#nav-settings');
    const [download] = await Promise.all([page.waitForEvent('download'), page.click('#export-data-btn')]);
    const backup = JSON.parse(readFileSync((await download.path())!, 'utf8')) as { data: Record<string, string> };
    expect(backup.data.recitationProgress).toBe(value);

    await page.click('#nav-stats-achievements');
    await page.click('#reset-stats-btn');
    await page.click('#app-dialog-confirm');
    expect(await stored(page, 'recitationProgress')).toBeNull();
    await Promise.all([page.waitForEvent('load'), page.click('#app-dialog-confirm')]);
    await page.clock.runFor(3600);
    await expect(progressOf(page, 'sabah')).toHaveText(`٠ / ${sabahTotal}`);

    await page.click('#nav-settings');
    await page
      .locator('#import-data-input')
      .setInputFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(backup)) });
    await Promise.all([page.waitForEvent('load'), page.click('#app-dialog-confirm')]);
    await page.clock.runFor(3600);
    await expect(progressOf(page, 'sabah')).toHaveText(`٢ / ${sabahTotal}`);
  });
});
