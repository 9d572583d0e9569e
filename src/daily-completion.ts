import type { CoreCategoryKey } from './types';
import type { DailyCompletionArchive, StatsRecord } from './stats-rules';
import { CORE_ZIKR_CATEGORIES } from './data/constants';
import { dayKey, daysBetween, parseDayKey } from './day-key';
import { emptyMap, isPlainRecord } from './json-guard';

// Days within this many days of today stay in dailyZikrCompletion as they are;
// older days move into the archive of a few characters a day, so ten years of
// daily adhkar take a few kilobytes instead of hundreds.
export const RECENT_DAYS = 100;

// A day keeps one flag per core category, whatever the goal: the streak of any goal
// (a set of categories chosen later, or changed back and forth) is walked from the
// same stored days. A flag is set when every item of the category was completed
// that day; days stored by earlier builds, which set it at the first item, keep
// their flags as they are.

// The bits of a goal's categories; an empty goal is read as all of them.
function goalMask(goal: readonly CoreCategoryKey[]): number {
  const mask = goal.reduce((bits, key) => bits | (1 << CORE_ZIKR_CATEGORIES.indexOf(key)), 0);
  return mask > 0 ? mask : (1 << CORE_ZIKR_CATEGORIES.length) - 1;
}

// A base-32 digit holds five flags; the widest archive read back holds thirty.
const ARCHIVE_WIDTH = Math.ceil(CORE_ZIKR_CATEGORIES.length / 5);
const MAX_ARCHIVE_WIDTH = 6;

function widthOf(archive: DailyCompletionArchive): number {
  return archive.width ?? 1;
}

// A readable archive, or undefined. A character that is not a base-32 digit is a
// day whose flags are lost: it reads as "nothing done" and every other day stays.
export function dailyArchive(value: unknown): DailyCompletionArchive | undefined {
  if (!isPlainRecord(value)) return undefined;
  const { version, width, start, flags: stored } = value;
  if (typeof start !== 'string' || !parseDayKey(start) || typeof stored !== 'string') return undefined;
  const flags = /^[0-9a-v]*$/.test(stored) ? stored : stored.toLowerCase().replace(/[^0-9a-v]/g, '0');
  if (version === undefined) return { start, flags };
  if (version !== 2 || !Number.isInteger(width) || (width as number) < 1 || (width as number) > MAX_ARCHIVE_WIDTH) return undefined;
  // a cut-off last day is left out, the days before it stay
  return { version, width: width as number, start, flags: flags.slice(0, flags.length - (flags.length % (width as number))) };
}

function flagsOf(entry: Record<string, boolean> | undefined): number {
  return CORE_ZIKR_CATEGORIES.reduce((bits, key, bit) => (entry?.[key] === true ? bits | (1 << bit) : bits), 0);
}

function recentFlags(record: StatsRecord, key: string): number {
  return Object.hasOwn(record.dailyZikrCompletion, key) ? flagsOf(record.dailyZikrCompletion[key]) : 0;
}

interface ArchiveReader {
  start: Date;
  width: number;
  days: number;
  flags: string;
}

function archiveReader(record: StatsRecord): ArchiveReader | undefined {
  const archive = record.dailyCompletionArchive;
  const start = archive && parseDayKey(archive.start);
  if (!archive || !start) return undefined;
  const width = widthOf(archive);
  return { start, width, days: Math.floor(archive.flags.length / width), flags: archive.flags };
}

function flagAt(archive: ArchiveReader | undefined, index: number): number {
  if (!archive || index < 0 || index >= archive.days) return 0;
  return parseInt(archive.flags.slice(index * archive.width, (index + 1) * archive.width), 32) || 0;
}

// A day's flags are the union of the recent entry and the archive: after the clock
// has been wrong, the same day can be in both.
function dayFlags(record: StatsRecord, key: string): number {
  const date = parseDayKey(key);
  if (!date) return 0;
  const archive = archiveReader(record);
  return recentFlags(record, key) | flagAt(archive, archive ? daysBetween(archive.start, date) : -1);
}

export function dailyStatus(record: StatsRecord, key: string): Record<string, boolean> {
  const flags = dayFlags(record, key);
  return Object.fromEntries(CORE_ZIKR_CATEGORIES.map((category, bit) => [category, (flags & (1 << bit)) !== 0]));
}

