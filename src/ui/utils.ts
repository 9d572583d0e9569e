/*
 * Turns quotes and dates into display text and picks random entries, without touching the page. It
 * also passes on two numeral helpers, so that views can import them from here.
 */
import type { QuoteRecord } from '../types';

import { arabicDigits, convertToArabicNumerals, getVerseNumberFromSource } from '../numerals';

export { convertToArabicNumerals, getVerseNumberFromSource };

const TYPE_LABELS: Record<string, string> = { verse: 'آية', hadith: 'حديث', dua: 'دعاء' };

export function quoteTypeLabel(type: unknown): string {
  // Object.hasOwn keeps inherited names such as "toString" from counting as types; those, unknown
  // types and non-strings get the last label.
  return (typeof type === 'string' && Object.hasOwn(TYPE_LABELS, type) && TYPE_LABELS[type]) || 'حكمة';
}

export interface QuoteLines {
  quotation: string;
  source: string;
}

export function formatQuote(quote: QuoteRecord): QuoteLines {
  const suffix = quote.type === 'verse' ? getVerseNumberFromSource(quote.source) : '';
  return {
    quotation: `"${quote.text}${suffix}"`,
    source: `(${arabicDigits(quote.source)} - ${quoteTypeLabel(quote.type)})`,
  };
}

// "الاثنين، ٢ مارس ٢٠٢٦" as the Arabic (Egypt) locale writes a full date.
let fullDate: Intl.DateTimeFormat | undefined;
export function formatGregorianDate(date: Date): string {
  fullDate ??= new Intl.DateTimeFormat('ar-EG', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
  return fullDate.format(date);
}

export function pickRandom<T>(list: readonly T[]): T | undefined {
  // An empty list gives index 0, hence undefined, which callers must handle.
  return list[Math.floor(Math.random() * list.length)];
}
