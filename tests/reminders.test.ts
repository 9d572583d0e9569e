import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { remindersCalendar } from '../src/reminders-ics';
import {
  defaultReminderTime,
  dueReminders,
  parseReminderSettings,
  reminderOccurrences,
  type ReminderSettings,
} from '../src/reminders-rules';
import { parseReminderCalendar } from '../src/reminder-file-rules';
import { clockTimeIn, dayTimes, type CalendarDay, type DayTimes } from '../src/prayer-rules';

const LONDON = { name: 'لندن', latitude: 51.5, longitude: -0.1167, timeZone: 'Europe/London' };
const NEW_YORK = { name: 'نيويورك', latitude: 40.6943, longitude: -73.9249, timeZone: 'America/New_York' };
const both = (evening: string | null = null): ReminderSettings => ({
  morning: { enabled: true, time: null },
  evening: { enabled: true, time: evening },
  notify: false,
});

// The file of 60 days from 1 March 2027, across the change to summer time (New York on
// 14 March, London on 28 March), parsed back by a strict reader.
function readBack(location: typeof LONDON, settings: ReminderSettings, sequence: number) {
  const first = { year: 2027, month: 3, day: 1 };
  const timesOf = (day: CalendarDay) =>
    dayTimes(new Date(day.year, day.month - 1, day.day), location, 'MuslimWorldLeague', 'shafii', { timeZone: location.timeZone });
  const occurrences = reminderOccurrences(settings, first, 60, timesOf, location.timeZone);
  const text = remindersCalendar(occurrences, {
    installId: '0f1e2d3c-aaaa-4bbb-8ccc-123456789abc',
    sequence,
    appUrl: 'https://example.org/adhkar/',
    now: new Date(Date.UTC(2027, 2, 1, 8)),
  });
  const events = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    const alarm = component.getFirstSubcomponent('valarm');
    return {
      uid: event.uid,
      sequence: event.sequence,
      summary: event.summary,
      start: event.startDate.toJSDate(),
      action: alarm?.getFirstPropertyValue('action'),
      trigger: (alarm?.getFirstPropertyValue('trigger') as ICAL.Duration | undefined)?.toSeconds(),
      link: event.description.includes('https://example.org/adhkar/'),
    };
  });
  return { text, events, timesOf };
}

describe('the reminders calendar file', () => {
  it.each([
    ['London', LONDON],
    ['New York', NEW_YORK],
  ] as const)("in %s holds 120 events, each at that day's Fajr or 'Asr plus 20 minutes, across the clock change", (_, location) => {
    const { events, timesOf } = readBack(location, both(), 1);
    expect(events).toHaveLength(120);
    for (const [position, event] of events.entries()) {
      const day = { year: 2027, month: 3, day: 1 + Math.floor(position / 2) };
      const times = timesOf(day);
      const prayer = event.summary === 'أذكار الصباح' ? times.fajr : times.asr;
      expect(event.summary).toBe(position % 2 === 0 ? 'أذكار الصباح' : 'أذكار المساء');
      expect(Math.abs(event.start.getTime() - (prayer.getTime() + 20 * 60_000))).toBeLessThanOrEqual(60_000);
      expect([event.action, event.trigger, event.link]).toEqual(['DISPLAY', 0, true]);
    }
    // the morning reminder follows Fajr by the place's clocks, an hour apart across the change
    const clock = (at: Date) => clockTimeIn(at, location.timeZone);
    const fajrClock = (day: number) => clock(new Date(timesOf({ year: 2027, month: 3, day }).fajr.getTime() + 20 * 60_000));
    expect(clock(events[0]!.start)).toBe(fajrClock(1));
    expect(clock(events[2 * 40]!.start)).toBe(fajrClock(41));
  });

  it("puts a time the user set on the place's clocks every day, summer time or not", () => {
    const { events } = readBack(NEW_YORK, both('17:45'), 1);
    const evenings = events.filter((event) => event.summary === 'أذكار المساء');
    expect(evenings).toHaveLength(60);
    expect(new Set(evenings.map((event) => clockTimeIn(event.start, NEW_YORK.timeZone)))).toEqual(new Set(['17:45']));
    expect(evenings[0]!.start.toISOString()).toBe('2027-03-01T22:45:00.000Z');
    expect(evenings[20]!.start.toISOString()).toBe('2027-03-21T21:45:00.000Z');
  });

  it('gives each event an id of its own, the same in the next file, whose sequence is higher', () => {
    const first = readBack(LONDON, both(), 1).events;
    const second = readBack(LONDON, both(), 2).events;
    expect(new Set(first.map((event) => event.uid)).size).toBe(120);
    expect(second.map((event) => event.uid)).toEqual(first.map((event) => event.uid));
    expect(first[0]!.uid).toBe('0f1e2d3c-aaaa-4bbb-8ccc-123456789abc-morning-20270301@filmora');
    expect(new Set(first.map((event) => event.sequence))).toEqual(new Set([1]));
    expect(new Set(second.map((event) => event.sequence))).toEqual(new Set([2]));
  });

  it('ends every line, the last too, in CRLF and folds them at 75 octets', () => {
    const { text } = readBack(LONDON, both(), 1);
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    const lines = text.split('\r\n');
    expect(lines.at(-1)).toBe('');
    expect(lines.filter((line) => line.includes('\n') || line.includes('\r'))).toEqual([]);
    const encoder = new TextEncoder();
    expect(lines.filter((line) => encoder.encode(line).length > 75)).toEqual([]);
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
  });

  it('holds only the reminders switched on', () => {
    const settings: ReminderSettings = { ...both(), evening: { enabled: false, time: null } };
    const { events } = readBack(LONDON, settings, 1);
    expect(events).toHaveLength(60);
    expect(new Set(events.map((event) => event.summary))).toEqual(new Set(['أذكار الصباح']));
  });
});

