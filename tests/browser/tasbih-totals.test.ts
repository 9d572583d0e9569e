/*
 * Checks the tasbih's layout on two phone sizes and the totals kept beside the count, one for each
 * phrase and one for the day. The count, the phrase totals and the day's total change
 * independently: a tap raises all three, choosing a phrase switches only the phrase total, a reset
 * clears only the count, and a new day clears only the day's total. The later tests carry an older
 * record into the totals and let two tabs write to the same store.
 */
import type { Page } from '@playwright/test';
import { zikrTextKey } from '../../src/stats-rules';
import { MONDAY_MORNING, openApp, restart, SPLASH_END_MS, stored, storedJson, test, expect } from './support';
import { SETTINGS_KEY, STATS_KEY, TASBIH_KEY } from '../support/store';

/**
 * Long enough to wrap at both widths, yet below the 121 characters at which a stored phrase is
 * refused and the default used.
 */
const LONG_PHRASE = 'سبحان الله وبحمده سبحان الله العظيم، لا حول ولا قوة إلا بالله العلي العظيم';

async function openTasbih(page: Page) {
  await page.click('#tasbih-main-menu-grid .category-btn');
}

async function tapTasbih(page: Page, times = 1) {
  for (let tap = 0; tap < times; tap += 1) await page.click('#tasbih-counter-btn');
}

/**
 * Copies the edges into a plain object, because evaluate hands back serialised values. They are
 * relative to the viewport and so can be compared with its width and height.
 */
function box(page: Page, selector: string) {
  return page.locator(selector).evaluate((element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  });
}

/**
 * Takes the numbers as displayed, in Arabic digits, and waits for them to appear, so it can follow
 * a tap directly.
 */
async function expectTotals(page: Page, phrase: string, today: string) {
  await expect(page.locator('#tasbih-phrase-total')).toHaveText(`مجموع هذا الذكر: ${phrase}`);
  await expect(page.locator('#tasbih-today-total')).toHaveText(`اليوم: ${today}`);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the tasbih message never covers the count, which stays put and the counter tappable', async ({ page }) => {
      const settings = JSON.stringify({ tasbihPhrase: LONG_PHRASE, tasbihTarget: 33 });
      await openApp(page, { storage: { [SETTINGS_KEY]: settings, [TASBIH_KEY]: '31' } });
      await openTasbih(page);
      // the long phrase wraps, whole, inside the screen
      const phrase = await page.locator('#tasbih-phrase-text').evaluate((text) => ({
        lines: Math.round(text.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(text).lineHeight)),
        whole: text.scrollWidth <= text.clientWidth,
        right: text.getBoundingClientRect().right,
      }));
      // Height divided by line height gives the number of lines. More than one confirms that the
      // wrapped, taller layout is being tested.
      expect(phrase.lines).toBeGreaterThan(1);
      expect(phrase.whole).toBe(true);
      expect(phrase.right).toBeLessThanOrEqual(viewport.width);
      // Moves to 32, where no message is due, so the position measured next is the one without a
      // message.
      await tapTasbih(page);
      const countBefore = await box(page, '#tasbih-current-count-display');
      // One tap leads from 32 to 33 and 33 more to 66. Both end a round on a multiple of 33, which
      // brings the two texts together and makes the message long.
      for (const [taps, message] of [
        [1, 'أتممت الجولة أحسنت! أكملت ٣٣ تسبيحة.'],
        [33, 'أتممت الجولة أحسنت! أكملت ٦٦ تسبيحة.'],
      ] as const) {
        await tapTasbih(page, taps);
        await expect(page.locator('#tasbih-message')).toHaveText(message);
        // Measured only once fully visible, so that a message still fading in is not taken for the
        // final one.
        await expect(page.locator('#tasbih-message')).toHaveCSS('opacity', '1');
        const [count, shown] = [await box(page, '#tasbih-current-count-display'), await box(page, '#tasbih-message')];
        // Only the vertical edges must match; the width may change with the digits.
        expect([count.top, count.bottom]).toEqual([countBefore.top, countBefore.bottom]);
        // Two boxes overlap only if their ranges cross both horizontally and vertically. The
        // comparisons are strict, so a message ending at 300 above a count starting at 300 does
        // not overlap it.
        const overlaps = shown.left < count.right && count.left < shown.right && shown.top < count.bottom && count.top < shown.bottom;
        expect(overlaps).toBe(false);
        // the count is what a finger on its middle touches, and the counter still counts
        const middle = { x: (count.left + count.right) / 2, y: (count.top + count.bottom) / 2 };
        // Gives the topmost element that takes the pointer, so even a transparent layer over the
        // count would be found here.
        expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.id, middle)).toBe('tasbih-current-count-display');
        for (const selector of ['#tasbih-counter-btn', '#tasbih-current-count-display', '#tasbih-message']) {
          const { bottom } = await box(page, selector);
          expect(bottom).toBeLessThanOrEqual(viewport.height);
        }
      }
      await tapTasbih(page);
      await expect(page.locator('#tasbih-current-count-display')).toHaveText('٦٧');
    });
  });
}

