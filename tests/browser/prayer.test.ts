import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { SETTINGS_KEY } from '../support/store';
import { openApp, restart, storedJson, test, expect } from './support';

// Riyadh, Umm al-Qura, 2026-06-15: Fajr 03:32, sunrise 05:04, Dhuhr 11:53, Asr 15:14,
// Maghrib 18:43, Isha 20:13 (the browser runs in Asia/Riyadh).
const RIYADH = { latitude: 24.6408, longitude: 46.7727, name: 'الرياض' };
const withRiyadh = { [SETTINGS_KEY]: JSON.stringify({ prayerLocation: RIYADH, prayerMethod: 'UmmAlQura' }) };
const june15 = (clock: string) => `2026-06-15T${clock}+03:00`;

async function expectMark(page: Page, category: string | null, line: string | null) {
  if (category) await expect(page.locator('.category-now')).toHaveAttribute('data-category', category);
  else await expect(page.locator('.category-now')).toHaveCount(0);
  if (line) await expect(page.locator('#now-banner .now-line')).toHaveText(line);
  else await expect(page.locator('#now-banner .now-line')).toHaveCount(0);
}

test.describe('the card of now', () => {
  for (const [clock, category, line] of [
    ['05:00', 'sabah', 'حان وقت أذكار الصباح'],
    ['12:00', 'postPrayer', 'أذكار بعد الصلاة'],
    ['16:00', 'masaa', 'حان وقت أذكار المساء'],
    ['23:00', 'sleep', 'حان وقت أذكار النوم'],
  ] as const) {
    test(`at ${clock} in Riyadh it marks ${category}`, async ({ page }) => {
      await openApp(page, { storage: withRiyadh, now: june15(clock) });
      await expectMark(page, category, line);
      await expect(page.locator('.category-now')).toHaveCount(1);
      await expect(page.locator('#now-hint')).toHaveCount(0);
      await page.click('#now-banner .now-line');
      await expect(page.locator('#zikr-view')).toBeVisible();
      await expect(page.locator('#zikr-category-title')).toHaveText(line.startsWith('حان') ? line.replace('حان وقت ', '') : line);
    });
  }

  test('the mark and the next prayer follow the clock while the app stays open', async ({ page }) => {
    await openApp(page, { storage: withRiyadh, now: june15('11:37:00') });
    await expectMark(page, 'sabah', 'حان وقت أذكار الصباح');
    await expect(page.locator('#next-prayer')).toHaveText('الظهر بعد ١٦ د');
    await page.clock.runFor(60_000);
    await expectMark(page, null, null);
    // between the windows the banner names only the next prayer
    await expect(page.locator('#now-banner')).toBeVisible();
    await expect(page.locator('#next-prayer')).toHaveText('الظهر بعد ١٥ د');
    await page.clock.runFor(15 * 60_000);
    await expectMark(page, 'postPrayer', 'أذكار بعد الصلاة');
    await expect(page.locator('#next-prayer')).toHaveText('العصر بعد ٣ س ٢١ د');
  });

  test("the next prayer is named with the hours and minutes left, and tomorrow's Fajr after Isha", async ({ page }) => {
    await openApp(page, { storage: withRiyadh, now: june15('09:38') });
    await expect(page.locator('#next-prayer')).toHaveText('الظهر بعد ٢ س ١٥ د');
    await page.clock.runFor(60_000);
    await expect(page.locator('#next-prayer')).toHaveText('الظهر بعد ٢ س ١٤ د');
    await page.clock.setSystemTime(new Date(june15('23:13')));
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(page.locator('#next-prayer')).toHaveText('الفجر بعد ٤ س ١٩ د');
  });

  test('the mark is checked again when the page becomes visible after its timers were held back', async ({ page }) => {
    await openApp(page, { storage: withRiyadh, now: june15('09:00') });
    await expectMark(page, 'sabah', 'حان وقت أذكار الصباح');
    // a sleeping phone: the clock moves on, no timer runs
    await page.clock.setSystemTime(new Date(june15('16:00')));
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expectMark(page, 'masaa', 'حان وقت أذكار المساء');
  });

  test('a city chosen in the settings takes over from the fixed windows, with its method', async ({ page }) => {
    await openApp(page, { now: june15('12:00') });
    // fixed windows: nothing at noon, and a hint to set the location
    await expectMark(page, null, null);
    await expect(page.locator('#now-hint')).toBeVisible();
    await page.click('#now-hint');
    await page.locator('#city-select').selectOption({ label: 'الرياض' });
    expect(await storedJson(page, SETTINGS_KEY)).toMatchObject({ prayerLocation: RIYADH, prayerMethod: 'UmmAlQura' });
    await expect(page.locator('#prayer-method')).toHaveValue('UmmAlQura');
    await page.click('#nav-adhkar');
    await expectMark(page, 'postPrayer', 'أذكار بعد الصلاة');
    await expect(page.locator('#now-hint')).toHaveCount(0);
  });
});

