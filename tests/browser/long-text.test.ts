/*
 * Checks how the zikr view copes with texts that are taller than its card on a small phone screen.
 * The tests scroll the inner element by script and then look at the classes and the scroll thumb
 * on the card, at the scroll position after a tap or a change of item, and at the info line that
 * opens over the text. Class checks retry, while positions and boxes are read once, so a retrying
 * check or a finished click comes before them where the page has to settle.
 */
import { expect, openApp, openTimedCategory, test } from './support';

// The small screen is what makes the long texts overflow; on a larger one they might fit, and the
// checks for cut edges would fail.
test.use({ viewport: { width: 360, height: 640 } });

test.describe('long texts in the zikr view', () => {
  test('a cut text fades at its cut edges, shows a thumb, and every item opens at its top', async ({ page }) => {
    await openApp(page);
    await openTimedCategory(page, 'masaa'); // opens on Ayat al-Kursi, longer than the card
    const card = page.locator('#zikr-card');
    const scroller = page.locator('#zikr-card .zikr-card-inner');
    await expect(card).toHaveClass(/cut-bottom/);
    await expect(card).not.toHaveClass(/cut-top/);
    await expect(card.locator('.scroll-cue-track')).toBeVisible();
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(card).toHaveClass(/cut-top/);
    await expect(card).not.toHaveClass(/cut-bottom/);
    // Going forward and back returns to the same long item, which was left scrolled to its end. A
    // position of 0 shows that the old one was not carried over.
    await page.click('#next-btn');
    await page.click('#prev-btn');
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0);
    await expect(card).toHaveClass(/cut-bottom/);
    // a short text is whole: no fade, no thumb
    const isWhole = () => scroller.evaluate((element) => element.scrollHeight <= element.clientHeight);
    // Steps on until a text fits its card. The category must hold such an item, otherwise the loop
    // ends in a click on a disabled button and times out.
    while (!(await isWhole())) await page.click('#next-btn');
    await expect(card).not.toHaveClass(/cut-(top|bottom)/);
    await expect(card.locator('.scroll-cue-track')).toBeHidden();
  });

  test('a counted tap brings the text back to its top, and leaves an opened info line open', async ({ page }) => {
    await openApp(page);
    await openTimedCategory(page, 'sleep'); // three surahs, three times: longer than the card
    const scroller = page.locator('#zikr-card .zikr-card-inner');
    const counter = page.locator('#counter-btn-category');
    const toggle = page.locator('#zikr-info-toggle');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // The browser limits scrollTop to the furthest possible position, so the value read back is
    // the real one. If it were 0 the text would not overflow, and the later check for 0 would
    // prove nothing.
    const scrolled = await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      return element.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    const before = await counter.textContent();
    await counter.click();
    // Waits for the tap to be counted before the scroll position is read, because that reading
    // does not retry.
    await expect(counter).not.toHaveText(before!);
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0);
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  });

  test('the info line and the reference keep to one line, open over the text on demand, and the counter does not move', async ({
    page,
  }) => {
    await openApp(page);
    await openTimedCategory(page, 'sabah');
    const counterBox = async () => page.locator('#counter-btn-category').boundingBox();
    const start = await counterBox();
    const lines = page.locator('.zikr-info-lines');
    const toggle = page.locator('#zikr-info-toggle');
    // The computed line height is a string such as "20px"; parseFloat drops the unit.
    const lineHeight = await lines.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
    // Makes the opening and closing run once, on the first item whose info has a toggle. The check
    // after the loop fails if no item had one.
    let sawLong = false;
    for (;;) {
      // The spare pixel allows for fractions: with a line height of 20 the box may be 21 high, but
      // two lines of 40 fail.
      expect((await lines.boundingBox())!.height).toBeLessThanOrEqual(lineHeight + 1);
      expect(await counterBox()).toEqual(start);
      if ((await toggle.isVisible()) && !sawLong) {
        sawLong = true;
        await toggle.click();
        await expect(toggle).toHaveAttribute('aria-expanded', 'true');
        const open = (await lines.boundingBox())!;
        const card = (await page.locator('#zikr-card').boundingBox())!;
        expect(open.height).toBeGreaterThan(lineHeight * 2);
        // The opened lines grow upwards over the text, so their top edge must stay inside the card
        // while the counter below keeps its place.
        expect(open.y).toBeGreaterThanOrEqual(card.y);
        expect(await counterBox()).toEqual(start);
        await toggle.click();
        await expect(toggle).toHaveAttribute('aria-expanded', 'false');
      }
      // The next button is disabled on the last item, which ends the walk after that item has been
      // checked too.
      if (await page.locator('#next-btn').isDisabled()) break;
      await page.click('#next-btn');
    }
    expect(sawLong).toBe(true);
  });
});
