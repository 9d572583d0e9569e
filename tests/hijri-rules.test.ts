import { describe, expect, it } from 'vitest';
import { dayMarksOf, occasionLine, sightingDecides } from '../src/fasting-rules';
import {
  createHijriConverter,
  hijriDateLine,
  hijriMonthSpan,
  parseHijriSettings,
  type DateFormatter,
  type HijriCalendar,
  type HijriDate,
} from '../src/hijri-rules';

// Each row: a local date, the calendar, then what the day is with the adjustment
// -2, -1, 0, +1, +2: "day/month/year", the grid state ("-" for none) and the occasion
// line. The values were read from both Node's and Chromium's Islamic calendars, and
// agree with the published dates (26 May 2026 is 10 Dhu al-Hijjah 1447 in the
// astronomical calendar, 'Arafah in Umm al-Qura).
const ARAFAH = 'يوم عرفة — صيامه مستحب لغير الحاج';
const ADHA = 'عيد الأضحى — لا يُصام';
const FITR = 'عيد الفطر — لا يُصام';
const TASHRIQ = 'أيام التشريق — لا تُصام إلا للحاج الذي لم يجد الهدي';
const R = 'ramadan-day رمضان';
const F = 'fasting-day';
const E = 'eid-day';

const table: [string, HijriCalendar, [string, string, string, string, string]][] = [
  // a Sunday: Eid al-Adha 1445 and its neighbours
  [
    '2024-06-16',
    'islamic',
    ['8/12/1445 -', `9/12/1445 ${F} ${ARAFAH}`, `10/12/1445 ${E} ${ADHA}`, `11/12/1445 ${E} ${TASHRIQ}`, `12/12/1445 ${E} ${TASHRIQ}`],
  ],
  // a Tuesday: Tasu'a and 'Ashura 1446
  ['2024-07-16', 'islamic-umalqura', ['8/1/1446 -', `9/1/1446 ${F} تاسوعاء`, `10/1/1446 ${F} عاشوراء`, '11/1/1446 -', '12/1/1446 -']],
  // a Saturday: the first of Ramadan 1446 after a Sha'ban of 29 days
  ['2025-03-01', 'islamic-umalqura', ['28/8/1446 -', '29/8/1446 -', `1/9/1446 ${R}`, `2/9/1446 ${R}`, `3/9/1446 ${R}`]],
  ['2025-03-30', 'islamic', [`28/9/1446 ${R}`, `29/9/1446 ${R}`, `1/10/1446 ${E} ${FITR}`, '2/10/1446 -', '3/10/1446 -']],
  // a Monday in Ramadan, on the white days: Ramadan alone
  ['2026-03-02', 'islamic', [`11/9/1447 ${R}`, `12/9/1447 ${R}`, `13/9/1447 ${R}`, `14/9/1447 ${R}`, `15/9/1447 ${R}`]],
  // a Thursday: the 30th of Ramadan, then Eid al-Fitr on a Thursday, never a fasting day
  ['2026-03-19', 'islamic', [`28/9/1447 ${R}`, `29/9/1447 ${R}`, `30/9/1447 ${R}`, `1/10/1447 ${E} ${FITR}`, `2/10/1447 ${F} صيام الخميس`]],
  // a Tuesday on which the two calendars differ by a day
  [
    '2026-05-26',
    'islamic',
    ['8/12/1447 -', `9/12/1447 ${F} ${ARAFAH}`, `10/12/1447 ${E} ${ADHA}`, `11/12/1447 ${E} ${TASHRIQ}`, `12/12/1447 ${E} ${TASHRIQ}`],
  ],
  [
    '2026-05-26',
    'islamic-umalqura',
    ['7/12/1447 -', '8/12/1447 -', `9/12/1447 ${F} ${ARAFAH}`, `10/12/1447 ${E} ${ADHA}`, `11/12/1447 ${E} ${TASHRIQ}`],
  ],
  // a Thursday: Eid and Tashriq on a Thursday; 13 Dhu al-Hijjah is Tashriq, not a white day
  [
    '2026-05-28',
    'islamic',
    [
      `10/12/1447 ${E} ${ADHA}`,
      `11/12/1447 ${E} ${TASHRIQ}`,
      `12/12/1447 ${E} ${TASHRIQ}`,
      `13/12/1447 ${E} ${TASHRIQ}`,
      `14/12/1447 ${F} صيام الخميس، الأيام البيض`,
    ],
  ],
  // a Tuesday: the new year 1448
  ['2026-06-16', 'islamic-umalqura', ['28/12/1447 -', '29/12/1447 -', '1/1/1448 -', '2/1/1448 -', '3/1/1448 -']],
  // a Thursday: Tasu'a and 'Ashura 1448 joined with the Thursday fast
  [
    '2026-06-25',
    'islamic',
    [
      `8/1/1448 ${F} صيام الخميس`,
      `9/1/1448 ${F} صيام الخميس، تاسوعاء`,
      `10/1/1448 ${F} صيام الخميس، عاشوراء`,
      `11/1/1448 ${F} صيام الخميس`,
      `12/1/1448 ${F} صيام الخميس`,
    ],
  ],
  // a Tuesday on the white days of Muharram
  [
    '2026-06-30',
    'islamic-umalqura',
    ['13/1/1448 fasting-day الأيام البيض', `14/1/1448 ${F} الأيام البيض`, `15/1/1448 ${F} الأيام البيض`, '16/1/1448 -', '17/1/1448 -'],
  ],
  // a Monday: the last of Sha'ban 1448, then Ramadan
  ['2027-02-08', 'islamic', [`30/8/1448 ${F} صيام الاثنين`, `1/9/1448 ${R}`, `2/9/1448 ${R}`, `3/9/1448 ${R}`, `4/9/1448 ${R}`]],
];

