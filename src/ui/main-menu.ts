import type { CategoryRecord, CoreCategoryKey, TasbihItem, ZikrItem } from '../types';
import { CORE_CATEGORY_TABLE, CORE_ZIKR_CATEGORIES } from '../data/constants';
import { miscIconFor } from '../data/misc-icons';
import { groupBySituation } from '../data/misc-situations';
import { clearChildren, dom } from './core';

export const TASBIH_ITEM: TasbihItem = {
  title: 'المسبحة',
  type: 'tasbih',
  icon: '📿',
  description: 'عداد تسبيح لتتبع أذكارك اليومية.',
};

export function createCategoryButton(icon: string | null, label: string, onClick?: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'category-btn';
  if (icon !== null) {
    const iconElement = document.createElement('span');
    iconElement.className = 'category-icon';
    iconElement.setAttribute('aria-hidden', 'true');
    iconElement.textContent = icon;
    button.append(iconElement);
  }
  const text = document.createElement('span');
  text.className = 'category-text';
  text.textContent = label;
  button.append(text);
  button.addEventListener('click', () => onClick?.());
  return button;
}

const TIMED_BUTTON_CLASS = 'timed-category-btn';

// The menu's button of a timed category, looked up afresh: the menu may be drawn anew.
export function timedCategoryButton(key: string): HTMLElement | null {
  return dom.timedCategoryGrid.querySelector<HTMLElement>(`.${TIMED_BUTTON_CLASS}[data-category="${key}"]`);
}

export function timedCategoryButtons(): HTMLElement[] {
  return [...dom.timedCategoryGrid.querySelectorAll<HTMLElement>(`.${TIMED_BUTTON_CLASS}`)];
}

// One button per core category, in the table's order, with the table's icon and name.
export function populateTimedCategoryButtons(onClick: (key: CoreCategoryKey) => void): void {
  clearChildren(dom.timedCategoryGrid);
  for (const key of CORE_ZIKR_CATEGORIES) {
    const { icon, displayName } = CORE_CATEGORY_TABLE[key];
    const button = createCategoryButton(icon, displayName, () => onClick(key));
    button.classList.add(TIMED_BUTTON_CLASS);
    button.dataset.category = key;
    dom.timedCategoryGrid.append(button);
  }
}

export function populateMainMenuTasbihButton(onClick?: (item: TasbihItem) => void): void {
  clearChildren(dom.tasbihMainMenuGrid);
  dom.tasbihMainMenuGrid.append(createCategoryButton(TASBIH_ITEM.icon, TASBIH_ITEM.title, () => onClick?.(TASBIH_ITEM)));
}

// The random zikr first, then the misc adhkar under a heading for each situation.
export function populateMainMenuMiscAdhkar(
  data: CategoryRecord | undefined,
  onCardClick?: (item: ZikrItem) => void,
  onRandomCardClick?: () => void,
): void {
  clearChildren(dom.miscAdhkarMainGrid);
  const randomGrid = document.createElement('div');
  randomGrid.className = 'menu-grid';
  randomGrid.append(createCategoryButton('🎲', 'ذكر عشوائي', () => onRandomCardClick?.()));
  dom.miscAdhkarMainGrid.append(randomGrid);
  for (const group of groupBySituation(data?.azkar ?? [])) {
    const section = document.createElement('section');
    section.className = 'misc-situation';
    section.setAttribute('aria-labelledby', `misc-situation-${group.key}`);
    const heading = document.createElement('h3');
    heading.className = 'misc-situation-heading';
    heading.id = `misc-situation-${group.key}`;
    heading.textContent = group.title;
    const grid = document.createElement('div');
    grid.className = 'menu-grid';
    for (const item of group.items) {
      grid.append(createCategoryButton(miscIconFor(item.title), item.title ?? '', () => onCardClick?.(item)));
    }
    section.append(heading, grid);
    dom.miscAdhkarMainGrid.append(section);
  }
}
