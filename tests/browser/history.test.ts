/*
 * Walks the app through its views in a real page and checks where the browser's back button leads,
 * then tests two buttons of the zikr view: the offer to continue and the draw of another random
 * zikr. The history checks count entries indirectly. While the address still matches APP_URL after
 * a back, an entry of the app was used up; once it stops matching, none was left. A test that ends
 * outside the app therefore proves that no surplus entry was left behind. expectMainMenu is the
 * shared test for being home, and each test begins with a fresh openApp.
 */
import { openApp, openTimedCategory, restart, test, expect } from './support';

type Page = import('@playwright/test').Page;

/**
 * Looks at the host and not at the path or hash, so a change of view inside the app still counts
 * as being in it.
 */
const APP_URL = /127\.0\.0\.1/;

/**
 * The two locator checks retry until the page has settled after a back, while the address is read
 * once, so it comes last. The class locator must match a single element, so two pages active at
 * once would fail here as well.
 */
async function expectMainMenu(page: Page) {
  await expect(page.locator('#zikr-view')).toBeHidden();
  await expect(page.locator('.page.active-page')).toHaveAttribute('id', 'main-menu');
  expect(page.url()).toMatch(APP_URL);
}

test.describe('back stays in the app', () => {
  test('phone back from the zikr view returns to the main menu; back there leaves the app', async ({ page }) => {
    await openApp(page);
    await openTimedCategory(page, 'sabah');
    // Moving to another item must not add an entry: if it did, the single back below would stay in
    // the zikr view instead of reaching the menu.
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
    // Two views were opened and closed by now. Had either close left its entry in place, this back
    // would still land on an address of the app.
    await page.goBack();
    expect(page.url()).not.toMatch(APP_URL);
  });

  test('phone back from a story returns to its list, then to the categories', async ({ page }) => {
    await openApp(page);
    await page.click('#nav-stories');
    await page.locator('#stories-category-grid .category-btn').first().click();
    await expect(page.locator('#story-list-grid')).toBeVisible();
    await page.locator('#story-list-grid .story-card').first().click();
    // Fires the timers that fall due within 20 ms on the page's controlled clock, so the story is
    // ready for the next click.
    await page.clock.runFor(20);
    await page.click('#story-next-btn');
    // ٢ is the digit 2: the story stands on its second part. The back that follows must skip the
    // first part and go straight to the list, so stepping through a story may not add entries.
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

  test('phone back from a quote, a story and a name opened from the search returns to the query, and never leaves the app', async ({
    page,
  }) => {
    await openApp(page);
    // Each row gives a query, the heading of the result group to pick from, and an element that
    // shows once that kind of result has opened. The last query is spelled with plain alifs,
    // without hamza.
    const opened = [
      { query: 'تطمئن القلوب', heading: 'الأقوال', shown: '#zikr-completion-message' },
      { query: 'أصحاب الكهف', heading: 'القصص', shown: '#story-content-container' },
      { query: 'القدوس', heading: 'أسماء الله الحسنى', shown: '#names-view' },
      { query: 'اصبحنا واصبح الملك', heading: 'الأذكار', shown: '#zikr-text' },
    ];
    // All four rounds run in the same page without a reload, so an entry or a view left over from
    // one round would upset the next round or the final back.
    for (const { query, heading, shown } of opened) {
      await page.fill('#search-input', query);
      // Picks the group by its heading first, since the same words may also be found in groups of
      // another kind.
      await page
        .locator('.search-group', { has: page.locator('.search-group-heading', { hasText: heading }) })
        .locator('.search-result')
        .first()
        .click();
      await page.clock.runFor(20);
      await expect(page.locator(shown), heading).toBeVisible();
      await page.goBack();
      await expectMainMenu(page);
      await expect(page.locator('#search-input')).toHaveValue(query);
    }
    // each opening left exactly one entry, taken by its back: the next back leaves
    await page.goBack();
    expect(page.url()).not.toMatch(APP_URL);
  });

  test('a page of the bottom bar leaves the views opened before it, with their entries', async ({ page }) => {
    await openApp(page);
    await page.click('#nav-stories');
    await page.locator('#stories-category-grid .category-btn').first().click();
    await page.locator('#story-list-grid .story-card').first().click();
    await page.clock.runFor(20);
    // The story is open two levels below the list of categories at this point. Going to another
    // page of the bar must drop both levels along with their entries.
    await page.click('#nav-names');
    await expect(page.locator('.page.active-page')).toHaveAttribute('id', 'names-view');
    await page.click('#nav-stories');
    // Coming back shows the categories, not the story that was open when the page was left.
    await expect(page.locator('#stories-category-grid')).toBeVisible();
    // One back is enough to leave, although two levels and three bar pages were opened before it.
    await page.goBack();
    expect(page.url()).not.toMatch(APP_URL);
  });

  test('a reload in the zikr view starts on the main menu, and back from there stays in the app once', async ({ page }) => {
    await openApp(page);
    await openTimedCategory(page, 'sabah');
    // A reload starts the app afresh, but the browser keeps the tab's history, so the entry made
    // for the zikr view outlives the view. The next back uses up that entry and must still show
    // the menu.
    await restart(page);
    await expectMainMenu(page);
    await page.goBack();
    await expectMainMenu(page);
    // Opens and closes a view once more to show that the app's handling of history still works
    // after the leftover entry is gone.
    await openTimedCategory(page, 'sabah');
    await page.click('#back-btn');
    await expectMainMenu(page);
  });
});

test.describe('the offer to continue', () => {
  // two morning items done today: the offer names the third
  const progress = { recitationProgress: JSON.stringify({ day: '2026-03-02', done: { sabah: [0, 1] } }) };
  // Each pair holds a name for the test title and the steps that reach the zikr view by a way
  // other than opening the whole category. In the misc grid the first button draws a random zikr,
  // so the plain item is taken from the second.
  const openings: [string, (page: Page) => Promise<void>][] = [
    [
      'a search result of the category',
      async (page) => {
        await page.fill('#search-input', 'اصبحنا واصبح الملك');
        await page.locator('#search-results .search-result').first().click();
      },
    ],
    ['a misc item', (page) => page.locator('#misc-adhkar-main-grid .category-btn').nth(1).click()],
    ['a random zikr', (page) => page.locator('#misc-adhkar-main-grid .category-btn').first().click()],
    [
      'the favourites',
      async (page) => {
        // The favourites need an item before they can be opened, so one is marked in the morning
        // category first and that view is closed again.
        await openTimedCategory(page, 'sabah');
        await page.click('#favorite-btn');
        await page.click('#back-btn');
        await page.click('#favorites-main-grid .category-btn');
      },
    ],
  ];

  test('shows on the whole timed category opened from the menu', async ({ page }) => {
    await openApp(page, { storage: progress });
    await openTimedCategory(page, 'sabah');
    // The stored indices count from 0 and the label counts from 1: with 0 and 1 done, the next is
    // index 2, shown as ٣ (3).
    await expect(page.locator('#continue-btn')).toHaveText('متابعة من الذكر ٣');
  });

  for (const [name, open] of openings) {
    test(`never shows on ${name}`, async ({ page }) => {
      // The same progress is stored as in the test above, so a hidden button is due to the way the
      // view was opened and not to a lack of progress.
      await openApp(page, { storage: progress });
      await open(page);
      // Waiting for the text first matters: a hidden check passes at once while the view has not
      // opened yet.
      await expect(page.locator('#zikr-text')).toBeVisible();
      await expect(page.locator('#continue-btn')).toBeHidden();
    });
  }
});

test.describe('another random zikr', () => {
  test('"ذكر آخر" never shows the item on screen again, even when chance would pick it', async ({ page }) => {
    // With a constant 0.5 a plain draw would pick the same index each time, for example 5 out of
    // 10 items. The script is added before the app opens so that it is in force when the app's own
    // code runs.
    await page.addInitScript(() => {
      Math.random = () => 0.5;
    });
    await openApp(page);
    await page.locator('#misc-adhkar-main-grid .category-btn').first().click();
    const another = page.locator('#another-random-btn');
    await expect(another).toHaveText('ذكر آخر');
    let shown = await page.locator('#zikr-text').textContent();
    // Each draw is compared with the one just before it, so an item from two draws ago may come
    // back. The text is read again only after the check has seen it change.
    for (let draw = 0; draw < 4; draw += 1) {
      await another.click();
      await expect(page.locator('#zikr-text')).not.toHaveText(shown!);
      shown = await page.locator('#zikr-text').textContent();
    }
    // drawing again adds no history entries: one back is home
    await page.goBack();
    await expectMainMenu(page);
    await openTimedCategory(page, 'sabah');
    // The button belongs to a random zikr and must not linger when a category is opened
    // afterwards.
    await expect(another).toBeHidden();
  });
});
