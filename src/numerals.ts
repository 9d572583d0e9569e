// Arabic-Indic digits for every number the app shows; typed or searched digits may
// also be Persian ones.
const ARABIC_INDIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

// "3" for "٣" or "۳"; undefined for any other character.
export function latinDigit(char: string): string | undefined {
  const position = Math.max(ARABIC_INDIC_DIGITS.indexOf(char), PERSIAN_DIGITS.indexOf(char));
  return position >= 0 ? String(position) : undefined;
}

export function toLatinDigits(text: string): string {
  return text.replace(/[٠-٩۰-۹]/g, (digit) => latinDigit(digit) ?? digit);
}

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
