// A favourite and the completions of an item are stored under the key of its text, so
// a changed wording would leave them behind. This test holds the text keys of every
// item (text-keys.json) and fails on a change until the former key is recorded.
import { describe, expect, it } from 'vitest';
import { azkarData } from '../../src/data';
import { FORMER_TEXT_KEYS } from '../../src/data/former-text-keys';
import { currentTextKeys } from '../../src/former-wordings-rules';
import { zikrTextKey } from '../../src/stats-rules';
import listed from './text-keys.json';

const TABLE = 'FORMER_TEXT_KEYS in src/data/former-text-keys.ts';
const LIST = 'tests/content/text-keys.json';

const keysOf = (categoryKey: string) => azkarData[categoryKey].azkar.map((item) => zikrTextKey(item.zikr));
const shortly = (text: string) => (text.length > 40 ? `${text.slice(0, 40)}…` : text);
const occurrences = (keys: readonly string[], key: string) => keys.filter((entry) => entry === key).length;

function changesOf(categoryKey: string, keysListed: readonly string[]): string[] {
  const keys = keysOf(categoryKey);
  const former = currentTextKeys(FORMER_TEXT_KEYS, categoryKey);
  const problems: string[] = [];
  for (const key of new Set(keys)) {
    if (occurrences(keys, key) <= occurrences(keysListed, key)) continue;
    const position = keys.indexOf(key);
    problems.push(
      `${categoryKey} #${position + 1} «${shortly(azkarData[categoryKey].azkar[position].zikr)}» has the text key "${key}", which ${LIST} does not hold. ` +
        `If its wording was changed, record the key it had (the one the list holds no more, reported here too) under "${key}" in ${TABLE}, ` +
        `and write "${key}" in its place in the list; if it is a new item, add "${key}" to the list.`,
    );
  }
  for (const key of new Set(keysListed)) {
    if (occurrences(keysListed, key) <= occurrences(keys, key)) continue;
    const now = former.get(key);
    problems.push(
      now !== undefined && keys.includes(now)
        ? `${categoryKey}: the listed text key "${key}" is recorded as a former wording of "${now}": write "${now}" in its place in ${LIST}.`
        : `${categoryKey}: the listed text key "${key}" is no item's text key any more. If an item's wording was changed, add "${key}" to the ` +
            `former keys of that item (under its text key now) in ${TABLE}; if the item was removed on purpose, remove "${key}" from ${LIST}.`,
    );
  }
  return problems;
}

describe('the text keys of the content', () => {
  it('are those of the list, or a changed wording has its former key recorded', () => {
    const categories = new Set([...Object.keys(azkarData), ...Object.keys(listed)]);
    const problems = [...categories].flatMap((categoryKey) =>
      changesOf(categoryKey, (listed as Record<string, string[] | undefined>)[categoryKey] ?? []),
    );
    expect(problems).toEqual([]);
  });

  it('record former wordings of items that are there, each leading to one wording now', () => {
    const allKeys = new Set(Object.keys(azkarData).flatMap(keysOf));
    const wordingNow = new Map<string, string>();
    const problems: string[] = [];
    for (const [categoryKey, keys] of Object.entries(FORMER_TEXT_KEYS)) {
      const keysNow = categoryKey in azkarData ? keysOf(categoryKey) : [];
      for (const [key, formers] of Object.entries(keys ?? {})) {
        if (!keysNow.includes(key))
          problems.push(
            `${categoryKey}: "${key}" in ${TABLE} is no item's text key. If that item's wording changed again, ` +
              `put its entry under its text key now and add "${key}" to its former keys.`,
          );
        for (const former of formers) {
          // the counts are kept by text alone: a key still shown, or moved two ways, would take another item's
          if (allKeys.has(former)) problems.push(`${categoryKey}: the former key "${former}" is the text key of an item now`);
          if ((wordingNow.get(former) ?? key) !== key) problems.push(`the former key "${former}" leads to two wordings now`);
          wordingNow.set(former, key);
        }
      }
    }
    expect(problems).toEqual([]);
  });
});
