import type { OpenedCategoryRecord, QuoteRecord, TasbihItem, ZikrItem } from './types';
import { azkarData, splashVerses } from './data';
import { isCoreCategory, MISC_ZIKR_CATEGORY_KEY } from './data/constants';
import { pickAnother } from './random-zikr-rules';
import { continueFrom, isDoneToday, isWholeCategory, recordItemDone } from './recitation-progress';
import { recordCategoryDailyCompletion, recordMiscZikrCompletion, recordZikrCompletion } from './stats';
import { countOncePerPress, giveTapFeedback, prepareAudio } from './tap-feedback';
import { openTasbih } from './tasbih';
import { drawCounterTotal, drawItemDoneToday, hideContinue, initContinueOffer, offerContinue } from './ui/recitation-progress';
import { zikrShown } from './zikr-shown';
import { alert } from './ui/dialog';
import { dom, showPage, type ZikrMode } from './ui/core';
import { convertToArabicNumerals, pickRandom } from './ui/utils';
import { showReference, zikrReferenceLine } from './ui/reference';
import {
  announce,
  cancelCompletionOverlay,
  hideCompletionMessage,
  showCompletionOverlay,
  showQuoteCard,
  hideQuoteCard,
  showPosition,
  showRemaining,
  showZikrItem,
} from './ui/zikr';
import { buildRandomPool, completionMessage, formatZikrForDisplay } from './zikr-rules';

let currentZikrMode: ZikrMode = 'category';
let currentCategory: OpenedCategoryRecord | null = null;
let currentCategoryKey: string | null = null;
let currentIndex = 0;
let currentZikrItemCount = 0;
// The pending steps of the completion sequence: dropped when the user moves by hand,
// opens something else or leaves the view.
let sequenceTimers: ReturnType<typeof setTimeout>[] = [];

function later(delay: number, step: () => void): void {
  sequenceTimers.push(setTimeout(step, delay));
}

function cancelSequence(): void {
  for (const timer of sequenceTimers) clearTimeout(timer);
  sequenceTimers = [];
}

// ---- completion overlay ----

export function showMotivationalMessage(specificMessage?: string | null): void {
  showCompletionOverlay(pickRandom(splashVerses), specificMessage);
}

// ---- category mode ----

function itemCount(): number {
  return currentCategory?.azkar.length ?? 0;
}

// A category of favourites holds items of several categories: each counts for its own.
function categoryKeyAt(index: number): string | null {
  return currentCategory?.itemCategoryKeys?.[index] ?? currentCategoryKey;
}

function loadItem(index: number): void {
  dom.zikrCard.classList.remove('animate-out', 'animate-in');
  dom.counterBtnCategory.classList.remove('pulse', 'completed');
  const item = currentCategory?.azkar[index];
  if (!item) return;
  currentZikrItemCount = item.count;
  const shown = formatZikrForDisplay(item, categoryKeyAt(index));
  showZikrItem(shown, currentZikrItemCount);
  showReference(zikrReferenceLine(), item.reference);
  showPosition(index, itemCount());
  drawCounterTotal(item.count);
  drawItemDoneToday(isDoneToday(categoryKeyAt(index), item));
  zikrShown({ item, categoryKey: categoryKeyAt(index), text: shown.text, info: dom.zikrInfo.textContent ?? '' });
}

function recordCompletion(item: ZikrItem): void {
  recordItemDone(categoryKeyAt(currentIndex), item);
  drawItemDoneToday(isDoneToday(categoryKeyAt(currentIndex), item));
  recordZikrCompletion(item.zikr);
  const categoryKey = categoryKeyAt(currentIndex);
  if (isCoreCategory(categoryKey)) {
    recordCategoryDailyCompletion(categoryKey);
  } else if (categoryKey === MISC_ZIKR_CATEGORY_KEY) {
    recordMiscZikrCompletion();
  }
}

function runCompletionSequence(): void {
  cancelSequence();
  later(500, () => dom.zikrCard.classList.add('animate-out'));
  later(800, () => {
    dom.counterBtnCategory.classList.remove('pulse', 'completed');
    if (currentIndex < itemCount() - 1) {
      currentIndex += 1;
      loadItem(currentIndex);
      dom.zikrCard.classList.add('animate-in');
      later(300, () => dom.zikrCard.classList.remove('animate-in'));
    } else {
      // The last item stays, its counter at zero in the plain look; the overlay is
      // left to its own timers.
      dom.zikrCard.classList.remove('animate-out');
    }
  });
}

