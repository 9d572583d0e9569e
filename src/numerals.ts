// Arabic-Indic digits for every number the app shows.
const ARABIC_INDIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

export function convertToArabicNumerals<T>(value: T): T | string {
  if (typeof value !== 'number' && typeof value !== 'string') return value;
  return String(value).replace(/[0-9]/g, (digit) => ARABIC_INDIC_DIGITS[Number(digit)]);
}

// A text of the content, written with Latin digits ("أكمل 10 أذكار"), as shown.
export function arabicDigits(text: string): string {
  return String(convertToArabicNumerals(text));
}

// " ﴿١٠﴾" for "سورة الكهف - الآية 10" or "الكهف: 10"; "" when no verse number is found.
export function getVerseNumberFromSource(sourceString?: string | null): string {
  if (!sourceString) return '';
  const number = /الآية\s*([0-9]+)/.exec(sourceString)?.[1] ?? /([0-9]+)$/.exec(sourceString)?.[1];
  return number ? ` ﴿${convertToArabicNumerals(number)}﴾` : '';
}
