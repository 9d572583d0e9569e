import { dayKeyOf } from './day-key';
import { downloadFile } from './download';
import { prayerTimeZone, timesOfDay, timesOn } from './prayer';
import { calendarDayIn, shiftDay } from './prayer-rules';
import {
  dueReminders,
  parseReminderSettings,
  REMINDER_KINDS,
  REMINDER_TITLES,
  reminderOccurrences,
  reminderTime,
  type Reminder,
  type ReminderKind,
  type ReminderSettings,
} from './reminders-rules';
import { parseReminderCalendar, REMINDER_CALENDAR_KEY, REMINDER_FILE_DAYS, type ReminderCalendarRecord } from './reminder-file-rules';
import { readSettings, updateSettings } from './settings';
import { readItem, writeItem } from './storage';

export function reminderSettings(): ReminderSettings {
  return parseReminderSettings(readSettings());
}

// One reminder's choice changed; the rest of it stays as it was.
export function storeReminder(kind: ReminderKind, change: Partial<Reminder>): void {
  const next = { ...reminderSettings()[kind], ...change };
  updateSettings(kind === 'morning' ? { reminderMorning: next } : { reminderEvening: next });
}

// The time of each enabled reminder on the place's day of `now` ("HH:MM" on its
// clocks), or null for one that is off.
export function enabledReminderTimes(now = new Date()): Record<ReminderKind, string | null> {
  const settings = reminderSettings();
  const today = timesOn(now);
  const zone = prayerTimeZone();
  const times = { morning: null, evening: null } as Record<ReminderKind, string | null>;
  for (const kind of REMINDER_KINDS) if (settings[kind].enabled) times[kind] = reminderTime(kind, settings, today, zone);
  return times;
}

// The suggested time of each reminder today on the place's clocks, for the settings.
export function suggestedReminderTimes(now = new Date()): Record<ReminderKind, string> {
  const blank: ReminderSettings = { morning: { enabled: true, time: null }, evening: { enabled: true, time: null }, notify: false };
  const today = timesOn(now);
  const zone = prayerTimeZone();
  return { morning: reminderTime('morning', blank, today, zone), evening: reminderTime('evening', blank, today, zone) };
}

export function reminderCalendarRecord(): ReminderCalendarRecord | null {
  return parseReminderCalendar(readItem(REMINDER_CALENDAR_KEY));
}

// Day key of the last day the last downloaded file holds reminders for, or null.
export function remindersUntil(): string | null {
  return reminderCalendarRecord()?.until ?? null;
}

function appUrl(): string {
  return new URL('./', location.href).href;
}

function newInstallId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// Builds the calendar file of the next 60 days (its writer loads on first use), hands
// it to the browser as a download and keeps its last day; false when no reminder is
// switched on.
export async function downloadReminders(now = new Date()): Promise<boolean> {
  const settings = reminderSettings();
  if (!REMINDER_KINDS.some((kind) => settings[kind].enabled)) return false;
  const zone = prayerTimeZone();
  const first = calendarDayIn(now, zone);
  const occurrences = reminderOccurrences(settings, first, REMINDER_FILE_DAYS, (day) => timesOfDay(day)?.times ?? null, zone);
  const previous = reminderCalendarRecord();
  const last = shiftDay(first, REMINDER_FILE_DAYS - 1);
  const record: ReminderCalendarRecord = {
    installId: previous?.installId ?? newInstallId(),
    sequence: (previous?.sequence ?? 0) + 1,
    until: dayKeyOf(last.year, last.month - 1, last.day),
  };
  const { remindersCalendar, REMINDERS_FILE_NAME } = await import('./reminders-ics');
  const text = remindersCalendar(occurrences, { installId: record.installId, sequence: record.sequence, appUrl: appUrl(), now });
  writeItem(REMINDER_CALENDAR_KEY, JSON.stringify(record));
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
  for (const kind of dueReminders(since, now, enabledReminderTimes(now), prayerTimeZone())) {
    showReminder(kind).catch((error: unknown) => console.warn('Reminder notification failed:', error));
  }
}
