import { isPlainRecord } from './json-guard';

// The record of the last reminders file, apart from the reminder rules so that the
// store's key list and the backup do not load the prayer-time library.

export const REMINDER_CALENDAR_KEY = 'reminderCalendar';

// Kept to write the next file so that it replaces the last one in the phone's calendar.
export interface ReminderCalendarRecord {
  installId: string; // random, made at the first download: "3f2a9c0e-…"
  sequence: number; // the number of files written, the revision of their events
  until: string | null; // day key of the last day the last file holds: "2027-02-24"
}

const INSTALL_ID = /^[0-9a-z-]{8,64}$/;
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

export function parseReminderCalendar(text: string | null): ReminderCalendarRecord | null {
  let value: unknown;
  try {
    value = text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainRecord(value) || typeof value.installId !== 'string' || !INSTALL_ID.test(value.installId)) return null;
  const { installId, sequence, until } = value;
  return {
    installId,
    sequence: typeof sequence === 'number' && Number.isSafeInteger(sequence) && sequence >= 0 ? sequence : 0,
    until: typeof until === 'string' && DAY_KEY.test(until) ? until : null,
  };
}

export const REMINDER_FILE_DAYS = 60;
