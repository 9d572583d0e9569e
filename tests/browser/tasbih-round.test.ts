/*
 * Covers the sound and vibration switches and the tasbih's rounds, phrases and targets. Settings
 * are changed through the page or seeded as stored JSON, then taps are made and the display, the
 * feedback probe and the store compared. The round is worked out from the running count, so it
 * never sets that count back: at a target of 33, count 34 shows as 1 of 33. The probe lives in the
 * page, so a restart begins a new one with empty counts.
 */
import {
  feedbackProbe as probe,
  instrumentFeedback as instrument,
  openApp,
  openTimedCategory,
  restart,
  stored,
  storedJson,
  tapCounter,
  test,
  expect,
} from './support';

type Page = import('@playwright/test').Page;

/**
 * The button is on the main menu, so a test on another screen has to return there first.
 */
async function openTasbih(page: Page) {
  await page.click('#tasbih-main-menu-grid .category-btn');
}

async function tapTasbih(page: Page, times: number) {
  for (let tap = 0; tap < times; tap += 1) await page.click('#tasbih-counter-btn');
}

/**
 * In the same JSON form the probe records, so patterns compare as plain strings: vibrate 200 ms,
 * pause 100, vibrate 200.
 */
const LONG = JSON.stringify([200, 100, 200]);

test.describe('sound and vibration switches', () => {
  test('each switch silences what it names while every tap still counts', async ({ page }) => {
    await instrument(page);
    await openApp(page);
    await page.click('#nav-settings');
    // Nothing was stored, so these two checks show that both switches start out on.
    await expect(page.locator('#sound-toggle')).toBeChecked();
    await expect(page.locator('#vibration-toggle')).toBeChecked();
    await page.locator('#sound-toggle').uncheck();
    expect(await storedJson(page, 'appSettings')).toMatchObject({ soundEnabled: false });

    await page.click('#nav-adhkar');
    await openTimedCategory(page, 'sabah');
    // Waits for the sound even though it is switched off. Otherwise no playback could simply mean
    // that the sound was not ready yet.
    await expect.poll(async () => (await probe(page)).decoded).toBe(true);
    await tapCounter(page, 1);
    await page.click('#back-btn');
    await openTasbih(page);
    await tapTasbih(page, 2);
    await expect(page.locator('#tasbih-current-count-display')).toHaveText('٢');
    // Three vibrations for one category tap and two tasbih taps; the display above says ٢ because
    // it counts the tasbih alone.
    expect(await probe(page)).toMatchObject({ starts: 0, vibrations: ['50', '50', '50'] });

    await page.click('#back-btn');
    await page.click('#nav-settings');
    await page.locator('#sound-toggle').check();
    await page.locator('#vibration-toggle').uncheck();
    await restart(page); // the choices are kept
    await page.click('#nav-settings');
    await expect(page.locator('#sound-toggle')).toBeChecked();
    await expect(page.locator('#vibration-toggle')).not.toBeChecked();
    await page.click('#nav-adhkar');
    await openTasbih(page);
    // The reload discarded the decoded sound along with the page, so it has to be waited for
    // again.
    await expect.poll(async () => (await probe(page)).decoded).toBe(true);
    await tapTasbih(page, 2);
    await expect(page.locator('#tasbih-current-count-display')).toHaveText('٤');
    // Only the two taps since the restart are in the new probe, while the count shown, ٤, includes
    // the two from before it.
    await expect.poll(async () => (await probe(page)).starts).toBe(2);
    expect((await probe(page)).vibrations).toEqual([]);
    expect(await storedJson(page, 'appSettings')).toMatchObject({ soundEnabled: true, vibrationEnabled: false });
  });

  test('with vibration off, a finished round does not vibrate either', async ({ page }) => {
    await instrument(page);
    await openApp(page, { storage: { appSettings: JSON.stringify({ vibrationEnabled: false, tasbihTarget: 3 }) } });
    await openTasbih(page);
    await tapTasbih(page, 3);
    // The message proves that the round did end, so the empty vibration list is due to the switch.
    // Three is no multiple of 33, hence no congratulation.
    await expect(page.locator('#tasbih-message')).toHaveText('أتممت الجولة');
    expect((await probe(page)).vibrations).toEqual([]);
  });
});

