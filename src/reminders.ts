import { downloadFile } from './download';
import { timesOn } from './prayer';
import {
  dueReminders,
  parseReminderSettings,
  REMINDER_KINDS,
  REMINDER_TITLES,
  reminderTime,
  type Reminder,
  type ReminderKind,
  type ReminderSettings,
} from './reminders-rules';
import { readSettings, updateSettings } from './settings';

export function reminderSettings(): ReminderSettings {
  return parseReminderSettings(readSettings());
}

// The time of each enabled reminder today, or null for one that is off.
// One reminder's choice changed; the rest of it stays as it was.
export function storeReminder(kind: ReminderKind, change: Partial<Reminder>): void {
  const next = { ...reminderSettings()[kind], ...change };
  updateSettings(kind === 'morning' ? { reminderMorning: next } : { reminderEvening: next });
}

export function enabledReminderTimes(now = new Date()): Record<ReminderKind, string | null> {
  const settings = reminderSettings();
  const today = timesOn(now);
  const times = { morning: null, evening: null } as Record<ReminderKind, string | null>;
  for (const kind of REMINDER_KINDS) if (settings[kind].enabled) times[kind] = reminderTime(kind, settings, today);
  return times;
}

function appUrl(): string {
  return new URL('./', location.href).href;
}

// Builds the calendar file (its writer loads on first use) and hands it to the browser
// as a download; false when no reminder is switched on.
export async function downloadReminders(): Promise<boolean> {
  const times = enabledReminderTimes();
  const events = REMINDER_KINDS.flatMap((kind) => (times[kind] ? [{ kind, time: times[kind] }] : []));
  if (events.length === 0) return false;
  const { remindersCalendar, REMINDERS_FILE_NAME } = await import('./reminders-ics');
  const text = remindersCalendar(events, new Date(), appUrl());
  downloadFile(REMINDERS_FILE_NAME, new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  return true;
}

export function notificationsAvailable(): boolean {
  return typeof Notification !== 'undefined';
}

async function showReminder(kind: ReminderKind): Promise<void> {
  const title = REMINDER_TITLES[kind];
  const options: NotificationOptions = {
    body: `حان وقت ${title}`,
    // one tag per reminder: several open tabs show one notification, not several
    tag: `adhkar-${kind}`,
    icon: './icons/icon-192.png',
    lang: 'ar',
    dir: 'rtl',
  };
  // Android's Chrome shows notifications only through the service worker
  const registration = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
  if (registration?.active) await registration.showNotification(title, options);
  else new Notification(title, options);
}

let lastCheck = new Date();

// Each turn of the clock: show the reminders whose time came since the last turn.
export function checkReminderNotifications(now: Date): void {
  const since = lastCheck;
  lastCheck = now;
  if (!reminderSettings().notify || !notificationsAvailable() || Notification.permission !== 'granted') return;
  for (const kind of dueReminders(since, now, enabledReminderTimes(now))) {
    showReminder(kind).catch((error: unknown) => console.warn('Reminder notification failed:', error));
  }
}