test.describe('the location', () => {
  test('a refused location leaves the fixed windows and the hint', async ({ page }) => {
    await openApp(page, { now: june15('05:00') });
    await page.click('#nav-settings');
    await page.click('#use-location-btn');
    await expect(page.locator('#location-status')).toHaveText('لم يُسمح بتحديد الموقع؛ اختر مدينة من القائمة.');
    expect(await storedJson(page, SETTINGS_KEY)).not.toHaveProperty('prayerLocation');
    await page.click('#nav-adhkar');
    await expectMark(page, 'sabah', 'حان وقت أذكار الصباح');
    await expect(page.locator('#now-hint')).toBeVisible();
  });

  test('an allowed location is kept as coordinates and a name, with the method of the nearest city', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 21.4225, longitude: 39.8262, accuracy: 10 });
    await openApp(page, { now: june15('05:00') });
    await page.click('#nav-settings');
    await page.click('#use-location-btn');
    await expect(page.locator('#prayer-location-line')).toHaveText('الموقع: موقعي (قرب مكة المكرمة)');
    const settings = await storedJson(page, SETTINGS_KEY);
    expect(settings.prayerLocation).toEqual({ latitude: 21.4225, longitude: 39.8262, name: 'موقعي (قرب مكة المكرمة)' });
    expect(settings.prayerMethod).toBe('UmmAlQura');
  });
});

test('the day panel shows the five prayers and sunrise only when a location is set', async ({ page }) => {
  await openApp(page, { storage: withRiyadh, now: june15('09:00') });
  await page.click('#nav-calendar');
  await expect(page.locator('#prayer-times dt')).toHaveText(['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء']);
  await expect(page.locator('#prayer-times dd')).toHaveText(['٣:٣٢ ص', '٥:٠٤ ص', '١١:٥٣ ص', '٣:١٤ م', '٦:٤٣ م', '٨:١٣ م']);
  await page.click('.calendar-day[data-date="2026-06-01"]');
  await expect(page.locator('#prayer-times dd')).toHaveText(['٣:٣٤ ص', '٥:٠٤ ص', '١١:٥١ ص', '٣:١٣ م', '٦:٣٨ م', '٨:٠٨ م']);
  await page.click('#nav-settings');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.clock.runFor(3600);
  await page.click('#nav-calendar');
  await expect(page.locator('#task-view')).toBeVisible();
  await expect(page.locator('#prayer-times')).toHaveCount(0);
});

