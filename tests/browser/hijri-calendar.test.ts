import type { Page } from '@playwright/test';
import { openApp, restart, SPLASH_END_MS, storedJson, test, expect } from './support';

const cell = (page: Page, key: string) => page.locator(`.calendar-day[data-date="${key}"]`);

async function openCalendar(page: Page, monthsAhead = 0) {
  await page.click('#nav-calendar');
  for (let step = 0; step < monthsAhead; step += 1) await page.click('#next-month-btn');
}

// Which of the three fasting states each of the given days carries, as "day:state".
async function statesOf(page: Page, keys: string[]) {
  return Promise.all(
    keys.map(async (key) => {
      const classes = (await cell(page, key).getAttribute('class')) ?? '';
      const states = ['fasting-day', 'ramadan-day', 'eid-day'].filter((state) => classes.split(' ').includes(state));
      return `${Number(key.slice(8))}:${states.join('+') || '-'}`;
    }),
  );
}

async function chooseDay(page: Page, key: string, hijriLine: string, occasion: string) {
  await cell(page, key).click();
  await expect(page.locator('#hijri-date-display')).toHaveText(hijriLine);
  await expect(page.locator('#day-occasion')).toHaveText(occasion);
}

const background = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => getComputedStyle(element).backgroundColor);

test('May 2026 in the astronomical calendar: Eid al-Adha and the days of Tashriq, one on a Thursday, are never fasting days', async ({
  page,
}) => {
  await openApp(page, { storage: { appSettings: JSON.stringify({ hijriCalendar: 'islamic' }) } });
  await openCalendar(page, 2);
  await expect(page.locator('#month-display')).toHaveText('مايو');
  await expect(page.locator('#hijri-month-display')).toHaveText('ذو القعدة – ذو الحجة ١٤٤٧ هـ');
  await expect(cell(page, '2026-05-01').locator('.hijri-day')).toHaveText('١٤');
  await expect(cell(page, '2026-05-26').locator('.hijri-day')).toHaveText('١٠');
  const days = Array.from({ length: 8 }, (_, index) => `2026-05-${24 + index}`);
  expect(await statesOf(page, days)).toEqual([
    '24:-', // Sunday, 8 Dhu al-Hijjah
    '25:fasting-day', // Monday, 'Arafah
    '26:eid-day', // Eid al-Adha
    '27:eid-day',
    '28:eid-day', // a Thursday of Tashriq
    '29:eid-day', // 13 Dhu al-Hijjah: Tashriq, not a white day
    '30:fasting-day',
    '31:fasting-day',
  ]);
  expect(await background(page, '.calendar-day[data-date="2026-05-28"]')).toBe('rgba(229, 57, 53, 0.12)');
  await expect(cell(page, '2026-05-28')).toHaveAttribute(
    'aria-label',
    '٢٨ مايو، ١٢ ذو الحجة ١٤٤٧ هـ، أيام التشريق — لا تُصام إلا للحاج الذي لم يجد الهدي',
  );

  await chooseDay(page, '2026-05-25', '٩ ذو الحجة ١٤٤٧ هـ', 'صيام الاثنين، يوم عرفة — صيامه مستحب لغير الحاج');
  await chooseDay(page, '2026-05-26', '١٠ ذو الحجة ١٤٤٧ هـ', 'عيد الأضحى — لا يُصام');
  await chooseDay(page, '2026-05-28', '١٢ ذو الحجة ١٤٤٧ هـ', 'أيام التشريق — لا تُصام إلا للحاج الذي لم يجد الهدي');
  await chooseDay(page, '2026-05-19', '٣ ذو الحجة ١٤٤٧ هـ', '');
  await expect(page.locator('#day-occasion')).toBeHidden();
});

