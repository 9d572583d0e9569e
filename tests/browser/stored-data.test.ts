/*
 * Property test for start-up on arbitrary stored text. For one key at a time, and once for six
 * keys together, it fills localStorage with generated values, reloads the app, walks through its
 * screens and taps the tasbih counter once. What must follow is worked out with the app's own
 * parsers, so bad input has to read the same in the running page as in the rule functions.
 */
import fc from 'fast-check';
import { parseStoredStats } from '../../src/stats-rules';
import { parseTasbihCount } from '../../src/tasbih-rules';
import { MONDAY_MORNING, SPLASH_END_MS, stored, test, expect } from './support';
import { arabicDigits, RECITATION_PROGRESS_KEY, SETTINGS_KEY, STATS_KEY, TASBIH_KEY, TASKS_KEY, ZIKR_VOLUME_KEY } from '../support/store';

/**
 * The position matters: the text generated at an index belongs to the key at that index.
 */
const KEYS = [SETTINGS_KEY, STATS_KEY, TASKS_KEY, TASBIH_KEY, ZIKR_VOLUME_KEY, RECITATION_PROGRESS_KEY] as const;

/**
 * Mixes plain text, valid JSON of other shapes, objects with the statistics' field names but
 * arbitrary values, and integers too large for a number.
 */
const anyStoredText = fc.oneof(
  fc.string(),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.dictionary(fc.string(), fc.jsonValue()).map((value) => JSON.stringify(value)),
  fc
    .record({ totalZikrCount: fc.jsonValue(), dailyZikrCompletion: fc.jsonValue(), uniqueNamesFlipped: fc.jsonValue() })
    .map((value) => JSON.stringify(value)),
  fc.bigInt().map(String),
);

const digits = arabicDigits;

for (const target of [...KEYS, 'all of them']) {
  test(`the app starts, opens every screen and counts whatever is stored under ${target}`, async ({ page, pageErrors }) => {
    test.setTimeout(150_000);
    await page.clock.install({ time: new Date(MONDAY_MORNING) });
    await page.clock.pauseAt(new Date(new Date(MONDAY_MORNING).getTime() + 1000));
    await page.goto('./');
    await fc.assert(
      fc.asyncProperty(fc.array(anyStoredText, { minLength: KEYS.length, maxLength: KEYS.length }), async (values) => {
        // Null marks a key that stays absent, so a single-key run shows the effect of that key
        // alone.
        const entries = KEYS.map((key, index) => [key, target === 'all of them' || target === key ? values[index] : null] as const);
        await page.evaluate((pairs) => {
          localStorage.clear();
          for (const [key, value] of pairs) if (value !== null) localStorage.setItem(key, value);
        }, entries);
        const storedValue = (key: string) => entries.find(([name]) => name === key)![1];
        // The values went in after the app had started, so only a fresh start reads them.
        await page.reload();
        await page.clock.runFor(SPLASH_END_MS);
        // Adhkar comes last because the buttons used below are on that screen.
        for (const nav of ['#nav-calendar', '#nav-names', '#nav-stories', '#nav-stats-achievements', '#nav-settings', '#nav-adhkar']) {
          await page.click(nav);
        }
        // Compared as raw text: visiting the screens must not rewrite the tasks, even when they do
        // not parse.
        expect(await stored(page, TASKS_KEY)).toBe(storedValue(TASKS_KEY));
        await page.click('.timed-category-btn[data-category="sabah"]');
        await page.click('#back-btn');
        await page.click('#tasbih-main-menu-grid .category-btn');
        await page.click('#tasbih-counter-btn');
        const count = parseTasbihCount(storedValue(TASBIH_KEY)) + 1;
        await expect(page.locator('#tasbih-current-count-display')).toHaveText(digits(count));
        const before = parseStoredStats(storedValue(STATS_KEY)).record.totalZikrCount;
        const after = JSON.parse((await stored(page, STATS_KEY))!);
        expect(after.totalZikrCount).toBe(before + 1);
        await page.click('#back-btn');
        // Checked in each run too, since the fixture compares the list only after the whole test.
        expect(pageErrors).toEqual([]);
      }),
      { numRuns: 10 },
    );
  });
}
