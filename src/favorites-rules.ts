// Favourite adhkar: stored as a list of ids in the order they were starred. An id
// names the category an item counts for and a hash of its text, so a favourite
// survives the reordering of its category.
import type { CategoryRecord, ZikrItem } from './types';
import { currentTextKeys, type FormerTextKeys } from './former-wordings-rules';
import { zikrTextKey } from './stats-rules';
import { parseJson } from './json-guard';

export const FAVORITES_KEY = 'favoriteAdhkar';

const ID_SHAPE = /^[A-Za-z][A-Za-z0-9_]*:[0-9a-z]+$/;

export function favoriteId(categoryKey: string, item: ZikrItem): string {
  return `${categoryKey}:${zikrTextKey(item.zikr)}`;
}

// Every well-formed id of a damaged list is kept, in order, once; anything else is
// dropped, and a value that is no list at all is an empty list.
export function parseFavorites(text: string | null): string[] {
  const parsed = parseJson(text ?? '[]');
  const value = parsed.ok ? parsed.value : [];
  if (!Array.isArray(value)) return [];
  const ids = value.filter((entry): entry is string => typeof entry === 'string' && ID_SHAPE.test(entry));
  return [...new Set(ids)];
}

// Each id of a former wording of an item becomes the item's id now, in the place of
// the first of its ids; an id the table does not name stays as it is.
export function currentFavoriteIds(ids: readonly string[], formerKeys: FormerTextKeys): string[] {
  const current = ids.map((id) => {
    const [categoryKey, textKey] = id.split(':');
    const key = currentTextKeys(formerKeys, categoryKey).get(textKey);
    return key === undefined ? id : `${categoryKey}:${key}`;
  });
  return [...new Set(current)];
}

export interface FavoriteEntry {
  item: ZikrItem;
  categoryKey: string;
}

// The items the ids name, in starring order; an id whose item is no longer in the
// content is skipped (and kept in the store, should the item come back).
export function resolveFavorites(ids: readonly string[], azkarData: Record<string, CategoryRecord | undefined>): FavoriteEntry[] {
  const byId = new Map<string, FavoriteEntry>();
  for (const [categoryKey, record] of Object.entries(azkarData)) {
    for (const item of Array.isArray(record?.azkar) ? record.azkar : []) {
      const id = favoriteId(categoryKey, item);
      if (!byId.has(id)) byId.set(id, { item, categoryKey });
    }
  }
  return ids.flatMap((id) => byId.get(id) ?? []);
}

export function toggledFavorites(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((entry) => entry !== id) : [...ids, id];
}

// The list with the id starred (at the end) or not, in place; a list that already is
// so stays as it is.
export function withFavorite(ids: string[], id: string, starred: boolean): void {
  const position = ids.indexOf(id);
  if (starred && position === -1) ids.push(id);
  if (!starred && position !== -1) ids.splice(position, 1);
}

// The word after the count on the favourites card, as Arabic agrees it with the
// number: ١ ذكر، ٢ ذكران، ٣–١٠ أذكار، ١١–٩٩ ذكرًا، ١٠٠ ذكر، ١٠٣ أذكار، ١١١ ذكرًا.
export function favoritesCountWord(count: number): string {
  if (count === 1) return 'ذكر';
  if (count === 2) return 'ذكران';
  const lastTwo = count % 100;
  if (lastTwo >= 3 && lastTwo <= 10) return 'أذكار';
  if (lastTwo >= 11) return 'ذكرًا';
  return 'ذكر';
}
