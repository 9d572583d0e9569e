// The favourite adhkar in memory and in the store, and the star and card that show them.
import type { OpenedCategoryRecord, ZikrItem } from './types';
import { azkarData } from './data';
import { FORMER_TEXT_KEYS } from './data/former-text-keys';
import {
  currentFavoriteIds,
  FAVORITES_KEY,
  favoriteId,
  parseFavorites,
  resolveFavorites,
  withFavorite,
  type FavoriteEntry,
} from './favorites-rules';
import { adoptShared, changeShared, forgetShared, loadShared, sharedRecord } from './shared-record';
import { drawFavoriteButton, drawFavoritesCard, FAVORITES_TITLE, onFavoriteButton } from './ui/favorites';
import { onZikrShown, type ShownZikr } from './zikr-shown';

// Written by every tab: a star or its removal is put back should another tab write
// over it in the same moment.
const favorites = sharedRecord<string[]>(
  FAVORITES_KEY,
  (text) => currentFavoriteIds(parseFavorites(text), FORMER_TEXT_KEYS),
  JSON.stringify,
);
let shown: ShownZikr | null = null;
let openFavorites: () => void = () => {};

function isFavorite(categoryKey: string, item: ZikrItem): boolean {
  return favorites.record.includes(favoriteId(categoryKey, item));
}

function favoriteEntries(): FavoriteEntry[] {
  return resolveFavorites(favorites.record, azkarData);
}

function drawButton(): void {
  const key = shown?.categoryKey;
  drawFavoriteButton(shown && key ? isFavorite(key, shown.item) : null);
}

function draw(): void {
  drawButton();
  drawFavoritesCard(favoriteEntries().length, openFavorites);
}

// An id stored for a former wording is read as the item's id now, and stored so with
// the next change.
export function loadFavorites(): void {
  loadShared(favorites);
  draw();
}

// Another tab starred or unstarred an item.
export function adoptStoredFavorites(): void {
  adoptShared(favorites);
  draw();
}

// Another tab reset or imported the data: the stored list is the one.
export function forgetFavoritesBeforeReplacement(): void {
  forgetShared(favorites);
  draw();
}

function toggleShown(): void {
  const key = shown?.categoryKey;
  if (!shown || !key) return;
  const id = favoriteId(key, shown.item);
  const starred = !favorites.record.includes(id);
  changeShared(favorites, (ids) => withFavorite(ids, id, starred));
  draw();
}

// The favourites as one category, each item counting for its own; null when there are none.
export function favoritesCategory(): OpenedCategoryRecord | null {
  const entries = favoriteEntries();
  if (entries.length === 0) return null;
  return {
    title: FAVORITES_TITLE,
    azkar: entries.map((entry) => entry.item),
    itemCategoryKeys: entries.map((entry) => entry.categoryKey),
    type: 'category',
  };
}

export function initFavorites(open: () => void): void {
  openFavorites = open;
  onZikrShown((next) => {
    shown = next;
    drawButton();
  });
  onFavoriteButton(toggleShown);
  loadFavorites();
}
