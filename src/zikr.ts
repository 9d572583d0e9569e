import type { CoreCategoryKey, OpenedCategoryRecord, QuoteRecord, TasbihItem, ZikrItem } from './types';
import { azkarData, splashVerses } from './data';
import { CORE_CATEGORY_TABLE, CORE_ZIKR_CATEGORIES, isCoreCategory, MISC_ZIKR_CATEGORY_KEY } from './data/constants';
import { pickAnother } from './random-zikr-rules';
import { windowStartsFrom } from './prayer';
import {
  categoryTotal,
  continueFrom,
  doneTodayCount,
  isCategoryFinishedToday,
  isDoneToday,
  isWholeCategory,
  recordItemDone,
  recordPartialCount,
} from './recitation-progress';
import { nextCategoryToRecite } from './recitation-progress-rules';
import { onSettingsChanged, readSettings, updateSettings } from './settings';
import { recordCategoryDailyCompletion, recordMiscZikrCompletion, recordZikrCompletion } from './stats';
import { countOncePerPress, giveTapFeedback, prepareAudio } from './tap-feedback';
import { openTasbih } from './tasbih';
import { drawCounterTotal, drawItemDoneToday, hideContinue, initContinueOffer, offerContinue } from './ui/recitation-progress';
import { zikrShown } from './zikr-shown';
import { alert } from './ui/dialog';
import { dom, layOutHiddenZikrView, showPage, showZikrModeView, type ZikrMode } from './ui/core';
import { convertToArabicNumerals, pickRandom } from './ui/utils';
import { hideCategoryDone, onCategoryDoneChoice, showCategoryDone } from './ui/category-done';
import { hideZikrList, isZikrListShown, showZikrList, showZikrListButton } from './ui/zikr-list';
import {
  announce,
  cancelCompletionOverlay,
  drawTapTextSetting,
  hideCompletionMessage,
  onTapTextSettingChanged,
  onTextTapped,
  prepareLongTexts,
  returnTextToTop,
  showCompletionOverlay,
  showQuoteCard,
  hideQuoteCard,
  showPosition,
  showRemaining,
  showZikrItem,
} from './ui/zikr';
import { buildRandomPool, completionMessage, firstWords, formatZikrForDisplay, parseTapTextToCount, repetitionsLabel } from './zikr-rules';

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

// Loading an item starts it from its full count, or from `remaining` when the user
// continues where they stopped. Moving to another item lets the offer to continue go.
function loadItem(index: number, remaining?: number): void {
  dom.zikrCard.classList.remove('animate-out', 'animate-in');
  dom.counterBtnCategory.classList.remove('pulse', 'completed');
  hideContinue();
  hideZikrList();
  hideCategoryDone();
  const item = currentCategory?.azkar[index];
  if (!item) return;
  currentZikrItemCount = remaining === undefined ? item.count : Math.min(Math.max(remaining, 1), item.count);
  const shown = formatZikrForDisplay(item, categoryKeyAt(index));
  showZikrItem(shown, item.reference, currentZikrItemCount);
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

// The whole of a timed category, as its menu button opens it (not a favourite's list,
// not a single item drawn at random).
function openTimedCategoryKey(): CoreCategoryKey | null {
  return currentCategory && isWholeCategory(currentCategoryKey, currentCategory.azkar) ? (currentCategoryKey as CoreCategoryKey) : null;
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
      // The last item stays, its counter at zero in the plain look; a timed category
      // then ends on its panel, in front of the overlay left to its own timers.
      dom.zikrCard.classList.remove('animate-out');
      const finished = openTimedCategoryKey();
      if (finished) showEndOfCategory(finished);
    }
  });
}

// ---- the end of a timed category ----

let categoryDoneActions = { leave: () => {}, openCategory: (_key: CoreCategoryKey) => {} };
let offeredNext: CoreCategoryKey | undefined;

function showEndOfCategory(finished: CoreCategoryKey): void {
  const isUnfinished = (key: CoreCategoryKey) => !isCategoryFinishedToday(key);
  offeredNext = nextCategoryToRecite(finished, isUnfinished, windowStartsFrom(new Date()));
  showCategoryDone({
    name: CORE_CATEGORY_TABLE[finished].displayName,
    progress: CORE_ZIKR_CATEGORIES.map((key) => ({
      name: CORE_CATEGORY_TABLE[key].displayName,
      done: doneTodayCount(key),
      total: categoryTotal(key),
    })),
    next: offeredNext && { name: CORE_CATEGORY_TABLE[offeredNext].displayName, icon: CORE_CATEGORY_TABLE[offeredNext].icon },
  });
}

function completeShownItem(item: ZikrItem): void {
  recordCompletion(item);
  dom.counterBtnCategory.classList.add('completed', 'pulse');
  showMotivationalMessage(completionMessage(currentCategory!, currentIndex));
  runCompletionSequence();
}

