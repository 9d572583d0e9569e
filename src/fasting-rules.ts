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

const WEEKDAY_FASTS: Record<number, string> = { 1: 'صيام الاثنين', 4: 'صيام الخميس' };

// The forbidden days come first: the day of Eid or Tashriq is never a fasting day,
// whatever its weekday; 13 Dhu al-Hijjah is a day of Tashriq, not a white day.
function forbiddenOccasion({ day, month }: HijriDate): string | undefined {
  if (month === SHAWWAL && day === 1) return 'عيد الفطر — لا يُصام';
  if (month === DHU_AL_HIJJAH && day === 10) return 'عيد الأضحى — لا يُصام';
  if (month === DHU_AL_HIJJAH && day >= 11 && day <= 13) return 'أيام التشريق — لا تُصام';
  return undefined;
}

function sunnahOccasions({ day, month }: HijriDate): string[] {
  const occasions: string[] = [];
  if (day >= 13 && day <= 15) occasions.push('الأيام البيض');
  if (month === DHU_AL_HIJJAH && day === 9) occasions.push('يوم عرفة');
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
