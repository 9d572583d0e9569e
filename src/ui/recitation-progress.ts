// Today's progress where the user recites: "n / total" with a bar on each timed
// button of the main menu, the done mark and full count in the zikr view, and the
// offer to continue where the user stopped.
import { CORE_ZIKR_CATEGORIES } from '../data/constants';
import { dom } from './core';
import { timedCategoryButton } from './main-menu';
import { convertToArabicNumerals } from './utils';

function progressHolder(button: HTMLElement): HTMLElement {
  let holder = button.querySelector<HTMLElement>('.category-progress');
  if (!holder) {
    holder = document.createElement('span');
    holder.className = 'category-progress';
    const text = document.createElement('span');
    text.className = 'category-progress-text';
    const track = document.createElement('span');
    track.className = 'category-progress-track';
    track.setAttribute('aria-hidden', 'true');
    const fill = document.createElement('span');
    fill.className = 'category-progress-fill';
    track.append(fill);
    holder.append(text, track);
    button.append(holder);
  }
  return holder;
}

// Looked up afresh each time: the menu's buttons may have been drawn anew.
// finished: whether the category counts as done today, which the caller decides.
export function drawMenuProgress(progressOf: (key: string) => { done: number; total: number; finished: boolean }): void {
  for (const key of CORE_ZIKR_CATEGORIES) {
    const button = timedCategoryButton(key);
    if (!button) continue;
    const { done, total, finished } = progressOf(key);
    const holder = progressHolder(button);
    holder.querySelector('.category-progress-text')!.textContent = `${convertToArabicNumerals(done)} / ${convertToArabicNumerals(total)}`;
    holder.querySelector<HTMLElement>('.category-progress-fill')!.style.width = `${total === 0 ? 0 : (done / total) * 100}%`;
    holder.setAttribute(
      'aria-label',
      finished ? 'أتممتها اليوم' : `أتممت ${convertToArabicNumerals(done)} من ${convertToArabicNumerals(total)} اليوم`,
    );
    button.classList.toggle('done-today', finished);
  }
}

export function drawItemDoneToday(done: boolean): void {
  dom.zikrIndexDisplay.classList.toggle('done-today', done);
}

export function drawCounterTotal(count: number | null): void {
  dom.counterTotal.textContent = count === null ? '' : `من ${convertToArabicNumerals(count)}`;
}

function continueButton(): HTMLButtonElement {
  return dom.continueBtn;
}

export function hideContinue(): void {
  continueButton().classList.add('hidden');
}

let continueAction: (() => void) | null = null;

// Where to continue (0-based, with the repetitions left there when the item was left
// part-way), or undefined to offer nothing.
export function offerContinue(
  point: { position: number; remaining?: number } | undefined,
  onContinue: (position: number, remaining?: number) => void,
): void {
  const button = continueButton();
  if (point === undefined) {
    continueAction = null;
    hideContinue();
    return;
  }
  const left = point.remaining === undefined ? '' : `، بقي ${convertToArabicNumerals(point.remaining)}`;
  button.textContent = `متابعة من الذكر ${convertToArabicNumerals(point.position + 1)}${left}`;
  continueAction = () => onContinue(point.position, point.remaining);
  button.classList.remove('hidden');
}

// The offer stays while the user counts on the first item; moving to another item or
// leaving takes it away (the zikr module hides it then).
export function initContinueOffer(): void {
  continueButton().addEventListener('click', () => {
    const action = continueAction;
    continueAction = null;
    hideContinue();
    action?.();
  });
}
