import { describe, expect, it } from 'vitest';
import { dayKey, dayKeyOf, parseDayKey } from '../src/day-key';
import { isPlainRecord } from '../src/json-guard';

describe('day keys', () => {
  it('pads day keys', () => {
    expect(dayKeyOf(2026, 0, 5)).toBe('2026-01-05');
    expect(dayKeyOf(2026, 11, 25)).toBe('2026-12-25');
    expect(dayKey(new Date(999, 0, 1)).slice(0, 4)).toBe('0999');
  });

  it('reads back every key it writes, at local midnight', () => {
    for (const date of [new Date(2026, 2, 29), new Date(1000, 0, 1), new Date(9999, 11, 31), new Date(2024, 1, 29)]) {
      expect(parseDayKey(dayKey(date))).toEqual(date);
    }
  });

  it.each(['2026-02-30', '2025-02-29', '2026-13-01', '2026-00-10', '0999-12-31', '2026-3-5', ' 2026-03-05', '2026-03-05T00', ''])(
    'refuses %j',
    (key) => expect(parseDayKey(key)).toBeUndefined(),
  );
});

describe('plain records', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [5, false],
  ])('%j → %s', (value, expected) => expect(isPlainRecord(value)).toBe(expected));
});
