// The tasbih: its totals, the phrase and target choosers, the round line, the count
// and the message beside it.
import { isPresetPhrase, PRESET_TARGETS, roundPosition, TASBIH_PHRASES, type TasbihCounts } from '../tasbih-rules';
import { dom } from './core';
import { convertToArabicNumerals } from './utils';

export const TYPE_OWN = '__type';
export const OWN_VALUE = '__own';
export const NO_TARGET = '';

export function tasbihControls() {
  return {
    phrase: dom.tasbihPhrase,
    phraseInput: dom.tasbihPhraseInput,
    target: dom.tasbihTarget,
    targetInput: dom.tasbihTargetInput,
    round: dom.tasbihRound,
    counter: dom.tasbihCounterBtn,
    reset: dom.tasbihResetBtn,
  };
}

function option(value: string, label: string): HTMLOptionElement {
  const element = document.createElement('option');
  element.value = value;
  element.textContent = label;
  return element;
}

// The preset phrases, the user's own phrase when it is the chosen one, and a way to
// type another.
export function drawPhraseChooser(phrase: string): void {
  const { phrase: select, phraseInput } = tasbihControls();
  const isPreset = isPresetPhrase(phrase);
  select.replaceChildren(
    ...TASBIH_PHRASES.map((preset) => option(preset, preset)),
    ...(isPreset ? [] : [option(OWN_VALUE, phrase)]),
    option(TYPE_OWN, 'ذكر من اختيارك…'),
  );
  select.value = isPreset ? phrase : OWN_VALUE;
  // the chooser cannot wrap a long phrase: it lies, unseen, over the phrase drawn in full
  dom.tasbihPhraseText.textContent = phrase;
  phraseInput.classList.add('hidden');
}

export function drawTargetChooser(target: number | null): void {
  const { target: select, targetInput } = tasbihControls();
  const isPreset = target === null || (PRESET_TARGETS as readonly number[]).includes(target);
  select.replaceChildren(
    option(NO_TARGET, 'بلا هدف'),
    ...PRESET_TARGETS.map((preset) => option(String(preset), `الهدف ${convertToArabicNumerals(preset)}`)),
    ...(isPreset ? [] : [option(OWN_VALUE, `الهدف ${convertToArabicNumerals(target)}`)]),
    option(TYPE_OWN, 'عدد من اختيارك…'),
  );
  select.value = target === null ? NO_TARGET : isPreset ? String(target) : OWN_VALUE;
  targetInput.classList.add('hidden');
}

export function showOwnInput(input: HTMLInputElement, value: string): void {
  input.value = value;
  input.removeAttribute('aria-invalid');
  input.classList.remove('hidden');
  input.focus();
  input.select();
}

export function markInvalid(input: HTMLInputElement): void {
  input.setAttribute('aria-invalid', 'true');
}

function drawRound(position: number, target: number | null): void {
  const { round } = tasbihControls();
  round.classList.toggle('hidden', target === null);
  round.textContent = target === null ? '' : `${convertToArabicNumerals(position)} / ${convertToArabicNumerals(target)}`;
}

export function drawTasbih({ count, phraseTotal, today }: TasbihCounts, target: number | null): void {
  dom.tasbihPhraseTotal.textContent = `مجموع هذا الذكر: ${convertToArabicNumerals(phraseTotal)}`;
  dom.tasbihTodayTotal.textContent = `اليوم: ${convertToArabicNumerals(today)}`;
  drawRound(target === null ? 0 : roundPosition(count, target), target);
  dom.tasbihCurrentCountDisplay.textContent = String(convertToArabicNumerals(count));
}

// The message has a line of its own beside the count, kept free when empty, so that
// showing it moves and covers nothing; it goes after 2.5 s, or when the next one comes.
const MESSAGE_MS = 2500;
let messageTimer: ReturnType<typeof setTimeout> | undefined;

export function showTasbihMessage(text: string): void {
  clearTimeout(messageTimer);
  dom.tasbihMessage.textContent = text;
  dom.tasbihMessage.classList.add('shown');
  messageTimer = setTimeout(hideTasbihMessage, MESSAGE_MS);
}

export function hideTasbihMessage(): void {
  clearTimeout(messageTimer);
  dom.tasbihMessage.classList.remove('shown');
  dom.tasbihMessage.textContent = '';
}
