// What the tests share: the store's key names, as the app's modules export them,
// a completed day, and the digits the screens show.
export { TASKS_KEY } from '../../src/calendar-rules';
export { SETTINGS_KEY } from '../../src/settings-rules';
export { STATS_KEY } from '../../src/stats-rules';
export { TASBIH_KEY } from '../../src/tasbih-rules';
export { ZIKR_VOLUME_KEY } from '../../src/zikr-rules';
export { RECITATION_PROGRESS_KEY } from '../../src/recitation-progress-rules';

import { CORE_ZIKR_CATEGORIES } from '../../src/data/constants';

// A day on which every core category was completed.
export const ALL_DONE: Readonly<Record<string, boolean>> = Object.fromEntries(CORE_ZIKR_CATEGORIES.map((key) => [key, true]));

// Western digits to Arabic-Indic ones, written independently of the app's converter.
export function arabicDigits(value: number | string): string {
  return String(value).replace(/[0-9]/g, (digit) => '٠١٢٣٤٥٦٧٨٩'[Number(digit)]);
}

// Arabic-Indic digits back to a number.
export function fromArabicDigits(text: string): number {
  return Number(text.replace(/[٠-٩]/g, (digit) => String('٠١٢٣٤٥٦٧٨٩'.indexOf(digit))));
}
