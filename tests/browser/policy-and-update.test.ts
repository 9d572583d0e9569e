// The built page runs under a strict content security policy, and a new build never
// reloads a page under the user.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { openApp, openTimedCategory, tapCounter, test, expect } from './support';
import { azkarData } from '../../src/data';

test('every screen, a search, a shared card, an export, an import and the offline worker run without a policy violation', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // sharing files is taken as done: the card has been drawn by then
    Object.defineProperty(Navigator.prototype, 'share', { value: async () => undefined, configurable: true });
    Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
    const seen: string[] = [];
    Object.assign(window, { violations: seen });
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  const violations = () => page.evaluate(() => (window as unknown as { violations: string[] }).violations);
  await openApp(page, { realClock: true });
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toContain('unsafe-inline');
  await page.evaluate(() => navigator.serviceWorker.ready);

  await page.fill('#search-input', 'سبحان');
  await expect(page.locator('#search-results')).toBeVisible();
  await page.fill('#search-input', '');
  await openTimedCategory(page, 'sabah');
  await page.click('#favorite-btn');
  await page.click('#share-btn');
  await page.click('#share-image-btn');
  await tapCounter(page, azkarData.sabah.azkar[0].count);
  await page.click('#back-btn');
  await page.click('#tasbih-main-menu-grid .category-btn');
  await page.click('#tasbih-counter-btn');
  await page.click('#back-btn');
  await page.click('#nav-calendar');
  await page.locator('.calendar-day:not(.empty)').nth(3).click();
  await page.click('#nav-names');
  await page.locator('#names-grid > *').first().click();
  await page.click('#nav-stories');
  await page.locator('#stories-category-grid .category-btn').first().click();
  await page.locator('#story-list-grid .story-card').first().click();
  await page.click('#nav-stats-achievements');
  await page.click('#nav-settings');
  await page.click('#theme-dark-btn');
  const [download] = await Promise.all([page.waitForEvent('download'), page.click('#export-data-btn')]);
  const backup = readFileSync((await download.path())!);
  expect(await violations()).toEqual([]); // the import reloads the page
  await page.locator('#import-data-input').setInputFiles({ name: 'backup.json', mimeType: 'application/json', buffer: backup });
  await Promise.all([page.waitForEvent('load'), page.click('#app-dialog-confirm')]);
  await expect(page.locator('#splash-screen')).toHaveCSS('visibility', 'hidden', { timeout: 6000 });
  await page.click('#nav-settings');
  expect(await violations()).toEqual([]);
});

test('a new build waits: the open recitation stays, and the main menu offers the update', async ({ page }) => {
  test.setTimeout(60_000);
  const worker = fileURLToPath(new URL('../../dist/sw.js', import.meta.url));
  const original = readFileSync(worker, 'utf8');
  await openApp(page, { realClock: true });
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect(page.locator('#update-available-btn')).toBeHidden();
  await openTimedCategory(page, 'sabah');
  await page.click('#next-btn');
  await page.evaluate(() => Object.assign(window, { sameDocument: true }));
  try {
    writeFileSync(worker, `${original}\n// a later build\n`);
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null), { timeout: 15_000 })
      .toBe(true);
    await page.waitForTimeout(1000); // a reload, if one came, would have come by now
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
    await expect(page.locator('#zikr-index-display')).toHaveText(/^٢ \//);
    await page.click('#back-btn');
    await expect(page.locator('#update-available-btn')).toHaveText('تحديث متاح');
    await Promise.all([page.waitForEvent('load'), page.click('#update-available-btn')]);
    await expect(page.locator('#splash-screen')).toHaveCSS('visibility', 'hidden', { timeout: 6000 });
    await expect(page.locator('#update-available-btn')).toBeHidden();
  } finally {
    writeFileSync(worker, original);
  }
});
