/*
 * Covers the page of names, the settings and the splash through what a user sees and what ends up
 * in the store. Expected names come from the app's own data module, so a change of wording there
 * needs no change here. Settings are either seeded through openApp or chosen by clicks, then read
 * back from the store and, where they must last, checked again after a restart. The splash tests
 * turn off the helper's skipping and move the page's clock by hand, so each tap falls at a known
 * moment.
 */
import { namesOfAllah } from '../../src/data/names';
import { openApp, restart, stored, storedJson, test, expect } from './support';
import { SETTINGS_KEY, STATS_KEY } from '../support/store';

test.describe('names of Allah', () => {
  test('a card turns on tap and back again, recording the name once', async ({ page }) => {
    await openApp(page);
    await page.click('#nav-names');
    await expect(page.locator('#names-title')).toHaveText(namesOfAllah.title);
    await expect(page.locator('#names-intro .names-source')).toHaveText(`(${namesOfAllah.source})`);
    await expect(page.locator('.name-card')).toHaveCount(99);
    // Index 1 is the second card and is compared with index 1 of the data, which also shows that
    // the grid keeps the order of the data.
    const card = page.locator('.name-card').nth(1);
    await expect(card.locator('.name-card-front')).toHaveText(namesOfAllah.names[1].name);
    await card.click();
    await expect(card).toHaveClass(/flipped/);
    await card.click();
    await expect(card).not.toHaveClass(/flipped/);
    // The card was tapped twice, yet the list holds the name a single time.
    const stats = await storedJson<{ uniqueNamesFlipped: string[] }>(page, STATS_KEY);
    expect(stats.uniqueNamesFlipped).toEqual([namesOfAllah.names[1].name]);
    // Reads the styles that the turning effect rests on. The computed column list gives one width
    // for each column, such as "180px 180px", so splitting it at the spaces counts the columns.
    const look = await page.locator('#names-grid').evaluate((grid) => {
      const inner = grid.querySelector('.name-card-inner')!;
      const back = grid.querySelector('.name-card-back')!;
      return {
        transition: getComputedStyle(inner).transitionDuration,
        backface: getComputedStyle(back).backfaceVisibility,
        perspective: getComputedStyle(grid.querySelector('.name-card')!).perspective,
        columns: getComputedStyle(grid).gridTemplateColumns.split(' ').length,
      };
    });
    expect(look).toEqual({ transition: '0.6s', backface: 'hidden', perspective: '1000px', columns: 2 });
    // cards keep their face when the page is left
    await card.click();
    await page.click('#nav-adhkar');
    await page.click('#nav-names');
    await expect(card).toHaveClass(/flipped/);
    // Which face a card shows lasts while the app is open but is not restored after a restart,
    // unlike the recorded name.
    await restart(page);
    await expect(page.locator('.name-card.flipped')).toHaveCount(0);
  });
});

test.describe('settings', () => {
  test('a first start follows the system in dark mode; a chosen theme is kept', async ({ page }) => {
    // Set before the app opens, because the system preference is consulted when it starts without
    // stored settings.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page);
    await expect(page.locator('body')).toHaveClass(/dark-theme/);
    await page.click('#nav-settings');
    await expect(page.locator('#theme-dark-btn')).toHaveClass(/active/);
    await page.click('#theme-light-btn');
    await restart(page);
    // The page still reports a dark system after the restart, so a light body proves that the
    // stored choice outranks it.
    await expect(page.locator('body')).not.toHaveClass(/dark-theme/);
    expect(await storedJson(page, SETTINGS_KEY)).toEqual({ fontSize: 'medium', theme: 'light' });
  });

  test('the theme switch changes palette, background, active button and the stored record', async ({ page }) => {
    await openApp(page);
    // The default settings are already in the store before anything has been chosen.
    expect(await storedJson(page, SETTINGS_KEY)).toEqual({ fontSize: 'medium', theme: 'light' });
    await page.click('#nav-settings');
    await expect(page.locator('#theme-light-btn')).toHaveClass(/active/);
    await page.click('#theme-dark-btn');
    await expect(page.locator('body')).toHaveClass(/dark-theme/);
    await expect(page.locator('#theme-dark-btn')).toHaveClass(/active/);
    await expect(page.locator('#theme-light-btn')).not.toHaveClass(/active/);
    // A function and not a value, because the palette and the background are read at different
    // moments: the colour at once, the image repeatedly until its fade is over.
    const look = () =>
      page.evaluate(() => {
        const style = getComputedStyle(document.body);
        return { primary: style.getPropertyValue('--primary').trim(), image: style.backgroundImage };
      });
    expect((await look()).primary).toBe('#80cbc4');
    // the background fades over 300 ms
    await expect.poll(async () => (await look()).image).toMatch(/dark_background.*\.png/);
    expect(await storedJson(page, SETTINGS_KEY)).toEqual({ fontSize: 'medium', theme: 'dark' });
    await restart(page);
    await expect(page.locator('body')).toHaveClass(/dark-theme/);
  });

  test('the size buttons step between the three sizes and do nothing at the ends', async ({ page }) => {
    // The record starts at the largest size and carries an extra audioVolume field. The next check
    // shows that the app writes the record back without that field.
    await openApp(page, { storage: { [SETTINGS_KEY]: JSON.stringify({ fontSize: 'large', theme: 'light', audioVolume: 70 }) } });
    expect(await storedJson(page, SETTINGS_KEY)).toEqual({ fontSize: 'large', theme: 'light' });
    await page.click('#nav-settings');
    await expect(page.locator('#current-font-size')).toHaveText('كبير');
    await page.click('#font-size-increase-btn');
    await expect(page.locator('#current-font-size')).toHaveText('كبير');
    // From large, two steps down lead through medium to small. The third press has nowhere to go
    // and leaves the size at small.
    await page.click('#font-size-decrease-btn');
    await page.click('#font-size-decrease-btn');
    await expect(page.locator('#current-font-size')).toHaveText('صغير');
    await page.click('#font-size-decrease-btn');
    await expect(page.locator('#zikr-view')).toHaveClass(/font-small/);
    expect((await storedJson(page, SETTINGS_KEY)).fontSize).toBe('small');
  });

  // Yields six tests, one for each size on each of two widths. The wider screen gets larger text
  // at the same setting: medium grows from 22.4 to 24 px.
  for (const [width, sizes] of [
    [390, { small: '19.2px', medium: '22.4px', large: '27.2px' }],
    [800, { small: '20.8px', medium: '24px', large: '28.8px' }],
  ] as const) {
    for (const [size, pixels] of Object.entries(sizes)) {
      test(`${size} zikr text is ${pixels} on a ${width} px screen`, async ({ page }) => {
        // The width is set before the app opens, so the text is laid out for it from the start.
        await page.setViewportSize({ width, height: 844 });
        await openApp(page, { storage: { [SETTINGS_KEY]: JSON.stringify({ fontSize: size, theme: 'light' }) } });
        await page.click('.timed-category-btn[data-category="sabah"]');
        expect(await page.locator('#zikr-text').evaluate((text) => getComputedStyle(text).fontSize)).toBe(pixels);
      });
    }
  }
});