// The run of days on which every category of the goal was done, ending today when
// today's goal is met, else yesterday. Walks back by local calendar dates: a day
// with a clock change is still one day.
export function currentStreak(record: StatsRecord, today: Date, goal: readonly CoreCategoryKey[] = CORE_ZIKR_CATEGORIES): number {
  const mask = goalMask(goal);
  const cursor = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const archive = archiveReader(record);
  let index = archive ? daysBetween(archive.start, cursor) : -1;
  const complete = () => cursor.getFullYear() >= 1000 && ((recentFlags(record, dayKey(cursor)) | flagAt(archive, index)) & mask) === mask;
  let count = complete() ? 1 : 0;
  for (;;) {
    cursor.setDate(cursor.getDate() - 1);
    index -= 1;
    if (!complete()) return count;
    count += 1;
  }
}

// Marks a core category done for the day; answers whether anything changed. A
// category already done that day (in either place) is not counted again.
export function markCategoryDone(record: StatsRecord, category: string, key: string): boolean {
  const bit = CORE_ZIKR_CATEGORIES.indexOf(category as (typeof CORE_ZIKR_CATEGORIES)[number]);
  if (bit >= 0 && (dayFlags(record, key) & (1 << bit)) !== 0) return false;
  const days = record.dailyZikrCompletion;
  if (!Object.hasOwn(days, key)) days[key] = emptyMap<boolean>();
  const entry = days[key];
  if (entry[category] === true) return false;
  entry[category] = true;
  const counts = record.categoryCompletionCount;
  counts[category] = (Object.hasOwn(counts, category) ? counts[category] : 0) + 1;
  return true;
}

// Moves the days older than RECENT_DAYS into the archive; no flag is lost. Keys that
// are not real dates stay where they are.
// No day older than ARCHIVE_YEARS years before today, nor more than MAX_DAYS_AHEAD
// days after it, is kept: no clock puts a completion there, and a record of a few
// bytes naming two distant days would otherwise grow into an archive of millions of
// characters, written again at every tap.
export const ARCHIVE_YEARS = 100;
export const MAX_DAYS_AHEAD = 400;

function keptRange(today: Date): [Date, Date] {
  return [
    new Date(today.getFullYear() - ARCHIVE_YEARS, today.getMonth(), today.getDate()),
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + MAX_DAYS_AHEAD),
  ];
}

function archiveEnd(archive: ArchiveReader): Date {
  const end = new Date(archive.start.getTime());
  end.setDate(end.getDate() + Math.max(archive.days - 1, 0));
  return end;
}

export function archiveOldDays(record: StatsRecord, today: Date): void {
  const [floor, ceiling] = keptRange(today);
  const cutoff = new Date(today.getFullYear(), today.getMonth(), today.getDate() - RECENT_DAYS);
  const old: [string, Date][] = [];
  for (const key of Object.keys(record.dailyZikrCompletion)) {
    const date = parseDayKey(key);
    if (date !== undefined && (date < floor || date > ceiling)) delete record.dailyZikrCompletion[key];
    else if (date !== undefined && date < cutoff) old.push([key, date]);
  }
  const existing = archiveReader(record);
  const outside = existing !== undefined && (existing.start < floor || archiveEnd(existing) > ceiling);
  if (old.length === 0 && !outside) return;
  const dates = old.map(([, date]) => date);
  if (existing) dates.push(existing.start, archiveEnd(existing));
  const earliest = dates.reduce((first, date) => (date < first ? date : first), ceiling);
  const latest = dates.reduce((last, date) => (date > last ? date : last), floor);
  const [from, to] = [earliest < floor ? floor : earliest, latest > ceiling ? ceiling : latest];
  const length = daysBetween(from, to) + 1;
  if (length <= 0) {
    delete record.dailyCompletionArchive;
    return;
  }
  const flags = new Array<number>(length).fill(0);
  if (existing) {
    const offset = daysBetween(from, existing.start);
    const first = Math.max(0, -offset);
    const last = Math.min(existing.days, length - offset);
    for (let index = first; index < last; index += 1) flags[offset + index] = flagAt(existing, index);
  }
  for (const [key, date] of old) {
    flags[daysBetween(from, date)] |= flagsOf(record.dailyZikrCompletion[key]);
    delete record.dailyZikrCompletion[key];
  }
  record.dailyCompletionArchive = {
    version: 2,
    width: ARCHIVE_WIDTH,
    start: dayKey(from),
    flags: flags.map((bits) => bits.toString(32).padStart(ARCHIVE_WIDTH, '0')).join(''),
  };
}
