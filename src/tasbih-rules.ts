// The tasbih's phrase and round target, kept in the settings record.
import { toLatinDigits } from './numerals';

export const TASBIH_PHRASES = ['سبحان الله', 'الحمد لله', 'الله أكبر', 'لا إله إلا الله', 'أستغفر الله'] as const;
export const DEFAULT_TASBIH_PHRASE = TASBIH_PHRASES[0];
export const MAX_PHRASE_LENGTH = 120;
export const MAX_TASBIH_TARGET = 100_000;
export const PRESET_TARGETS = [33, 100] as const;
export const ROUND_DONE_MESSAGE = 'أتممت الجولة';
// The longer pattern felt when a round is done (the tap itself vibrates 50 ms).
export const ROUND_DONE_VIBRATION = [200, 100, 200];

export function isPresetPhrase(phrase: string): boolean {
  return (TASBIH_PHRASES as readonly string[]).includes(phrase);
}

// A typed phrase, trimmed; undefined when it is empty or too long.
export function cleanPhrase(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const phrase = value.trim();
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