test.describe('reminders', () => {
  test("the calendar file holds 60 days of each reminder switched on, at 20 minutes after that day's Fajr and Asr", async ({ page }) => {
    await openApp(page, { storage: withRiyadh, now: june15('09:00') });
    await page.click('#nav-settings');
    // a switch never turned on shows off, and nothing claims a reminder yet
    await expect(page.locator('#morning-reminder-toggle')).not.toBeChecked();
    await expect(page.locator('#evening-reminder-toggle')).not.toBeChecked();
    await expect(page.locator('#reminders-until')).toHaveText('لم يُضف التذكير إلى تقويمك بعد.');
    await expect(page.locator('#morning-reminder-time')).toHaveValue('03:52');
    await expect(page.locator('#evening-reminder-time')).toHaveValue('15:34');
    await page.locator('#morning-reminder-toggle').check();
    await page.locator('#evening-reminder-toggle').check();
    const read = async () => {
      const [download] = await Promise.all([page.waitForEvent('download'), page.click('#download-reminders-btn')]);
      expect(download.suggestedFilename()).toBe('adhkar-reminders.ics');
      const text = readFileSync((await download.path())!, 'utf8');
      const events = text.replace(/\r\n /g, '').split('BEGIN:VEVENT').slice(1);
      return { text, events, field: (name: string) => events.map((event) => new RegExp(`${name}:(.*)`).exec(event)?.[1]?.trim()) };
    };
    const first = await read();
    expect(first.text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    expect(first.events).toHaveLength(120);
    expect(first.field('SUMMARY').slice(0, 2)).toEqual(['أذكار الصباح', 'أذكار المساء']);
    // Riyadh's clocks are UTC + 3: 03:52 and 15:34 on the first day
    expect(first.field('DTSTART').slice(0, 2)).toEqual(['20260615T005200Z', '20260615T123400Z']);
    expect(first.field('DTSTART').at(-1)).toMatch(/^20260813T12\d\d00Z$/);
    for (const event of first.events) {
      expect(event).not.toContain('RRULE');
      expect(event).toContain('BEGIN:VALARM');
      expect(event).toContain('http://127.0.0.1:');
    }
    await expect(page.locator('#reminders-until')).toHaveText('التذكيرات حتى ١٣ أغسطس');
    await expect(page.locator('#download-reminders-btn')).toHaveText('تنزيل التذكيرات من جديد');

    // a second file replaces the first: the same ids, a higher sequence
    const second = await read();
    expect(second.field('UID')).toEqual(first.field('UID'));
    expect(new Set(first.field('UID')).size).toBe(120);
    expect(new Set(first.field('SEQUENCE'))).toEqual(new Set(['1']));
    expect(new Set(second.field('SEQUENCE'))).toEqual(new Set(['2']));
    await restart(page);
    await page.click('#nav-settings');
    await expect(page.locator('#reminders-until')).toHaveText('التذكيرات حتى ١٣ أغسطس');
    await expect(page.locator('#morning-reminder-toggle')).toBeChecked();
  });

  test('a reminder switched off or moved is left out or moved in the file', async ({ page }) => {
    await openApp(page, { now: june15('09:00') });
    await page.click('#nav-settings');
    await expect(page.locator('#morning-reminder-time')).toHaveValue('06:30');
    await page.locator('#morning-reminder-toggle').check();
    await page.locator('#morning-reminder-time').fill('07:15');
    expect(await storedJson(page, SETTINGS_KEY)).toMatchObject({ reminderMorning: { enabled: true, time: '07:15' } });
    const [download] = await Promise.all([page.waitForEvent('download'), page.click('#download-reminders-btn')]);
    const text = readFileSync((await download.path())!, 'utf8');
    expect(text.match(/BEGIN:VEVENT/g)).toHaveLength(60);
    expect(text).toContain('DTSTART:20260615T041500Z');
    await page.locator('#morning-reminder-toggle').uncheck();
    await page.click('#download-reminders-btn');
    await expect(page.locator('#app-dialog-message')).toHaveText('فعّل تذكير الصباح أو المساء أولاً.');
  });

  test('with notifications allowed, the reminder shows once when its time comes', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await page.addInitScript(() => {
      const shown: string[] = [];
      (window as unknown as { shownNotifications: string[] }).shownNotifications = shown;
      ServiceWorkerRegistration.prototype.showNotification = async (title: string) => void shown.push(title);
      window.Notification = class extends EventTarget {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        constructor(title: string) {
          super();
          shown.push(title);
        }
      } as unknown as typeof Notification;
    });
    await openApp(page, { storage: withRiyadh, now: june15('15:32:30') });
    await page.click('#nav-settings');
    await page.locator('#evening-reminder-toggle').check();
    await page.locator('#notify-toggle').check();
    const shown = () => page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications);
    await page.clock.runFor(60_000);
    expect(await shown()).toEqual([]);
    await page.clock.runFor(60_000);
    await expect.poll(shown).toEqual(['أذكار المساء']);
    await page.clock.runFor(5 * 60_000);
    expect(await shown()).toEqual(['أذكار المساء']);
  });
});

test.describe('accessibility with a location set', () => {
  for (const theme of ['light', 'dark']) {
    test(`the banner, the day panel's times and the new settings have no serious violations in the ${theme} theme`, async ({ page }) => {
      test.setTimeout(60_000);
      const found: string[] = [];
      const check = async (where: string) => {
        await page.waitForTimeout(600); // let fades end: mid-fade colours are not the real ones
        const { violations } = await new AxeBuilder({ page }).analyze();
        for (const violation of violations.filter(({ impact }) => impact === 'serious' || impact === 'critical')) {
          found.push(`${where}: ${violation.id} — ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
        }
      };
      const settings = { theme, prayerLocation: RIYADH, prayerMethod: 'UmmAlQura' };
      await openApp(page, { storage: { [SETTINGS_KEY]: JSON.stringify(settings) }, realClock: true });
      await check('main menu');
      await page.click('#nav-calendar');
      await expect(page.locator('#prayer-times')).toBeVisible();
      await check('calendar');
      await page.click('#nav-settings');
      await expect(page.locator('#prayer-settings')).toBeVisible();
      await check('settings');
      expect(found).toEqual([]);
    });
  }
});