const OFFSETS = [-2, -1, 0, 1, 2];

function localDate(key: string): Date {
  const [year, month, day] = key.split('-').map(Number);
  return new Date(year, month - 1, day);
}

describe('Hijri date, grid state and occasion of a day', () => {
  const converter = createHijriConverter();
  const cases = table.flatMap(([key, calendar, expected]) =>
    OFFSETS.map((offset, position) => [key, calendar, offset, expected[position]] as const),
  );

  it.each(cases)('%s in %s with %i days: %s', (key, calendar, offset, expected) => {
    const date = localDate(key);
    const hijri = converter.dateOf(date, { offset, calendar });
    expect(hijri).toBeDefined();
    const marks = dayMarksOf(date.getDay(), hijri);
    const seen = `${hijri!.day}/${hijri!.month}/${hijri!.year} ${marks.mark ?? '-'}`;
    expect([seen, occasionLine(marks)].join(' ').trim()).toBe(expected);
  });

  // With the settings of a new user: the Umm al-Qura date and its mark on the days where
  // the astronomical calendar, a day ahead, gave another ruling; then whether the
  // sighting decides the day (the day panel says so).
  const defaults = parseHijriSettings({});
  it.each([
    ['2024-04-09', `30/9/1445 ${R}`, true],
    ['2024-04-10', `1/10/1445 ${E} ${FITR}`, true],
    ['2026-05-26', `9/12/1447 ${F} ${ARAFAH}`, true],
    ['2026-05-27', `10/12/1447 ${E} ${ADHA}`, true],
    ['2026-05-30', `13/12/1447 ${E} ${TASHRIQ}`, true],
    ['2026-05-31', `14/12/1447 ${F} الأيام البيض`, false],
    ['2028-05-04', `9/12/1449 ${F} صيام الخميس، ${ARAFAH}`, true],
    ['2029-04-23', `9/12/1450 ${F} صيام الاثنين، ${ARAFAH}`, true],
    ['2030-04-12', `9/12/1451 ${F} ${ARAFAH}`, true],
    // Ramadan 1448–1450 begins the day after the 30th of Sha'ban
    ['2027-02-07', '30/8/1448 -', true],
    ['2027-02-08', `1/9/1448 ${R}`, true],
    ['2028-01-27', `30/8/1449 ${F} صيام الخميس`, true],
    ['2028-01-28', `1/9/1449 ${R}`, true],
    ['2029-01-15', `30/8/1450 ${F} صيام الاثنين`, true],
    ['2029-01-16', `1/9/1450 ${R}`, true],
    ['2029-01-17', `2/9/1450 ${R}`, true],
    // the middle of an ordinary month
    ['2026-06-30', `15/1/1448 ${F} الأيام البيض`, false],
  ] as const)('by default %s is %s (sighting decides: %s)', (key, expected, sighting) => {
    const date = localDate(key);
    const hijri = converter.dateOf(date, defaults)!;
    const marks = dayMarksOf(date.getDay(), hijri);
    const seen = `${hijri.day}/${hijri.month}/${hijri.year} ${marks.mark ?? '-'}`;
    expect([seen, occasionLine(marks)].join(' ').trim()).toBe(expected);
    expect(sightingDecides(hijri)).toBe(sighting);
  });

  it('reads the local day, not the UTC one, at either end of the day', () => {
    for (const hour of [0, 23]) {
      const date = new Date(2026, 4, 26, hour, 59);
      expect(converter.dateOf(date, { offset: 0, calendar: 'islamic' })).toEqual({ day: 10, month: 12, year: 1447 });
    }
  });
});

