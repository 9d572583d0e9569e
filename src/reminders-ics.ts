import ical, { ICalAlarmType } from 'ical-generator';
import { REMINDER_TITLES, type ReminderOccurrence } from './reminders-rules';

export const REMINDERS_FILE_NAME = 'adhkar-reminders.ics';

export interface ReminderFile {
  installId: string;
  sequence: number; // grows with each file, so the phone takes the new events over the old
  appUrl: string;
  now: Date;
}

const dayStamp = ({ year, month, day }: ReminderOccurrence['day']) =>
  `${year}${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}`;

// One event per reminder and day, each at its own instant (written in UTC, so every
// calendar places it right whatever zone the phone is in), with an alarm at its start
// and a link back to the app. An event's id names the install, the reminder and the
// day: a later file replaces the same day's event instead of adding another.
export function remindersCalendar(occurrences: readonly ReminderOccurrence[], file: ReminderFile): string {
  const calendar = ical({ name: 'فيلمورا', prodId: { company: 'filmora', product: 'adhkar', language: 'AR' } });
  for (const { kind, day, at } of occurrences) {
    const event = calendar.createEvent({
      id: `${file.installId}-${kind}-${dayStamp(day)}@filmora`,
      sequence: file.sequence,
      stamp: file.now,
      start: at,
      end: new Date(at.getTime() + 15 * 60_000),
      summary: REMINDER_TITLES[kind],
      description: `افتح فيلمورا لقراءة ${REMINDER_TITLES[kind]}: ${file.appUrl}`,
      url: file.appUrl,
    });
    event.createAlarm({ type: ICalAlarmType.display, trigger: 0, description: REMINDER_TITLES[kind] });
  }
  // the writer folds lines at 75 octets and ends them in CRLF, but not the last one
  return `${calendar.toString()}\r\n`;
}
