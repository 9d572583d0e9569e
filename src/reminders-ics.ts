import ical, { ICalAlarmType, ICalEventRepeatingFreq } from 'ical-generator';
import { REMINDER_TITLES, type ReminderKind } from './reminders-rules';

export interface ReminderEvent {
  kind: ReminderKind;
  time: string;
}

export const REMINDERS_FILE_NAME = 'adhkar-reminders.ics';

// One daily event per reminder, starting on `firstDay` at its time in whatever zone the
// phone is in (floating time), with an alarm at its start and a link back to the app.
export function remindersCalendar(events: readonly ReminderEvent[], firstDay: Date, appUrl: string): string {
  const calendar = ical({ name: 'فيلمورا', prodId: { company: 'filmora', product: 'adhkar', language: 'AR' } });
  for (const { kind, time } of events) {
    const [hours, minutes] = time.split(':').map(Number) as [number, number];
    // the writer prints a floating time from a date's UTC fields: give it the wall time there
    const start = new Date(Date.UTC(firstDay.getFullYear(), firstDay.getMonth(), firstDay.getDate(), hours, minutes));
    const event = calendar.createEvent({
      id: `${kind}-adhkar@filmora`,
      start,
      end: new Date(start.getTime() + 15 * 60_000),
      floating: true,
      summary: REMINDER_TITLES[kind],
      description: `افتح فيلمورا لقراءة ${REMINDER_TITLES[kind]}: ${appUrl}`,
      url: appUrl,
      repeating: { freq: ICalEventRepeatingFreq.DAILY },
    });
    event.createAlarm({ type: ICalAlarmType.display, trigger: 0, description: REMINDER_TITLES[kind] });
  }
  return calendar.toString();
}
