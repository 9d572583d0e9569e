/*
 * Covers the record of which adhkar were recited today: reading it from stored text, marking
 * items, finding where to continue and choosing the next category. Progress values go through
 * withItemDone and withPartialCount, and continuePoint reads the result. Stored text is treated as
 * unreliable, so damaged parts are dropped one by one and the rest survives. The remaining groups
 * check the time left until the local midnight and the tidying of an imported record.
 */
import { describe, expect, it } from 'vitest';
import type { CoreCategoryKey } from '../src/types';
import {
  continuePoint,
  emptyProgress,
  importedRecitationProgress,
  msUntilNextDay,
  nextCategoryToRecite,
  parseRecitationProgress,
  withItemDone,
  withPartialCount,
} from '../src/recitation-progress-rules';

const TODAY = '2026-03-02';
/**
 * Item counts per category. Positions count from zero, so sabah accepts 0 to 23 and refuses 24.
 */
const TOTALS = { sabah: 24, masaa: 22, postPrayer: 17, sleep: 17, quran: 44 };
const stored = (value: unknown) => JSON.stringify(value);

describe('loading today’s recitation progress', () => {
  // The last column says whether an error is reported. Only text that is not JSON does so; valid
  // JSON of the wrong shape or an older day quietly gives an empty record. In the row of bad
  // positions, 24 equals the total, '1' is text and 5 appears twice, which leaves [0, 5].
  it.each([
    ['nothing stored', null, {}, false],
    ['corrupt text', '{"day":', {}, true],
    ['a list', '[1,2]', {}, false],
    ['yesterday’s record', stored({ day: '2026-03-01', done: { sabah: [0, 1] } }), {}, false],
    ['a day of another form', stored({ day: 20260302, done: { sabah: [0] } }), {}, false],
    ['done that is a list', stored({ day: TODAY, done: [[0]] }), {}, false],
    ['today’s record', stored({ day: TODAY, done: { sabah: [0, 1], sleep: [16] } }), { sabah: [0, 1], sleep: [16] }, false],
    [
      'bad positions dropped, the rest kept and ordered',
      stored({ day: TODAY, done: { sabah: [5, '1', -1, 2.5, 24, 5, null, 0], masaa: 'all', quran: [] } }),
      { sabah: [0, 5] },
      false,
    ],
    ['a foreign category ignored', stored({ day: TODAY, done: { misc: [0], sabah: [3], __proto__: [1] } }), { sabah: [3] }, false],
  ])('%s', (_, text, done, failed) => {
    const parsed = parseRecitationProgress(text, TODAY, TOTALS);
    expect(parsed.progress).toEqual({ day: TODAY, done });
    // Only the presence of an error is checked, since the message of a JSON failure depends on the
    // engine.
    expect(parsed.error !== undefined).toBe(failed);
  });

  // A partial count needs a whole position below the category's total and a whole remaining count
  // of at least one. Each category is judged alone, so postPrayer survives among five bad
  // neighbours.
  it.each([
    ['a partial count kept', { sabah: { position: 9, remaining: 2 } }, { sabah: { position: 9, remaining: 2 } }],
    [
      'unreadable partial counts dropped',
      {
        sabah: { position: 24, remaining: 2 },
        masaa: { position: 1, remaining: 0 },
        sleep: { position: '1', remaining: 1 },
        quran: { position: 3, remaining: 1.5 },
        misc: { position: 0, remaining: 1 },
        postPrayer: { position: 2, remaining: 5 },
      },
      { postPrayer: { position: 2, remaining: 5 } },
    ],
    ['partial that is a list', [{ position: 1, remaining: 1 }], undefined],
  ])('%s', (_, partial, kept) => {
    const parsed = parseRecitationProgress(stored({ day: TODAY, done: { sabah: [0] }, partial }), TODAY, TOTALS);
    // The finished items must come through whatever state the partial counts are in.
    expect(parsed.progress).toEqual({ day: TODAY, done: { sabah: [0] }, ...(kept ? { partial: kept } : {}) });
  });
});

describe('a clock set back', () => {
  // Today is 2 March, so these records lie one, two and seven days ahead, and the last row one day
  // behind. A record slightly ahead is taken as today's progress after a clock correction;
  // discarding it would lose what was recited.
  it.each([
    ['a day back', '2026-03-03', true],
    ['two days back', '2026-03-04', true],
    ['a week back: no clock put back makes that', '2026-03-09', false],
    ['a day forward: a new day', '2026-03-01', false],
  ])('a record %s of today: kept %s', (_, recordDay, kept) => {
    const parsed = parseRecitationProgress(stored({ day: recordDay, done: { sabah: [0, 1, 2] } }), TODAY, TOTALS);
    expect(parsed.progress.done).toEqual(kept ? { sabah: [0, 1, 2] } : {});
  });
});

