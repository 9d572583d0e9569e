import type { Page } from '@playwright/test';
import { SETTINGS_KEY } from '../support/store';
import { openApp, storedJson, test, expect } from './support';

// Prayer times on the clocks of the place they are for: a city in another zone than the
// phone's, a phone whose zone changes while the app is open, the date line, the far north.

const LONDON = { latitude: 51.5, longitude: -0.1167, name: 'لندن', timeZone: 'Europe/London' };

// "٣:٣٢ ص" → minutes after midnight
function minutesOf(text: string): number {
  const [clock, half] = text.split(' ') as [string, string];
  const [hours, minutes] = clock
    .replace(/[٠-٩]/g, (digit) => String('٠١٢٣٤٥٦٧٨٩'.indexOf(digit)))
    .split(':')
    .map(Number) as [number, number];
  return ((hours % 12) + (half === 'م' ? 12 : 0)) * 60 + minutes;
}

const shownTimes = (page: Page) => page.locator('#prayer-times dd').allTextContents();

// The phone's zone, set (and changed) through the browser's own protocol: the test runner's
// zone setting cannot be changed once the page is open.
async function deviceZone(page: Page, timezoneId: string) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setTimezoneOverride', { timezoneId });
  return (next: string) => session.send('Emulation.setTimezoneOverride', { timezoneId: next });
}

test("London chosen on a phone set to Riyadh shows London's times, labelled with London", async ({ page }) => {
  await openApp(page, { now: '2026-06-15T09:00:00+03:00' });
  await page.click('#nav-settings');
  await page.locator('#city-select').selectOption({ label: 'لندن' });
  expect((await storedJson(page, SETTINGS_KEY)).prayerLocation).toEqual(LONDON);
  await page.click('#nav-calendar');
  await expect(page.locator('#prayer-times .prayer-zone')).toHaveText('بتوقيت لندن');
  const times = await shownTimes(page);
  // London's summer Fajr comes before 04:00 there (06:00 in Riyadh); Maghrib after 21:00
  expect(minutesOf(times[0]!)).toBeLessThan(4 * 60);
  expect(minutesOf(times[4]!)).toBeGreaterThan(21 * 60);
  // the suggested reminders are on London's clocks too
  await page.click('#nav-settings');
  const fajr = minutesOf(times[0]!) + 20;
  await expect(page.locator('#morning-reminder-time')).toHaveValue(
    `${String(Math.floor(fajr / 60)).padStart(2, '0')}:${String(fajr % 60).padStart(2, '0')}`,
  );
});

test("Riyadh's Isha on a day of Ramadan is two hours after Maghrib with Umm al-Qura", async ({ page }) => {
  const riyadh = { latitude: 24.6408, longitude: 46.7727, name: 'الرياض', timeZone: 'Asia/Riyadh' };
  const storage = { [SETTINGS_KEY]: JSON.stringify({ prayerLocation: riyadh, prayerMethod: 'UmmAlQura' }) };
  await openApp(page, { storage, now: '2026-03-02T09:00:00+03:00' });
  await page.click('#nav-calendar');
  await expect(page.locator('#day-occasion')).toHaveText('رمضان');
  await expect(page.locator('#prayer-times .prayer-zone')).toHaveCount(0);
  const ramadan = await shownTimes(page);
  expect(minutesOf(ramadan[5]!) - minutesOf(ramadan[4]!)).toBe(120);
  // 1 Shawwal is no longer Ramadan
  await page.click('.calendar-day[data-date="2026-03-20"]');
  await expect(page.locator('#day-occasion')).toHaveText('عيد الفطر — لا يُصام');
  const eid = await shownTimes(page);
  expect(minutesOf(eid[5]!) - minutesOf(eid[4]!)).toBe(90);
});

test.describe('a phone in London', () => {
  // a page of a context without the runner's zone setting, whose zone the protocol can move
  test.use({
    page: async ({ browser, baseURL }, use) => {
      const context = await browser.newContext({ baseURL, locale: 'ar-EG', timezoneId: undefined, viewport: { width: 390, height: 844 } });
      await use(await context.newPage());
      await context.close();
    },
  });

  test('whose zone changes while the app is open shows every time on the new clocks at the next minute', async ({ page }) => {
    // the device's own location: its times are on the device's clocks
    const mine = { latitude: 51.5, longitude: -0.12, name: 'موقعي' };
    const moveTo = await deviceZone(page, 'Europe/London');
    await openApp(page, { storage: { [SETTINGS_KEY]: JSON.stringify({ prayerLocation: mine }) }, now: '2026-12-10T09:00:00Z' });
    await page.click('#nav-calendar');
    const before = await shownTimes(page);
    await page.click('#nav-settings');
    const suggested = await page.locator('#morning-reminder-time').inputValue();
    await page.click('#nav-calendar');
    await moveTo('Asia/Riyadh');
    await page.clock.runFor(60_000);
    const after = await shownTimes(page);
    expect(after.map(minutesOf)).toEqual(before.map((text) => (minutesOf(text) + 180) % (24 * 60)));
    await page.click('#nav-settings');
    const [hours, minutes] = suggested.split(':').map(Number) as [number, number];
    await expect(page.locator('#morning-reminder-time')).toHaveValue(
      `${String(hours + 3).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`,
    );
  });

  test('a city chosen keeps its own clocks when the phone moves on, checked on becoming visible', async ({ page }) => {
    const moveTo = await deviceZone(page, 'Europe/London');
    await openApp(page, { storage: { [SETTINGS_KEY]: JSON.stringify({ prayerLocation: LONDON }) }, now: '2026-12-10T09:00:00Z' });
    await page.click('#nav-calendar');
    const before = await shownTimes(page);
    await expect(page.locator('#prayer-times .prayer-zone')).toHaveCount(0);
    await moveTo('Asia/Riyadh');
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(page.locator('#prayer-times .prayer-zone')).toHaveText('بتوقيت لندن');
    expect(await shownTimes(page)).toEqual(before);
  });
});

