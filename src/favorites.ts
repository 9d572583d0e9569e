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
  toggledFavorites,
  type FavoriteEntry,
} from './favorites-rules';
import { readItem, writeItem } from './storage';
import { drawFavoriteButton, drawFavoritesCard, FAVORITES_TITLE, onFavoriteButton } from './ui/favorites';
import { onZikrShown, type ShownZikr } from './zikr-shown';

let ids: string[] = [];
let shown: ShownZikr | null = null;
let openFavorites: () => void = () => {};

function isFavorite(categoryKey: string, item: ZikrItem): boolean {
  return ids.includes(favoriteId(categoryKey, item));
}

function favoriteEntries(): FavoriteEntry[] {
  return resolveFavorites(ids, azkarData);
}

function drawButton(): void {
  const key = shown?.categoryKey;
  drawFavoriteButton(shown && key ? isFavorite(key, shown.item) : null);
}

function draw(): void {
  drawButton();
  drawFavoritesCard(favoriteEntries().length, openFavorites);
}

// Also when another tab starred or unstarred an item. An id stored for a former
// wording is read as the item's id now, and stored so with the next change.
export function loadFavorites(): void {
  ids = currentFavoriteIds(parseFavorites(readItem(FAVORITES_KEY)), FORMER_TEXT_KEYS);
  draw();
}

function toggleShown(): void {
  const key = shown?.categoryKey;
  if (!shown || !key) return;
  ids = toggledFavorites(ids, favoriteId(key, shown.item));
  writeItem(FAVORITES_KEY, JSON.stringify(ids));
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
