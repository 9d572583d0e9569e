import type { SettingsMembers } from './types';
import { CalculationMethod, Coordinates, HighLatitudeRule, Madhab, PolarCircleResolution, PrayerTimes } from 'adhan';

// ---- the choices kept in the settings record ----

export interface PrayerLocation {
  latitude: number;
  longitude: number;
  name: string;
  // the chosen city's IANA zone ("Europe/London"); absent for the device's own location
  timeZone?: string;
}

export const PRAYER_METHODS = [
  ['UmmAlQura', 'أم القرى (مكة المكرمة)'],
  ['Egyptian', 'الهيئة المصرية العامة للمساحة'],
  ['MuslimWorldLeague', 'رابطة العالم الإسلامي'],
  ['Karachi', 'جامعة العلوم الإسلامية بكراتشي'],
  ['NorthAmerica', 'الجمعية الإسلامية لأمريكا الشمالية'],
  ['Dubai', 'دبي'],
  ['Qatar', 'قطر'],
  ['Kuwait', 'الكويت'],
  ['Singapore', 'سنغافورة'],
  ['Turkey', 'رئاسة الشؤون الدينية التركية'],
  ['Tehran', 'معهد الجيوفيزياء بجامعة طهران'],
] as const;

export type PrayerMethod = (typeof PRAYER_METHODS)[number][0];
export type AsrSchool = 'shafii' | 'hanafi';

export interface PrayerSettings {
  location: PrayerLocation | null;
  method: PrayerMethod;
  asrSchool: AsrSchool;
}

const METHOD_BY_COUNTRY: Record<string, PrayerMethod> = {
  SA: 'UmmAlQura',
  YE: 'UmmAlQura',
  BH: 'UmmAlQura',
  OM: 'UmmAlQura',
  AE: 'Dubai',
  QA: 'Qatar',
  KW: 'Kuwait',
  EG: 'Egyptian',
  SD: 'Egyptian',
  LY: 'Egyptian',
  SY: 'Egyptian',
  LB: 'Egyptian',
  JO: 'Egyptian',
  PS: 'Egyptian',
  IQ: 'Egyptian',
  DZ: 'Egyptian',
  TN: 'Egyptian',
  MA: 'Egyptian',
  MR: 'Egyptian',
  PK: 'Karachi',
  IN: 'Karachi',
  BD: 'Karachi',
  AF: 'Karachi',
  LK: 'Karachi',
  MV: 'Karachi',
  US: 'NorthAmerica',
  CA: 'NorthAmerica',
  SG: 'Singapore',
  MY: 'Singapore',
  ID: 'Singapore',
  BN: 'Singapore',
  TH: 'Singapore',
  PH: 'Singapore',
  TR: 'Turkey',
  AZ: 'Turkey',
  IR: 'Tehran',
};

export function defaultMethodFor(country: string): PrayerMethod {
  return METHOD_BY_COUNTRY[country] ?? 'MuslimWorldLeague';
}

export function isPrayerMethod(value: unknown): value is PrayerMethod {
  return PRAYER_METHODS.some(([key]) => key === value);
}

function isCoordinate(value: unknown, bound: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= bound;
}

// Latitude, longitude, a name and the city's time zone are kept; anything else or
// anything bad is dropped, and a place at a pole is no place for prayer times.
export function parsePrayerLocation(value: unknown): PrayerLocation | null {
  if (typeof value !== 'object' || value === null) return null;
  const { latitude, longitude, name, timeZone } = value as Record<string, unknown>;
  if (!isCoordinate(latitude, 90) || Math.abs(latitude) >= MAX_LATITUDE || !isCoordinate(longitude, 180)) return null;
  const location: PrayerLocation = { latitude, longitude, name: typeof name === 'string' ? name.slice(0, 80) : '' };
  if (isTimeZone(timeZone)) location.timeZone = timeZone;
  return location;
}

// The nearest of the cities to a point; longitudes are compared across the date line
// (Samoa is near Fiji, not near Detroit).
export function nearestCity<City extends readonly [string, string, number, number, ...unknown[]]>(
  cities: readonly City[],
  latitude: number,
  longitude: number,
): City | undefined {
  const rad = Math.PI / 180;
  let best: City | undefined;
  let bestDistance = Infinity;
  for (const city of cities) {
    const dLat = (city[2] - latitude) * rad;
    const dLng = (((city[3] - longitude + 540) % 360) - 180) * rad * Math.cos(latitude * rad);
    const distance = dLat * dLat + dLng * dLng;
    if (distance < bestDistance) [best, bestDistance] = [city, distance];
  }
  return best;
}