test.describe('splash', () => {
  // The colours are in rgb form because that is how the browser reports a computed gradient.
  for (const [theme, start, end] of [
    ['light', 'rgb(0, 105, 92)', 'rgb(27, 94, 32)'],
    ['dark', 'rgb(16, 48, 44)', 'rgb(28, 43, 29)'],
  ]) {
    test(`greets with a quote on the ${theme} gradient`, async ({ page }) => {
      // Fixes the random choice, so each run greets with the same quote.
      await page.addInitScript(() => {
        Math.random = () => 0;
      });
      await openApp(page, { storage: { [SETTINGS_KEY]: JSON.stringify({ fontSize: 'medium', theme }) }, skipSplash: false });
      const splash = page.locator('#splash-screen');
      await expect(splash).toHaveClass(/visible/);
      expect(await splash.evaluate((layer) => getComputedStyle(layer).backgroundImage)).toBe(`linear-gradient(135deg, ${start}, ${end})`);
      // The verse must be non-empty between quotation marks; the source line must end in one of
      // four kinds: verse, hadith, supplication or wisdom.
      await expect(page.locator('#splash-verse')).toHaveText(/^".+"$/);
      await expect(page.locator('#splash-source')).toHaveText(/^\(.+ - (آية|حديث|دعاء|حكمة)\)$/);
    });
  }

  test('a tap ends the splash once its verse has shown for one second, and opens nothing beneath', async ({ page }) => {
    await openApp(page, { skipSplash: false });
    const splash = page.locator('#splash-screen');
    // The first tap comes at 500 ms, before the second is up, and is ignored. Another 600 ms bring
    // the clock to 1100 ms, where the same tap ends the splash.
    await page.clock.runFor(500);
    await page.mouse.click(195, 380); // over the timed-category buttons
    await expect(splash).toHaveClass(/visible/);
    await page.clock.runFor(600);
    await page.mouse.click(195, 380);
    await expect(splash).not.toHaveClass(/visible/);
    // The tap lay over a category button, so the zikr view would be open if the tap had passed
    // through the splash.
    await expect(page.locator('#zikr-view')).toHaveClass(/hidden/);
    // The class goes at once, but the layer stays in place until its fade has run; only then is it
    // hidden and out of the way.
    await page.clock.runFor(300);
    await expect(splash).toHaveCSS('visibility', 'hidden');
    await page.click('.timed-category-btn[data-category="sabah"]');
    await expect(page.locator('#zikr-view')).not.toHaveClass(/hidden/);
  });

  test('left alone, no tap reaches the app until the splash has faded out at 3500 ms', async ({ page }) => {
    await openApp(page, { skipSplash: false });
    // Playwright calls an element visible even when another covers it, so this shows that the menu
    // is already laid out under the splash.
    await expect(page.locator('#main-menu')).toBeVisible();
    await page.clock.runFor(3000);
    await page.mouse.click(195, 380); // over the timed-category buttons
    await expect(page.locator('#zikr-view')).toHaveClass(/hidden/);
    // Takes the clock to 3600 ms, just past the end of the fade.
    await page.clock.runFor(600);
    await expect(page.locator('#splash-screen')).toHaveCSS('visibility', 'hidden');
    // A Playwright click waits until the target itself would receive it, so this also proves that
    // the splash no longer lies on top.
    await page.click('.timed-category-btn[data-category="sabah"]');
    await expect(page.locator('#zikr-view')).not.toHaveClass(/hidden/);
    expect(await stored(page, SETTINGS_KEY)).not.toBeNull();
  });
});
