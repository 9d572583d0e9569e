// When the wording of an item is corrected, the key of its text changes, and with it
// the id of its favourite and the key under which its completions are counted. The
// keys of its former wordings are recorded beside the content, so that what a device
// stored under them still counts for the item.
import type { CategoryKey } from './types';
import { emptyMap, MAX_STORED_COUNT } from './json-guard';

// category → text key of the wording now → text keys of its former wordings
export type FormerTextKeys = Readonly<Partial<Record<CategoryKey, Readonly<Record<string, readonly string[]>>>>>;

// Former text key → text key now, for one category.
export function currentTextKeys(table: FormerTextKeys, categoryKey: string): Map<string, string> {
  const current = new Map<string, string>();
  const keys = Object.hasOwn(table, categoryKey) ? table[categoryKey as CategoryKey] : undefined;
  for (const [key, formers] of Object.entries(keys ?? {})) for (const former of formers) current.set(former, key);
  return current;
}

// The counts are kept by text alone, whatever the category; the content tests make
// sure that a former key names the same wording now in every category.
function currentTextKeysOfAll(table: FormerTextKeys): Map<string, string> {
  return new Map(Object.keys(table).flatMap((categoryKey) => [...currentTextKeys(table, categoryKey)]));
}

// The counts with each count of a former wording added to the wording now and its
// own entry gone, so that reading the result again changes nothing.
export function countsUnderCurrentKeys(counts: Readonly<Record<string, number>>, table: FormerTextKeys): Record<string, number> {
  const current = currentTextKeysOfAll(table);
  const moved = emptyMap<number>();
  for (const [key, count] of Object.entries(counts)) {
    const target = current.get(key) ?? key;
    moved[target] = Math.min((moved[target] ?? 0) + count, MAX_STORED_COUNT);
  }
  return moved;
}
