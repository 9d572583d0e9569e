import type { HijriDate } from './hijri-rules';

// What a day means for fasting: the sunnah fasts, Ramadan, and the days on which
// fasting is forbidden (the two Eids and the days of Tashriq).

export type DayMark = 'fasting-day' | 'ramadan-day' | 'eid-day';

export interface DayMarks {
  mark: DayMark | null;
  occasions: string[]; // the day's occasions in a fixed order, for the day panel
}

const RAMADAN = 9;
const SHAWWAL = 10;
const MUHARRAM = 1;
const DHU_AL_HIJJAH = 12;

// Monday: Muslim 1162; Monday and Thursday, the days deeds are presented: Tirmidhi 747
const WEEKDAY_FASTS: Record<number, string> = { 1: 'صيام الاثنين', 4: 'صيام الخميس' };

// The forbidden days come first: the day of Eid or Tashriq is never a fasting day,
// whatever its weekday; 13 Dhu al-Hijjah is a day of Tashriq, not a white day.
function forbiddenOccasion({ day, month }: HijriDate): string | undefined {
  // the two Eids: Bukhari 1990–1991, Muslim 1137–1138
  if (month === SHAWWAL && day === 1) return 'عيد الفطر — لا يُصام';
  if (month === DHU_AL_HIJJAH && day === 10) return 'عيد الأضحى — لا يُصام';
  // "days of eating and drinking": Muslim 1141; the pilgrim who finds no sacrificial
  // animal may fast them: Bukhari 1997–1998
  if (month === DHU_AL_HIJJAH && day >= 11 && day <= 13) return 'أيام التشريق — لا تُصام إلا للحاج الذي لم يجد الهدي';
  return undefined;
}

function sunnahOccasions({ day, month }: HijriDate): string[] {
  const occasions: string[] = [];
  // the white days: Tirmidhi 761, Nasa'i 2424
  if (day >= 13 && day <= 15) occasions.push('الأيام البيض');
  // its fast expiates two years: Muslim 1162; the Prophet did not fast it at 'Arafah,
  // as a pilgrim: Bukhari 1988, Muslim 1123
  if (month === DHU_AL_HIJJAH && day === 9) occasions.push('يوم عرفة — صيامه مستحب لغير الحاج');
  // Tasu'a: Muslim 1134; 'Ashura: Muslim 1162
  if (month === MUHARRAM && day === 9) occasions.push('تاسوعاء');
  if (month === MUHARRAM && day === 10) occasions.push('عاشوراء');
  return occasions;
}

// weekday: 0 for Sunday to 6 for Saturday; hijri: undefined when the platform cannot
// give the Hijri date, which leaves the weekday fasts alone.
export function dayMarksOf(weekday: number, hijri: HijriDate | undefined): DayMarks {
  if (hijri) {
    const forbidden = forbiddenOccasion(hijri);
    if (forbidden) return { mark: 'eid-day', occasions: [forbidden] };
    if (hijri.month === RAMADAN) return { mark: 'ramadan-day', occasions: ['رمضان'] };
  }
  const weekdayFast = WEEKDAY_FASTS[weekday];
  const occasions = [...(weekdayFast ? [weekdayFast] : []), ...(hijri ? sunnahOccasions(hijri) : [])];
  return { mark: occasions.length > 0 ? 'fasting-day' : null, occasions };
}

export function occasionLine({ occasions }: DayMarks): string {
  return occasions.join('، ');
}

// Days whose date turns on the sighting of the new moon ("fast when you see it, and
// break your fast when you see it": Bukhari 1909, Muslim 1081): Ramadan, the two Eids,
// 'Arafah and Tashriq, and the first and the possible last days (29th, 30th) of every
// month, where a computed calendar and the local announcement may differ by a day.
export function sightingDecides({ day, month }: HijriDate): boolean {
  if (day === 1 || day >= 29) return true;
  if (month === RAMADAN) return true;
  return month === DHU_AL_HIJJAH && day >= 9 && day <= 13;
}

export const SIGHTING_NOTE = 'يبدأ الشهر برؤية الهلال المعلنة في بلدك، فقد يختلف هذا التاريخ يوماً؛ يمكنك تعديله.';
