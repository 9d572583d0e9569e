// The tasbih: its choices (phrase and round target, kept in the settings record), its
// taps and reset. The count and the totals are the statistics' (see recordTasbihTap),
// read from there each time they are drawn, so nothing here holds a copy.
import { onSettingsChanged, readSettings, updateSettings } from './settings';
import { recordTasbihReset, recordTasbihTap, tasbihCounts } from './stats';
import { countOncePerPress, giveTapFeedback, vibrate } from './tap-feedback';
import {
  cleanPhrase,
  isPresetPhrase,
  cleanTarget,
  isRoundDone,
  parseTasbihPhrase,
  parseTasbihTarget,
  ROUND_DONE_VIBRATION,
  tapMessage,
} from './tasbih-rules';
import { confirm } from './ui/dialog';
import {
  drawPhraseChooser,
  drawTasbih,
  drawTargetChooser,
  hideTasbihMessage,
  markInvalid,
  NO_TARGET,
  OWN_VALUE,
  showOwnInput,
  showTasbihMessage,
  tasbihControls,
  TYPE_OWN,
} from './ui/tasbih';
import { announce } from './ui/zikr';
import { convertToArabicNumerals } from './ui/utils';

function chosenPhrase(): string {
  return parseTasbihPhrase(readSettings().tasbihPhrase);
}

function chosenTarget(): number | null {
  return parseTasbihTarget(readSettings().tasbihTarget);
}

// The choices, the totals, the count and the round as they stand.
export function drawTasbihNow(): void {
  const phrase = chosenPhrase();
  drawPhraseChooser(phrase);
  drawTargetChooser(chosenTarget());
  drawTasbih(tasbihCounts(phrase), chosenTarget());
}

// Opening the tasbih shows what is stored, with no message of an earlier visit.
export function openTasbih(): void {
  hideTasbihMessage();
  drawTasbihNow();
}

function onTasbihTap(): void {
  giveTapFeedback();
  const phrase = chosenPhrase();
  const target = chosenTarget();
  recordTasbihTap(phrase);
  const counts = tasbihCounts(phrase);
  drawTasbih(counts, target);
  announce(String(convertToArabicNumerals(counts.count)));
  if (isRoundDone(counts.count, target)) vibrate(ROUND_DONE_VIBRATION);
  const message = tapMessage(counts.count, target);
  if (message) showTasbihMessage(message);
}

async function resetTasbih(): Promise<void> {
  if (!(await confirm('هل أنت متأكد أنك تريد إعادة تعيين المسبحة؟'))) return;
  recordTasbihReset();
  openTasbih();
}

// A typed value is taken on Enter or when the field is left; a value out of bounds
// marks the field and is not saved (leaving it then goes back to the saved choice).
function wireOwnInput(input: HTMLInputElement, save: (text: string) => boolean): void {
  input.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') drawTasbihNow();
    if (event.key === 'Enter' && !save(input.value)) markInvalid(input);
  });
  input.addEventListener('blur', () => {
    if (input.classList.contains('hidden')) return;
    if (!save(input.value)) drawTasbihNow();
  });
}

function savePhrase(text: string): boolean {
  const phrase = cleanPhrase(text);
  if (phrase !== undefined) updateSettings({ tasbihPhrase: phrase });
  return phrase !== undefined;
}

function saveTarget(text: string): boolean {
  const target = cleanTarget(text);
  if (target !== undefined) updateSettings({ tasbihTarget: target });
  return target !== undefined;
}

function wireChoices(): void {
  const { phrase, phraseInput, target, targetInput } = tasbihControls();
  phrase.addEventListener('change', () => {
    if (phrase.value === TYPE_OWN) showOwnInput(phraseInput, isPresetPhrase(chosenPhrase()) ? '' : chosenPhrase());
    else if (phrase.value !== OWN_VALUE) updateSettings({ tasbihPhrase: phrase.value });
  });
  target.addEventListener('change', () => {
    const saved = chosenTarget();
    if (target.value === TYPE_OWN) showOwnInput(targetInput, saved === null ? '' : String(saved));
    else if (target.value === NO_TARGET) updateSettings({ tasbihTarget: null });
    else if (target.value !== OWN_VALUE) updateSettings({ tasbihTarget: Number(target.value) });
  });
  wireOwnInput(phraseInput, savePhrase);
  wireOwnInput(targetInput, saveTarget);
}

export function initTasbih(): void {
  const { counter, reset } = tasbihControls();
  countOncePerPress(counter);
  counter.addEventListener('click', onTasbihTap);
  reset.addEventListener('click', () => void resetTasbih());
  wireChoices();
  onSettingsChanged(drawTasbihNow);
  drawTasbihNow();
}
