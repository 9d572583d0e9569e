import type { SettingsMembers } from './types';
import { CalculationMethod, Coordinates, HighLatitudeRule, Madhab, PolarCircleResolution, PrayerTimes } from 'adhan';

// ---- the choices kept in the settings record ----

export interface PrayerLocation {
  latitude: number;
  longitude: number;
  name: string;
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

// Only latitude, longitude and a name are kept; anything else or anything bad is dropped.
export function parsePrayerLocation(value: unknown): PrayerLocation | null {
  if (typeof value !== 'object' || value === null) return null;
  const { latitude, longitude, name } = value as Record<string, unknown>;
  if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180)) return null;
  return { latitude, longitude, name: typeof name === 'string' ? name.slice(0, 80) : '' };
}

export function parsePrayerSettings(record: SettingsMembers): PrayerSettings {
  return {
    location: parsePrayerLocation(record.prayerLocation),
    method: isPrayerMethod(record.prayerMethod) ? record.prayerMethod : 'MuslimWorldLeague',
    asrSchool: record.asrSchool === 'hanafi' ? 'hanafi' : 'shafii',
  };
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

export const PRAYER_NAMES: readonly [keyof DayTimes, string][] = [
  ['fajr', 'الفجر'],
  ['sunrise', 'الشروق'],
  ['dhuhr', 'الظهر'],
  ['asr', 'العصر'],
  ['maghrib', 'المغرب'],
  ['isha', 'العشاء'],
];

// The times of the calendar day that holds `day` (device time), as instants.
export function dayTimes(day: Date, location: PrayerLocation, method: PrayerMethod, asrSchool: AsrSchool): DayTimes {
  const coordinates = new Coordinates(location.latitude, location.longitude);
  const parameters = CalculationMethod[method]();
  parameters.madhab = asrSchool === 'hanafi' ? Madhab.Hanafi : Madhab.Shafi;
  parameters.highLatitudeRule = HighLatitudeRule.recommended(coordinates);
  // where the sun does not rise or set that day, the times of the nearest day that has them
  parameters.polarCircleResolution = PolarCircleResolution.AqrabYaum;
  const times = new PrayerTimes(coordinates, new Date(day.getFullYear(), day.getMonth(), day.getDate()), parameters);
  const { fajr, sunrise, dhuhr, asr, maghrib, isha } = times;
  return { fajr, sunrise, dhuhr, asr, maghrib, isha };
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

// The category of `now` under the given settings.
export function nowCategory(now: Date, settings: PrayerSettings): NowCategory | null {
  if (!settings.location) return categoryByClock(now);
  const yesterdayDate = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return categoryByPrayerTimes(
    now,
    dayTimes(yesterdayDate, settings.location, settings.method, settings.asrSchool),
    dayTimes(now, settings.location, settings.method, settings.asrSchool),
  );
}

// "HH:MM" of a time in the device's zone.
export function clockTime(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}
