import type { SettingsMembers } from './types';
import { convertToArabicNumerals } from './numerals';

// Hijri dates: the platform's Islamic calendar for Arabic (Saudi Arabia), moved by the
// user's adjustment of a few days for the local sighting of the moon.

export const HIJRI_CALENDARS = ['islamic-umalqura', 'islamic'] as const;
export type HijriCalendar = (typeof HIJRI_CALENDARS)[number];

export const HIJRI_OFFSETS = [-2, -1, 0, 1, 2] as const;

export interface HijriSettings {
  offset: number; // whole days, -2 to 2
  calendar: HijriCalendar;
}

// Umm al-Qura by default: the astronomical calendar runs a day ahead of it on about
// half of the days, which would move 'Arafah onto the Eid and Ramadan a day early.
export const defaultHijriSettings: Readonly<HijriSettings> = { offset: 0, calendar: 'islamic-umalqura' };

export interface HijriDate {
  day: number; // 1 to 30
  month: number; // 1 (Muharram) to 12 (Dhu al-Hijjah)
  year: number;
}

export const HIJRI_MONTH_NAMES = [
  'محرم',
  'صفر',
  'ربيع الأول',
  'ربيع الآخر',
  'جمادى الأولى',
  'جمادى الآخرة',
  'رجب',
  'شعبان',
  'رمضان',
  'شوال',
  'ذو القعدة',
  'ذو الحجة',
];

export const HIJRI_UNAVAILABLE_LINE = 'التقويم الهجري غير متوفر';

const ERA = 'هـ';

// The members hijriOffset and hijriCalendar of the settings record; anything else
// stored there gives the default.
export function parseHijriSettings(record: SettingsMembers): HijriSettings {
  const { hijriOffset, hijriCalendar } = record;
  const offset = (HIJRI_OFFSETS as readonly unknown[]).includes(hijriOffset) ? (hijriOffset as number) : defaultHijriSettings.offset;
  const calendar = (HIJRI_CALENDARS as readonly unknown[]).includes(hijriCalendar)
    ? (hijriCalendar as HijriCalendar)
    : defaultHijriSettings.calendar;
  return { offset, calendar };
}

export interface DateFormatter {
  formatToParts(date: Date): Intl.DateTimeFormatPart[];
  resolvedOptions(): { calendar: string };
}

export type FormatterFactory = (calendar: HijriCalendar) => DateFormatter;

export const platformFormatter: FormatterFactory = (calendar) =>
  new Intl.DateTimeFormat(`ar-SA-u-ca-${calendar}-nu-latn`, { day: 'numeric', month: 'numeric', year: 'numeric' });

export interface HijriConverter {
  // The Hijri date of a local day, or undefined when the platform cannot give it.
  dateOf(date: Date, settings: HijriSettings): HijriDate | undefined;
  // Why the platform cannot give it, when it cannot (for the diagnostic log).
  failureOf(calendar: HijriCalendar): unknown;
}

function convert(formatter: DateFormatter, noon: Date): HijriDate | undefined {
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = formatter.formatToParts(noon);
  } catch {
    return undefined;
  }
  const field = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  const hijri = { day: field('day'), month: field('month'), year: field('year') };
  const valid = hijri.day >= 1 && hijri.day <= 30 && hijri.month >= 1 && hijri.month <= 12 && Number.isInteger(hijri.year);
  return valid ? hijri : undefined;
}

// Days converted kept, at most this many, before the memory starts afresh.
const REMEMBERED_DAYS = 4000;

// One formatter per calendar, made at its first use and kept, and each day's date
// remembered: a month grid asks for a date per cell each time it is drawn.
export function createHijriConverter(makeFormatter: FormatterFactory = platformFormatter): HijriConverter {
  const formatters = new Map<HijriCalendar, { formatter?: DateFormatter; error?: unknown }>();
  const converted = new Map<string, HijriDate | undefined>();

  function formatterOf(calendar: HijriCalendar) {
    let entry = formatters.get(calendar);
    if (!entry) {
      try {
        const formatter = makeFormatter(calendar);
        const resolved = formatter.resolvedOptions().calendar;
        entry = resolved === calendar ? { formatter } : { error: new RangeError(`calendar ${calendar} resolved as ${resolved}`) };
      } catch (error) {
        entry = { error };
      }
      formatters.set(calendar, entry);
    }
    return entry;
  }

  return {
    dateOf(date, { offset, calendar }) {
      const { formatter } = formatterOf(calendar);
      if (!formatter) return undefined;
      // Noon of the shifted local day: no clock change moves it to another day.
      const shifted = new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset, 12);
      const key = `${calendar} ${shifted.getFullYear()} ${shifted.getMonth()} ${shifted.getDate()}`;
      if (!converted.has(key)) {
        if (converted.size >= REMEMBERED_DAYS) converted.clear();
        converted.set(key, convert(formatter, shifted));
      }
      const hijri = converted.get(key);
      return hijri && { ...hijri };
    },
    failureOf(calendar) {
      return formatterOf(calendar).error;
    },
  };
}

// "١٠ ذو الحجة ١٤٤٧ هـ"
export function hijriDateLine({ day, month, year }: HijriDate): string {
  return `${convertToArabicNumerals(day)} ${HIJRI_MONTH_NAMES[month - 1]} ${convertToArabicNumerals(year)} ${ERA}`;
}

// The Hijri months that a run of days spans, first to last: "رمضان ١٤٤٧ هـ",
// "جمادى الآخرة – رجب ١٤٤٨ هـ", "ذو الحجة ١٤٤٧ – محرم ١٤٤٨ هـ"; "" without dates.
export function hijriMonthSpan(dates: readonly (HijriDate | undefined)[]): string {
  const known = dates.filter((date): date is HijriDate => date !== undefined);
  const first = known[0];
  const last = known[known.length - 1];
  if (!first || !last) return '';
  const name = (date: HijriDate) => HIJRI_MONTH_NAMES[date.month - 1];
  const year = (date: HijriDate) => String(convertToArabicNumerals(date.year));
  if (first.year !== last.year) return `${name(first)} ${year(first)} – ${name(last)} ${year(last)} ${ERA}`;
  if (first.month !== last.month) return `${name(first)} – ${name(last)} ${year(last)} ${ERA}`;
  return `${name(first)} ${year(first)} ${ERA}`;
}
