// The tasbih: its phrase and round target, kept in the settings record; its count,
// the totals by phrase and the day's total, kept in the statistics record (see
// recordTasbihTap in stats.ts for why), and what a tap says.
import { dayKey } from './day-key';
import { emptyMap } from './json-guard';
import { arabicDigits, toLatinDigits } from './numerals';
import { addCompletion, completionsOf, type StatsRecord } from './stats-rules';
import { parseStoredWholeNumber } from './zikr-rules';

import { visibleText } from './text-rules';

export const TASBIH_PHRASES = ['سبحان الله', 'الحمد لله', 'الله أكبر', 'لا إله إلا الله', 'أستغفر الله'] as const;
export const DEFAULT_TASBIH_PHRASE = TASBIH_PHRASES[0];
export const MAX_PHRASE_LENGTH = 120;
export const MAX_TASBIH_TARGET = 100_000;
export const PRESET_TARGETS = [33, 100] as const;
export const ROUND_DONE_MESSAGE = 'أتممت الجولة';
// Every tap counts as one completed zikr under this text in the statistics.
export const TASBIH_COMPLETION_TEXT = 'تسبيحة';
// Every this many taps of the count, a congratulation.
export const CONGRATULATION_EVERY = 33;
// The longer pattern felt when a round is done (the tap itself vibrates 50 ms).
export const ROUND_DONE_VIBRATION = [200, 100, 200];

export function isPresetPhrase(phrase: string): boolean {
  return (TASBIH_PHRASES as readonly string[]).includes(phrase);
}

// A typed phrase, trimmed; undefined when nothing of it can be seen, or it is too long.
export function cleanPhrase(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const phrase = visibleText(value);
  return phrase.length >= 1 && phrase.length <= MAX_PHRASE_LENGTH ? phrase : undefined;
}

export function parseTasbihPhrase(value: unknown): string {
  return cleanPhrase(value) ?? DEFAULT_TASBIH_PHRASE;
}

// A whole number from 1 to 100000, from a stored number or typed text; else undefined.
// Typed text may use Arabic-Indic or Persian digits.
export function cleanTarget(value: unknown): number | undefined {
  const text = typeof value === 'string' ? toLatinDigits(value.trim()) : undefined;
  const number = text !== undefined ? (/^[0-9]+$/.test(text) ? Number(text) : undefined) : value;
  return typeof number === 'number' && Number.isInteger(number) && number >= 1 && number <= MAX_TASBIH_TARGET ? number : undefined;
}

// The stored target: null (no target) unless it is a valid whole number.
export function parseTasbihTarget(value: unknown): number | null {
  return typeof value === 'number' ? (cleanTarget(value) ?? null) : null;
}

// How far the current round has gone: 1…target after the first tap, so the tap that
// reaches the target shows "target / target" and the next starts a round at 1.
export function roundPosition(count: number, target: number): number {
  return count <= 0 ? 0 : ((count - 1) % target) + 1;
}

export function isRoundDone(count: number, target: number | null): boolean {
  return target !== null && count > 0 && count % target === 0;
}

// What a tap that brought the count to `count` says, if anything.
export function tapMessage(count: number, target: number | null): string | undefined {
  const lines = [
    isRoundDone(count, target) ? ROUND_DONE_MESSAGE : undefined,
    count > 0 && count % CONGRATULATION_EVERY === 0 ? `أحسنت! أكملت ${arabicDigits(String(count))} تسبيحة.` : undefined,
  ].filter((line) => line !== undefined);
  return lines.length > 0 ? lines.join(' ') : undefined;
}

// ---- the count and the totals, in the statistics record ----

// The count's own key, written with the record in one step: the value an import of
// an older backup or an older build leaves is read from it.
export const TASBIH_KEY = 'tasbihCounter';

export function parseTasbihCount(value: string | null): number {
  return Math.max(0, parseStoredWholeNumber(value, 0));
}

export interface TasbihCounts {
  count: number; // the count shown, set back to 0 by its reset
  phraseTotal: number; // every tap of the phrase, never set back
  today: number; // every tap of the day, whatever the phrase
}

// A record from before the totals by phrase holds one total for all phrases: every
// tap counted into the statistics, or the count where that is more (a count kept
// without its statistics). It stays the total of every phrase until the first tap,
// which makes it the total of the phrase tapped.
function earlierTotal(record: StatsRecord, count: number): number {
  return Math.max(count, completionsOf(record, TASBIH_COMPLETION_TEXT));
}

export function tasbihCountsOf(record: StatsRecord, count: number, phrase: string, day: string): TasbihCounts {
  const totals = record.tasbihTotals;
  const phraseTotal = totals ? (Object.hasOwn(totals, phrase) ? totals[phrase] : 0) : earlierTotal(record, count);
  const today = record.tasbihToday?.day === day ? record.tasbihToday.count : 0;
  return { count, phraseTotal, today };
}

// One tap: the count, the phrase's total, the day's total and the completion, in the
// one record.
export function countTasbihTap(record: StatsRecord, count: number, phrase: string, now: Date): void {
  const day = dayKey(now);
  const before = tasbihCountsOf(record, count, phrase, day);
  const totals = record.tasbihTotals ?? emptyMap<number>();
  totals[phrase] = before.phraseTotal + 1;
  record.tasbihTotals = totals;
  record.tasbihToday = { day, count: before.today + 1 };
  record.tasbihCount = count + 1;
  addCompletion(record, TASBIH_COMPLETION_TEXT, now);
}
