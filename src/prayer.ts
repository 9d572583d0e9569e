import { CITIES } from './data/cities';
import { parseDayKey } from './day-key';
import { hijriDateOf } from './hijri';
import {
  calendarDayIn,
  calendarDayOf,
  categoryByClock,
  categoryByPrayerTimes,
  clockTimeIn,
  dayTimesOf,
  daysAround,
  nextPrayer,
  nextWindowStarts,
  parsePrayerSettings,
  PRAYER_NAMES,
  type CalendarDay,
  type DayTimes,
  type DayTimesResult,
  type NowCategory,
  type PrayerSettings,
} from './prayer-rules';
import { onSettingsChanged, readSettings } from './settings';
import type { DayPrayerTimes } from './ui/prayer-times';

export function prayerSettings(): PrayerSettings {
  return parsePrayerSettings(readSettings());
}

// Read afresh each time: the phone may have moved to another zone while the app was open.
export function deviceTimeZone(): string {
  return new Intl.DateTimeFormat().resolvedOptions().timeZone;
}

// The zone the times are computed and shown in: the chosen city's (a city stored
// before its zone was kept is found by name and place), or the device's for the
// device's own location and without a location.
export function prayerTimeZone(settings: PrayerSettings = prayerSettings()): string {
  const { location } = settings;
  if (location?.timeZone) return location.timeZone;
  const city = location && CITIES.find((row) => row[0] === location.name && row[2] === location.latitude && row[3] === location.longitude);
  return city?.[4] ?? deviceTimeZone();
}

const RAMADAN = 9;

// The times of a date of the place's calendar, or null while no location is set; a
// day of Ramadan is one by the Hijri date the app shows, adjustment included.
export function timesOfDay(day: CalendarDay): DayTimesResult | null {
  const settings = prayerSettings();
  const { location, method, asrSchool } = settings;
  if (!location) return null;
  const date = new Date(day.year, day.month - 1, day.day);
  return dayTimesOf(date, location, method, asrSchool, { timeZone: prayerTimeZone(settings), ramadan: isRamadanDay(day) });
}

// The prayer times of the place's day that holds the instant `now`, or null while no location is set.
export function timesOn(now: Date): DayTimes | null {
  return timesOfDay(calendarDayIn(now, prayerTimeZone()))?.times ?? null;
}

// When each timed window next opens, or null while no location is set.
export function windowStartsFrom(now: Date): Record<NowCategory, number> | null {
  const settings = prayerSettings();
  if (!settings.location) return null;
  return nextWindowStarts(now, daysAround(now, settings.location, settings, prayerTimeZone(settings), isRamadanDay));
}

// "بتوقيت لندن" where the place's clocks show, at `at`, another time than the phone's.
export function zoneLabelAt(at: Date): string | null {
  const timeZone = prayerTimeZone();
  if (clockTimeIn(at, timeZone) === clockTimeIn(at, deviceTimeZone())) return null;
  return `بتوقيت ${prayerSettings().location?.name || 'موقعك'}`;
}

// What the day panel shows for the day of `key`, or null while no location is set.
export function dayPrayerTimes(key: string): DayPrayerTimes | null {
  const day = parseDayKey(key);
  const result = day ? timesOfDay(calendarDayOf(day)) : null;
  if (!result) return null;
  const place = prayerSettings().location?.name ?? '';
  return { ...result, place, timeZone: prayerTimeZone(), zoneLabel: zoneLabelAt(result.times.dhuhr) };
}

export interface NowState {
  category: NowCategory | null;
  hasLocation: boolean;
  // "الظهر" and the whole minutes left until it
  nextPrayer: { name: string; minutesLeft: number } | null;
}

function isRamadanDay(day: CalendarDay): boolean {
  return hijriDateOf(new Date(day.year, day.month - 1, day.day))?.month === RAMADAN;
}

// What the banner of now says at `now`: the adhkar whose time it is and the next prayer.
export function nowState(now: Date): NowState {
  const settings = prayerSettings();
  if (!settings.location) return { category: categoryByClock(now), hasLocation: false, nextPrayer: null };
  const zone = prayerTimeZone(settings);
  const [yesterday, today, tomorrow] = daysAround(now, settings.location, settings, zone, isRamadanDay);
  const next = nextPrayer(now, today, tomorrow);
  const name = PRAYER_NAMES.find(([key]) => key === next.name)![1];
  return { category: categoryByPrayerTimes(now, yesterday, today), hasLocation: true, nextPrayer: { name, minutesLeft: next.minutesLeft } };
}

const listeners: ((now: Date) => void)[] = [];
const zoneListeners: (() => void)[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
let knownZone = '';

// Called at the turn of every minute while the app is open, when the page becomes
// visible again (timers may have been held back meanwhile) and when the settings change.
export function onClockTurn(listener: (now: Date) => void): void {
  listeners.push(listener);
}

// Called when the device's time zone is found changed, at a turn of the clock or on
// becoming visible: every time shown is drawn again.
export function onTimeZoneChanged(listener: () => void): void {
  zoneListeners.push(listener);
}

function runListeners(): void {
  const zone = deviceTimeZone();
  if (knownZone !== '' && zone !== knownZone) for (const listener of zoneListeners) listener();
  knownZone = zone;
  const now = new Date();
  for (const listener of listeners) listener(now);
}

function scheduleNextMinute(): void {
  clearTimeout(timer);
  const now = Date.now();
  timer = setTimeout(
    () => {
      runListeners();
      scheduleNextMinute();
    },
    60_000 - (now % 60_000) + 50,
  );
}

export function initPrayerClock(): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    runListeners();
    scheduleNextMinute();
  });
  onSettingsChanged(() => runListeners());
  runListeners();
  scheduleNextMinute();
}
