import type { QuoteRecord } from '../types';

const ARABIC_INDIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

export function convertToArabicNumerals<T>(value: T): T | string {
  if (typeof value !== 'number' && typeof value !== 'string') return value;
  return String(value).replace(/[0-9]/g, (digit) => ARABIC_INDIC_DIGITS[Number(digit)]);
}

// " ﴿١٠﴾" for "سورة الكهف - الآية 10" or "الكهف: 10"; "" when no verse number is found.
export function getVerseNumberFromSource(sourceString?: string | null): string {
  if (!sourceString) return '';
  const number = /الآية\s*([0-9]+)/.exec(sourceString)?.[1] ?? /([0-9]+)$/.exec(sourceString)?.[1];
  return number ? ` ﴿${convertToArabicNumerals(number)}﴾` : '';
}

const TYPE_LABELS: Record<string, string> = { verse: 'آية', hadith: 'حديث', dua: 'دعاء' };

export function quoteTypeLabel(type: unknown): string {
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
    source: `(${quote.source} - ${quoteTypeLabel(quote.type)})`,
  };
}

// "الاثنين، ٢ مارس ٢٠٢٦" as the Arabic (Egypt) locale writes a full date.
export function formatGregorianDate(date: Date): string {
  return new Intl.DateTimeFormat('ar-EG', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).format(date);
}

export function pickRandom<T>(list: readonly T[]): T | undefined {
  return list[Math.floor(Math.random() * list.length)];
}
