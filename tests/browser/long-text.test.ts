import { expect, openApp, openTimedCategory, test } from './support';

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
    await page.click('#next-btn');
    await page.click('#prev-btn');
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0);
    await expect(card).toHaveClass(/cut-bottom/);
    // a short text is whole: no fade, no thumb
    const isWhole = () => scroller.evaluate((element) => element.scrollHeight <= element.clientHeight);
    while (!(await isWhole())) await page.click('#next-btn');
    await expect(card).not.toHaveClass(/cut-(top|bottom)/);
    await expect(card.locator('.scroll-cue-track')).toBeHidden();
  });

  test('a counted tap leaves the text where the reader scrolled it, and an opened info line open', async ({ page }) => {
    await openApp(page);
    await openTimedCategory(page, 'masaa');
    const scroller = page.locator('#zikr-card .zikr-card-inner');
    const counter = page.locator('#counter-btn-category');
    // the first item that is longer than the card and wants more than one tap
    const fits = async () =>
      (await counter.textContent()) === '١' || (await scroller.evaluate((element) => element.scrollHeight <= element.clientHeight));
    while (await fits()) await page.click('#next-btn');
    const toggle = page.locator('#zikr-info-toggle');
    if (await toggle.isVisible()) await toggle.click();
    const expanded = await toggle.getAttribute('aria-expanded');
    const scrolled = await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      return element.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    const before = await counter.textContent();
    await counter.click();
    await expect(counter).not.toHaveText(before!);
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrolled);
    expect(await toggle.getAttribute('aria-expanded')).toBe(expanded);
  });

  test('the info line stays within a third of the view, opens on demand, and the counter does not move', async ({ page }) => {
    await openApp(page);
    await openTimedCategory(page, 'sabah');
    const counterTop = async () => (await page.locator('#counter-btn-category').boundingBox())!.y;
    const start = await counterTop();
    const info = page.locator('#zikr-info');
    const toggle = page.locator('#zikr-info-toggle');
    let sawLong = false;
    for (;;) {
      const box = (await info.boundingBox())!;
      expect(box.height).toBeLessThanOrEqual(640 / 3);
      expect(await counterTop()).toBe(start);
      const cut = await info.evaluate((element) => element.scrollHeight > element.clientHeight + 1);
      await expect(toggle).toBeVisible({ visible: cut });
      if (cut && !sawLong) {
        sawLong = true;
        await toggle.click();
        await expect(toggle).toHaveAttribute('aria-expanded', 'true');
        expect((await info.boundingBox())!.height).toBeLessThanOrEqual(640 / 3);
        expect(await counterTop()).toBe(start);
        await toggle.click();
        await expect(toggle).toHaveAttribute('aria-expanded', 'false');
      }
      if (await page.locator('#next-btn').isDisabled()) break;
      await page.click('#next-btn');
    }
    expect(sawLong).toBe(true);
  });
});