// Each repetition is read from the top; the count left is kept for continuing later.
function onCounterTap(): void {
  if (currentZikrMode !== 'category' || currentZikrItemCount <= 0) return;
  const item = currentCategory?.azkar[currentIndex];
  if (!item) return;
  currentZikrItemCount -= 1;
  // read where the text stands before anything is redrawn, so the tap forces no layout
  if (currentZikrItemCount > 0) returnTextToTop();
  giveTapFeedback();
  showRemaining(currentZikrItemCount);
  announce(`المتبقي ${convertToArabicNumerals(currentZikrItemCount)}`);
  if (currentZikrItemCount === 0) completeShownItem(item);
  else recordPartialCount(categoryKeyAt(currentIndex), item, currentZikrItemCount);
}

function tapTextToCount(): boolean {
  return parseTapTextToCount(readSettings());
}

function onTextTap(): void {
  if (tapTextToCount()) onCounterTap();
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

// ---- the items list ----

function openZikrList(): void {
  if (currentZikrMode !== 'category' || !currentCategory) return;
  const entries = currentCategory.azkar.map((item, position) => ({
    words: firstWords(item),
    count: repetitionsLabel(item.count, (value) => String(convertToArabicNumerals(value))),
    done: isDoneToday(categoryKeyAt(position), item),
  }));
  showZikrList(entries, currentIndex, (position) => {
    cancelSequence();
    showItemAt(position);
  });
}

// ---- opening the view ----

let showingRandom = false;

// Leaving the view drops what the completion sequence still had to do.
export function leaveZikrView(): void {
  cancelSequence();
  cancelCompletionOverlay();
  hideCompletionMessage();
  hideContinue();
  hideZikrList();
  hideCategoryDone();
  dom.zikrCard.classList.remove('animate-out', 'animate-in');
}

function showInZikrView(mode: ZikrMode): void {
  leaveZikrView();
  showPage('zikr-view', mode);
  hideQuoteCard();
  if (mode !== 'quote') prepareAudio(dom.zikrView);
  hideCompletionMessage();
  hideContinue();
  showAnotherRandom(false);
}

export function displayTasbih(data: TasbihItem): void {
  showInZikrView('tasbih');
  currentZikrMode = 'tasbih';
  dom.zikrCategoryTitle.textContent = data.title || 'المسبحة';
  showZikrListButton(false);
  openTasbih();
  zikrShown(null);
}

export function displayQuote(title: string, quote: QuoteRecord): void {
  showInZikrView('quote');
  currentZikrMode = 'quote';
  showZikrListButton(false);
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
  showZikrListButton(data.azkar.length > 1);
  loadItem(currentIndex);
}

// A category as the menu opens it: at its first item, offering to continue a whole
// timed category where the user stopped today.
export function displayCategory(data: OpenedCategoryRecord, categoryKey: string | null): void {
  displayCategoryAt(data, categoryKey, 0);
  offerContinue(isWholeCategory(categoryKey, data.azkar) ? continueFrom(categoryKey) : undefined, showItemAt);
}

// The hidden view drawn at the first item of the first timed category and laid out
// once, while idle: nothing is opened, recorded or offered.
export function layOutZikrViewAhead(): Promise<void> {
  if (currentCategory) return Promise.resolve();
  const key = CORE_ZIKR_CATEGORIES[0];
  const item = azkarData[key].azkar[0];
  dom.zikrCategoryTitle.textContent = azkarData[key].title;
  showZikrModeView('category');
  showZikrItem(formatZikrForDisplay(item, key), item.reference, item.count);
  showPosition(0, azkarData[key].azkar.length);
  drawCounterTotal(item.count);
  return layOutHiddenZikrView();
}

function showItemAt(index: number, remaining?: number): void {
  if (currentZikrMode !== 'category' || !currentCategory?.azkar[index]) return;
  currentIndex = index;
  loadItem(index, remaining);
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

function initTapTextSetting(): void {
  drawTapTextSetting(tapTextToCount());
  onTapTextSettingChanged((on) => updateSettings({ tapTextToCount: on }));
  onSettingsChanged(() => drawTapTextSetting(tapTextToCount()));
}

// `leave` goes back to the menu as the back button does; `openCategory` opens a timed
// category as its menu button does.
export function initZikr(actions: { leave: () => void; openCategory: (key: CoreCategoryKey) => void } = categoryDoneActions): void {
  categoryDoneActions = actions;
  countOncePerPress(dom.counterBtnCategory);
  dom.counterBtnCategory.addEventListener('click', onCounterTap);
  onTextTapped(onTextTap);
  prepareLongTexts();
  initTapTextSetting();
  dom.prevBtn.addEventListener('click', onPrevious);
  anotherRandomButton().addEventListener('click', () => displayRandomZikr());
  initContinueOffer();
  dom.nextBtn.addEventListener('click', onNext);
  dom.zikrListBtn.addEventListener('click', () => (isZikrListShown() ? hideZikrList() : openZikrList()));
  dom.zikrListClose.addEventListener('click', hideZikrList);
  dom.zikrList.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') hideZikrList();
  });
  onCategoryDoneChoice(
    () => offeredNext && categoryDoneActions.openCategory(offeredNext),
    () => categoryDoneActions.leave(),
  );
}
