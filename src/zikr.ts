import type { CategoryRecord, OpenedCategoryRecord, TasbihItem, ZikrItem } from './types';
import { azkarData, splashVerses } from './data';
import { isCoreCategory, MISC_ZIKR_CATEGORY_KEY } from './data/constants';
import {
  linkTasbihCount,
  recordCategoryDailyCompletion,
  recordMiscZikrCompletion,
  recordTasbihReset,
  recordTasbihTap,
  recordZikrCompletion,
  statsTasbihCount,
} from './stats';
import { readItem } from './storage';
import { giveTapFeedback, initAudio } from './tap-feedback';
import { alert, confirm } from './ui/dialog';
import { dom, setButtonDisabled, showPage, type ZikrMode } from './ui/core';
import { convertToArabicNumerals, formatQuote, pickRandom } from './ui/utils';
import {
  buildRandomPool,
  completionMessage,
  formatZikrForDisplay,
  parseTasbihCount,
} from './zikr-rules';

export const TASBIH_KEY = 'tasbihCounter';

let currentZikrMode: ZikrMode = 'category';
let currentCategory: CategoryRecord | null = null;
let currentCategoryKey: string | null = null;
let currentIndex = 0;
let currentZikrItemCount = 0;
let tasbihTotalCount = 0;
// The pending steps of the completion sequence and of the overlay: dropped when the
// user moves by hand, opens something else or leaves the view.
let sequenceTimers: ReturnType<typeof setTimeout>[] = [];
let overlayTimers: ReturnType<typeof setTimeout>[] = [];

function later(timers: ReturnType<typeof setTimeout>[], delay: number, step: () => void): void {
  timers.push(setTimeout(step, delay));
}

function cancelSequence(): void {
  for (const timer of sequenceTimers) clearTimeout(timer);
  sequenceTimers = [];
}

function cancelOverlay(): void {
  for (const timer of overlayTimers) clearTimeout(timer);
  overlayTimers = [];
}

// ---- completion overlay ----

function hideCompletionMessage(): void {
  dom.zikrCompletionMessage.classList.add('hidden');
  dom.zikrCompletionMessage.classList.remove('fade-in', 'fade-out');
}

// A new showing drops the timers of the one before it.
export function showMotivationalMessage(specificMessage?: string | null): void {
  const quote = pickRandom(splashVerses);
  const lines = quote ? formatQuote(quote) : { quotation: '', source: '' };
  dom.completionVerse.replaceChildren();
  if (specificMessage) {
    const message = document.createElement('span');
    message.className = 'specific-message';
    message.textContent = specificMessage;
    dom.completionVerse.append(message);
  }
  dom.completionVerse.append(lines.quotation);
  dom.completionSource.textContent = lines.source;
  const overlay = dom.zikrCompletionMessage;
  overlay.classList.remove('hidden', 'fade-out');
  overlay.classList.add('fade-in');
  cancelOverlay();
  later(overlayTimers, 2000, () => {
    overlay.classList.remove('fade-in');
    overlay.classList.add('fade-out');
    later(overlayTimers, 500, () => {
      overlay.classList.add('hidden');
      overlay.classList.remove('fade-out');
    });
  });
}

// ---- category mode ----

function itemCount(): number {
  return currentCategory?.azkar.length ?? 0;
}

function displayItem(item: ZikrItem, remaining: number): void {
  const shown = formatZikrForDisplay(item, currentCategoryKey);
  dom.zikrText.textContent = shown.text;
  dom.zikrInfo.textContent = shown.info.replace(/\s*\n\s*/g, ' ');
  dom.counterBtnCategory.textContent = String(convertToArabicNumerals(remaining));
  dom.counterBtnCategory.classList.toggle('completed', remaining === 0);
  dom.counterBtnCategory.setAttribute('aria-label', `المتبقي ${convertToArabicNumerals(remaining)}`);
  hideCompletionMessage();
}

function updatePosition(index: number, total: number): void {
  dom.zikrIndexDisplay.textContent = `${convertToArabicNumerals(index + 1)} / ${convertToArabicNumerals(total)}`;
  setButtonDisabled(dom.prevBtn, index === 0);
  setButtonDisabled(dom.nextBtn, index >= total - 1);
  dom.progressBar.style.width = `${total === 0 ? 0 : ((index + 1) / total) * 100}%`;
}

function loadItem(index: number): void {
  dom.zikrCard.classList.remove('animate-out', 'animate-in');
  dom.counterBtnCategory.classList.remove('pulse', 'completed');
  const item = currentCategory?.azkar[index];
  if (!item) return;
  currentZikrItemCount = item.count;
  displayItem(item, currentZikrItemCount);
  updatePosition(index, itemCount());
}

