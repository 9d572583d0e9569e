// Which items of each core category were counted down to zero today, and where in each
// the user stopped part-way through an item. Only one local day is ever kept: a record
// of another day reads as empty.

import type { CoreCategoryKey } from './types';
import { CORE_ZIKR_CATEGORIES } from './data/constants';
import { daysBetween, parseDayKey } from './day-key';
import { isPlainRecord, parseJson } from './json-guard';

export const RECITATION_PROGRESS_KEY = 'recitationProgress';

// An item left part-way: its position and the repetitions it still wants.
export interface PartialCount {
  position: number;
  remaining: number;
}

export interface RecitationProgress {
  day: string; // local day key, "2026-03-02"
  done: Record<string, number[]>; // category key → item positions done, ascending
  // category key → the item last counted without being finished; absent in older records
  partial?: Record<string, PartialCount>;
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
  const partial = readablePartials(value.partial, totals);
  if (partial) progress.partial = partial;
  return progress;
}

function readablePartials(value: unknown, totals?: Readonly<Record<string, number>>): Record<string, PartialCount> | undefined {
  if (!isPlainRecord(value)) return undefined;
  const partial: Record<string, PartialCount> = {};
  for (const key of CORE_ZIKR_CATEGORIES) {
    const entry = value[key];
    if (!isPlainRecord(entry)) continue;
    const { position, remaining } = entry;
    const total = totals ? (totals[key] ?? 0) : Number.MAX_SAFE_INTEGER;
    const readable = Number.isInteger(position) && Number.isInteger(remaining) && (position as number) >= 0;
    if (readable && (position as number) < total && (remaining as number) > 0) {
      partial[key] = { position: position as number, remaining: remaining as number };
    }
  }
  return Object.keys(partial).length > 0 ? partial : undefined;
}

// An imported value in the stored form, or undefined when nothing of it can be read.
export function importedRecitationProgress(text: string): string | undefined {
  const parsed = parseJson(text);
  const progress = parsed.ok ? readableProgress(parsed.value) : undefined;
  return progress ? JSON.stringify(progress) : undefined;
}

// A done item is no longer part-way.
export function withItemDone(progress: RecitationProgress, key: string, position: number): RecitationProgress {
  const list = progress.done[key] ?? [];
  const partial = progress.partial?.[key]?.position === position ? withoutPartial(progress.partial, key) : progress.partial;
  if (list.includes(position) && partial === progress.partial) return progress;
  const done = list.includes(position) ? progress.done : { ...progress.done, [key]: [...list, position].sort((a, b) => a - b) };
  return recordOf(progress.day, done, partial);
}

// The category's item last counted, with the repetitions it still wants.
export function withPartialCount(progress: RecitationProgress, key: string, position: number, remaining: number): RecitationProgress {
  return recordOf(progress.day, progress.done, { ...progress.partial, [key]: { position, remaining } });
}

function withoutPartial(partial: Record<string, PartialCount> | undefined, key: string): Record<string, PartialCount> | undefined {
  const { [key]: _dropped, ...rest } = partial ?? {};
  return Object.keys(rest).length > 0 ? rest : undefined;
}

// The stored form carries `partial` only when some item is part-way.
function recordOf(day: string, done: Record<string, number[]>, partial: Record<string, PartialCount> | undefined): RecitationProgress {
  return partial && Object.keys(partial).length > 0 ? { day, done, partial } : { day, done };
}

export function doneCount(progress: RecitationProgress, key: string): number {
  return progress.done[key]?.length ?? 0;
}

export function isItemDone(progress: RecitationProgress, key: string, position: number): boolean {
  return progress.done[key]?.includes(position) ?? false;
}

// Where to continue, when the category is begun and not finished: the item left
// part-way, with its remaining count, when it is not done since; otherwise the first
// position not done today, from its full count.
export function continuePoint(
  progress: RecitationProgress,
  key: string,
  total: number,
): { position: number; remaining?: number } | undefined {
  const list = progress.done[key] ?? [];
  const partial = progress.partial?.[key];
  if (partial && partial.position < total && !list.includes(partial.position)) return { ...partial };
  if (list.length === 0 || list.length >= total) return undefined;
  for (let position = 0; position < total; position += 1) if (!list.includes(position)) return { position };
  return undefined;
}

// The timed category to offer after `finished`: one not finished today, the soonest
// whose window opens (a category without a window last), or without windows the next
// in menu order.
export function nextCategoryToRecite(
  finished: string,
  isUnfinished: (key: CoreCategoryKey) => boolean,
  windowStarts: Partial<Record<CoreCategoryKey, number>> | null,
): CoreCategoryKey | undefined {
  const at = CORE_ZIKR_CATEGORIES.indexOf(finished as CoreCategoryKey);
  const menuOrder = [...CORE_ZIKR_CATEGORIES.slice(at + 1), ...CORE_ZIKR_CATEGORIES.slice(0, Math.max(at, 0))];
  const candidates = menuOrder.filter((key) => key !== finished && isUnfinished(key));
  if (!windowStarts) return candidates[0];
  const start = (key: CoreCategoryKey) => windowStarts[key] ?? Number.POSITIVE_INFINITY;
  return [...candidates].sort((a, b) => start(a) - start(b))[0];
}

// Milliseconds from this moment to the next local midnight.
export function msUntilNextDay(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime();
}
