import type { SettingsMembers } from './types';
import { clockTime, type DayTimes } from './prayer-rules';

export type ReminderKind = 'morning' | 'evening';

export interface Reminder {
  enabled: boolean;
  // "HH:MM" the user chose, or null to follow the default
  time: string | null;
}

export interface ReminderSettings {
  morning: Reminder;
  evening: Reminder;
  notify: boolean;
}

export const REMINDER_TITLES: Record<ReminderKind, string> = { morning: 'أذكار الصباح', evening: 'أذكار المساء' };
export const REMINDER_KINDS: readonly ReminderKind[] = ['morning', 'evening'];

const FIXED_DEFAULTS: Record<ReminderKind, string> = { morning: '06:30', evening: '16:30' };
export const MINUTES_AFTER_PRAYER = 20;

export function isClockTime(value: unknown): value is string {
  return typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(value);
}

function parseReminder(value: unknown): Reminder {
  if (typeof value !== 'object' || value === null) return { enabled: true, time: null };
  const { enabled, time } = value as Record<string, unknown>;
  return { enabled: typeof enabled === 'boolean' ? enabled : true, time: isClockTime(time) ? time : null };
}

export function parseReminderSettings(record: SettingsMembers): ReminderSettings {
  return {
    morning: parseReminder(record.reminderMorning),
    evening: parseReminder(record.reminderEvening),
    notify: record.reminderNotify === true,
  };
}

// 20 minutes after Fajr or 'Asr of today's times, or a fixed hour without them.
export function defaultReminderTime(kind: ReminderKind, today: DayTimes | null): string {
  if (!today) return FIXED_DEFAULTS[kind];
  const prayer = kind === 'morning' ? today.fajr : today.asr;
  return clockTime(new Date(prayer.getTime() + MINUTES_AFTER_PRAYER * 60_000));
}

export function reminderTime(kind: ReminderKind, settings: ReminderSettings, today: DayTimes | null): string {
  return settings[kind].time ?? defaultReminderTime(kind, today);
}

// A reminder found later than this (the page was asleep) is no longer shown.
export const REMINDER_LATENESS_MINUTES = 10;

// The reminders whose time was reached after `since` and by `now` (device clock), and
// not longer ago than the lateness allowed: each at most once per passing of its time.
export function dueReminders(since: Date, now: Date, times: Record<ReminderKind, string | null>): ReminderKind[] {
  return REMINDER_KINDS.filter((kind) => {
    const time = times[kind];
    if (time === null) return false;
    const [hours, minutes] = time.split(':').map(Number) as [number, number];
    for (const base of [since, now]) {
      const at = new Date(base.getFullYear(), base.getMonth(), base.getDate(), hours, minutes).getTime();
      const late = now.getTime() - at;
      if (at > since.getTime() && late >= 0 && late <= REMINDER_LATENESS_MINUTES * 60_000) return true;
    }
    return false;
  });
}