describe('the record of the last file', () => {
  it.each([
    [null, null],
    ['{', null],
    ['{"sequence":3}', null],
    ['{"installId":"ab"}', null],
    ['{"installId":"0f1e2d3c-aaaa","sequence":3,"until":"2027-04-29"}', { installId: '0f1e2d3c-aaaa', sequence: 3, until: '2027-04-29' }],
    ['{"installId":"0f1e2d3c-aaaa","sequence":-1,"until":"soon"}', { installId: '0f1e2d3c-aaaa', sequence: 0, until: null }],
  ])('%s reads as %j', (text, expected) => {
    expect(parseReminderCalendar(text)).toEqual(expected);
  });
});

describe('reminder settings and times', () => {
  it.each([
    // a switch never turned on is off
    [{}, { morning: { enabled: false, time: null }, evening: { enabled: false, time: null }, notify: false }],
    [
      { reminderMorning: { enabled: false, time: '05:15' }, reminderEvening: { time: '25:00' }, reminderNotify: true },
      { morning: { enabled: false, time: '05:15' }, evening: { enabled: false, time: null }, notify: true },
    ],
    [
      { reminderMorning: { enabled: true }, reminderEvening: { enabled: 'yes', time: '7:05' }, reminderNotify: 'true' },
      { morning: { enabled: true, time: null }, evening: { enabled: false, time: null }, notify: false },
    ],
  ])('%j reads as %j', (stored, expected) => {
    expect(parseReminderSettings(stored)).toEqual(expected);
  });

  it("defaults to 20 minutes after Fajr and after Asr on the place's clocks, or to 06:30 and 16:30 without prayer times", () => {
    // 04:50 and 15:45 in Berlin are 03:50 and 14:45 in London
    const today = { fajr: new Date(2026, 2, 2, 4, 50), asr: new Date(2026, 2, 2, 15, 45) } as DayTimes;
    const suggested = (zone: string) => [defaultReminderTime('morning', today, zone), defaultReminderTime('evening', today, zone)];
    expect(suggested('Europe/Berlin')).toEqual(['05:10', '16:05']);
    expect(suggested('Europe/London')).toEqual(['04:10', '15:05']);
    expect([defaultReminderTime('morning', null, 'Asia/Riyadh'), defaultReminderTime('evening', null, 'Asia/Riyadh')]).toEqual([
      '06:30',
      '16:30',
    ]);
  });

  it.each([
    ['just before the time', '06:29', '06:29:59', []],
    ['reaching the time', '06:29', '06:30', ['morning']],
    ['a check after the time', '06:30', '06:31', []],
    ['a check held back by a background tab', '06:25', '06:37', ['morning']],
    ['waking long after the time', '06:00', '06:41', []],
    ['a long sleep over both', '06:00', '17:00', []],
  ])('%s (%s → %s) is due: %j', (_, since, now, expected) => {
    const moment = (clock: string) => {
      const [hours, minutes, seconds = 0] = clock.split(':').map(Number) as [number, number, number?];
      return new Date(2026, 2, 2, hours, minutes, seconds);
    };
    expect(dueReminders(moment(since), moment(now), { morning: '06:30', evening: '16:30' }, 'Europe/Berlin')).toEqual(expected);
    // the same times on London's clocks come an hour after Berlin's
    const later = (date: Date) => new Date(date.getTime() + 3_600_000);
    expect(dueReminders(later(moment(since)), later(moment(now)), { morning: '06:30', evening: '16:30' }, 'Europe/London')).toEqual(
      expected,
    );
  });
});