test.describe('the far north', () => {
  test.use({ timezoneId: 'Europe/Oslo', geolocation: { latitude: 69.6496, longitude: 18.956 }, permissions: ['geolocation'] });

  test('Tromsø on 10 December shows six ordered times, marked as estimated', async ({ page }) => {
    await openApp(page, { now: '2026-12-10T09:00:00+01:00' });
    await page.click('#nav-settings');
    await page.click('#use-location-btn');
    await expect(page.locator('#prayer-location-line')).toHaveText('الموقع: موقعي (قرب أوسلو)');
    await page.click('#nav-calendar');
    await expect(page.locator('#prayer-times .prayer-estimated')).toBeVisible();
    const times = (await shownTimes(page)).map(minutesOf);
    expect(times).toHaveLength(6);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // no evening adhkar before noon
    await page.click('#nav-adhkar');
    await expect(page.locator('.category-now')).toHaveAttribute('data-category', 'sabah');
    // midsummer needs no estimate
    await page.click('#nav-calendar');
    for (let step = 0; step < 6; step += 1) await page.click('#prev-month-btn');
    await page.click('.calendar-day[data-date="2026-06-21"]');
    await expect(page.locator('#prayer-times dd')).toHaveCount(6);
    await expect(page.locator('#prayer-times .prayer-estimated')).toHaveCount(0);
  });
});

test.describe('at the pole', () => {
  test.use({ geolocation: { latitude: 89.95, longitude: 0 }, permissions: ['geolocation'] });

  test('the location is out of range, and the calendar and the tasks keep working', async ({ page }) => {
    await openApp(page);
    await page.click('#nav-settings');
    await page.click('#use-location-btn');
    await expect(page.locator('#location-status')).toHaveText('لا تُحسب المواقيت عند القطب؛ اختر مدينة من القائمة.');
    expect(await storedJson(page, SETTINGS_KEY)).not.toHaveProperty('prayerLocation');
    await page.click('#nav-calendar');
    await page.click('#next-month-btn');
    await expect(page.locator('#month-display')).toHaveText('أبريل');
  });

  test('a stored location at the pole is read as none', async ({ page }) => {
    const pole = { latitude: 90, longitude: 0, name: 'موقعي' };
    await openApp(page, { storage: { [SETTINGS_KEY]: JSON.stringify({ prayerLocation: pole }) } });
    await expect(page.locator('#now-hint')).toBeVisible();
    await page.click('#nav-calendar');
    await expect(page.locator('#prayer-times')).toHaveCount(0);
    await page.click('#next-month-btn');
    await expect(page.locator('#month-display')).toHaveText('أبريل');
    await page.click('.calendar-day[data-date="2026-04-06"]');
    await page.fill('#task-input', 'مهمة');
    await page.click('#add-task-btn');
    await expect(page.locator('#task-list li')).toHaveCount(1);
  });
});

test.describe('across the date line', () => {
  test.use({ timezoneId: 'Pacific/Apia', geolocation: { latitude: -13.8415, longitude: -171.7386 }, permissions: ['geolocation'] });

  test("Samoa's times fall on Samoa's date, and the nearest city is across the line, not in North America", async ({ page }) => {
    await openApp(page, { now: '2026-06-15T07:30:00+13:00' });
    await page.click('#nav-settings');
    await page.click('#use-location-btn');
    await expect(page.locator('#prayer-location-line')).toHaveText('الموقع: موقعي (قرب سوفا)');
    await expect(page.locator('#prayer-method')).toHaveValue('MuslimWorldLeague');
    await page.click('#nav-adhkar');
    // half past seven in the morning, after Fajr and sunrise: the morning adhkar
    await expect(page.locator('.category-now')).toHaveAttribute('data-category', 'sabah');
    await expect(page.locator('#next-prayer')).toHaveText(/^الظهر بعد/);
    await page.click('#nav-calendar');
    const times = (await shownTimes(page)).map(minutesOf);
    expect(times[0]).toBeGreaterThan(4 * 60);
    expect(times[2]).toBeGreaterThan(11 * 60);
    expect(times[2]).toBeLessThan(13 * 60);
  });
});
