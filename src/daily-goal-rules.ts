// The daily goal: the timed categories that make a day count for the streak. It is
// kept in the settings record (`dailyGoal`) as a list of category keys in the table's
// order.
import type { CoreCategoryKey } from './types';
import { CORE_ZIKR_CATEGORIES, isCoreCategory } from './data/constants';

// A stored goal is taken only whole: a non-empty list of known keys. Anything else
// (nothing, an empty list, an unknown key, a single key as a text) is all five, the
// goal the streak had before the user could choose one.
export function parseDailyGoal(value: unknown): CoreCategoryKey[] {
  if (!Array.isArray(value) || value.length === 0 || !value.every(isCoreCategory)) return [...CORE_ZIKR_CATEGORIES];
  return CORE_ZIKR_CATEGORIES.filter((key) => value.includes(key));
}

// The goal with one category switched on or off, in the table's order. The last
// category of a goal cannot be switched off: the goal stays as it was.
export function goalWithCategory(goal: readonly CoreCategoryKey[], category: CoreCategoryKey, on: boolean): CoreCategoryKey[] {
  const next = CORE_ZIKR_CATEGORIES.filter((key) => (key === category ? on : goal.includes(key)));
  return next.length > 0 ? next : [...goal];
}

export function isGoalMet(status: Readonly<Record<string, boolean>>, goal: readonly CoreCategoryKey[]): boolean {
  return goal.every((key) => status[key] === true);
}

export function sameGoal(a: readonly CoreCategoryKey[], b: readonly CoreCategoryKey[]): boolean {
  return a.length === b.length && a.every((key, index) => b[index] === key);
}
