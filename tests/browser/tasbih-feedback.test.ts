/*
 * Checks the tasbih counter's stored count and the sound and vibration that go with a counted tap.
 * Seeded counts put a test just before the value it is about, and the statistics are read as well
 * to show that they count taps made, not the seeded number. For feedback, a probe placed in the
 * page before the app starts records playbacks, gains and vibration patterns.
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
import { STATS_KEY, TASBIH_KEY, ZIKR_VOLUME_KEY } from '../support/store';

test.describe('tasbih', () => {
  test('keeps its count across a restart and congratulates at every multiple of 33', async ({ page }) => {
    // From 31 the first tap gives 32, with no message, and the second gives 33, the first
    // multiple.
    await openApp(page, { storage: { [TASBIH_KEY]: '31' } });
    await page.click('#tasbih-main-menu-grid .category-btn');
    await expect(page.locator('#tasbih-current-count-display')).toHaveText('٣١');
    await page.click('#tasbih-counter-btn');
    await expect(page.locator('#tasbih-message')).toHaveText('');
    await page.click('#tasbih-counter-btn');
    await expect(page.locator('#tasbih-current-count-display')).toHaveText('٣٣');
    await expect(page.locator('#tasbih-message')).toHaveText('أحسنت! أكملت ٣٣ تسبيحة.');
    await page.click('#tasbih-counter-btn');
    // a further tap does not hide the message
    await expect(page.locator('#tasbih-message')).toHaveClass(/shown/);
    expect(await stored(page, TASBIH_KEY)).toBe('34');
    const stats = await storedJson<{ totalZikrCount: number; completedZikrsLog: { zikrText: string }[] }>(page, STATS_KEY);
    // Three taps were made, 31 to 34; the seeded 31 are not added to the total.
    expect(stats.totalZikrCount).toBe(3);
    expect(stats.completedZikrsLog.every((entry) => entry.zikrText === 'تسبيحة')).toBe(true);

    // The seed is written before the first start only, so ٣٤ after the reload can come only from
    // what the app saved; a second seeding would show ٣١.
    await restart(page);
    await page.click('#tasbih-main-menu-grid .category-btn');
    await expect(page.locator('#tasbih-current-count-display')).toHaveText('٣٤');
  });

  test('a tap is written in the task after it, and at once when the page is hidden or left', async ({ page }) => {
    await openApp(page, { storage: { [TASBIH_KEY]: '5' } });
    await page.click('#tasbih-main-menu-grid .category-btn');
    // in one task: the taps, then the store read back before and after the page goes
    const read = () =>
      page.evaluate((key) => {
        // Clicks made by script run their handlers at once, and no other task can run before this
        // function returns. The first read therefore still finds 5, as the write is queued. Two
        // page.click calls would leave room for it in between.
        const counter = document.getElementById('tasbih-counter-btn')!;
        counter.click();
        counter.click();
        const before = localStorage.getItem(key);
        // The store is read on the very next line, so the handler has to write synchronously: 5
        // plus two taps gives 7.
        dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
        return [before, localStorage.getItem(key)];
      }, TASBIH_KEY);
    expect(await read()).toEqual(['5', '7']);
    await page.evaluate(() => document.getElementById('tasbih-counter-btn')!.click());
    // This tap has no page event to hurry it, so 8 shows that the queued write happens by itself.
    await expect.poll(() => stored(page, TASBIH_KEY)).toBe('8');
    expect((await storedJson<{ totalZikrCount: number }>(page, STATS_KEY)).totalZikrCount).toBe(3);
  });

  test('reset asks first; declining keeps the count, confirming sets it to zero and keeps the statistics', async ({ page }) => {
    await openApp(page, { storage: { [TASBIH_KEY]: '40' } });
    await page.click('#tasbih-main-menu-grid .category-btn');
    await page.click('#tasbih-counter-btn');
    await page.click('#tasbih-reset-btn');
    await expect(page.locator('#app-dialog-message')).toHaveText('هل أنت متأكد أنك تريد إعادة تعيين المسبحة؟');
    // Escape counts as declining: the 41 reached by the tap above has to stay.
    await page.keyboard.press('Escape');
    await expect(page.locator('#app-dialog')).not.toBeVisible();
    await expect(page.locator('#tasbih-current-count-display')).toHaveText('٤١');
    await page.click('#tasbih-reset-btn');
    await page.click('#app-dialog-confirm');
    await expect(page.locator('#tasbih-current-count-display')).toHaveText('٠');
    // A reset stores a zero and does not remove the key. The one tap made before it remains in the
    // statistics.
    expect(await stored(page, TASBIH_KEY)).toBe('0');
    expect((await storedJson<{ totalZikrCount: number }>(page, STATS_KEY)).totalZikrCount).toBe(1);
  });

  test.describe('stored counts', () => {
    // Text with no leading number reads as zero, while 12xyz keeps the 12 it starts with.
    for (const [value, shown] of [
      ['', '٠'],
      ['abc', '٠'],
      ['12xyz', '١٢'],
    ]) {
      test(`"${value}" shows ${shown}`, async ({ page }) => {
        await openApp(page, { storage: { [TASBIH_KEY]: value } });
        await page.click('#tasbih-main-menu-grid .category-btn');
        await expect(page.locator('#tasbih-current-count-display')).toHaveText(shown);
      });
    }
  });
});

test.describe('tap feedback', () => {
  // The stored volume runs to 100 and the gain to 1. Undefined leaves the key out, which shows the
  // default gain of 0.6.
  for (const [volume, gain] of [
    [undefined, 0.6],
    ['100', 1],
    ['0', 0],
  ] as const) {
    test(`plays one click per counted tap at gain ${gain}`, async ({ page }) => {
      // Has to come before openApp, since an init script takes effect only from the next page
      // load.
      await instrument(page);
      await openApp(page, { storage: volume === undefined ? {} : { [ZIKR_VOLUME_KEY]: volume } });
      // the audio output waits for the first view that clicks
      expect((await probe(page)).gains).toEqual([]);
      await openTimedCategory(page, 'sabah');
      // Decoding takes its own time and is not driven by the page clock; tapping earlier could
      // miss playbacks that are counted below.
      await expect.poll(async () => (await probe(page)).decoded).toBe(true);
      const { gains } = await probe(page);
      // One gain node in total: it is the shared volume stage, not something made anew for a tap.
      expect(gains).toHaveLength(1);
      // An audio parameter holds a 32-bit float, so 0.6 reads back as about 0.60000002 and an
      // exact comparison would fail.
      expect(gains[0]).toBeCloseTo(gain, 5);
      await tapCounter(page, 1);
      await tapCounter(page, 2); // the count is at zero: these do not count
      await page.click('#back-btn');
      await page.click('#tasbih-main-menu-grid .category-btn');
      for (let tap = 0; tap < 3; tap += 1) await page.click('#tasbih-counter-btn');
      // Six taps were made but four counted, one in the category and three on the tasbih. At gain
      // 0 the playbacks still start; they are only inaudible.
      await expect.poll(async () => (await probe(page)).starts).toBe(4);
      expect((await probe(page)).vibrations).toEqual(['50', '50', '50', '50']);
    });
  }

  test('a click file that cannot be loaded leaves taps silent but counted and felt', async ({ page }) => {
    await instrument(page);
    // the context's route covers the offline worker too, which may fetch the file first
    await page.context().route('**/*.mp3', (route) => route.fulfill({ status: 404, body: '' }));
    // Collected from before the app opens, so that a failure during its start is not missed.
    const errors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    await openApp(page);
    await page.click('#tasbih-main-menu-grid .category-btn');
    await page.click('#tasbih-counter-btn');
    await expect(page.locator('#tasbih-current-count-display')).toHaveText('١');
    expect((await probe(page)).starts).toBe(0);
    // Vibration does not depend on the sound: the tap is felt although nothing was played.
    expect((await probe(page)).vibrations).toEqual(['50']);
    // Loading fails asynchronously, possibly after the tap, so the message is polled for.
    await expect.poll(() => errors.some((text) => text.startsWith('Error loading audio file:'))).toBe(true);
  });
});
