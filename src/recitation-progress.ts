// Today's progress through the core categories, kept under its own key. The record
// follows the local day: at midnight (with the app open) it starts empty again.

import type { ZikrItem } from './types';
import { azkarData } from './data';
import { CORE_ZIKR_CATEGORIES, isCoreCategory } from './data/constants';
import { dayKey } from './day-key';
import {
  continuePoint,
  doneCount,
  emptyProgress,
  isCurrentProgress,
  isItemDone,
  msUntilNextDay,
  parseRecitationProgress,
  RECITATION_PROGRESS_KEY,
  type RecitationProgress,
  withItemDone,
  withPartialCount,
} from './recitation-progress-rules';
import { readItem, writeItem } from './storage';
import { dom } from './ui/core';
import { drawMenuProgress } from './ui/recitation-progress';

export { RECITATION_PROGRESS_KEY };

let progress: RecitationProgress = emptyProgress(dayKey(new Date()));
const listeners: (() => void)[] = [];
let dayTimer: ReturnType<typeof setTimeout> | undefined;

function totals(): Record<string, number> {
  return Object.fromEntries(CORE_ZIKR_CATEGORIES.map((key) => [key, azkarData[key]?.azkar.length ?? 0]));
}

export function categoryTotal(key: string): number {
  return azkarData[key]?.azkar.length ?? 0;
}

function notify(): void {
  for (const listener of listeners) listener();
}

export function onProgressChanged(listener: () => void): void {
  listeners.push(listener);
}

export function loadRecitationProgress(): void {
  const result = parseRecitationProgress(readItem(RECITATION_PROGRESS_KEY), dayKey(new Date()), totals());
  if (result.error) console.error('Error loading recitation progress, starting empty:', result.error);
  progress = result.progress;
  notify();
}

// A new local day since the record was read: start it empty (nothing is written
// until an item is done). A clock set back keeps the later day's record.
function current(): RecitationProgress {
  const today = dayKey(new Date());
  if (!isCurrentProgress(progress, today)) progress = emptyProgress(today);
  return progress;
}

// Where the item sits in its core category, or -1 (an item of another category,
// or none).
function positionOf(key: string | null, item: ZikrItem | undefined): number {
  if (!isCoreCategory(key) || !item) return -1;
  return azkarData[key]?.azkar.indexOf(item) ?? -1;
}

function save(next: RecitationProgress): void {
  progress = next;
  writeItem(RECITATION_PROGRESS_KEY, JSON.stringify(progress));
}

export function recordItemDone(key: string | null, item: ZikrItem): void {
  const position = positionOf(key, item);
  if (position < 0) return;
  const before = current();
  const next = withItemDone(before, key!, position);
  if (next === before) return;
  save(next);
  notify();
}

// A counted tap that leaves repetitions to do: the item is where to continue. The
// menu shows done items only, so nothing is redrawn.
export function recordPartialCount(key: string | null, item: ZikrItem, remaining: number): void {
  const position = positionOf(key, item);
  if (position >= 0) save(withPartialCount(current(), key!, position, remaining));
}

export function isDoneToday(key: string | null, item: ZikrItem | undefined): boolean {
  const position = positionOf(key, item);
  return position >= 0 && isItemDone(current(), key!, position);
}

export function doneTodayCount(key: string): number {
  return doneCount(current(), key);
}

// Every item of the category done today: the one meaning of a category done.
export function isCategoryFinishedToday(key: string): boolean {
  const total = categoryTotal(key);
  return total > 0 && doneTodayCount(key) >= total;
}

export function continueFrom(key: string | null): { position: number; remaining?: number } | undefined {
  return isCoreCategory(key) ? continuePoint(current(), key, categoryTotal(key)) : undefined;
}

// Whether the items shown are the whole category as the menu opens it.
export function isWholeCategory(key: string | null, items: readonly ZikrItem[]): boolean {
  return isCoreCategory(key) && azkarData[key]?.azkar === items;
}

function watchForNextDay(): void {
  clearTimeout(dayTimer);
  dayTimer = setTimeout(() => {
    current();
    notify();
    watchForNextDay();
  }, msUntilNextDay(new Date()) + 50);
}

let menuStale = false;
// Whether the statistics count a category done today: the menu marks a category
// done exactly then, so the two never disagree (a day stored by an earlier build
// may count a category the progress does not show finished).
let countedDoneToday: (key: string) => boolean = isCategoryFinishedToday;

// The menu is not drawn behind the zikr view: the tap that finishes an item stays
// light, and the menu is brought up to date when the view is left.
function drawMenu(): void {
  menuStale = !dom.zikrView.classList.contains('hidden');
  if (!menuStale) {
    drawMenuProgress((key) => ({ done: doneTodayCount(key), total: categoryTotal(key), finished: countedDoneToday(key) }));
  }
}

export function refreshMenuProgress(): void {
  if (menuStale) drawMenu();
}

// The statistics changed (another tab, an older day's flags): the marks follow them.
export function redrawMenuProgress(): void {
  drawMenu();
}

export function initRecitationProgress(countedDone: (key: string) => boolean): void {
  countedDoneToday = countedDone;
  onProgressChanged(drawMenu);
  loadRecitationProgress();
  watchForNextDay();
  // a device that slept through midnight fires the timer late, or a throttled tab
  // not at all: look again whenever the app comes back into view
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && !isCurrentProgress(progress, dayKey(new Date()))) {
      current();
      notify();
    }
  });
}
