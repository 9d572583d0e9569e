import { describe, expect, it } from 'vitest';
import { cleanTarget, isRoundDone, parseTasbihPhrase, parseTasbihTarget, roundPosition } from '../src/tasbih-rules';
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