test.describe('tasbih rounds', () => {
  test('a target of 33 is reached twice; the count goes on and each round ends with the longer vibration', async ({ page }) => {
    await instrument(page);
    await openApp(page);
    await openTasbih(page);
    await expect(page.locator('#tasbih-round')).toBeHidden();
    await page.locator('#tasbih-target').selectOption('33');
    await expect(page.locator('#tasbih-round')).toHaveText('٠ / ٣٣');
    // Stops one tap short, to show that nothing is announced early.
    await tapTasbih(page, 32);
    await expect(page.locator('#tasbih-message')).toHaveText('');
    await tapTasbih(page, 1);
    await expect(page.locator('#tasbih-round')).toHaveText('٣٣ / ٣٣');
    // At 33 the round ends and the count is a multiple of 33, so both texts come with the same
    // tap.
    await expect(page.locator('#tasbih-message')).toHaveText('أتممت الجولة أحسنت! أكملت ٣٣ تسبيحة.');
    expect((await probe(page)).vibrations.slice(-2)).toEqual(['50', LONG]);
    await tapTasbih(page, 1);
    // A finished round stays at its full number until the next tap, which begins the new one at 1
    // instead of 0.
    await expect(page.locator('#tasbih-round')).toHaveText('١ / ٣٣');
    // Page time moves only when told to, so timers set by the first round's end, up to 2500 ms,
    // run here before the second round ends.
    await page.clock.runFor(2500);
    // Continues from 1 to 33 in the round and from 34 to 66 in the count.
    await tapTasbih(page, 32);
    await expect(page.locator('#tasbih-round')).toHaveText('٣٣ / ٣٣');
    await expect(page.locator('#tasbih-current-count-display')).toHaveText('٦٦');
    await expect(page.locator('#tasbih-message')).toContainText('أتممت الجولة');
    // Exactly two in 66 taps, one for each finished round.
    expect((await probe(page)).vibrations.filter((pattern) => pattern === LONG)).toHaveLength(2);
    expect(await stored(page, 'tasbihCounter')).toBe('66');
  });

  test('a target of 100 ends its round without the 33 congratulation in between being lost', async ({ page }) => {
    await openApp(page, { storage: { appSettings: JSON.stringify({ tasbihTarget: 100 }), tasbihCounter: '98' } });
    await openTasbih(page);
    // No tap has been made yet: the stored count alone puts the round at 98, so rounds are not
    // counted from when the screen opens.
    await expect(page.locator('#tasbih-round')).toHaveText('٩٨ / ١٠٠');
    await tapTasbih(page, 1);
    // 99 is a multiple of 33: the congratulation comes as before
    await expect(page.locator('#tasbih-message')).toHaveText('أحسنت! أكملت ٩٩ تسبيحة.');
    await tapTasbih(page, 1);
    // The count is now 100, which is not a multiple of 33, so the round's text stands alone.
    await expect(page.locator('#tasbih-message')).toHaveText('أتممت الجولة');
  });

  test('a typed phrase and target are kept across a restart; values out of bounds are refused', async ({ page }) => {
    await openApp(page);
    await openTasbih(page);
    await expect(page.locator('#tasbih-phrase option:checked')).toHaveText('سبحان الله');
    await page.locator('#tasbih-phrase').selectOption('__type');
    const phraseInput = page.locator('#tasbih-phrase-input');
    // Blanks alone are no phrase: the input stays and is marked invalid.
    await phraseInput.fill('   ');
    await phraseInput.press('Enter');
    await expect(phraseInput).toHaveAttribute('aria-invalid', 'true');
    // The outer spaces are dropped and the tags kept. Seeing them in the option's text shows that
    // a typed phrase is treated as text, not as markup.
    await phraseInput.fill('  <b>سبحان الله وبحمده</b> ');
    await phraseInput.press('Enter');
    await expect(phraseInput).toBeHidden();
    await expect(page.locator('#tasbih-phrase option:checked')).toHaveText('<b>سبحان الله وبحمده</b>');

    await page.locator('#tasbih-target').selectOption('__type');
    const targetInput = page.locator('#tasbih-target-input');
    // Zero, a number above the permitted range and a fraction; a target has to be a whole number
    // of at least 1.
    for (const refused of ['0', '100001', '2.5']) {
      await targetInput.fill(refused);
      await targetInput.press('Enter');
      await expect(targetInput).toHaveAttribute('aria-invalid', 'true');
    }
    // Arabic digits are accepted as typed and saved as the number 7, which the stored settings
    // below confirm.
    await targetInput.fill('٧');
    await targetInput.press('Enter');
    await expect(page.locator('#tasbih-round')).toHaveText('٠ / ٧');
    expect(await storedJson(page, 'appSettings')).toMatchObject({ tasbihPhrase: '<b>سبحان الله وبحمده</b>', tasbihTarget: 7 });

    await restart(page);
    await openTasbih(page);
    await expect(page.locator('#tasbih-phrase option:checked')).toHaveText('<b>سبحان الله وبحمده</b>');
    await expect(page.locator('#tasbih-target option:checked')).toHaveText('الهدف ٧');
    await expect(page.locator('#tasbih-round')).toHaveText('٠ / ٧');
    // Choosing no target hides the round and is saved as null, so the earlier 7 does not come
    // back.
    await page.locator('#tasbih-target').selectOption('');
    await expect(page.locator('#tasbih-round')).toBeHidden();
    await page.locator('#tasbih-phrase').selectOption('أستغفر الله');
    expect(await storedJson(page, 'appSettings')).toMatchObject({ tasbihPhrase: 'أستغفر الله', tasbihTarget: null });
  });

  test.describe('bad stored choices fall back to the default phrase and no target', () => {
    // The cases are blank and zero, wrong types, one character and one count too many, and an
    // array with a fraction. The text '33' is refused as a target although its digits would be
    // valid. Inside this loop the name stored means the case's data and hides the imported helper.
    for (const stored of [
      { tasbihPhrase: '   ', tasbihTarget: 0 },
      { tasbihPhrase: 42, tasbihTarget: '33' },
      { tasbihPhrase: 'ب'.repeat(121), tasbihTarget: 100001 },
      { tasbihPhrase: ['الله أكبر'], tasbihTarget: 2.5 },
    ]) {
      test(JSON.stringify(stored).slice(0, 60), async ({ page }) => {
        await openApp(page, { storage: { appSettings: JSON.stringify(stored), tasbihCounter: '32' } });
        await openTasbih(page);
        await expect(page.locator('#tasbih-phrase option:checked')).toHaveText('سبحان الله');
        await expect(page.locator('#tasbih-round')).toBeHidden();
        // One tap takes 32 to 33. Had the target '33' been accepted, the message would begin with
        // the text for a finished round.
        await tapTasbih(page, 1);
        await expect(page.locator('#tasbih-message')).toHaveText('أحسنت! أكملت ٣٣ تسبيحة.');
      });
    }
  });
});