test('March 2026: every day of Ramadan is a Ramadan day, then Eid al-Fitr', async ({ page }) => {
  await openApp(page);
  await openCalendar(page);
  await expect(page.locator('#hijri-month-display')).toHaveText('رمضان – شوال ١٤٤٧ هـ');
  await expect(page.locator('#hijri-date-display')).toHaveText('١٣ رمضان ١٤٤٧ هـ');
  await expect(page.locator('#day-occasion')).toHaveText('رمضان');
  const ramadan = Array.from({ length: 19 }, (_, index) => `2026-03-${String(index + 1).padStart(2, '0')}`);
  expect(await statesOf(page, ramadan)).toEqual(ramadan.map((key) => `${Number(key.slice(8))}:ramadan-day`));
  await expect(page.locator('#calendar-grid .ramadan-day')).toHaveCount(19);
  expect(await statesOf(page, ['2026-03-20', '2026-03-21', '2026-03-23'])).toEqual(['20:eid-day', '21:-', '23:fasting-day']);
  await chooseDay(page, '2026-03-19', '٣٠ رمضان ١٤٤٧ هـ', 'رمضان');
  await chooseDay(page, '2026-03-20', '١ شوال ١٤٤٧ هـ', 'عيد الفطر — لا يُصام');
});

test('the adjustment moves the white days, the cells and the open day panel at once, and is kept', async ({ page }) => {
  await openApp(page);
  await openCalendar(page, 1);
  await expect(page.locator('#month-display')).toHaveText('أبريل');
  const days = ['2026-04-01', '2026-04-03', '2026-04-05', '2026-04-29'];
  // 13 to 15 Shawwal fall on 1 to 3 April: a Wednesday, a Thursday and a Friday
  expect(await statesOf(page, days)).toEqual(['1:fasting-day', '3:fasting-day', '5:-', '29:-']);
  await chooseDay(page, '2026-04-03', '١٥ شوال ١٤٤٧ هـ', 'الأيام البيض');

  await page.click('#nav-settings');
  await expect(page.locator('#hijri-offset')).toHaveValue('0');
  await page.selectOption('#hijri-offset', '1');
  expect(await storedJson(page, 'appSettings')).toMatchObject({ hijriOffset: 1 });
  // the calendar page is drawn again while hidden
  expect(await statesOf(page, days)).toEqual(['1:fasting-day', '3:-', '5:-', '29:fasting-day']);
  await expect(cell(page, '2026-04-01').locator('.hijri-day')).toHaveText('١٤');
  await expect(page.locator('#hijri-date-display')).toHaveText('١٦ شوال ١٤٤٧ هـ');
  await expect(page.locator('#day-occasion')).toHaveText('');

  await page.selectOption('#hijri-offset', '-2');
  expect(await statesOf(page, days)).toEqual(['1:-', '3:fasting-day', '5:fasting-day', '29:-']);
  await page.click('#nav-calendar');
  await expect(cell(page, '2026-04-03')).toHaveClass(/selected/);
  await expect(page.locator('#day-occasion')).toHaveText('الأيام البيض');

  await restart(page);
  await page.click('#nav-settings');
  await expect(page.locator('#hijri-offset')).toHaveValue('-2');
  await expect(page.locator('#hijri-date-display')).toHaveText('١١ رمضان ١٤٤٧ هـ');
});

test("an adjustment made in another tab redraws this tab's calendar and control", async ({ page, context }) => {
  await openApp(page);
  await openCalendar(page);
  const other = await context.newPage();
  await other.clock.install({ time: new Date('2026-03-02T09:00:00+03:00') });
  await other.goto('./');
  await other.clock.runFor(SPLASH_END_MS);
  await other.click('#nav-settings');
  await other.selectOption('#hijri-offset', '2');
  await expect(page.locator('#hijri-date-display')).toHaveText('١٥ رمضان ١٤٤٧ هـ');
  await expect(cell(page, '2026-03-18').locator('.hijri-day')).toHaveText('١');
  expect(await statesOf(page, ['2026-03-18'])).toEqual(['18:eid-day']);
  await expect(page.locator('#hijri-offset')).toHaveValue('2');
});

