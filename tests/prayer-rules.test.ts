/*
 * Pins which adhkar category belongs to a moment, by prayer times, by a stored city and by the
 * clock alone, and how stored settings are read. Most cases lie on 2 March 2026, with fixed prayer
 * times for the days around it, so each expected boundary can be worked out by hand. The functions
 * take yesterday's times along with today's because a night window runs past midnight.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryByClock,
  categoryByPrayerTimes,
  dayTimes,
  nextWindowStarts,
  nowCategory,
  parsePrayerSettings,
  type DayTimes,
  type NowCategory,
  type PrayerSettings,
} from '../src/prayer-rules';

/**
 * Builds a local time in March 2026 (months count from zero), on the 2nd unless a day is given.
 * The instant therefore depends on the zone the tests run in.
 */
const at = (clock: string, day = 2) => {
  const [hours, minutes] = clock.split(':').map(Number) as [number, number];
  return new Date(2026, 2, day, hours, minutes);
};

/**
 * The same clock times on whichever day is asked for, so a shift in an expected result comes from
 * the rules and not from the sun.
 */
function times(day: number): DayTimes {
  return {
    fajr: at('05:00', day),
    sunrise: at('06:20', day),
    dhuhr: at('12:00', day),
    asr: at('15:20', day),
    maghrib: at('18:00', day),
    isha: at('19:30', day),
  };
}

describe('the category of now, with prayer times', () => {
  // Rows sit on both sides of each boundary: a window includes its first minute and excludes its
  // last. After-prayer adhkar hold for 30 minutes from a prayer and win over the evening ones, as
  // at 18:00. Morning ends 15 minutes before Dhuhr (12:00 gives 11:45), and sleep starts an hour
  // after Isha (19:30 gives 20:30) and lasts until Fajr.
  const cases: [string, NowCategory | null][] = [
    ['04:59', 'sleep'],
    ['05:00', 'postPrayer'],
    ['05:29', 'postPrayer'],
    ['05:30', 'sabah'],
    ['11:44', 'sabah'],
    ['11:45', null],
    ['11:59', null],
    ['12:00', 'postPrayer'],
    ['12:30', null],
    ['15:19', null],
    ['15:20', 'postPrayer'],
    ['15:50', 'masaa'],
    ['18:00', 'postPrayer'],
    ['18:30', 'masaa'],
    ['19:29', 'masaa'],
    ['19:30', 'postPrayer'],
    ['19:59', 'postPrayer'],
    ['20:00', null],
    ['20:29', null],
    ['20:30', 'sleep'],
    ['23:59', 'sleep'],
    ['00:00', 'sleep'],
  ];
  it.each(cases)('at %s it is %s', (clock, expected) => {
    expect(categoryByPrayerTimes(at(clock), times(1), times(2))).toBe(expected);
  });

  it("gives after-prayer adhkar just after midnight when yesterday's Isha was late", () => {
    // Isha at 23:50 carries both windows over midnight: after-prayer until 00:20, then nothing,
    // then sleep from 00:50. Today's times alone could not give these answers.
    const yesterday = { ...times(1), isha: at('23:50', 1) };
    expect(categoryByPrayerTimes(at('00:10'), yesterday, times(2))).toBe('postPrayer');
    expect(categoryByPrayerTimes(at('00:30'), yesterday, times(2))).toBe(null);
    expect(categoryByPrayerTimes(at('00:50'), yesterday, times(2))).toBe('sleep');
  });
});

describe('when each window next opens', () => {
  // [now, sabah, masaa, postPrayer, sleep]: a window open now opens now
  const cases: [string, string, string, string, string][] = [
    ['09:00', '09:00', '15:20', '12:00', '20:30'],
    ['12:10', '05:00 3', '15:20', '12:10', '20:30'],
    ['16:00', '05:00 3', '16:00', '18:00', '20:30'],
    ['22:00', '05:00 3', '15:20 3', '05:00 3', '22:00'],
    ['03:00', '05:00', '15:20', '05:00', '03:00'],
  ];
  // Reads "05:00 3" as 05:00 on the 3rd; without a day the clock belongs to the 2nd.
  const instant = (clock: string) => {
    const [time, day] = clock.split(' ');
    return at(time, Number(day ?? 2)).getTime();
  };
  it.each(cases)('at %s: morning %s, evening %s, after prayer %s, sleep %s', (now, sabah, masaa, postPrayer, sleep) => {
    // Needs three days: yesterday's Isha keeps sleep open at 03:00, and tomorrow's Fajr is the
    // next morning once today's has closed. Morning and evening count here from Fajr and Asr
    // themselves, 05:00 and 15:20, although the category of now shows after-prayer adhkar for
    // their first 30 minutes.
    expect(nextWindowStarts(at(now), [times(1), times(2), times(3)])).toEqual({
      sabah: instant(sabah),
      masaa: instant(masaa),
      postPrayer: instant(postPrayer),
      sleep: instant(sleep),
    });
  });
});

