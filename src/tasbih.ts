// The tasbih's chosen phrase and round target, kept in the settings record. The
// count itself stays with the zikr view.
import { onSettingsChanged, readSettings, updateSettings } from './settings';
import { vibrate } from './tap-feedback';
import {
  cleanPhrase,
  isPresetPhrase,
  cleanTarget,
  isRoundDone,
  parseTasbihPhrase,
  parseTasbihTarget,
  ROUND_DONE_MESSAGE,
  ROUND_DONE_VIBRATION,
  roundPosition,
} from './tasbih-rules';
import {
  drawPhraseChooser,
  drawRound,
  drawTargetChooser,
  markInvalid,
  NO_TARGET,
  OWN_VALUE,
  showOwnInput,
  tasbihControls,
  TYPE_OWN,
} from './ui/tasbih';

let shownCount = 0;

function chosenPhrase(): string {
  return parseTasbihPhrase(readSettings().tasbihPhrase);
}

function chosenTarget(): number | null {
  return parseTasbihTarget(readSettings().tasbihTarget);
}

function drawChoices(): void {
  drawPhraseChooser(chosenPhrase());
  drawTargetChooser(chosenTarget());
  drawTasbihRound(shownCount);
}

export function drawTasbihRound(count: number): void {
  shownCount = count;
  const target = chosenTarget();
  drawRound(target === null ? 0 : roundPosition(count, target), target);
}

// After a counted tap: the round line moves on; at the target the longer vibration
// runs and the message to show is returned.
export function tasbihRoundAfterTap(count: number): string | undefined {
  drawTasbihRound(count);
  if (!isRoundDone(count, chosenTarget())) return undefined;
  vibrate(ROUND_DONE_VIBRATION);
  return ROUND_DONE_MESSAGE;
}

// A typed value is taken on Enter or when the field is left; a value out of bounds
// marks the field and is not saved (leaving it then goes back to the saved choice).
function wireOwnInput(input: HTMLInputElement, save: (text: string) => boolean): void {
  input.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') drawChoices();
    if (event.key === 'Enter' && !save(input.value)) markInvalid(input);
  });
  input.addEventListener('blur', () => {
    if (input.classList.contains('hidden')) return;
    if (!save(input.value)) drawChoices();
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

export function initTasbihChoices(): void {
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
  onSettingsChanged(drawChoices);
  drawChoices();
}