export function parsePrayerSettings(record: SettingsMembers): PrayerSettings {
  return {
    location: parsePrayerLocation(record.prayerLocation),
    method: isPrayerMethod(record.prayerMethod) ? record.prayerMethod : 'MuslimWorldLeague',
    asrSchool: record.asrSchool === 'hanafi' ? 'hanafi' : 'shafii',
  };
}

// ---- days and clocks in a time zone ----

// A date of the Gregorian calendar as a place's clocks show it; month 1 to 12.
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const zoneFormatters = new Map<string, Intl.DateTimeFormat>();

function zonedFields(instant: Date, timeZone: string): CalendarDay & { hours: number; minutes: number } {
  let formatter = zoneFormatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    zoneFormatters.set(timeZone, formatter);
  }
  const parts = formatter.formatToParts(instant);
  const field = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  return { year: field('year'), month: field('month'), day: field('day'), hours: field('hour') % 24, minutes: field('minute') };
}

export function isTimeZone(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: value });
    return true;
  } catch {
    return false;
  }
}

export function calendarDayIn(instant: Date, timeZone: string): CalendarDay {
  const { year, month, day } = zonedFields(instant, timeZone);
  return { year, month, day };
}

export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function shiftDay({ year, month, day }: CalendarDay, days: number): CalendarDay {
  const shifted = new Date(Date.UTC(year, month - 1, day + days));
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

function daysBetween(from: CalendarDay, to: CalendarDay): number {
  return Math.round((Date.UTC(to.year, to.month - 1, to.day) - Date.UTC(from.year, from.month - 1, from.day)) / 86_400_000);
}

// "HH:MM" of an instant on the clocks of a zone.
export function clockTimeIn(instant: Date, timeZone: string): string {
  const { hours, minutes } = zonedFields(instant, timeZone);
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

// The instant a zone's clocks show "HH:MM" on a day; a time skipped when the clocks go
// forward is taken as the instant the skipped hour ends at (02:30 → 03:30).
export function instantAt(day: CalendarDay, clock: string, timeZone: string): Date {
  const [hours, minutes] = clock.split(':').map(Number) as [number, number];
  const wall = Date.UTC(day.year, day.month - 1, day.day, hours, minutes);
  const wallOf = (instant: number) => {
    const fields = zonedFields(new Date(instant), timeZone);
    return Date.UTC(fields.year, fields.month - 1, fields.day, fields.hours, fields.minutes);
  };
  const offsetAt = (instant: number) => wallOf(instant) - Math.floor(instant / 60_000) * 60_000;
  const first = wall - offsetAt(wall);
  const second = wall - offsetAt(first);
  return new Date(wallOf(second) === wall ? second : Math.max(first, second));
}

// ---- the times of one day ----

export interface DayTimes {
  fajr: Date;
  sunrise: Date;
  dhuhr: Date;
  asr: Date;
  maghrib: Date;
  isha: Date;
}

export type PrayerName = keyof DayTimes;

export const PRAYER_NAMES: readonly [PrayerName, string][] = [
  ['fajr', 'الفجر'],
  ['sunrise', 'الشروق'],
  ['dhuhr', 'الظهر'],
  ['asr', 'العصر'],
  ['maghrib', 'المغرب'],
  ['isha', 'العشاء'],
];

export interface TimesOptions {
  // the zone whose date is meant; the device's when absent
  timeZone?: string;
  // a day of Ramadan by the Hijri date shown: Umm al-Qura's Isha comes later
  ramadan?: boolean;
}

// Umm al-Qura's Isha in Ramadan: two hours after Maghrib instead of an hour and a half.
export const RAMADAN_ISHA_MINUTES = 120;

function libraryTimes(day: CalendarDay, latitude: number, longitude: number, method: PrayerMethod, asrSchool: AsrSchool, ramadan: boolean) {
  const coordinates = new Coordinates(latitude, longitude);
  const parameters = CalculationMethod[method]();
  parameters.madhab = asrSchool === 'hanafi' ? Madhab.Hanafi : Madhab.Shafi;
  parameters.highLatitudeRule = HighLatitudeRule.recommended(coordinates);
  // where the sun does not rise or set that day, the times of the nearest day that has them
  parameters.polarCircleResolution = PolarCircleResolution.AqrabYaum;
  if (ramadan && method === 'UmmAlQura') parameters.ishaInterval = RAMADAN_ISHA_MINUTES;
  // the library reads the date from the local fields of the date it is given
  const { fajr, sunrise, dhuhr, asr, maghrib, isha } = new PrayerTimes(coordinates, new Date(day.year, day.month - 1, day.day), parameters);
  return { fajr, sunrise, dhuhr, asr, maghrib, isha };
}

// The library counts a day from midnight UTC at the place's meridian: near the date
// line (Samoa, Tonga, Kiritimati) its noon falls on the zone's next or previous day.
// The day asked for is the one whose noon the zone's clocks show on that date.
function timesOfZoneDay(
  day: CalendarDay,
  latitude: number,
  longitude: number,
  method: PrayerMethod,
  asrSchool: AsrSchool,
  zone: string,
  ramadan: boolean,
): DayTimes {
  const times = libraryTimes(day, latitude, longitude, method, asrSchool, ramadan);
  const drift = daysBetween(day, calendarDayIn(times.dhuhr, zone));
  return drift === 0 ? times : libraryTimes(shiftDay(day, -drift), latitude, longitude, method, asrSchool, ramadan);
}

export function inOrder(times: DayTimes): boolean {
  const instants = PRAYER_NAMES.map(([name]) => times[name].getTime());
  return instants.every((instant, position) => Number.isFinite(instant) && (position === 0 || instant > instants[position - 1]!));
}

// Beyond about 65° of latitude the sun can stay up or down for days, and the library
// then gives times out of order ('Asr before sunrise at Tromsø in December) or none.
// Such a day takes, as estimates, the times of the same day at 64° on the same meridian:
// the nearest latitude at which every method and school gives its six times in order
// on every day of the year (checked for 2026–2028 at three meridians).
export const ESTIMATE_LATITUDE = 64;

// The poles themselves have no meridian: like a latitude of 91, they are out of range.
export const MAX_LATITUDE = 89.8;

export interface DayTimesResult {
  times: DayTimes;
  estimated: boolean;
}

// The times of the date that `day`'s local fields name, in the zone given, as instants.
export function dayTimesOf(
  day: Date,
  location: PrayerLocation,
  method: PrayerMethod,
  asrSchool: AsrSchool,
  options: TimesOptions = {},
): DayTimesResult {
  const zone = options.timeZone ?? new Intl.DateTimeFormat().resolvedOptions().timeZone;
  const date = calendarDayOf(day);
  const ramadan = options.ramadan ?? false;
  const times = timesOfZoneDay(date, location.latitude, location.longitude, method, asrSchool, zone, ramadan);
  if (inOrder(times)) return { times, estimated: false };
  const latitude = Math.sign(location.latitude) * ESTIMATE_LATITUDE;
  return { times: timesOfZoneDay(date, latitude, location.longitude, method, asrSchool, zone, ramadan), estimated: true };
}

export function dayTimes(
  day: Date,
  location: PrayerLocation,
  method: PrayerMethod,
  asrSchool: AsrSchool,
  options: TimesOptions = {},
): DayTimes {
  return dayTimesOf(day, location, method, asrSchool, options).times;
}

// The next of the five prayers after `now` (sunrise is not one), from today's and
// tomorrow's times, and the whole minutes left until it, rounded up.
export function nextPrayer(now: Date, today: DayTimes, tomorrow: DayTimes): { name: PrayerName; minutesLeft: number } {
  const prayers: PrayerName[] = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];
  const upcoming = [...prayers.map((name) => [name, today[name]] as const), ['fajr', tomorrow.fajr] as const].find(
    ([, at]) => at.getTime() > now.getTime(),
  ) ?? ['fajr', tomorrow.fajr];
  return { name: upcoming[0], minutesLeft: Math.max(1, Math.ceil((upcoming[1].getTime() - now.getTime()) / MINUTE)) };
}

// ---- the category whose time it is ----

export type NowCategory = 'sabah' | 'masaa' | 'postPrayer' | 'sleep';

const MINUTE = 60_000;
export const AFTER_PRAYER_MINUTES = 30;
export const FORENOON_END_MINUTES = 15;
export const SLEEP_AFTER_ISHA_MINUTES = 60;

// With prayer times: each window starts at its first minute and ends just before its
// last. The after-prayer window follows each of the five prayers and wins over the others.
export function categoryByPrayerTimes(now: Date, yesterday: DayTimes, today: DayTimes): NowCategory | null {
  const t = now.getTime();
  const within = (start: Date, end: number) => t >= start.getTime() && t < end;
  for (const prayer of [today.fajr, today.dhuhr, today.asr, today.maghrib, today.isha, yesterday.isha]) {
    if (within(prayer, prayer.getTime() + AFTER_PRAYER_MINUTES * MINUTE)) return 'postPrayer';
  }
  if (within(today.fajr, today.dhuhr.getTime() - FORENOON_END_MINUTES * MINUTE)) return 'sabah';
  if (within(today.asr, today.isha.getTime())) return 'masaa';
  if (t >= today.isha.getTime() + SLEEP_AFTER_ISHA_MINUTES * MINUTE) return 'sleep';
  if (t < today.fajr.getTime() && t >= yesterday.isha.getTime() + SLEEP_AFTER_ISHA_MINUTES * MINUTE) return 'sleep';
  return null;
}

// Without a location: morning 04:00–11:00, evening 15:00–20:00, sleep 21:00–03:00.
export function categoryByClock(now: Date): NowCategory | null {
  const minutes = now.getHours() * 60 + now.getMinutes();
  if (minutes >= 4 * 60 && minutes < 11 * 60) return 'sabah';
  if (minutes >= 15 * 60 && minutes < 20 * 60) return 'masaa';
  if (minutes >= 21 * 60 || minutes < 3 * 60) return 'sleep';
  return null;
}

// When each category's window next opens, as milliseconds since the epoch: now, for a
// window open now. Windows as above, over the days before, of and after `now`; the
// sleep window runs from an hour after isha to the next dawn.
export function nextWindowStarts(now: Date, days: [DayTimes, DayTimes, DayTimes]): Record<NowCategory, number> {
  const t = now.getTime();
  const windows: Record<NowCategory, [number, number][]> = { sabah: [], masaa: [], postPrayer: [], sleep: [] };
  days.forEach((day, index) => {
    windows.sabah.push([day.fajr.getTime(), day.dhuhr.getTime() - FORENOON_END_MINUTES * MINUTE]);
    windows.masaa.push([day.asr.getTime(), day.isha.getTime()]);
    for (const prayer of [day.fajr, day.dhuhr, day.asr, day.maghrib, day.isha]) {
      windows.postPrayer.push([prayer.getTime(), prayer.getTime() + AFTER_PRAYER_MINUTES * MINUTE]);
    }
    const nextDawn = days[index + 1]?.fajr.getTime() ?? Number.POSITIVE_INFINITY;
    windows.sleep.push([day.isha.getTime() + SLEEP_AFTER_ISHA_MINUTES * MINUTE, nextDawn]);
  });
  const starts = {} as Record<NowCategory, number>;
  for (const [category, list] of Object.entries(windows) as [NowCategory, [number, number][]][]) {
    const open = list.filter(([, end]) => end > t).sort((a, b) => a[0] - b[0])[0];
    starts[category] = open ? Math.max(open[0], t) : Number.POSITIVE_INFINITY;
  }
  return starts;
}

export const NOW_LINES: Record<NowCategory, string> = {
  sabah: 'حان وقت أذكار الصباح',
  masaa: 'حان وقت أذكار المساء',
  sleep: 'حان وقت أذكار النوم',
  postPrayer: 'أذكار بعد الصلاة',
};

// The place's yesterday, today and tomorrow around `now`, on the clocks of its zone;
// `ramadan` tells which dates are days of Ramadan by the Hijri date shown.
export function daysAround(
  now: Date,
  location: PrayerLocation,
  settings: Pick<PrayerSettings, 'method' | 'asrSchool'>,
  timeZone: string,
  ramadan: (day: CalendarDay) => boolean = () => false,
): [DayTimes, DayTimes, DayTimes] {
  const today = calendarDayIn(now, timeZone);
  const times = (day: CalendarDay) =>
    dayTimes(new Date(day.year, day.month - 1, day.day), location, settings.method, settings.asrSchool, {
      timeZone,
      ramadan: ramadan(day),
    });
  return [times(shiftDay(today, -1)), times(today), times(shiftDay(today, 1))];
}

// The category of `now` under the given settings, on the clocks of `timeZone` (the device's when absent).
export function nowCategory(
  now: Date,
  settings: PrayerSettings,
  timeZone = new Intl.DateTimeFormat().resolvedOptions().timeZone,
  ramadan?: (day: CalendarDay) => boolean,
): NowCategory | null {
  if (!settings.location) return categoryByClock(now);
  const [yesterday, today] = daysAround(now, settings.location, settings, timeZone, ramadan);
  return categoryByPrayerTimes(now, yesterday, today);
}

// "HH:MM" of a time in the device's zone.
export function clockTime(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}
