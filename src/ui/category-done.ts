// The panel at the end of a timed category: what was finished, today's progress in
// each timed category, the way back to the menu and the next category to recite.
import { dom } from './core';
import { createIcon } from './icons';
import { convertToArabicNumerals } from './utils';

export interface CategoryDoneView {
  name: string; // "أذكار الصباح"
  progress: { name: string; done: number; total: number }[];
  /**
   * Left out, the next button is hidden and emptied, and the menu button takes the focus instead.
   */
  next?: { name: string; icon: string };
}

function progressLine(line: CategoryDoneView['progress'][number]): HTMLLIElement {
  const item = document.createElement('li');
  // A total of 0 is not finished, though 0 >= 0 holds; 5 of 5 is, and so is 6 of 5.
  const finished = line.total > 0 && line.done >= line.total;
  item.classList.toggle('done-today', finished);
  const name = document.createElement('span');
  name.textContent = line.name;
  const count = document.createElement('span');
  count.className = 'category-done-count';
  count.textContent = `${convertToArabicNumerals(line.done)} / ${convertToArabicNumerals(line.total)}`;
  // The icon goes in after the text is set, since setting textContent would remove it.
  if (finished) count.prepend(createIcon('check-circle-fill'), ' ');
  item.append(name, count);
  return item;
}

export function showCategoryDone(view: CategoryDoneView): void {
  dom.categoryDoneTitle.textContent = `أتممت ${view.name}`;
  dom.categoryDoneProgress.replaceChildren(...view.progress.map(progressLine));
  dom.categoryDoneNext.classList.toggle('hidden', !view.next);
  dom.categoryDoneNext.textContent = view.next ? `${view.next.icon} التالي: ${view.next.name}` : '';
  dom.categoryDone.classList.remove('hidden');
  // Focus moves only once the panel is unhidden, because an element that is not rendered cannot
  // take it.
  (view.next ? dom.categoryDoneNext : dom.categoryDoneMenu).focus({ preventScroll: true });
}

export function hideCategoryDone(): void {
  dom.categoryDone.classList.add('hidden');
}

/**
 * To be called once: the buttons outlast each showing of the panel, so a second call with new
 * callbacks would make one tap run both sets.
 */
export function onCategoryDoneChoice(onNext: () => void, onMenu: () => void): void {
  dom.categoryDoneNext.addEventListener('click', onNext);
  dom.categoryDoneMenu.addEventListener('click', onMenu);
}
