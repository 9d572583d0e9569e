import { openApp, openTimedCategory, restart, test, expect } from './support';

type Page = import('@playwright/test').Page;

const APP_URL = /127\.0\.0\.1/;

async function expectMainMenu(page: Page) {
  await expect(page.locator('#zikr-view')).toBeHidden();
  await expect(page.locator('.page.active-page')).toHaveAttribute('id', 'main-menu');
  expect(page.url()).toMatch(APP_URL);
}

test.describe('back stays in the app', () => {
  test('phone back from the zikr view returns to the main menu; back there leaves the app', async ({ page }) => {
    await openApp(page);
    await openTimedCategory(page, 'sabah');
    await page.click('#next-btn');
    await page.goBack();
    await expectMainMenu(page);
    await page.goBack();
    expect(page.url()).not.toMatch(APP_URL);
  });

  test('the view’s own back button leaves no entry behind', async ({ page }) => {
    await openApp(page);
    await page.click('#tasbih-main-menu-grid .category-btn');
    await page.click('#back-btn');
    await expectMainMenu(page);
    await openTimedCategory(page, 'masaa');
    await page.click('#back-btn');
    await expectMainMenu(page);
    await page.goBack();
    expect(page.url()).not.toMatch(APP_URL);
  });

  test('phone back from a story returns to its list, then to the categories', async ({ page }) => {
    await openApp(page);
    await page.click('#nav-stories');
    await page.locator('#stories-category-grid .category-btn').first().click();
    await expect(page.locator('#story-list-grid')).toBeVisible();
    await page.locator('#story-list-grid .story-card').first().click();
    await page.clock.runFor(20);
    await page.click('#story-next-btn');
    await expect(page.locator('#story-index-display')).toHaveText(/^٢ \/ /);
    await page.goBack();
    await expect(page.locator('#story-list-grid')).toBeVisible();
    await expect(page.locator('#story-content-container')).toBeHidden();
    await page.goBack();
    await expect(page.locator('#stories-category-grid')).toBeVisible();
    await expect(page.locator('#stories-title')).toHaveText('القصص');
    await expect(page.locator('.page.active-page')).toHaveAttribute('id', 'stories-view');
    expect(page.url()).toMatch(APP_URL);
  });

  test('a reload in the zikr view starts on the main menu, and back from there stays in the app once', async ({ page }) => {
    await openApp(page);
    await openTimedCategory(page, 'sabah');
    await restart(page);
    await expectMainMenu(page);
    await page.goBack();
    await expectMainMenu(page);
    await openTimedCategory(page, 'sabah');
    await page.click('#back-btn');
    await expectMainMenu(page);
  });
});

test.describe('another random zikr', () => {
  test('"ذكر آخر" never shows the item on screen again, even when chance would pick it', async ({ page }) => {
    await page.addInitScript(() => {
      Math.random = () => 0.5;
    });
    await openApp(page);
    await page.locator('#misc-adhkar-main-grid .category-btn').first().click();
    const another = page.locator('#another-random-btn');
    await expect(another).toHaveText('ذكر آخر');
    let shown = await page.locator('#zikr-text').textContent();
    for (let draw = 0; draw < 4; draw += 1) {
      await another.click();
      await expect(page.locator('#zikr-text')).not.toHaveText(shown!);
      shown = await page.locator('#zikr-text').textContent();
    }
    // drawing again adds no history entries: one back is home
    await page.goBack();
    await expectMainMenu(page);
    await openTimedCategory(page, 'sabah');
    await expect(another).toBeHidden();
  });
});
