/*
 * Walks the stories screen through its three levels, category grid, story list and story content,
 * and checks what it shows and what it records in the statistics. Expected texts come from the
 * same story data the app uses, with digits converted by arabicDigits where the page shows them.
 * The page clock stands still after openApp, so a test has to call nextFrame after opening or
 * changing a story and before reading its content.
 */
import { allStoriesData } from '../../src/data/stories';
import { arabicDigits } from '../../src/numerals';
import { openApp, storedJson, test, expect } from './support';
import { STATS_KEY } from '../support/store';

const prophets = allStoriesData.stories.prophets;

/**
 * Starts with the navigation item, which leads to the categories from wherever the page is. The
 * title is matched as a substring and the click needs a single match, so pass a text found in one
 * category only.
 */
async function openCategory(page: import('@playwright/test').Page, title: string) {
  await page.click('#nav-stories');
  await page.locator('#stories-category-grid .category-btn', { hasText: title }).click();
}

/**
 * Goes through the stored statistics, so it also waits for writes already queued. With no record
 * stored yet the property access throws; call it after something has been recorded.
 */
async function readTitles(page: import('@playwright/test').Page) {
  return (await storedJson<{ storiesReadTitles: string[] }>(page, STATS_KEY)).storiesReadTitles;
}

// the story itself is filled in on the next display frame
async function nextFrame(page: import('@playwright/test').Page) {
  // The paused clock fires no animation frame by itself; 20 ms is enough for one frame at about 16
  // ms.
  await page.clock.runFor(20);
}

test('shows the seven categories in order, without a back button', async ({ page }) => {
  await openApp(page);
  await page.click('#nav-stories');
  await expect(page.locator('#stories-title')).toHaveText('القصص');
  await expect(page.locator('#stories-back-btn')).toBeHidden();
  // Given an array, toHaveText checks number and order together: a missing, extra or swapped
  // category fails.
  await expect(page.locator('#stories-category-grid .category-text')).toHaveText(allStoriesData.categories.map((c) => c.title));
  await expect(page.locator('#stories-category-grid .category-icon')).toHaveText(allStoriesData.categories.map((c) => c.icon));
});

test('steps through a category with next and previous, recording each story once', async ({ page }) => {
  await openApp(page);
  await openCategory(page, 'قصص الأنبياء');
  await expect(page.locator('#stories-title')).toHaveText('قصص الأنبياء');
  // The literal 28 returns in the index texts below, so a change in the number of prophet stories
  // has to be made in all of them.
  await expect(page.locator('#story-list-grid .story-card')).toHaveCount(28);
  await page.locator('#story-list-grid .story-card').first().click();
  await nextFrame(page);
  await expect(page.locator('#story-index-display')).toHaveText('١ / ٢٨');
  await expect(page.locator('#story-content-title')).toHaveText(arabicDigits(prophets[0].title));
  await expect(page.locator('#story-content-source')).toHaveText(`(${arabicDigits(prophets[0].source ?? '')})`);
  await expect(page.locator('#story-prev-btn')).toBeDisabled();
  // Two steps forward go from story 1 to story 3; the step back then lands on 2, hence ٢ / ٢٨
  // below.
  for (let step = 1; step < 3; step += 1) {
    await page.click('#story-next-btn');
    await nextFrame(page);
  }
  await page.click('#story-prev-btn');
  await nextFrame(page);
  await expect(page.locator('#story-index-display')).toHaveText('٢ / ٢٨');
  // Story 2 was shown twice, on the way forward and back, yet the list has three titles in reading
  // order. They are stored as in the data, without the digit conversion used for display.
  expect(await readTitles(page)).toEqual(prophets.slice(0, 3).map((story) => story.title));

  const stats = await storedJson<{ viewedStoryCategories: string[] }>(page, STATS_KEY);
  expect(stats.viewedStoryCategories).toEqual(['prophets']);
});

