// The click and the vibration can each be switched off; a member that is absent or
// not a boolean means on.
import type { SettingsMembers } from './types';

export interface FeedbackChoices {
  soundEnabled: boolean;
  vibrationEnabled: boolean;
}

export function parseFeedbackChoices(settings: SettingsMembers): FeedbackChoices {
  return {
    soundEnabled: settings.soundEnabled !== false,
    vibrationEnabled: settings.vibrationEnabled !== false,
  };
}
