import { describe, expect, it } from 'vitest';
import {
  cleanTarget,
  countTasbihTap,
  isRoundDone,
  parseTasbihPhrase,
  parseTasbihTarget,
  roundPosition,
  tapMessage,
  tasbihCountsOf,
} from '../src/tasbih-rules';
import { addCompletion, completionsOf, defaultStats, normaliseStats } from '../src/stats-rules';
import { pickAnother } from '../src/random-zikr-rules';
import { parseFeedbackChoices } from '../src/tap-feedback-rules';

describe('the tasbih phrase', () => {
  it.each([
    ['absent', undefined, 'سبحان الله'],
    ['a preset', 'الله أكبر', 'الله أكبر'],
    ['typed, with spaces around', '  سبحان الله وبحمده ', 'سبحان الله وبحمده'],
    ['only spaces', '   ', 'سبحان الله'],
    ['120 characters', 'ب'.repeat(120), 'ب'.repeat(120)],
    ['121 characters', 'ب'.repeat(121), 'سبحان الله'],
    ['markup is kept as text', '<b>x</b>', '<b>x</b>'],
    ['a number', 33, 'سبحان الله'],
  ])('%s', (_, stored, phrase) => {
    expect(parseTasbihPhrase(stored)).toBe(phrase);
  });
});

describe('the tasbih target', () => {
  it.each([
    ['absent', undefined, null],
    ['none', null, null],
    ['33', 33, 33],
    ['the upper bound', 100_000, 100_000],
    ['above it', 100_001, null],
    ['zero', 0, null],
    ['a fraction', 33.5, null],
    ['a number as text', '33', null],
    ['not a number', Number.NaN, null],
  ])('stored %s', (_, stored, target) => {
    expect(parseTasbihTarget(stored)).toBe(target);
  });

  it.each([
    ['7', 7],
    [' 250 ', 250],
    ['١٠٠', 100],
    ['۳۳', 33],
    ['0', undefined],
    ['100001', undefined],
    ['-5', undefined],
    ['3.5', undefined],
    ['1e3', undefined],
    ['', undefined],
  ])('typed "%s"', (text, target) => {
    expect(cleanTarget(text)).toBe(target);
  });

  it('counts rounds from the total count: the target tap completes a round and the next starts one', () => {
    const rows = [0, 1, 32, 33, 34, 66, 67].map((count) => [count, roundPosition(count, 33), isRoundDone(count, 33)]);
    expect(rows).toEqual([
      [0, 0, false],
      [1, 1, false],
      [32, 32, false],
      [33, 33, true],
      [34, 1, false],
      [66, 33, true],
      [67, 1, false],
    ]);
    expect(isRoundDone(33, null)).toBe(false);
  });
});

describe('sound and vibration choices', () => {
  it.each([
    ['absent', {}, { soundEnabled: true, vibrationEnabled: true }],
    ['both off', { soundEnabled: false, vibrationEnabled: false }, { soundEnabled: false, vibrationEnabled: false }],
    ['not booleans', { soundEnabled: 'no', vibrationEnabled: 0 }, { soundEnabled: true, vibrationEnabled: true }],
  ])('%s', (_, settings, choices) => {
    expect(parseFeedbackChoices(settings)).toEqual(choices);
  });
});

describe('another random item', () => {
  it('never draws the shown item while the pool has another, whatever the random number', () => {
    const pool = ['a', 'b', 'c'];
    for (const random of [0, 0.34, 0.5, 0.999])
      expect(
        pickAnother(
          pool,
          (entry) => entry === 'b',
          () => random,
        ),
      ).not.toBe('b');
  });

  it('draws the only item again, and nothing from an empty pool', () => {
    expect(
      pickAnother(
        ['a'],
        (entry) => entry === 'a',
        () => 0.5,
      ),
    ).toBe('a');
    expect(pickAnother([], () => false)).toBeUndefined();
  });
});

describe('what a tap says', () => {
  it.each([
    [32, 33, undefined],
    [33, 33, 'أتممت الجولة أحسنت! أكملت ٣٣ تسبيحة.'],
    [34, 33, undefined],
    [66, null, 'أحسنت! أكملت ٦٦ تسبيحة.'],
    [100, 100, 'أتممت الجولة'],
    [99, 100, 'أحسنت! أكملت ٩٩ تسبيحة.'],
    [0, null, undefined],
  ])('at %s with target %s', (count, target, message) => {
    expect(tapMessage(count, target)).toBe(message);
  });
});

describe('the tasbih totals in the statistics record', () => {
  const MONDAY = new Date(2026, 2, 2, 9);
  const earlierRecord = () => {
    const record = defaultStats();
    for (let tap = 0; tap < 5; tap += 1) addCompletion(record, 'تسبيحة', MONDAY);
    return record;
  };

  it('reads a record from before the totals as one total for every phrase, until the first tap gives it to its phrase', () => {
    const record = earlierRecord();
    expect(tasbihCountsOf(record, 5, 'الحمد لله', '2026-03-02')).toEqual({ count: 5, phraseTotal: 5, today: 0 });
    // a count kept without its statistics is not less than it
    expect(tasbihCountsOf(record, 9, 'الحمد لله', '2026-03-02').phraseTotal).toBe(9);
    countTasbihTap(record, 5, 'الحمد لله', MONDAY);
    expect(record.tasbihTotals).toEqual({ 'الحمد لله': 6 });
    expect(tasbihCountsOf(record, 6, 'سبحان الله', '2026-03-02')).toEqual({ count: 6, phraseTotal: 0, today: 1 });
  });

  it('counts a tap into the count, its phrase, its day and the completions; a new day starts at one', () => {
    const record = defaultStats();
    countTasbihTap(record, 0, 'سبحان الله', MONDAY);
    countTasbihTap(record, 1, 'الله أكبر', MONDAY);
    countTasbihTap(record, 2, 'الله أكبر', new Date(2026, 2, 3, 6));
    expect(record).toMatchObject({
      tasbihCount: 3,
      tasbihTotals: { 'سبحان الله': 1, 'الله أكبر': 2 },
      tasbihToday: { day: '2026-03-03', count: 1 },
      totalZikrCount: 3,
    });
    expect(completionsOf(record, 'تسبيحة')).toBe(3);
    expect(tasbihCountsOf(record, 3, 'الله أكبر', '2026-03-04').today).toBe(0);
  });

  it.each([
    ['kept as stored', { tasbihCount: 7, tasbihTotals: { 'سبحان الله': 7 }, tasbihToday: { day: '2026-03-02', count: 2 } }, true],
    ['of the wrong kind, dropped', { tasbihCount: 'many', tasbihTotals: ['سبحان الله'], tasbihToday: { day: 3, count: 2 } }, false],
  ])('a stored record with the tasbih fields %s', (_, fields, kept) => {
    const record = normaliseStats({ totalZikrCount: 7, ...fields });
    const read = { tasbihCount: record.tasbihCount, tasbihTotals: record.tasbihTotals, tasbihToday: record.tasbihToday };
    expect(read).toEqual(kept ? fields : { tasbihCount: undefined, tasbihTotals: undefined, tasbihToday: undefined });
  });
});