test('the last story disables next; a story text shows as text with its line breaks', async ({ page }) => {
  await openApp(page);
  await openCategory(page, 'قصص القرآن');
  await page.locator('#story-list-grid .story-card').last().click();
  await nextFrame(page);
  await expect(page.locator('#story-index-display')).toHaveText('٥ / ٥');
  await expect(page.locator('#story-next-btn')).toBeDisabled();
  await expect(page.locator('#story-prev-btn')).toBeEnabled();
  // Read in the page because toHaveText would normalise the white space, and the line breaks are
  // part of what is checked here.
  const shown = await page.locator('#story-content-text').evaluate((text) => ({
    text: text.textContent,
    children: text.children.length,
    whiteSpace: getComputedStyle(text).whiteSpace,
    font: getComputedStyle(text).fontFamily,
  }));
  // No child elements means the text was not parsed as markup, and pre-line is what turns its
  // newline characters into visible breaks. The font is matched by pattern since the computed
  // value may list fallbacks as well.
  expect(shown).toEqual({
    text: arabicDigits(allStoriesData.stories.quran[4].text),
    children: 0,
    whiteSpace: 'pre-line',
    font: expect.stringMatching(/Scheherazade New/),
  });
});

test('a new story opens scrolled to its top', async ({ page }) => {
  await openApp(page);
  await openCategory(page, 'قصص الأنبياء');
  await page.locator('#story-list-grid .story-card').first().click();
  await nextFrame(page);
  const scroller = page.locator('#story-content-text-scroll');
  // The browser limits scrollTop to the largest possible offset, so this goes to the end. The
  // check after it proves that the text really scrolls; with a text that fits, the final 0 would
  // say nothing.
  await scroller.evaluate((area) => (area.scrollTop = area.scrollHeight));
  expect(await scroller.evaluate((area) => area.scrollTop)).toBeGreaterThan(0);
  await page.click('#story-next-btn');
  await nextFrame(page);
  expect(await scroller.evaluate((area) => area.scrollTop)).toBe(0);
});

test('back goes content → list → categories → main menu, without a second category record', async ({ page }) => {
  await openApp(page);
  await openCategory(page, 'قصص الصحابة');
  await page.locator('#story-list-grid .story-card').nth(2).click();
  await nextFrame(page);
  // An open story keeps the category's title in the header, the same as its list does, so the
  // title alone cannot tell the two levels apart; the visibility checks below do.
  await expect(page.locator('#stories-title')).toHaveText('قصص الصحابة');
  await page.click('#stories-back-btn');
  await expect(page.locator('#story-list-grid')).toBeVisible();
  await expect(page.locator('#story-content-container')).toBeHidden();
  await expect(page.locator('#stories-title')).toHaveText('قصص الصحابة');
  await page.click('#stories-back-btn');
  await expect(page.locator('#stories-category-grid')).toBeVisible();
  await expect(page.locator('#stories-title')).toHaveText('القصص');
  await expect(page.locator('#stories-back-btn')).toBeHidden();
  // hidden at the categories level; its action there is the main menu
  await page.evaluate(() => document.getElementById('stories-back-btn')!.click());
  await expect(page.locator('.page.active-page')).toHaveAttribute('id', 'main-menu');
  await expect(page.locator('.nav-item.active')).toHaveAttribute('id', 'nav-adhkar');
  const stats = await storedJson<{ viewedStoryCategories: string[] }>(page, STATS_KEY);
  // The list was shown twice, once from the grid and once coming back from the story, but the
  // category is recorded a single time.
  expect(stats.viewedStoryCategories).toEqual(['sahaba']);
});

test('the stories item always returns to the categories', async ({ page }) => {
  await openApp(page);
  await openCategory(page, 'قصص وعبر');
  await page.locator('#story-list-grid .story-card').first().click();
  await nextFrame(page);
  // Leaves while a story is open, so that coming back shows the level being reset and not resumed.
  await page.click('#nav-names');
  await page.click('#nav-stories');
  await expect(page.locator('#stories-category-grid')).toBeVisible();
  await expect(page.locator('#story-content-container')).toBeHidden();
  await expect(page.locator('#stories-title')).toHaveText('القصص');
  await expect(page.locator('.nav-item.active')).toHaveAttribute('id', 'nav-stories');
});
