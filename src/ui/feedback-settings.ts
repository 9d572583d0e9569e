// The switches of click sound and vibration on the settings page.
import type { FeedbackChoices } from '../tap-feedback-rules';
import { dom } from './core';

export function drawFeedbackSwitches(choices: FeedbackChoices): void {
  dom.soundToggle.checked = choices.soundEnabled;
  dom.vibrationToggle.checked = choices.vibrationEnabled;
}

export function onFeedbackSwitches(changed: (choice: Partial<FeedbackChoices>) => void): void {
  dom.soundToggle.addEventListener('change', () => changed({ soundEnabled: dom.soundToggle.checked }));
  dom.vibrationToggle.addEventListener('change', () => changed({ vibrationEnabled: dom.vibrationToggle.checked }));
}
