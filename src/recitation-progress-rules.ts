// Which items of each core category were counted down to zero today. Only one local
// day is ever kept: a record of another day reads as empty.

import { CORE_ZIKR_CATEGORIES } from './data/constants';
import { daysBetween, parseDayKey } from './day-key';
import { isPlainRecord, parseJson } from './json-guard';

export const RECITATION_PROGRESS_KEY = 'recitationProgress';

export interface RecitationProgress {
  day: string; // local day key, "2026-03-02"
  done: Record<string, number[]>; // category key → item positions done, ascending
}

// A record of a later day than the clock says (the clock set back) is still the
// current one, rather than being erased by the first item done; one further ahead
// than this cannot come from a clock put back and is not.
export const DAYS_BACK_KEPT = 2;

export function isCurrentProgress(progress: RecitationProgress, today: string): boolean {
  if (progress.day === today) return true;
  const [from, to] = [parseDayKey(today), parseDayKey(progress.day)];
  if (from === undefined || to === undefined) return false;
  const ahead = daysBetween(from, to);
  return ahead > 0 && ahead <= DAYS_BACK_KEPT;
}

export function emptyProgress(day: string): RecitationProgress {
  return { day, done: {} };
}

// Every readable part of the stored text is kept: positions that are whole numbers
// within the category's length, under core category keys. Anything else is dropped.
export function parseRecitationProgress(
  text: string | null,
  today: string,
  totals: Readonly<Record<string, number>>,
): { progress: RecitationProgress; error?: unknown } {
  const progress = emptyProgress(today);
  if (text === null) return { progress };
  const parsed = parseJson(text);
  if (!parsed.ok) return { progress, error: parsed.error };
  const value = parsed.value;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { progress };
  const read = readableProgress(value, totals);
  return { progress: read && isCurrentProgress(read, today) ? read : progress };
}

// The readable part of a stored value for the day it names, or undefined when it names
// no day. Without totals, any whole position is kept (the loader bounds them later).
function readableProgress(value: unknown, totals?: Readonly<Record<string, number>>): RecitationProgress | undefined {
  if (!isPlainRecord(value)) return undefined;
  const { day, done } = value;
  if (typeof day !== 'string' || parseDayKey(day) === undefined || !isPlainRecord(done)) return undefined;
  const progress = emptyProgress(day);
  for (const key of CORE_ZIKR_CATEGORIES) {
    const list = done[key];
    if (!Array.isArray(list)) continue;
    const total = totals ? (totals[key] ?? 0) : Number.MAX_SAFE_INTEGER;
    const positions = [...new Set(list.filter((at): at is number => Number.isInteger(at) && at >= 0 && at < total))];
    if (positions.length > 0) progress.done[key] = positions.sort((a, b) => a - b);
  }
  return progress;
}

// An imported value in the stored form, or undefined when nothing of it can be read.
export function importedRecitationProgress(text: string): string | undefined {
  const parsed = parseJson(text);
  const progress = parsed.ok ? readableProgress(parsed.value) : undefined;
  return progress ? JSON.stringify(progress) : undefined;
}

export function withItemDone(progress: RecitationProgress, key: string, position: number): RecitationProgress {
  const list = progress.done[key] ?? [];
  if (list.includes(position)) return progress;
  return { day: progress.day, done: { ...progress.done, [key]: [...list, position].sort((a, b) => a - b) } };
}

export function doneCount(progress: RecitationProgress, key: string): number {
  return progress.done[key]?.length ?? 0;
}

export function isItemDone(progress: RecitationProgress, key: string, position: number): boolean {
  return progress.done[key]?.includes(position) ?? false;
}

// Where to continue: the first position not done today, when some are done and the
// category is not finished; otherwise undefined.
export function continuePosition(progress: RecitationProgress, key: string, total: number): number | undefined {
  const list = progress.done[key] ?? [];
  if (list.length === 0 || list.length >= total) return undefined;
  for (let position = 0; position < total; position += 1) if (!list.includes(position)) return position;
  return undefined;
}

// Milliseconds from this moment to the next local midnight.
export function msUntilNextDay(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime();
}
