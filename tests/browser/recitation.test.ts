import { sabah } from '../../src/data/sabah';
import { misc } from '../../src/data/misc';
import { groupBySituation } from '../../src/data/misc-situations';
import { quran } from '../../src/data/quran';
import { openApp, openTimedCategory, storedJson, tapCounter, test, expect } from './support';
import { arabicDigits, STATS_KEY } from '../support/store';

const counter = '#counter-btn-category';
const digits = arabicDigits;
const firstMultiple = sabah.azkar.findIndex((item, index) => index > 0 && index < sabah.azkar.length - 1 && item.count >= 3);

async function goToItem(page: import('@playwright/test').Page, index: number) {
  for (let step = 0; step < index; step += 1) await page.click('#next-btn');
}

test.describe('category recitation', () => {
  test('counts an item down to zero, records it once and ignores further taps', async ({ page }) => {
    await openApp(page);
    await openTimedCategory(page, 'sabah');
    await expect(page.locator('#zikr-category-title')).toHaveText(sabah.title);
    await goToItem(page, firstMultiple);
    const count = sabah.azkar[firstMultiple].count;
    await expect(page.locator(counter)).toHaveText(digits(count));
    for (let left = count - 1; left >= 0; left -= 1) {
      await tapCounter(page);
      await expect(page.locator(counter)).toHaveText(digits(left));
    }
    await expect(page.locator(counter)).toHaveClass(/completed/);
    await tapCounter(page, 2);
    const stats = await storedJson<{ totalZikrCount: number; completedZikrsLog: { zikrText: string }[] }>(page, STATS_KEY);
    expect(stats.totalZikrCount).toBe(1);
    expect(stats.completedZikrsLog.map((entry) => entry.zikrText)).toEqual([sabah.azkar[firstMultiple].zikr]);
    await expect(page.locator('#completion-verse .specific-message')).toHaveText(/^لقد أكملت: /);
  });

  test('the completion sequence moves on at 800 ms, fading the card in and out', async ({ page }) => {
    await openApp(page);
    await openTimedCategory(page, 'sabah');
    await tapCounter(page, sabah.azkar[0].count);
    const card = page.locator('#zikr-card');
    const overlay = page.locator('#zikr-completion-message');
    await expect(overlay).toHaveClass(/fade-in/);
    await expect(page.locator(counter)).toHaveClass(/pulse/);
    await page.clock.runFor(499);
    await expect(card).not.toHaveClass(/animate-out/);
    await page.clock.runFor(1);
    await expect(card).toHaveClass(/animate-out/);
    await page.clock.runFor(300);
    await expect(page.locator('#zikr-index-display')).toHaveText(`٢ / ${digits(sabah.azkar.length)}`);
    await expect(page.locator(counter)).toHaveText(digits(sabah.azkar[1].count));
    await expect(page.locator(counter)).not.toHaveClass(/completed|pulse/);
    await expect(card).toHaveClass(/animate-in/);
    await expect(overlay).toHaveClass(/hidden/);
    await page.clock.runFor(300);
    await expect(card).not.toHaveClass(/animate-in|animate-out/);
  });

  test('the last item says all is done and stays, its overlay fading out at 2000–2500 ms', async ({ page }) => {
    await openApp(page);
    await openTimedCategory(page, 'sabah');
    const last = sabah.azkar.length - 1;
    await goToItem(page, last);
    await expect(page.locator('#next-btn')).toBeDisabled();
    await tapCounter(page, sabah.azkar[last].count);
    await expect(page.locator('#completion-verse .specific-message')).toHaveText(`أحسنت! لقد أكملت جميع أذكار ${sabah.title}.`);
    await page.clock.runFor(800);
    await expect(page.locator('#zikr-index-display')).toHaveText(`${digits(last + 1)} / ${digits(last + 1)}`);
    await expect(page.locator(counter)).toHaveText('٠');
    await expect(page.locator(counter)).not.toHaveClass(/completed/);
    const overlay = page.locator('#zikr-completion-message');
    await expect(overlay).toHaveClass(/fade-in/);
    await page.clock.runFor(1200);
    await expect(overlay).toHaveClass(/fade-out/);
    await page.clock.runFor(500);
    await expect(overlay).toHaveClass(/hidden/);
    await expect(overlay).not.toHaveClass(/fade-out/);
  });

  // A move-on still pending when the user moves by hand or leaves is dropped: it
  // never acts on another item, a view that was left, or another category.
  test('previous during the sequence stays on the item stepped back to', async ({ page }) => {
    await openApp(page);
    await openTimedCategory(page, 'sabah');
    await goToItem(page, 1);
    await tapCounter(page, sabah.azkar[1].count);
    await page.click('#prev-btn');
    await expect(page.locator('#zikr-index-display')).toHaveText(`١ / ${digits(sabah.azkar.length)}`);
    await page.clock.runFor(800);
    await expect(page.locator('#zikr-index-display')).toHaveText(`١ / ${digits(sabah.azkar.length)}`);
    await expect(page.locator(counter)).toHaveText(digits(sabah.azkar[0].count));
    await expect(page.locator('#zikr-card')).not.toHaveClass(/animate-out/);
  });

  test('next during the sequence skips no item', async ({ page }) => {
    await openApp(page);
    await openTimedCategory(page, 'sabah');
    await tapCounter(page, sabah.azkar[0].count);
    await page.click('#next-btn');
    await expect(page.locator('#zikr-index-display')).toHaveText(`٢ / ${digits(sabah.azkar.length)}`);
    await page.clock.runFor(800);
    await expect(page.locator('#zikr-index-display')).toHaveText(`٢ / ${digits(sabah.azkar.length)}`);
    await expect(page.locator(counter)).toHaveText(digits(sabah.azkar[1].count));
  });

  test('a category opened before 800 ms starts at its first item and stays there', async ({ page }) => {
    await openApp(page);
    await openTimedCategory(page, 'sabah');
    await tapCounter(page, sabah.azkar[0].count);
    await page.click('#back-btn');
    await openTimedCategory(page, 'masaa');
    await expect(page.locator('#zikr-completion-message')).toHaveClass(/hidden/);
    await expect(page.locator('#zikr-index-display')).toHaveText(/^١ \//);
    await page.clock.runFor(800);
    await expect(page.locator('#zikr-index-display')).toHaveText(/^١ \//);
    await page.clock.runFor(3000);
    await expect(page.locator('#zikr-completion-message')).toHaveClass(/hidden/);
  });

  test('stepping back to a completed item shows its full count in the plain look', async ({ page }) => {
    await openApp(page);
    await openTimedCategory(page, 'sabah');
    await tapCounter(page, sabah.azkar[0].count);
    await page.clock.runFor(1200);
    await page.click('#prev-btn');
    await expect(page.locator(counter)).toHaveText(digits(sabah.azkar[0].count));
    await expect(page.locator(counter)).not.toHaveClass(/completed/);
    await expect(page.locator('#prev-btn')).toBeDisabled();
    await expect(page.locator('#prev-btn')).toHaveClass(/disabled/);
    const width = await page.locator('#progress-bar').evaluate((bar) => bar.style.width);
    expect(parseFloat(width)).toBeCloseTo(100 / sabah.azkar.length, 3);
  });

  test('Quran supplications show their verse number after the text and the sura', async ({ page }) => {
    await openApp(page);
    await openTimedCategory(page, 'quran');
    const [, sura, verse] = /^(سورة .+?) - الآية (\d+)$/.exec(quran.azkar[0].info!)!;
    await expect(page.locator('#zikr-text')).toHaveText(`${quran.azkar[0].zikr} ﴿${digits(Number(verse))}﴾`);
    await expect(page.locator('#zikr-info')).toHaveText(`${sura} ﴿${digits(Number(verse))}﴾`);
  });
});

test.describe('single-item records', () => {
  test('a misc button opens its one item under the misc title and counts as a misc completion', async ({ page }) => {
    await openApp(page);
    const item = misc.azkar[0];
    const button = page.locator('#misc-adhkar-main-grid .category-btn').nth(1);
    await expect(button.locator('.category-text')).toHaveText(item.title!);
    await button.click();
    await expect(page.locator('#zikr-category-title')).toHaveText(misc.title);
    await expect(page.locator('#zikr-index-display')).toHaveText('١ / ١');
    await expect(page.locator('#prev-btn')).toBeDisabled();
    await expect(page.locator('#next-btn')).toBeDisabled();
    expect(await page.locator('#progress-bar').evaluate((bar) => bar.style.width)).toBe('100%');
    await tapCounter(page, item.count);
    await expect(page.locator('#completion-verse .specific-message')).toHaveText(/^لقد أكملت: /);
    await page.clock.runFor(1999);
    await expect(page.locator('#zikr-completion-message')).toHaveClass(/fade-in/);
    const stats = await storedJson<{ categoryCompletionCount: Record<string, number>; dailyZikrCompletion: object }>(page, STATS_KEY);
    expect(stats.categoryCompletionCount).toEqual({ misc: 1 });
    expect(stats.dailyZikrCompletion).toEqual({});
  });

  test('the random zikr draws from all categories and records under its own category', async ({ page }) => {
    await page.addInitScript(() => {
      Math.random = () => 0;
    });
    // the random item is the one left of the morning adhkar: completing it finishes them
    const done = { sabah: [...sabah.azkar.keys()].slice(1) };
    await openApp(page, { storage: { recitationProgress: JSON.stringify({ day: '2026-03-02', done }) } });
    await page.locator('#misc-adhkar-main-grid .category-btn').first().click();
    await expect(page.locator('#zikr-category-title')).toHaveText(sabah.title);
    await expect(page.locator('#zikr-text')).toHaveText(sabah.azkar[0].zikr);
    await tapCounter(page, sabah.azkar[0].count);
    const stats = await storedJson<{ dailyZikrCompletion: Record<string, object> }>(page, STATS_KEY);
    expect(stats.dailyZikrCompletion).toEqual({ '2026-03-02': { sabah: true } });
  });

  test('the misc buttons stand under the heading of their situation; a grouped item still stars and is found', async ({ page }) => {
    await openApp(page);
    const groups = groupBySituation(misc.azkar);
    const sections = page.locator('#misc-adhkar-main-grid .misc-situation');
    await expect(sections.locator('.misc-situation-heading')).toHaveText(groups.map((group) => group.title));
    for (const [index, group] of groups.entries()) {
      await expect(sections.nth(index).locator('.category-text')).toHaveText(group.items.map((entry) => entry.title!));
    }
    const last = groups.at(-1)!;
    await page.getByRole('region', { name: last.title }).locator('.category-btn').last().click();
    await expect(page.locator('#zikr-text')).toHaveText(last.items.at(-1)!.zikr);
    await page.click('#favorite-btn');
    await page.click('#back-btn');
    await expect(page.locator('[data-category="favorites"]')).toBeVisible();
    const thunder = misc.azkar.find((entry) => entry.title === 'الذكر عند سماع الرعد')!;
    await page.fill('#search-input', 'يسبح الرعد');
    await page.locator('#search-results .search-result', { hasText: thunder.title! }).click();
    await expect(page.locator('#zikr-text')).toHaveText(thunder.zikr);
  });

  test('every misc button carries its keyword icon', async ({ page }) => {
    await openApp(page);
    const icons = await page.locator('#misc-adhkar-main-grid .category-icon').allTextContents();
    expect(icons[0]).toBe('🎲');
    expect(icons).toHaveLength(misc.azkar.length + 1);
    expect(icons.slice(1).filter((icon) => icon !== '🙏').length).toBeGreaterThanOrEqual(20);
  });
});