test("a fresh app puts 'Arafah 1447 on 26 May by Umm al-Qura, says the sighting decides, and leads to the adjustment", async ({ page }) => {
  await openApp(page, { now: '2026-05-26T09:00:00+03:00' });
  await openCalendar(page);
  const days = ['2026-05-25', '2026-05-26', '2026-05-27', '2026-05-30', '2026-05-31'];
  expect(await statesOf(page, days)).toEqual(['25:fasting-day', '26:fasting-day', '27:eid-day', '30:eid-day', '31:fasting-day']);
  await expect(page.locator('#hijri-date-display')).toHaveText('٩ ذو الحجة ١٤٤٧ هـ');
  await expect(page.locator('#day-occasion')).toHaveText('يوم عرفة — صيامه مستحب لغير الحاج');
  await expect(page.locator('#sighting-note')).toContainText('رؤية الهلال المعلنة في بلدك');
  // an ordinary day of the month carries no such line; the last of the month does
  await chooseDay(page, '2026-05-19', '٢ ذو الحجة ١٤٤٧ هـ', '');
  await expect(page.locator('#sighting-note')).toHaveCount(0);
  await chooseDay(page, '2026-05-17', '٣٠ ذو القعدة ١٤٤٧ هـ', '');
  await expect(page.locator('#sighting-note')).toBeVisible();
  await page.click('#sighting-note button');
  await expect(page.locator('#settings-view')).toBeVisible();
  await expect(page.locator('#hijri-offset')).toBeFocused();
  await expect(page.locator('#hijri-offset')).toBeInViewport();

  await expect(page.locator('#hijri-calendar-select')).toHaveValue('islamic-umalqura');
  await expect(page.locator('#hijri-calendar-select option')).toHaveText(['أم القرى', 'فلكي']);
  await expect(page.locator('#hijri-calendar-notes li')).toHaveCount(2);
  await page.selectOption('#hijri-calendar-select', 'islamic');
  expect(await storedJson(page, 'appSettings')).toMatchObject({ hijriCalendar: 'islamic' });
  await openCalendar(page);
  await chooseDay(page, '2026-05-26', '١٠ ذو الحجة ١٤٤٧ هـ', 'عيد الأضحى — لا يُصام');
  await restart(page);
  await page.click('#nav-settings');
  await expect(page.locator('#hijri-calendar-select')).toHaveValue('islamic');
});

test.describe('stored adjustments', () => {
  // February 2025 is all Sha'ban 1446 (3 to 30); one day on, its last day is the first of Ramadan.
  // In Umm al-Qura it is 2 to 29 Sha'ban.
  for (const [stored, shown, header, lastDay, calendar] of [
    [{}, '0', 'شعبان ١٤٤٦ هـ', '28:-', 'islamic-umalqura'],
    [{ hijriCalendar: 'islamic' }, '0', 'شعبان ١٤٤٦ هـ', '28:-', 'islamic'],
    [{ hijriOffset: 1, hijriCalendar: 'islamic' }, '1', 'شعبان – رمضان ١٤٤٦ هـ', '28:ramadan-day', 'islamic'],
    [{ hijriOffset: 2 }, '2', 'شعبان – رمضان ١٤٤٦ هـ', '28:ramadan-day', 'islamic-umalqura'],
    [{ hijriOffset: 7, hijriCalendar: 'gregory' }, '0', 'شعبان ١٤٤٦ هـ', '28:-', 'islamic-umalqura'],
  ] as const) {
    test(`${JSON.stringify(stored)} gives the adjustment ${shown} and the header "${header}"`, async ({ page }) => {
      await openApp(page, { now: '2025-02-10T09:00:00+03:00', storage: { appSettings: JSON.stringify(stored) } });
      await openCalendar(page);
      await expect(page.locator('#hijri-month-display')).toHaveText(header);
      expect(await statesOf(page, ['2025-02-28'])).toEqual([lastDay]);
      await page.click('#nav-settings');
      await expect(page.locator('#hijri-offset')).toHaveValue(shown);
      await expect(page.locator('#hijri-calendar-select')).toHaveValue(calendar);
    });
  }
});