describe('marking items and where to continue', () => {
  it('keeps each item once, in order, and leaves the record untouched when it is already done', () => {
    const once = withItemDone(withItemDone(emptyProgress(TODAY), 'sabah', 4), 'sabah', 1);
    expect(once.done.sabah).toEqual([1, 4]);
    // Compares identity, not content: marking a finished item again must return the very same
    // object, not an equal copy.
    expect(withItemDone(once, 'sabah', 4)).toBe(once);
  });

  // The point is the first position not yet done, so [0, 2, 3] gives 1 even though later items are
  // finished. Nothing done and everything done both give undefined, as neither leaves anything to
  // continue.
  it.each([
    ['nothing done', [], 5, undefined],
    ['the first items done', [0, 1, 2], 5, 3],
    ['a gap before later items', [0, 2, 3], 5, 1],
    ['only later items done', [3], 5, 0],
    ['everything done', [0, 1, 2, 3, 4], 5, undefined],
  ])('%s', (_, done, total, position) => {
    const point = continuePoint({ day: TODAY, done: { sabah: done } }, 'sabah', total);
    expect(point).toEqual(position === undefined ? undefined : { position });
  });

  it('continues on the item left part-way, with its remaining count, until that item is done', () => {
    // Item 0 is done and item 9 has two repetitions left. The first gap is 1, but the part-way
    // item takes precedence over it.
    const begun = withPartialCount(withItemDone(emptyProgress(TODAY), 'sabah', 0), 'sabah', 9, 2);
    expect(continuePoint(begun, 'sabah', 24)).toEqual({ position: 9, remaining: 2 });
    // a part-way item counts even when nothing is done yet
    expect(continuePoint(withPartialCount(emptyProgress(TODAY), 'sabah', 0, 2), 'sabah', 24)).toEqual({ position: 0, remaining: 2 });
    const finished = withItemDone(begun, 'sabah', 9);
    // Finishing the item also removes its partial count. Were that left behind, the next call
    // would return to an item already done.
    expect(finished).toEqual({ day: TODAY, done: { sabah: [0, 9] } });
    expect(continuePoint(finished, 'sabah', 24)).toEqual({ position: 1 });
    // another item done leaves the part-way one in place
    expect(withItemDone(begun, 'sabah', 3).partial).toEqual({ sabah: { position: 9, remaining: 2 } });
  });
});

describe('the next category to recite after one is finished', () => {
  // Builds the predicate the function expects: it answers true for just the listed categories, and
  // with none listed everything counts as finished.
  const unfinished =
    (...keys: CoreCategoryKey[]) =>
    (key: CoreCategoryKey) =>
      keys.includes(key);
  // With null for the starts, the search follows menu order from the finished category and wraps
  // round at the end. With starts, the smallest number wins, so 2 for postPrayer beats 3 for
  // masaa. The quran category has no start and is chosen only when no category with a window is
  // left.
  it.each([
    ['menu order after the finished one', 'sabah', unfinished('masaa', 'sleep', 'quran'), null, 'masaa'],
    ['menu order wraps round', 'sleep', unfinished('sabah', 'masaa'), null, 'sabah'],
    ['nothing left', 'quran', unfinished(), null, undefined],
    [
      'by time: the soonest window first',
      'sabah',
      unfinished('masaa', 'postPrayer', 'sleep'),
      { sabah: 9, masaa: 3, postPrayer: 2, sleep: 5 },
      'postPrayer',
    ],
    [
      'by time: finished ones are passed over',
      'sabah',
      unfinished('masaa', 'sleep'),
      { sabah: 9, masaa: 3, postPrayer: 2, sleep: 5 },
      'masaa',
    ],
    [
      'by time: a category without a window comes last',
      'masaa',
      unfinished('quran', 'sleep'),
      { sabah: 9, masaa: 3, postPrayer: 2, sleep: 5 },
      'sleep',
    ],
    ['by time: only the one without a window left', 'masaa', unfinished('quran'), { sabah: 9, masaa: 3, postPrayer: 2, sleep: 5 }, 'quran'],
  ] as const)('%s', (_, finished, isUnfinished, starts, next) => {
    expect(nextCategoryToRecite(finished, isUnfinished, starts)).toBe(next);
  });
});

describe('the next local day', () => {
  // Counts real time, not a fixed 24 hours. The last two rows hold only when the tests run in a
  // zone that changes its clocks that night; from midnight on 29 March the next day is 23 hours
  // off, 82,800,000 ms.
  it.each([
    ['late evening', new Date(2026, 2, 2, 23, 59, 30), 30_000],
    ['just after midnight', new Date(2026, 2, 3, 0, 0, 0, 1), 86_400_000 - 1],
    // Europe/Berlin moves its clocks on 29 March 2026: that night has 23 hours
    ['the evening before the clock change', new Date(2026, 2, 28, 23, 0), 3_600_000],
    ['the morning of the clock change', new Date(2026, 2, 29, 0, 0), 23 * 3_600_000],
  ])('%s', (_, now, ms) => {
    expect(msUntilNextDay(now)).toBe(ms);
  });
});

describe('an imported value', () => {
  // The result is the tidied record as text, or undefined when it cannot be used. An old day is
  // accepted, because today's date is not passed in, but it must be a real one: Date would roll 30
  // February over into March.
  it.each([
    [
      'another day, kept for the loader to judge',
      stored({ day: '2026-02-01', done: { sabah: [2, 0, 'x'] } }),
      stored({ day: '2026-02-01', done: { sabah: [0, 2] } }),
    ],
    ['no day', stored({ done: { sabah: [0] } }), undefined],
    ['a day that does not exist', stored({ day: '2026-02-30', done: {} }), undefined],
    ['not JSON', 'sabah', undefined],
  ])('%s', (_, text, result) => {
    // Strings are compared exactly, so the key order, day before done, is part of what is
    // expected.
    expect(importedRecitationProgress(text)).toBe(result);
  });
});
