import { onSettingsChanged, readSettings, updateSettings } from '../settings';
import { parseFeedbackChoices } from '../tap-feedback-rules';
import { dom } from './core';

function toggles(): { sound: HTMLInputElement; vibration: HTMLInputElement } {
  return { sound: dom.soundToggle, vibration: dom.vibrationToggle };
}

function drawFeedbackSwitches(): void {
  const { sound, vibration } = toggles();
  const choices = parseFeedbackChoices(readSettings());
  sound.checked = choices.soundEnabled;
  vibration.checked = choices.vibrationEnabled;
}

export function initFeedbackSettings(): void {
  const { sound, vibration } = toggles();
  sound.addEventListener('change', () => updateSettings({ soundEnabled: sound.checked }));
  vibration.addEventListener('change', () => updateSettings({ vibrationEnabled: vibration.checked }));
  onSettingsChanged(drawFeedbackSwitches);
  drawFeedbackSwitches();
}
