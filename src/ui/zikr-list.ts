// The list of a category's items over the zikr view: each line with the item's first
// words, its count and today's done mark; a tap on a line opens that item.
import { dom } from './core';
import { createIcon } from './icons';
import { convertToArabicNumerals } from './utils';

export interface ZikrListEntry {
  words: string;
  count: string; // "٣ مرات"
  done: boolean;
}

/**
 * Positions count from 0, while the number shown starts at 1: position 2 reads "٣", yet a tap
 * hands 2 to onOpen.
 */
function listLine(entry: ZikrListEntry, position: number, current: boolean, onOpen: (position: number) => void): HTMLLIElement {
  const line = document.createElement('li');
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'zikr-list-item';
  button.classList.toggle('done-today', entry.done);
  if (current) button.setAttribute('aria-current', 'true');
  const number = document.createElement('span');
  number.className = 'zikr-list-number';
  number.textContent = String(convertToArabicNumerals(position + 1));
  const words = document.createElement('span');
  words.className = 'zikr-list-words';
  words.textContent = entry.words;
  const count = document.createElement('span');
  count.className = 'zikr-list-count';
  count.textContent = entry.count;
  const mark = document.createElement('span');
  mark.className = 'zikr-list-done';
  // The mark's span is added to every line, but gets its icon, role and label only when the item
  // is done, so an unfinished line has no empty image to announce.
  if (entry.done) {
    mark.append(createIcon('check-circle-fill'));
    mark.setAttribute('role', 'img');
    mark.setAttribute('aria-label', 'أتممته اليوم');
  }
  button.append(number, words, count, mark);
  button.addEventListener('click', () => onOpen(position));
  line.append(button);
  return line;
}

export function showZikrList(entries: readonly ZikrListEntry[], current: number, onOpen: (position: number) => void): void {
  // All lines are replaced at each opening, so done marks and counts are as fresh as the entries
  // passed in, and the old tap listeners go with their lines.
  dom.zikrListItems.replaceChildren(...entries.map((entry, position) => listLine(entry, position, position === current, onOpen)));
  // Unhiding comes before the scrolling and focusing below, since an element that is not rendered
  // can take neither.
  dom.zikrList.classList.remove('hidden');
  dom.zikrListBtn.setAttribute('aria-expanded', 'true');
  // Undefined when current lies outside the entries or the list is empty; the list then opens
  // without scrolling or moving the focus.
  const shown = dom.zikrListItems.children[current] as HTMLElement | undefined;
  shown?.scrollIntoView({ block: 'center' });
  // The focus must not scroll by itself, or it could undo the centring just done.
  shown?.querySelector('button')?.focus({ preventScroll: true });
}

export function hideZikrList(): void {
  // Hiding a hidden list changes nothing, so callers need not ask first.
  if (dom.zikrList.classList.contains('hidden')) return;
  dom.zikrList.classList.add('hidden');
  dom.zikrListBtn.setAttribute('aria-expanded', 'false');
}

export function isZikrListShown(): boolean {
  // The class is the only record of whether the list is open; no separate flag has to be kept in
  // step.
  return !dom.zikrList.classList.contains('hidden');
}

// The button shows where there is more than one item to list.
export function showZikrListButton(shown: boolean): void {
  dom.zikrListBtn.classList.toggle('hidden', !shown);
}
