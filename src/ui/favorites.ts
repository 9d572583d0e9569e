// The star of the zikr view's header and the favourites card of the main menu.
import { favoritesCountWord } from '../favorites-rules';
import { createCategoryButton } from './main-menu';
import { convertToArabicNumerals } from './utils';

export const FAVORITES_TITLE = 'المفضلة';

const button = document.getElementById('favorite-btn') as HTMLButtonElement;
const grid = document.getElementById('favorites-main-grid')!;

// pressed: whether the shown item is a favourite, or null when nothing shown can be one.
export function drawFavoriteButton(pressed: boolean | null): void {
  button.classList.toggle('hidden', pressed === null);
  if (pressed === null) return;
  button.setAttribute('aria-pressed', String(pressed));
  button.setAttribute('aria-label', pressed ? 'إزالة من المفضلة' : 'إضافة إلى المفضلة');
}

export function onFavoriteButton(toggle: () => void): void {
  button.addEventListener('click', toggle);
}

export function drawFavoritesCard(count: number, onOpen: () => void): void {
  grid.classList.toggle('hidden', count === 0);
  if (count === 0) {
    grid.replaceChildren();
    return;
  }
  const card = createCategoryButton('⭐', FAVORITES_TITLE, onOpen);
  card.dataset.category = 'favorites';
  const countLine = document.createElement('span');
  countLine.className = 'favorites-count';
  countLine.textContent = `${convertToArabicNumerals(count)} ${favoritesCountWord(count)}`;
  card.append(countLine);
  grid.replaceChildren(card);
}
