import { describe, expect, it } from 'vitest';
import { convertToArabicNumerals, formatQuote, getVerseNumberFromSource, quoteTypeLabel } from '../src/ui/utils';
import type { QuoteRecord } from '../src/types';

describe('convertToArabicNumerals', () => {
  it.each([
    [0, '٠'],
    [100, '١٠٠'],
    [-42, '-٤٢'],
    ['3 / 12', '٣ / ١٢'],
    ['٣ / ١٢', '٣ / ١٢'],
    ['الآية 7b', 'الآية ٧b'],
  ])('%j → %j', (value, expected) => {
    expect(convertToArabicNumerals(value)).toBe(expected);
  });

  it('returns values that are neither numbers nor texts unchanged', () => {
    const record = { a: 1 };
    expect(convertToArabicNumerals(undefined)).toBeUndefined();
    expect(convertToArabicNumerals(null)).toBeNull();
    expect(convertToArabicNumerals(record)).toBe(record);
  });
});

describe('getVerseNumberFromSource', () => {
  it.each([
    ['سورة الكهف - الآية 10', ' ﴿١٠﴾'],
    ['الكهف: 10', ' ﴿١٠﴾'],
    ['سورة البقرة الآية5', ' ﴿٥﴾'],
    ['الآية 5 من سورة رقم 12', ' ﴿٥﴾'],
    ['سورة الفاتحة (7)', ''],
    ['الكهف 10 ', ''],
    ['الكهف 10\n', ''],
    ['سورة الكهف - الآية ١٠', ''],
    ['رواه مسلم', ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (source, expected) => {
    expect(getVerseNumberFromSource(source)).toBe(expected);
  });
});

describe('quote display', () => {
  it.each([
    [{ text: 'فاذكروني', source: 'سورة البقرة - الآية 152', type: 'verse' }, '"فاذكروني ﴿١٥٢﴾"', '(سورة البقرة - الآية ١٥٢ - آية)'],
    [{ text: 'نص', source: 'سورة الشرح', type: 'verse' }, '"نص"', '(سورة الشرح - آية)'],
    [{ text: 'حديث', source: 'رواه مسلم 2699', type: 'hadith' }, '"حديث"', '(رواه مسلم ٢٦٩٩ - حديث)'],
    [{ text: 'دعاء', source: 'رواه أبو داود', type: 'dua' }, '"دعاء"', '(رواه أبو داود - دعاء)'],
    [{ text: 'حكمة', source: 'الحسن البصري', type: 'saying' }, '"حكمة"', '(الحسن البصري - حكمة)'],
    [{ text: 'حكمة', source: 'مصدر', type: '' }, '"حكمة"', '(مصدر - حكمة)'],
  ])('%j', (quote, quotation, source) => {
    expect(formatQuote(quote as QuoteRecord)).toEqual({ quotation, source });
  });

  it('labels unknown and inherited type names as a saying', () => {
    expect(quoteTypeLabel('toString')).toBe('حكمة');
    expect(quoteTypeLabel(undefined)).toBe('حكمة');
  });
});
