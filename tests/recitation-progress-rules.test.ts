import { describe, expect, it } from 'vitest';
import {
  continuePosition,
  emptyProgress,
  importedRecitationProgress,
  msUntilNextDay,
  parseRecitationProgress,
  withItemDone,
} from '../src/recitation-progress-rules';

const TODAY = '2026-03-02';
const TOTALS = { sabah: 24, masaa: 22, postPrayer: 17, sleep: 17, quran: 44 };
const stored = (value: unknown) => JSON.stringify(value);

describe('loading today’s recitation progress', () => {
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
    expect(parsed.error !== undefined).toBe(failed);
  });
});

describe('a clock set back', () => {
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
    expect(withItemDone(once, 'sabah', 4)).toBe(once);
  });

  it.each([
    ['nothing done', [], 5, undefined],
    ['the first items done', [0, 1, 2], 5, 3],
    ['a gap before later items', [0, 2, 3], 5, 1],
    ['only later items done', [3], 5, 0],
    ['everything done', [0, 1, 2, 3, 4], 5, undefined],
  ])('%s', (_, done, total, position) => {
    expect(continuePosition({ day: TODAY, done: { sabah: done } }, 'sabah', total)).toBe(position);
  });
});

describe('the next local day', () => {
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
    expect(importedRecitationProgress(text)).toBe(result);
  });
});
