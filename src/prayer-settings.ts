// The prayer and reminder settings wired to their owners: what the page draws is read
// from the prayer times, the reminders and the settings record, and each choice goes
// back to its owner.
import { whenIdle } from './idle';
import { prayerSettings, timesOn, zoneLabelAt } from './prayer';
import {
  downloadReminders,
  notificationsAvailable,
  reminderSettings,
  remindersUntil,
  storeReminder,
  suggestedReminderTimes,
} from './reminders';
import { onSettingsChanged, updateSettings } from './settings';
import { buildPrayerSettings, isPrayerSettingsBuilt, refreshPrayerSettings, type PrayerSettingsSource } from './ui/prayer-settings';

const source: PrayerSettingsSource = {
  prayerSettings,
  timesOn,
  zoneLabelAt,
  reminderSettings,
  suggestedReminderTimes: () => suggestedReminderTimes(),
  remindersUntil,
  downloadReminders: () => downloadReminders(),
  notificationsAvailable,
  updateSettings,
  storeReminder,
  onSettingsChanged,
};

// Built on the first need; each later call shows today's suggested times again, even
// when the app stayed open overnight. A failure leaves the rest of the settings page
// working.
export function showPrayerSettings(): void {
  try {
    if (isPrayerSettingsBuilt()) refreshPrayerSettings();
    else buildPrayerSettings(source);
  } catch (error) {
    console.error('Drawing the prayer and reminder settings failed:', error);
  }
}

// Drawn while the app is idle after start-up (the hidden page needs no layout), or on
// the first visit if that comes first.
export function initPrayerSettings(): void {
  whenIdle(showPrayerSettings, 5000);
}
