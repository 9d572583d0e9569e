// The star of the zikr view's header and the favourites card of the main menu.
import { favoriteEntries, isFavorite, loadFavorites, onFavoritesChanged, toggleFavorite } from '../favorites';
import { displayZikrInZikrView } from '../zikr';
import { onZikrShown, type ShownZikr } from '../zikr-shown';
import { createCategoryButton } from './main-menu';
import { convertToArabicNumerals } from './utils';

const FAVORITES_TITLE = 'المفضلة';

const button = document.getElementById('favorite-btn') as HTMLButtonElement;
const grid = document.getElementById('favorites-main-grid')!;

let shown: ShownZikr | null = null;

function drawButton(): void {
  const key = shown?.categoryKey;
  button.classList.toggle('hidden', !shown || !key);
  if (!shown || !key) return;
  const pressed = isFavorite(key, shown.item);
  button.setAttribute('aria-pressed', String(pressed));
  button.setAttribute('aria-label', pressed ? 'إزالة من المفضلة' : 'إضافة إلى المفضلة');
}

function openFavorites(): void {
  const entries = favoriteEntries();
  if (entries.length === 0) return;
  displayZikrInZikrView(
    {
      title: FAVORITES_TITLE,
      azkar: entries.map((entry) => entry.item),
      itemCategoryKeys: entries.map((entry) => entry.categoryKey),
      type: 'category',
    },
    'favorites',
  );
}

function drawCard(): void {
  const count = favoriteEntries().length;
  grid.classList.toggle('hidden', count === 0);
  if (count === 0) {
    grid.replaceChildren();
    return;
  }
  const card = createCategoryButton('⭐', FAVORITES_TITLE, openFavorites);
  card.dataset.category = 'favorites';
  const countLine = document.createElement('span');
  countLine.className = 'favorites-count';
  countLine.textContent = `${convertToArabicNumerals(count)} ${count === 1 ? 'ذكر' : count === 2 ? 'ذكران' : count <= 10 ? 'أذكار' : 'ذكرًا'}`;
  card.append(countLine);
  grid.replaceChildren(card);
}

export function initFavorites(): void {
  onFavoritesChanged(() => {
    drawButton();
    drawCard();
  });
  onZikrShown((next) => {
    shown = next;
    drawButton();
  });
  button.addEventListener('click', () => {
    if (shown?.categoryKey) toggleFavorite(shown.categoryKey, shown.item);
  });
  loadFavorites();
}

// Another tab starred or unstarred an item.
export { adoptStoredFavorites } from '../favorites';
