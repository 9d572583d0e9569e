// Drawing of the zikr view: the shown item, its counter and position, and the
// completion overlay. State and recording stay in the zikr module.
import type { NarrationReference, QuoteRecord } from '../types';
import type { DisplayedZikr } from '../zikr-rules';
import { dom, setButtonDisabled } from './core';
import { attachCollapsibleInfo, attachScrollCue, showFromTop } from './long-text';
import { drawQuranicText } from './mushaf';
import { showReference, zikrReferenceLine } from './reference';
import { convertToArabicNumerals, formatQuote } from './utils';

export function hideCompletionMessage(): void {
  dom.zikrCompletionMessage.classList.add('hidden');
  dom.zikrCompletionMessage.classList.remove('fade-in', 'fade-out');
}

let overlayTimers: ReturnType<typeof setTimeout>[] = [];

// Drops the fading steps still due: a new showing, or leaving the view.
export function cancelCompletionOverlay(): void {
  for (const timer of overlayTimers) clearTimeout(timer);
  overlayTimers = [];
}

export function showCompletionOverlay(quote: QuoteRecord | undefined, specificMessage?: string | null): void {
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
  showReference(document.getElementById('completion-reference'), quote?.reference);
  const overlay = dom.zikrCompletionMessage;
  overlay.classList.remove('hidden', 'fade-out');
  overlay.classList.add('fade-in');
  cancelCompletionOverlay();
  overlayTimers.push(
    setTimeout(() => {
      overlay.classList.remove('fade-in');
      overlay.classList.add('fade-out');
      overlayTimers.push(
        setTimeout(() => {
          overlay.classList.add('hidden');
          overlay.classList.remove('fade-out');
        }, 500),
      );
    }, 2000),
  );
}

let refreshInfo: (() => void) | undefined;

function zikrScroller(): HTMLElement {
  return dom.zikrCard.querySelector<HTMLElement>('.zikr-card-inner')!;
}

function infoLines(): HTMLElement {
  return dom.zikrInfo.parentElement!;
}

// The scroll cue and the info line's control, made before the view first opens so
// that its first opening costs no more than any other.
export function prepareLongTexts(): () => void {
  attachScrollCue(zikrScroller(), dom.zikrCard);
  refreshInfo ??= attachCollapsibleInfo(infoLines());
  return refreshInfo;
}

// A new item opens at the top of its text, its info line closed.
function showTextFromTop(): void {
  prepareLongTexts()();
  showFromTop(zikrScroller());
}

// One item of a category, as shown, with its reference and the taps it still needs.
export function showZikrItem(shown: DisplayedZikr, reference: NarrationReference | undefined, remaining: number): void {
  drawQuranicText(dom.zikrText, shown.text);
  dom.zikrInfo.textContent = shown.info.replace(/\s*\n\s*/g, ' ');
  showReference(zikrReferenceLine(), reference);
  showTextFromTop();
  showRemaining(remaining);
}

// A counted tap changes the counter; the text stays as drawn.
export function showRemaining(remaining: number): void {
  dom.counterBtnCategory.textContent = String(convertToArabicNumerals(remaining));
  dom.counterBtnCategory.classList.toggle('completed', remaining === 0);
  dom.counterBtnCategory.setAttribute('aria-label', `المتبقي ${convertToArabicNumerals(remaining)}`);
  hideCompletionMessage();
}

// The next repetition is read from the start: a text scrolled away from its top goes back.
export function returnTextToTop(): void {
  const scroller = zikrScroller();
  if (scroller.scrollTop > 0) showFromTop(scroller);
}

// Movement beyond this many pixels between press and release is a drag, not a tap.
const TAP_SLOP = 10;

// A tap on the text, without a drag and without the text scrolling under the finger,
// calls `onTap`; a selection of text is not a tap either.
export function onTextTapped(onTap: () => void): void {
  const scroller = zikrScroller();
  let press: { x: number; y: number; scrollTop: number } | null = null;
  scroller.addEventListener('pointerdown', (event) => {
    press = event.isPrimary ? { x: event.clientX, y: event.clientY, scrollTop: scroller.scrollTop } : null;
  });
  scroller.addEventListener('pointercancel', () => {
    press = null;
  });
  scroller.addEventListener('click', (event) => {
    const start = press;
    press = null;
    if (!start) return;
    const moved = Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP;
    const scrolled = Math.abs(scroller.scrollTop - start.scrollTop) > 1;
    const selected = !(document.getSelection()?.isCollapsed ?? true);
    if (!moved && !scrolled && !selected) onTap();
  });
}

export function showPosition(index: number, total: number): void {
  dom.zikrIndexDisplay.textContent = `${convertToArabicNumerals(index + 1)} / ${convertToArabicNumerals(total)}`;
  setButtonDisabled(dom.prevBtn, index === 0);
  setButtonDisabled(dom.nextBtn, index >= total - 1);
  dom.progressBar.style.width = `${total === 0 ? 0 : ((index + 1) / total) * 100}%`;
}

// Screen readers hear the new count after each counted tap, not every animation.
export function announce(text: string): void {
  dom.zikrAnnouncer.textContent = text;
}

// A quote opened from the search, in the look of the completion overlay; it stays
// until the view is left or shows something else.
export function showQuoteCard(title: string, quote: QuoteRecord): void {
  const lines = formatQuote(quote);
  dom.zikrCategoryTitle.textContent = title;
  dom.completionVerse.replaceChildren(lines.quotation);
  dom.completionSource.textContent = lines.source;
  showReference(document.getElementById('completion-reference'), quote.reference);
  dom.zikrCompletionMessage.classList.remove('hidden', 'fade-in', 'fade-out');
  dom.zikrCompletionMessage.classList.add('quote-shown');
}

export function hideQuoteCard(): void {
  dom.zikrCompletionMessage.classList.remove('quote-shown');
}

// The setting "العدّ بالنقر على النص".
export function drawTapTextSetting(on: boolean): void {
  dom.tapTextToggle.checked = on;
}

export function onTapTextSettingChanged(onChange: (on: boolean) => void): void {
  dom.tapTextToggle.addEventListener('change', () => onChange(dom.tapTextToggle.checked));
}
