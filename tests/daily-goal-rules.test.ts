import { describe, expect, it } from 'vitest';
import { goalWithCategory, isGoalMet, parseDailyGoal } from '../src/daily-goal-rules';

const ALL = ['sabah', 'masaa', 'postPrayer', 'sleep', 'quran'];

describe('reading a stored goal', () => {
  it.each([
    ['nothing stored', undefined, ALL],
    ['null', null, ALL],
    ['an empty list', [], ALL],
    ['an unknown key', ['x'], ALL],
    ['a known and an unknown key', ['sabah', 'x'], ALL],
    ['a single key as a text', 'sabah', ALL],
    ['an object', { sabah: true }, ALL],
    ['a list of known keys', ['sabah', 'masaa'], ['sabah', 'masaa']],
    ['keys out of the table order, one twice', ['quran', 'sabah', 'quran'], ['sabah', 'quran']],
  ])('%s', (_, stored, goal) => {
    expect(parseDailyGoal(stored)).toEqual(goal);
  });
});

describe('switching a category', () => {
  it.each([
    ['on, into the table order', ['sabah', 'quran'], 'sleep', true, ['sabah', 'sleep', 'quran']],
    ['on, already in the goal', ['sabah'], 'sabah', true, ['sabah']],
    ['off', ['sabah', 'masaa'], 'masaa', false, ['sabah']],
    ['off, the last one: it stays', ['masaa'], 'masaa', false, ['masaa']],
  ] as const)('%s', (_, goal, category, on, expected) => {
    expect(goalWithCategory(goal, category, on)).toEqual(expected);
  });
});

it('a goal is met when each of its categories is done', () => {
  const status = { sabah: true, masaa: true, postPrayer: false, sleep: false, quran: false };
  expect(isGoalMet(status, ['sabah', 'masaa'])).toBe(true);
  expect(isGoalMet(status, ['sabah', 'sleep'])).toBe(false);
});