function recordCompletion(item: ZikrItem): void {
  recordZikrCompletion(item.zikr);
  if (isCoreCategory(currentCategoryKey)) {
    recordCategoryDailyCompletion(currentCategoryKey);
  } else if (currentCategoryKey === MISC_ZIKR_CATEGORY_KEY) {
    recordMiscZikrCompletion();
  }
}

function runCompletionSequence(): void {
  cancelSequence();
  later(sequenceTimers, 500, () => dom.zikrCard.classList.add('animate-out'));
  later(sequenceTimers, 800, () => {
    dom.counterBtnCategory.classList.remove('pulse', 'completed');
    if (currentIndex < itemCount() - 1) {
      currentIndex += 1;
      loadItem(currentIndex);
      dom.zikrCard.classList.add('animate-in');
      later(sequenceTimers, 300, () => dom.zikrCard.classList.remove('animate-in'));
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

// Screen readers hear the new count after each counted tap, not every animation.
function announce(text: string): void {
  dom.zikrAnnouncer.textContent = text;
}

function onCounterTap(): void {
  if (currentZikrMode !== 'category' || currentZikrItemCount <= 0) return;
  const item = currentCategory?.azkar[currentIndex];
  if (!item) return;
  currentZikrItemCount -= 1;
  giveTapFeedback();
  displayItem(item, currentZikrItemCount);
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

// ---- tasbih ----

function updateTasbihUI(): void {
  const shown = String(convertToArabicNumerals(tasbihTotalCount));
  dom.tasbihCurrentCountDisplay.textContent = shown;
}

// The count is kept with the statistics (see recordTasbihTap), which also write it
// under its own key.
export function loadTasbihCounter(): void {
  tasbihTotalCount = statsTasbihCount();
  updateTasbihUI();
}

function incrementTasbih(): void {
  giveTapFeedback();
  recordTasbihTap();
  tasbihTotalCount = statsTasbihCount();
  updateTasbihUI();
  announce(String(convertToArabicNumerals(tasbihTotalCount)));
  if (tasbihTotalCount % 33 === 0) {
    showMotivationalMessage(`أحسنت! أكملت ${convertToArabicNumerals(tasbihTotalCount)} تسبيحة.`);
  }
}

async function resetTasbih(): Promise<void> {
  if (!(await confirm('هل أنت متأكد أنك تريد إعادة تعيين المسبحة؟'))) return;
  recordTasbihReset();
  tasbihTotalCount = statsTasbihCount();
  updateTasbihUI();
}

// ---- opening the view ----

// Leaving the view drops what the completion sequence still had to do.
export function leaveZikrView(): void {
  cancelSequence();
  cancelOverlay();
  hideCompletionMessage();
  dom.zikrCard.classList.remove('animate-out', 'animate-in');
}

export function displayZikrInZikrView(data: OpenedCategoryRecord | TasbihItem, categoryKey: string | null = null): void {
  leaveZikrView();
  showPage('zikr-view', data.type);
  hideCompletionMessage();
  if (data.type === 'tasbih') {
    currentZikrMode = 'tasbih';
    dom.zikrCategoryTitle.textContent = data.title || 'المسبحة';
    loadTasbihCounter();
    return;
  }
  currentZikrMode = 'category';
  currentCategory = data;
  currentCategoryKey = categoryKey;
  currentIndex = 0;
  dom.zikrCategoryTitle.textContent = data.title || 'ذكر';
  loadItem(0);
}

export async function displayRandomZikr(): Promise<void> {
  const entry = pickRandom(buildRandomPool(azkarData));
  if (!entry) {
    await alert('لا توجد أذكار متاحة لعرضها بشكل عشوائي.');
    return;
  }
  const record: OpenedCategoryRecord = { title: entry.categoryTitle, azkar: [entry.item], type: 'category' };
  displayZikrInZikrView(record, entry.categoryKey);
}

// A held key repeats its keydown; only the first press of Enter or Space counts.
function countOncePerPress(button: HTMLButtonElement): void {
  button.addEventListener('keydown', (event) => {
    if (event.repeat && (event.key === 'Enter' || event.key === ' ')) event.preventDefault();
  });
}

export function initZikr(): void {
  linkTasbihCount(TASBIH_KEY, () => parseTasbihCount(readItem(TASBIH_KEY)));
  countOncePerPress(dom.counterBtnCategory);
  countOncePerPress(dom.tasbihCounterBtn);
  initAudio();
  loadTasbihCounter();
  dom.counterBtnCategory.addEventListener('click', onCounterTap);
  dom.tasbihCounterBtn.addEventListener('click', incrementTasbih);
  dom.tasbihResetBtn.addEventListener('click', () => void resetTasbih());
  dom.prevBtn.addEventListener('click', onPrevious);
  dom.nextBtn.addEventListener('click', onNext);
}
