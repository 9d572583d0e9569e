import type { SettingsMembers } from './types';
import { calendarDayIn, clockTimeIn, instantAt, shiftDay, type CalendarDay, type DayTimes } from './prayer-rules';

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

// A switch never turned on is off: nothing reminds the user until they ask for it.
function parseReminder(value: unknown): Reminder {
  if (typeof value !== 'object' || value === null) return { enabled: false, time: null };
  const { enabled, time } = value as Record<string, unknown>;
  return { enabled: enabled === true, time: isClockTime(time) ? time : null };
}

export function parseReminderSettings(record: SettingsMembers): ReminderSettings {
  return {
    morning: parseReminder(record.reminderMorning),
    evening: parseReminder(record.reminderEvening),
    notify: record.reminderNotify === true,
  };
}

// 20 minutes after Fajr or 'Asr of the day's times on the place's clocks, or a fixed
// hour without them.
export function defaultReminderTime(kind: ReminderKind, day: DayTimes | null, timeZone: string): string {
  if (!day) return FIXED_DEFAULTS[kind];
  return clockTimeIn(prayerReminderInstant(kind, day), timeZone);
}

function prayerReminderInstant(kind: ReminderKind, day: DayTimes): Date {
  const prayer = kind === 'morning' ? day.fajr : day.asr;
  return new Date(prayer.getTime() + MINUTES_AFTER_PRAYER * 60_000);
}

export function reminderTime(kind: ReminderKind, settings: ReminderSettings, day: DayTimes | null, timeZone: string): string {
  return settings[kind].time ?? defaultReminderTime(kind, day, timeZone);
}

export interface ReminderOccurrence {
  kind: ReminderKind;
  day: CalendarDay;
  at: Date;
}

// Each enabled reminder on each of `days` days from `first`, at that day's time: the
// prayer's time plus the offset, or the time the user set on the place's clocks.
export function reminderOccurrences(
  settings: ReminderSettings,
  first: CalendarDay,
  days: number,
  timesOf: (day: CalendarDay) => DayTimes | null,
  timeZone: string,
): ReminderOccurrence[] {
  const occurrences: ReminderOccurrence[] = [];
  for (let step = 0; step < days; step += 1) {
    const day = shiftDay(first, step);
    const times = timesOf(day);
    for (const kind of REMINDER_KINDS) {
      if (!settings[kind].enabled) continue;
      const own = settings[kind].time;
      const at = own === null && times ? prayerReminderInstant(kind, times) : instantAt(day, own ?? FIXED_DEFAULTS[kind], timeZone);
      occurrences.push({ kind, day, at });
    }
  }
  return occurrences;
}

// A reminder found later than this (the page was asleep) is no longer shown.
export const REMINDER_LATENESS_MINUTES = 10;

// The reminders whose time ("HH:MM" on the zone's clocks) was reached after `since`
// and by `now`, and not longer ago than the lateness allowed: each at most once per
// passing of its time.
export function dueReminders(since: Date, now: Date, times: Record<ReminderKind, string | null>, timeZone: string): ReminderKind[] {
  return REMINDER_KINDS.filter((kind) => {
    const time = times[kind];
    if (time === null) return false;
    for (const base of [since, now]) {
      const at = instantAt(calendarDayIn(base, timeZone), time, timeZone).getTime();
      const late = now.getTime() - at;
      if (at > since.getTime() && late >= 0 && late <= REMINDER_LATENESS_MINUTES * 60_000) return true;
    }
    return false;
  });
}