describe('the platform that cannot give a Hijri date', () => {
  const base = { offset: 0, calendar: 'islamic' } as const;

  it('gives no date and keeps the reason when making the formatter fails', () => {
    const failure = new RangeError('Incorrect locale information provided');
    const converter = createHijriConverter(() => {
      throw failure;
    });
    expect(converter.dateOf(new Date(2026, 4, 26), base)).toBeUndefined();
    expect(converter.failureOf('islamic')).toBe(failure);
  });

  it('gives no date when the platform falls back to another calendar', () => {
    const gregorian = new Intl.DateTimeFormat('ar-SA-u-ca-gregory-nu-latn', { day: 'numeric', month: 'numeric', year: 'numeric' });
    const converter = createHijriConverter(() => gregorian);
    expect(converter.dateOf(new Date(2026, 4, 26), base)).toBeUndefined();
    expect(converter.failureOf('islamic')).toBeInstanceOf(RangeError);
  });

  it('leaves the Monday and Thursday fasts alone without a Hijri date', () => {
    expect(dayMarksOf(1, undefined)).toEqual({ mark: 'fasting-day', occasions: ['صيام الاثنين'] });
    expect(dayMarksOf(4, undefined)).toEqual({ mark: 'fasting-day', occasions: ['صيام الخميس'] });
    expect(dayMarksOf(5, undefined)).toEqual({ mark: null, occasions: [] });
  });

  it('makes one formatter per calendar and converts each day once, however often it is asked', () => {
    const made: HijriCalendar[] = [];
    let conversions = 0;
    const converter = createHijriConverter((calendar): DateFormatter => {
      made.push(calendar);
      const formatter = new Intl.DateTimeFormat(`ar-SA-u-ca-${calendar}-nu-latn`, { day: 'numeric', month: 'numeric', year: 'numeric' });
      return {
        resolvedOptions: () => formatter.resolvedOptions(),
        formatToParts: (date) => {
          conversions += 1;
          return formatter.formatToParts(date);
        },
      };
    });
    for (let month = 0; month < 3; month += 1) {
      for (let day = 1; day <= 31; day += 1) {
        converter.dateOf(new Date(2026, 4, day), base);
        converter.dateOf(new Date(2026, 4, day), { offset: 1, calendar: 'islamic-umalqura' });
      }
    }
    expect(made).toEqual(['islamic', 'islamic-umalqura']);
    expect(conversions).toBe(62);
    // a date handed out is the caller's own: changing it changes no later answer
    const first = converter.dateOf(new Date(2026, 4, 26), base)!;
    first.day = 99;
    expect(converter.dateOf(new Date(2026, 4, 26), base)).toEqual({ day: 10, month: 12, year: 1447 });
    // the offset moves the day asked for, so it is another day remembered
    expect(converter.dateOf(new Date(2026, 4, 25), { offset: 1, calendar: 'islamic' })).toEqual({ day: 10, month: 12, year: 1447 });
  });
});

describe('Hijri settings in the settings record', () => {
  it.each([
    // a new user gets Umm al-Qura; a stored choice of either calendar is kept
    [{}, 0, 'islamic-umalqura'],
    [{ hijriOffset: -2, hijriCalendar: 'islamic-umalqura' }, -2, 'islamic-umalqura'],
    [{ hijriOffset: 2, hijriCalendar: 'islamic' }, 2, 'islamic'],
    [{ hijriCalendar: 'islamic' }, 0, 'islamic'],
    [{ hijriOffset: 3 }, 0, 'islamic-umalqura'],
    [{ hijriOffset: '1' }, 0, 'islamic-umalqura'],
    [{ hijriOffset: 1.5 }, 0, 'islamic-umalqura'],
    [{ hijriOffset: null, hijriCalendar: 'gregory' }, 0, 'islamic-umalqura'],
    [{ hijriOffset: -1, hijriCalendar: ['islamic'] }, -1, 'islamic-umalqura'],
  ])('%j gives %i days in %s', (record, offset, calendar) => {
    expect(parseHijriSettings(record)).toEqual({ offset, calendar });
  });
});

describe('Hijri texts', () => {
  it("writes each month's name as the platform's own Arabic (Saudi Arabia) date does", () => {
    const converter = createHijriConverter();
    const platform = new Intl.DateTimeFormat('ar-SA-u-ca-islamic', { day: 'numeric', month: 'long', year: 'numeric' });
    const seen = new Set<number>();
    for (let day = 0; day < 365; day += 7) {
      const date = new Date(2026, 0, 1 + day, 12);
      const hijri = converter.dateOf(date, { offset: 0, calendar: 'islamic' })!;
      seen.add(hijri.month);
      expect(hijriDateLine(hijri)).toBe(platform.format(date));
    }
    expect(seen.size).toBe(12);
  });

  const date = (day: number, month: number, year: number): HijriDate => ({ day, month, year });
  it.each([
    [[date(12, 9, 1447), date(30, 9, 1447)], 'رمضان ١٤٤٧ هـ'],
    [[date(22, 6, 1448), date(1, 7, 1448), date(22, 7, 1448)], 'جمادى الآخرة – رجب ١٤٤٨ هـ'],
    [[date(16, 12, 1447), date(15, 1, 1448)], 'ذو الحجة ١٤٤٧ – محرم ١٤٤٨ هـ'],
    [[date(30, 8, 1446), date(1, 9, 1446), date(29, 9, 1446), date(1, 10, 1446)], 'شعبان – شوال ١٤٤٦ هـ'],
    [[undefined, date(1, 9, 1446), undefined], 'رمضان ١٤٤٦ هـ'],
    [[undefined, undefined], ''],
  ])('the months of %j read %s', (dates, line) => {
    expect(hijriMonthSpan(dates)).toBe(line);
  });
});
