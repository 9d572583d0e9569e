import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { remindersCalendar } from '../src/reminders-ics';
import { defaultReminderTime, dueReminders, parseReminderSettings } from '../src/reminders-rules';
import type { DayTimes } from '../src/prayer-rules';

describe('the reminders calendar file', () => {
  const text = remindersCalendar(
    [
      { kind: 'morning', time: '05:40' },
      { kind: 'evening', time: '16:05' },
    ],
    new Date(2026, 2, 2, 9, 0),
    'https://example.org/adhkar/',
  );
  const events = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');

  it('holds one daily event per reminder, in local time, with an alarm at its start and a link back', () => {
    expect(events).toHaveLength(2);
    const read = events.map((component) => {
      const event = new ICAL.Event(component);
      const alarm = component.getFirstSubcomponent('valarm');
      const rule = component.getFirstPropertyValue('rrule') as ICAL.Recur;
      return {
        summary: event.summary,
        start: event.startDate.toString(),
        floating: event.startDate.zone?.tzid ?? 'floating',
        rule: { freq: rule.freq, count: rule.count ?? null, until: rule.until ?? null },
        action: alarm?.getFirstPropertyValue('action'),
        trigger: (alarm?.getFirstPropertyValue('trigger') as ICAL.Duration | undefined)?.toSeconds(),
        link: event.description.includes('https://example.org/adhkar/'),
      };
    });
    const daily = { freq: 'DAILY', count: null, until: null };
    expect(read).toEqual([
      {
        summary: 'أذكار الصباح',
        start: '2026-03-02T05:40:00',
        floating: 'floating',
        rule: daily,
        action: 'DISPLAY',
        trigger: 0,
        link: true,
      },
      {
        summary: 'أذكار المساء',
        start: '2026-03-02T16:05:00',
        floating: 'floating',
        rule: daily,
        action: 'DISPLAY',
        trigger: 0,
        link: true,
      },
    ]);
  });

  it('gives each reminder a stable id, so a second import replaces the first', () => {
    expect(events.map((event) => event.getFirstPropertyValue('uid'))).toEqual(['morning-adhkar@filmora', 'evening-adhkar@filmora']);
  });
});

describe('reminder settings and times', () => {
  it.each([
    [{}, { morning: { enabled: true, time: null }, evening: { enabled: true, time: null }, notify: false }],
    [
      { reminderMorning: { enabled: false, time: '05:15' }, reminderEvening: { time: '25:00' }, reminderNotify: true },
      { morning: { enabled: false, time: '05:15' }, evening: { enabled: true, time: null }, notify: true },
    ],
    [
      { reminderMorning: 'on', reminderEvening: { enabled: 'yes', time: '7:05' }, reminderNotify: 'true' },
      { morning: { enabled: true, time: null }, evening: { enabled: true, time: null }, notify: false },
    ],
  ])('%j reads as %j', (stored, expected) => {
    expect(parseReminderSettings(stored)).toEqual(expected);
  });

  it('defaults to 20 minutes after Fajr and after Asr, or to 06:30 and 16:30 without prayer times', () => {
    const today = { fajr: new Date(2026, 2, 2, 4, 50), asr: new Date(2026, 2, 2, 15, 45) } as DayTimes;
    expect([defaultReminderTime('morning', today), defaultReminderTime('evening', today)]).toEqual(['05:10', '16:05']);
    expect([defaultReminderTime('morning', null), defaultReminderTime('evening', null)]).toEqual(['06:30', '16:30']);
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
    expect(dueReminders(moment(since), moment(now), { morning: '06:30', evening: '16:30' })).toEqual(expected);
  });
});
