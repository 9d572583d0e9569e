/*
 * Checks how a stored settings text becomes a record and how the font size moves by one step. The
 * loading tests hand parseStoredSettings raw text and look at the record and at whether an error
 * came with it; the stepping tests call steppedFontSize alone.
 */
import { describe, expect, it } from 'vitest';
import { parseStoredSettings, steppedFontSize } from '../src/settings-rules';
import type { SettingsWrites } from '../src/types';

describe('loading settings', () => {
  // A row holds a name, the stored text, the expected record and whether an error is expected.
  // Text that does not parse reports one; valid JSON of the wrong shape, such as null or a list,
  // falls back to the defaults without one.
  it.each([
    ['nothing stored', null, { fontSize: 'medium', theme: 'light' }, false],
    ['corrupt text', '{"theme":', { fontSize: 'medium', theme: 'light' }, true],
    ['JSON null', 'null', { fontSize: 'medium', theme: 'light' }, false],
    ['a list', '["dark"]', { fontSize: 'medium', theme: 'light' }, false],
    ['only a theme', '{"theme":"dark"}', { fontSize: 'medium', theme: 'dark' }, false],
    ['an audioVolume', '{"fontSize":"large","theme":"light","audioVolume":80}', { fontSize: 'large', theme: 'light' }, false],
    ['an unknown member', '{"theme":"dark","lang":"ar"}', { fontSize: 'medium', theme: 'dark', lang: 'ar' }, false],
    ['an unknown size', '{"fontSize":"huge"}', { fontSize: 'huge', theme: 'light' }, false],
  ])('%s', (_, text, record, failed) => {
    const parsed = parseStoredSettings(text);
    expect(parsed.record).toEqual(record);
    expect(parsed.error !== undefined).toBe(failed);
  });

  it.each([
    ['nothing stored takes the system theme', null, 'dark'],
    ['a record without a theme takes it too', '{"fontSize":"large"}', 'dark'],
    ['a chosen light theme is kept', '{"theme":"light"}', 'light'],
  ])('%s', (_, text, theme) => {
    expect(parseStoredSettings(text, 'dark').record.theme).toBe(theme);
  });

  it('takes a size or a theme that is not a text as the default', () => {
    expect(parseStoredSettings('{"fontSize":3,"theme":null,"lang":"ar"}').record).toEqual({
      fontSize: 'medium',
      theme: 'light',
      lang: 'ar',
    });
  });

  // The type checker does the real work here: a ts-expect-error line is itself an error once the
  // call below it compiles. At run time the names simply come back from Object.keys.
  it('names every member it writes: a misspelt member or a wrong type does not compile', () => {
    const write = (members: Partial<SettingsWrites>) => Object.keys(members);
    // @ts-expect-error a misspelt member
    expect(write({ soundEnabeld: false })).toEqual(['soundEnabeld']);
    // @ts-expect-error a target is a number or null
    expect(write({ tasbihTarget: '33' })).toEqual(['tasbihTarget']);
  });

  it('writes members in the order fontSize, theme, then the others', () => {
    const { record } = parseStoredSettings('{"extra":1,"theme":"dark","fontSize":"small"}');
    // Compared as text because toEqual ignores member order; the input has extra first and
    // fontSize last.
    expect(JSON.stringify(record)).toBe('{"fontSize":"small","theme":"dark","extra":1}');
  });
});

describe('stepping the font size', () => {
  // undefined means there is no further step. The unknown size huge steps as medium does: up to
  // large, down to small.
  it.each([
    ['medium', 'increase', 'large'],
    ['large', 'increase', undefined],
    ['large', 'decrease', 'medium'],
    ['medium', 'decrease', 'small'],
    ['small', 'decrease', undefined],
    ['huge', 'increase', 'large'],
    ['huge', 'decrease', 'small'],
  ] as const)('%s, %s → %s', (from, direction, to) => {
    expect(steppedFontSize(from, direction)).toBe(to);
  });
});
