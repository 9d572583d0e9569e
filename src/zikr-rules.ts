import type { CategoryRecord, SettingsMembers, ZikrItem } from './types';
import { MAX_STORED_COUNT } from './json-guard';
import { getVerseNumberFromSource } from './numerals';

export const ZIKR_VOLUME_KEY = 'zikrVolume';

const SNIPPET_LENGTH = 30;

// "لقد أكملت: …" names the item by its title, or by the first line of its text,
// cut to 30 UTF-16 units; a cut line of full length is followed by "...".
export function completionSnippetMessage(item: ZikrItem): string {
  const firstLine = (item.title ?? item.zikr).split('\n')[0];
  const snippet = firstLine.slice(0, SNIPPET_LENGTH);
  return `لقد أكملت: ${snippet}${snippet.length === SNIPPET_LENGTH ? '...' : ''}`;
}

export function completionMessage(record: CategoryRecord, index: number): string {
  const isLastOfSeveral = record.azkar.length > 1 && index === record.azkar.length - 1;
  if (isLastOfSeveral) return `أحسنت! لقد أكملت جميع أذكار ${record.title || 'ذكر'}.`;
  return completionSnippetMessage(record.azkar[index]);
}

// Counting by a tap on the text is on unless switched off.
export function parseTapTextToCount(settings: SettingsMembers): boolean {
  return settings.tapTextToCount !== false;
}

const LIST_WORDS = 6;

// How the items list names an item: its title, or the first words of its text.
export function firstWords(item: ZikrItem): string {
  if (item.title) return item.title;
  const words = item.zikr.replace(/[﴿﴾]/g, '').split(/\s+/).filter(Boolean);
  return words.length > LIST_WORDS ? `${words.slice(0, LIST_WORDS).join(' ')}…` : words.join(' ');
}

// "مرة", "مرتان", "٣ مرات", "١٠ مرات", "٣٣ مرة": Arabic counts its nouns by the number.
export function repetitionsLabel(count: number, digits: (value: number) => string): string {
  if (count === 1) return 'مرة';
  if (count === 2) return 'مرتان';
  return `${digits(count)} ${count <= 10 ? 'مرات' : 'مرة'}`;
}

export interface DisplayedZikr {
  text: string;
  info: string;
}

// "سورة البقرة - الآية 201" → "سورة البقرة"; the part runs while characters are
// white space or Arabic letters, so any separator or digit ends it.
export function suraPart(info: string): string | undefined {
  return /سورة\s[\s\u0600-\u06FF]+/.exec(info)?.[0].trimEnd();
}

export function formatZikrForDisplay(item: ZikrItem, categoryKey: string | null): DisplayedZikr {
  const info = item.info ?? '';
  if (categoryKey !== 'quran') return { text: item.zikr, info };
  const suffix = getVerseNumberFromSource(info);
  if (!suffix) return { text: item.zikr, info };
  return { text: item.zikr + suffix, info: (suraPart(info) ?? 'الآية') + suffix };
}

export interface PoolEntry {
  item: ZikrItem;
  categoryTitle: string;
  categoryKey: string;
}

export function buildRandomPool(azkarData: Record<string, CategoryRecord | undefined>): PoolEntry[] {
  return Object.entries(azkarData).flatMap(([categoryKey, record]) =>
    Array.isArray(record?.azkar) ? record.azkar.map((item) => ({ item, categoryTitle: record.title, categoryKey })) : [],
  );
}

// Stored counts are decimal text; like parseInt, the leading digits count.
export function parseStoredWholeNumber(value: string | null, fallback: number): number {
  if (value === null || value === '') return fallback;
  const number = Number.parseInt(value, 10);
  return Number.isFinite(number) ? Math.min(number, MAX_STORED_COUNT) : fallback;
}

export const DEFAULT_VOLUME = 60;

// A percentage: stored values outside 0–100 are held to the nearest bound.
export function parseVolume(value: string | null): number {
  return Math.min(100, Math.max(0, parseStoredWholeNumber(value, DEFAULT_VOLUME)));
}
