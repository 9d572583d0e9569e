import { openApp, openTimedCategory, tapCounter, test, expect } from './support';
import { splashVerses } from '../../src/data/motivational';

const FIRST_HADITH = splashVerses.findIndex((quote) => quote.type === 'hadith');
// Math.random returning this picks the first hadith of the quotes
const pickFirstHadith = (FIRST_HADITH + 0.5) / splashVerses.length;

test.describe('references', () => {
  test('the zikr view shows each item reference with its info line, under it once opened, and describes the counter with it', async ({
    page,
  }) => {
    await openApp(page);
    await openTimedCategory(page, 'sabah');
    const reference = page.locator('#zikr-reference');
    await expect(reference).toHaveText('عمل اليوم والليلة للنسائي ٩٦٠، صحيح ابن حبان ٧٨٤ — صحيح (صححه الألباني في صحيح الترغيب)');
    await expect(page.locator('#counter-btn-category')).toHaveAccessibleDescription(/صحيح ابن حبان ٧٨٤ — صحيح/);
    await page.click('#zikr-info-toggle');
    const info = await page.locator('#zikr-info').boundingBox();
    const line = await reference.boundingBox();
    expect(line!.y).toBeGreaterThanOrEqual(info!.y + info!.height - 1);
    await page.click('#next-btn');
    await expect(reference).toHaveText(/^سنن أبي داود ٥٠٨٢، سنن الترمذي ٣٥٧٥ — حسن/);
  });

  test('an item that quotes the Quran only shows no reference line', async ({ page }) => {
    await openApp(page);
    await openTimedCategory(page, 'quran');
    await expect(page.locator('#zikr-reference')).toBeHidden();
    await expect(page.locator('#zikr-reference')).toHaveText('');
  });

  test('the splash and the completion overlay carry the reference of their hadith', async ({ page }) => {
    await page.addInitScript((value) => {
      Math.random = () => value;
    }, pickFirstHadith);
    await openApp(page, { skipSplash: false });
    await expect(page.locator('#splash-reference')).toHaveText('صحيح البخاري ٦٤٠٦، صحيح مسلم ٢٦٩٤ — صحيح');
    await page.clock.runFor(3600);
    await openTimedCategory(page, 'sabah');
    await tapCounter(page);
    await expect(page.locator('#zikr-completion-message')).toHaveAttribute('role', 'status');
    await expect(page.locator('#completion-reference')).toHaveText('صحيح البخاري ٦٤٠٦، صحيح مسلم ٢٦٩٤ — صحيح');
  });

  test('a verse on the splash has no reference line', async ({ page }) => {
    await page.addInitScript(() => {
      Math.random = () => 0;
    });
    await openApp(page, { skipSplash: false });
    await expect(page.locator('#splash-verse')).toHaveText(/^".+"$/);
    await expect(page.locator('#splash-reference')).toBeHidden();
  });
});