test('each phrase keeps its own total; the day has one; a reset sets back the count alone', async ({ page }) => {
  await openApp(page);
  await openTasbih(page);
  await expectTotals(page, '٠', '٠');
  await tapTasbih(page, 3);
  await expectTotals(page, '٣', '٣');
  await page.locator('#tasbih-phrase').selectOption('الحمد لله');
  // The new phrase begins at zero, while the day's total of 3 goes on across phrases: two more
  // taps make it 5.
  await expectTotals(page, '٠', '٣');
  await tapTasbih(page, 2);
  await expectTotals(page, '٢', '٥');
  await expect(page.locator('#tasbih-current-count-display')).toHaveText('٥');
  await page.click('#tasbih-reset-btn');
  await page.click('#app-dialog-confirm');
  await expect(page.locator('#tasbih-current-count-display')).toHaveText('٠');
  // Both totals outlive the reset, although the count they grew with is back at zero.
  await expectTotals(page, '٢', '٥');
  expect(await storedJson(page, STATS_KEY)).toMatchObject({
    tasbihCount: 0,
    tasbihTotals: { 'سبحان الله': 3, 'الحمد لله': 2 },
    tasbihToday: { day: '2026-03-02', count: 5 },
  });

  await restart(page);
  await openTasbih(page);
  await expectTotals(page, '٢', '٥');
  await page.locator('#tasbih-phrase').selectOption('سبحان الله');
  await expectTotals(page, '٣', '٥');
  // the next day starts its own total
  await page.click('#back-btn');
  // Exactly one day on, the date is 3 March: the day's total starts again while the phrase keeps
  // its 3. The screen was left first, so opening it again is what shows the new day.
  await page.clock.runFor(24 * 3600_000);
  await openTasbih(page);
  await expectTotals(page, '٣', '٠');
});

test('a record from before the totals keeps its total, which goes to the first phrase tapped', async ({ page }) => {
  // Has no totals by phrase, only 120 under the general text. The count of 20 differs on purpose
  // from that number, so the checks can tell which of the two is carried over.
  const earlier = { totalZikrCount: 120, zikrTextCompletionCounts: { [zikrTextKey('تسبيحة')]: 120 }, tasbihCount: 20 };
  await openApp(page, { storage: { [STATS_KEY]: JSON.stringify(earlier), [TASBIH_KEY]: '20' } });
  await openTasbih(page);
  await expect(page.locator('#tasbih-current-count-display')).toHaveText('٢٠');
  await expectTotals(page, '١٢٠', '٠');
  await page.locator('#tasbih-phrase').selectOption('أستغفر الله');
  // Until a tap is made the 120 belongs to no phrase and is shown for whichever one is chosen.
  await expectTotals(page, '١٢٠', '٠');
  await tapTasbih(page);
  // This tap settles it: 120 and 1 go to the chosen phrase. The day's total gets the 1 alone, as
  // the older taps have no date.
  await expectTotals(page, '١٢١', '١');
  await page.locator('#tasbih-phrase').selectOption('سبحان الله');
  await expectTotals(page, '٠', '١');
  // Compared in full, so the 120 may not remain under a second phrase.
  expect((await storedJson(page, STATS_KEY)).tasbihTotals).toEqual({ 'أستغفر الله': 121 });
  expect(await stored(page, TASBIH_KEY)).toBe('21');
});

test('two tabs tapping two phrases keep both totals', async ({ page, context }) => {
  await openApp(page);
  // A page of the same context shares localStorage with the first, as two tabs of one browser do.
  const other = await context.newPage();
  await other.clock.install({ time: new Date(MONDAY_MORNING) });
  await other.goto('./');
  await other.clock.runFor(SPLASH_END_MS);
  await openTasbih(page);
  await openTasbih(other);
  await tapTasbih(page, 2);
  await other.locator('#tasbih-phrase').selectOption('الله أكبر');
  // Writing back totals read at start-up would drop the two taps of the first tab, so the stored
  // record has to be taken into account.
  await tapTasbih(other, 3);
  await tapTasbih(page, 1);
  // the phrase is a setting, shared by both tabs: the first tab's last tap is of the other's phrase
  await expect.poll(async () => (await storedJson(page, STATS_KEY)).tasbihTotals).toEqual({ 'سبحان الله': 2, 'الله أكبر': 4 });
  // The first tab shows 2 + 3 + 1 = 6 without a reload, so it has taken in the other tab's taps.
  await expect(page.locator('#tasbih-current-count-display')).toHaveText('٦');
  await expectTotals(page, '٤', '٦');
  await expectTotals(other, '٤', '٦');
});