function completeShownItem(item: ZikrItem): void {
  recordCompletion(item);
  dom.counterBtnCategory.classList.add('completed', 'pulse');
  showMotivationalMessage(completionMessage(currentCategory!, currentIndex));
  runCompletionSequence();
}

function onCounterTap(): void {
  if (currentZikrMode !== 'category' || currentZikrItemCount <= 0) return;
  const item = currentCategory?.azkar[currentIndex];
  if (!item) return;
  currentZikrItemCount -= 1;
  giveTapFeedback();
  showRemaining(currentZikrItemCount);
  announce(`المتبقي ${convertToArabicNumerals(currentZikrItemCount)}`);
  if (currentZikrItemCount === 0) completeShownItem(item);
}

function onPrevious(): void {
  if (currentZikrMode !== 'category' || currentIndex <= 0) return;
  cancelSequence();
  currentIndex -= 1;
  loadItem(currentIndex);
}

function onNext(): void {
  if (currentZikrMode !== 'category' || currentIndex >= itemCount() - 1) return;
  cancelSequence();
  currentIndex += 1;
  loadItem(currentIndex);
}

// ---- opening the view ----

let showingRandom = false;

// Leaving the view drops what the completion sequence still had to do.
export function leaveZikrView(): void {
  cancelSequence();
  cancelCompletionOverlay();
  hideCompletionMessage();
  dom.zikrCard.classList.remove('animate-out', 'animate-in');
}

function showInZikrView(mode: ZikrMode): void {
  leaveZikrView();
  showPage('zikr-view', mode);
  hideQuoteCard();
  if (mode !== 'quote') prepareAudio();
  hideCompletionMessage();
  hideContinue();
  showAnotherRandom(false);
}

export function displayTasbih(data: TasbihItem): void {
  showInZikrView('tasbih');
  currentZikrMode = 'tasbih';
  dom.zikrCategoryTitle.textContent = data.title || 'المسبحة';
  openTasbih();
  zikrShown(null);
}

export function displayQuote(title: string, quote: QuoteRecord): void {
  showInZikrView('quote');
  currentZikrMode = 'quote';
  zikrShown(null);
  showQuoteCard(title, quote);
}

// A category at one of its items, so that previous and next walk it from there.
export function displayCategoryAt(data: OpenedCategoryRecord, categoryKey: string | null, position: number): void {
  showInZikrView('category');
  currentZikrMode = 'category';
  currentCategory = data;
  currentCategoryKey = categoryKey;
  currentIndex = data.azkar[position] ? position : 0;
  dom.zikrCategoryTitle.textContent = data.title || 'ذكر';
  loadItem(currentIndex);
}

// A category as the menu opens it: at its first item, offering to continue a whole
// timed category where the user stopped today.
export function displayCategory(data: OpenedCategoryRecord, categoryKey: string | null): void {
  displayCategoryAt(data, categoryKey, 0);
  offerContinue(isWholeCategory(categoryKey, data.azkar) ? continueFrom(categoryKey) : undefined, showItemAt);
}

function showItemAt(index: number): void {
  if (currentZikrMode !== 'category' || !currentCategory?.azkar[index]) return;
  currentIndex = index;
  loadItem(index);
}

function anotherRandomButton(): HTMLButtonElement {
  return dom.anotherRandomBtn;
}

function showAnotherRandom(shown: boolean): void {
  showingRandom = shown;
  anotherRandomButton().classList.toggle('hidden', !shown);
}

// "ذكر آخر" draws from the same pool, leaving out the item on screen. False when
// there was nothing to show.
export function displayRandomZikr(): boolean {
  const shown = showingRandom ? currentCategory?.azkar[0] : undefined;
  const entry = pickAnother(buildRandomPool(azkarData), (candidate) => candidate.item === shown);
  if (!entry) {
    void alert('لا توجد أذكار متاحة لعرضها بشكل عشوائي.');
    return false;
  }
  const record: OpenedCategoryRecord = { title: entry.categoryTitle, azkar: [entry.item], type: 'category' };
  displayCategoryAt(record, entry.categoryKey, 0);
  showAnotherRandom(true);
  return true;
}

export function initZikr(): void {
  countOncePerPress(dom.counterBtnCategory);
  dom.counterBtnCategory.addEventListener('click', onCounterTap);
  dom.prevBtn.addEventListener('click', onPrevious);
  anotherRandomButton().addEventListener('click', () => displayRandomZikr());
  initContinueOffer();
  dom.nextBtn.addEventListener('click', onNext);
}
