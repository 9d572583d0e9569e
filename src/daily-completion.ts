import type { DailyCompletionArchive, StatsRecord } from './stats-rules';
import { CORE_ZIKR_CATEGORIES } from './data/constants';
import { dayKey, daysBetween, parseDayKey } from './day-key';
import { isPlainRecord } from './json-guard';

// Days within this many days of today stay in dailyZikrCompletion as they are;
// older days move into the archive of a few characters a day, so ten years of
// daily adhkar take a few kilobytes instead of hundreds.
export const RECENT_DAYS = 100;

const COMPLETE = (1 << CORE_ZIKR_CATEGORIES.length) - 1;

// A base-32 digit holds five flags; the widest archive read back holds thirty.
const ARCHIVE_WIDTH = Math.ceil(CORE_ZIKR_CATEGORIES.length / 5);
const MAX_ARCHIVE_WIDTH = 6;

function widthOf(archive: DailyCompletionArchive): number {
  return archive.width ?? 1;
}

function archivedDays(archive: DailyCompletionArchive): number {
  return archive.flags.length / widthOf(archive);
}

function archivedDay(archive: DailyCompletionArchive, index: number): number {
  const width = widthOf(archive);
  return parseInt(archive.flags.slice(index * width, (index + 1) * width), 32);
}

export function dailyArchive(value: unknown): DailyCompletionArchive | undefined {
  if (!isPlainRecord(value)) return undefined;
  const { version, width, start, flags } = value;
  if (typeof start !== 'string' || !parseDayKey(start) || typeof flags !== 'string' || !/^[0-9a-v]*$/.test(flags)) return undefined;
  if (version === undefined) return { start, flags };
  if (version !== 2 || !Number.isInteger(width) || (width as number) < 1 || (width as number) > MAX_ARCHIVE_WIDTH) return undefined;
  if (flags.length % (width as number) !== 0) return undefined;
  return { version, width: width as number, start, flags };
}

function flagsOf(entry: Record<string, boolean> | undefined): number {
  return CORE_ZIKR_CATEGORIES.reduce((bits, key, bit) => (entry?.[key] === true ? bits | (1 << bit) : bits), 0);
}

function archivedFlags(record: StatsRecord, key: string): number {
  const archive = record.dailyCompletionArchive;
  const date = parseDayKey(key);
  if (!archive || !date) return 0;
  const index = daysBetween(parseDayKey(archive.start)!, date);
  return index >= 0 && index < archivedDays(archive) ? archivedDay(archive, index) : 0;
}

function dayFlags(record: StatsRecord, key: string): number {
  return Object.hasOwn(record.dailyZikrCompletion, key) ? flagsOf(record.dailyZikrCompletion[key]) : archivedFlags(record, key);
}

export function dailyStatus(record: StatsRecord, key: string): Record<string, boolean> {
  const flags = dayFlags(record, key);
  return Object.fromEntries(CORE_ZIKR_CATEGORIES.map((category, bit) => [category, (flags & (1 << bit)) !== 0]));
}

export function isCompleteDay(record: StatsRecord, key: string): boolean {
  return dayFlags(record, key) === COMPLETE;
}

// Walks back by local calendar dates: a day with a clock change is still one day.
// Once the walk reaches the archive it reads the flags backwards from there.
export function currentStreak(record: StatsRecord, today: Date): number {
  const cursor = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  let count = isCompleteDay(record, dayKey(cursor)) ? 1 : 0;
  cursor.setDate(cursor.getDate() - 1);
  const archive = record.dailyCompletionArchive;
  for (;;) {
    const key = dayKey(cursor);
    if (archive && !Object.hasOwn(record.dailyZikrCompletion, key)) {
      let index = daysBetween(parseDayKey(archive.start)!, cursor);
      if (index >= archivedDays(archive)) return count;
      while (index >= 0 && archivedDay(archive, index) === COMPLETE) {
        count += 1;
        index -= 1;
      }
      return count;
    }
    if (!isCompleteDay(record, key)) return count;
    count += 1;
    cursor.setDate(cursor.getDate() - 1);
  }
}

// Marks a core category done for the day; answers whether anything changed.
export function markCategoryDone(record: StatsRecord, category: string, key: string): boolean {
  record.dailyZikrCompletion[key] ??= {};
  const entry = record.dailyZikrCompletion[key];
  if (entry[category] === true) return false;
  entry[category] = true;
  record.categoryCompletionCount[category] = (record.categoryCompletionCount[category] ?? 0) + 1;
  return true;
}

// Moves the days older than RECENT_DAYS into the archive; no flag is lost.
export function archiveOldDays(record: StatsRecord, today: Date): void {
  const cutoff = new Date(today.getFullYear(), today.getMonth(), today.getDate() - RECENT_DAYS);
  const oldKeys = Object.keys(record.dailyZikrCompletion).filter((key) => {
    const date = parseDayKey(key);
    return date !== undefined && date < cutoff;
  });
  if (oldKeys.length === 0) return;
  const existing = record.dailyCompletionArchive;
  const dates = oldKeys.map((key) => parseDayKey(key)!);
  const bounds = existing ? [parseDayKey(existing.start)!, new Date(parseDayKey(existing.start)!.getTime())] : [];
  if (existing) bounds[1].setDate(bounds[1].getDate() + archivedDays(existing) - 1);
  const all = [...dates, ...bounds];
  const earliest = all.reduce((first, date) => (date < first ? date : first));
  const latest = all.reduce((last, date) => (date > last ? date : last));
  const flags = new Array<number>(daysBetween(earliest, latest) + 1).fill(0);
  if (existing) {
    const offset = daysBetween(earliest, bounds[0]);
    for (let index = 0; index < archivedDays(existing); index += 1) flags[offset + index] = archivedDay(existing, index);
  }
  oldKeys.forEach((key, position) => {
    const index = daysBetween(earliest, dates[position]);
    flags[index] |= flagsOf(record.dailyZikrCompletion[key]);
    delete record.dailyZikrCompletion[key];
  });
  record.dailyCompletionArchive = {
    version: 2,
    width: ARCHIVE_WIDTH,
    start: dayKey(earliest),
    flags: flags.map((bits) => bits.toString(32).padStart(ARCHIVE_WIDTH, '0')).join(''),
  };
}