describe('the category of now, with a city', () => {
  // Berlin, where the tests run: before today's Fajr the night goes on from yesterday's Isha
  const settings: PrayerSettings = {
    location: { latitude: 52.52, longitude: 13.405, name: 'برلين' },
    method: 'MuslimWorldLeague',
    asrSchool: 'shafii',
  };

  it("after midnight, before Fajr, reads yesterday's Isha: the sleep adhkar, where the clock alone has none", () => {
    const fajr = dayTimes(at('12:00'), settings.location!, settings.method, settings.asrSchool).fajr;
    const beforeFajr = at('03:30');
    // Guards the premise: if Fajr came before 03:30, the sleep result below would no longer be
    // about the night.
    expect(beforeFajr.getTime()).toBeLessThan(fajr.getTime());
    expect(categoryByClock(beforeFajr)).toBe(null);
    expect(nowCategory(beforeFajr, settings)).toBe('sleep');
  });
});

describe('the category of now, by the clock alone', () => {
  // Fixed windows: morning from 04:00 to 11:00, evening from 15:00 to 20:00, sleep from 21:00 to
  // 03:00 across midnight. With no prayer times known, no row expects after-prayer adhkar.
  const cases: [string, NowCategory | null][] = [
    ['02:59', 'sleep'],
    ['03:00', null],
    ['03:59', null],
    ['04:00', 'sabah'],
    ['10:59', 'sabah'],
    ['11:00', null],
    ['14:59', null],
    ['15:00', 'masaa'],
    ['19:59', 'masaa'],
    ['20:00', null],
    ['20:59', null],
    ['21:00', 'sleep'],
    ['00:00', 'sleep'],
  ];
  it.each(cases)('at %s it is %s', (clock, expected) => {
    expect(categoryByClock(at(clock))).toBe(expected);
  });
});

describe('stored prayer settings', () => {
  // Each setting falls back by itself, so a bad method does not cost a good location. A location,
  // though, is refused whole when a coordinate is a string or out of range, while a name that is
  // not text becomes empty and an unknown key such as street is dropped. Longitude -180 is still
  // in range.
  it.each([
    [{}, { location: null, method: 'MuslimWorldLeague', asrSchool: 'shafii' }],
    [
      { prayerLocation: { latitude: 21.4, longitude: 39.8, name: 'مكة', street: 'x' }, prayerMethod: 'UmmAlQura', asrSchool: 'hanafi' },
      { location: { latitude: 21.4, longitude: 39.8, name: 'مكة' }, method: 'UmmAlQura', asrSchool: 'hanafi' },
    ],
    [
      { prayerLocation: { latitude: 91, longitude: 0, name: 'x' }, prayerMethod: 'Mars', asrSchool: 7 },
      { location: null, method: 'MuslimWorldLeague', asrSchool: 'shafii' },
    ],
    [{ prayerLocation: { latitude: '21', longitude: 39 } }, { location: null, method: 'MuslimWorldLeague', asrSchool: 'shafii' }],
    // a pole is out of range like a latitude of 91; a city's zone is kept, a bad one dropped
    [{ prayerLocation: { latitude: 89.9, longitude: 0, name: 'x' } }, { location: null, method: 'MuslimWorldLeague', asrSchool: 'shafii' }],
    [{ prayerLocation: { latitude: -90, longitude: 0, name: 'x' } }, { location: null, method: 'MuslimWorldLeague', asrSchool: 'shafii' }],
    [
      { prayerLocation: { latitude: 51.5, longitude: -0.1167, name: 'لندن', timeZone: 'Europe/London' } },
      {
        location: { latitude: 51.5, longitude: -0.1167, name: 'لندن', timeZone: 'Europe/London' },
        method: 'MuslimWorldLeague',
        asrSchool: 'shafii',
      },
    ],
    [
      { prayerLocation: { latitude: 51.5, longitude: -0.1167, name: 'لندن', timeZone: 'Mars/Olympus' } },
      { location: { latitude: 51.5, longitude: -0.1167, name: 'لندن' }, method: 'MuslimWorldLeague', asrSchool: 'shafii' },
    ],
    [
      { prayerLocation: { latitude: 0, longitude: -180, name: 5 } },
      { location: { latitude: 0, longitude: -180, name: '' }, method: 'MuslimWorldLeague', asrSchool: 'shafii' },
    ],
  ])('%j reads as %j', (stored, expected) => {
    expect(parsePrayerSettings(stored)).toEqual(expected);
  });
});
