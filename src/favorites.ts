// The favourite adhkar in memory and in the store.
import type { ZikrItem } from './types';
import { azkarData } from './data';
import { FAVORITES_KEY, favoriteId, parseFavorites, resolveFavorites, withFavorite, type FavoriteEntry } from './favorites-rules';
import { adoptShared, changeShared, forgetShared, loadShared, sharedRecord } from './shared-record';

// Written by every tab: a star or its removal is put back should another tab write
// over it in the same moment.
const favorites = sharedRecord<string[]>(FAVORITES_KEY, parseFavorites, JSON.stringify);
const listeners: (() => void)[] = [];

function changed(): void {
  for (const listener of listeners) listener();
}

export function onFavoritesChanged(listener: () => void): void {
  listeners.push(listener);
}

export function loadFavorites(): void {
  loadShared(favorites);
  changed();
}

export function adoptStoredFavorites(): void {
  adoptShared(favorites);
  changed();
}

export function forgetFavoritesBeforeReplacement(): void {
  forgetShared(favorites);
  changed();
}

export function isFavorite(categoryKey: string, item: ZikrItem): boolean {
  return favorites.record.includes(favoriteId(categoryKey, item));
}

export function toggleFavorite(categoryKey: string, item: ZikrItem): boolean {
  const id = favoriteId(categoryKey, item);
  const starred = !favorites.record.includes(id);
  changeShared(favorites, (ids) => withFavorite(ids, id, starred));
  changed();
  return starred;
}

export function favoriteEntries(): FavoriteEntry[] {
  return resolveFavorites(favorites.record, azkarData);
}