test.describe('legend', () => {
  for (const theme of ['light', 'dark']) {
    test(`explains every mark and dot of the grid with their own looks, ${theme} theme`, async ({ page }) => {
      const storage = {
        appSettings: JSON.stringify({ theme }),
        userTasks: JSON.stringify({ '2026-03-04': [{ text: 'مهمة', completed: false }] }),
        zikrStatsAchievements_v8: JSON.stringify({
          dailyZikrCompletion: { '2026-03-04': { sabah: true, masaa: true, postPrayer: true, sleep: true, quran: true } },
        }),
      };
      await openApp(page, { storage });
      await openCalendar(page);
      await cell(page, '2026-03-10').click();
      const legend = page.locator('#calendar-legend');
      expect(await page.locator('#calendar-grid + #calendar-legend').count()).toBe(1);
      await expect(legend.locator('li')).toHaveText([
        /الميلادي وتحته الهجري/,
        'اليوم',
        'اليوم المختار',
        'صيام مستحب',
        'رمضان',
        'عيد أو تشريق: لا يُصام',
        'فيه مهام',
        'نقاط الأذكار المكتملة:',
        'أذكار الصباح',
        'أذكار المساء',
        'أذكار بعد الصلاة',
        'أذكار النوم',
        'أدعية قرآنية',
      ]);
      const look = (selector: string) =>
        page.locator(selector).evaluate((element) => {
          const style = getComputedStyle(element);
          return [style.backgroundColor, style.borderTopColor, style.borderTopStyle].join(' ');
        });
      for (const [swatch, day] of [
        ['swatch-today', '2026-03-02'],
        ['swatch-selected', '2026-03-10'],
        ['swatch-fasting', '2026-03-23'],
        ['swatch-ramadan', '2026-03-09'],
        ['swatch-eid', '2026-03-20'],
      ]) {
        expect(await look(`#calendar-legend .${swatch}`), swatch).toBe(await look(`.calendar-day[data-date="${day}"]`));
      }
      expect(await background(page, '#calendar-legend .legend-task-dot')).toBe(
        await background(page, '.calendar-day[data-date="2026-03-04"] .task-indicator'),
      );
      const dotColours = (selector: string) =>
        page.locator(selector).evaluateAll((dots) => dots.map((dot) => getComputedStyle(dot).backgroundColor));
      expect(await dotColours('#calendar-legend .legend-zikr-dot')).toEqual(
        await dotColours('.calendar-day[data-date="2026-03-04"] .zikr-dot'),
      );
      // the legend borrows no state of the grid
      await expect(page.locator('.fasting-day, .ramadan-day, .eid-day, .task-indicator, .zikr-dot').and(legend.locator('*'))).toHaveCount(
        0,
      );
    });
  }
});

test("without the platform's Islamic calendar the cells show no Hijri day and the line falls back", async ({ page }) => {
  await page.addInitScript(() => {
    Intl.DateTimeFormat = new Proxy(Intl.DateTimeFormat, {
      construct(platform, [locales, options], target) {
        if (String(locales).includes('-ca-islamic')) throw new RangeError('Incorrect locale information provided');
        return Reflect.construct(platform, [locales, options], target) as object;
      },
    });
  });
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await openApp(page);
  await openCalendar(page);
  await expect(page.locator('#hijri-date-display')).toHaveText('التقويم الهجري غير متوفر');
  await expect(page.locator('#day-occasion')).toHaveText('صيام الاثنين');
  await expect(page.locator('.hijri-day')).toHaveCount(0);
  await expect(page.locator('#hijri-month-display')).toHaveText('');
  expect(await statesOf(page, ['2026-03-05', '2026-03-09', '2026-03-20'])).toEqual(['5:fasting-day', '9:fasting-day', '20:-']);
  expect(warnings.some((text) => text.startsWith('Hijri calendar formatting not fully supported or locale issue:'))).toBe(true);
});
