// The favourite adhkar in memory and in the store.
import type { ZikrItem } from './types';
import { azkarData } from './data';
import { FORMER_TEXT_KEYS } from './data/former-text-keys';
import {
  currentFavoriteIds,
  FAVORITES_KEY,
  favoriteId,
  parseFavorites,
  resolveFavorites,
  toggledFavorites,
  type FavoriteEntry,
} from './favorites-rules';
import { readItem, writeItem } from './storage';

let ids: string[] = [];
const listeners: (() => void)[] = [];

function changed(): void {
  for (const listener of listeners) listener();
}

export function onFavoritesChanged(listener: () => void): void {
  listeners.push(listener);
}

// An id stored for a former wording is read as the item's id now, and stored so with
// the next change of the list.
export function loadFavorites(): void {
  ids = currentFavoriteIds(parseFavorites(readItem(FAVORITES_KEY)), FORMER_TEXT_KEYS);
  changed();
}

export function isFavorite(categoryKey: string, item: ZikrItem): boolean {
  return ids.includes(favoriteId(categoryKey, item));
}

export function toggleFavorite(categoryKey: string, item: ZikrItem): boolean {
  ids = toggledFavorites(ids, favoriteId(categoryKey, item));
  writeItem(FAVORITES_KEY, JSON.stringify(ids));
  changed();
  return isFavorite(categoryKey, item);
}

export function favoriteEntries(): FavoriteEntry[] {
  return resolveFavorites(ids, azkarData);
}
