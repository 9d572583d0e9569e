import type { Page } from '@playwright/test';
import { azkarData, namesOfAllah, splashVerses } from '../../src/data';
import { sabah } from '../../src/data/sabah';
import { allStoriesData } from '../../src/data/stories';
import { addDocuments, createIndex, normalise, search as searchIndex, zikrDocuments } from '../../src/search-rules';
import { convertToArabicNumerals } from '../../src/numerals';
import { RULE_QUERIES } from '../support/search-queries';
import { openApp, storedJson, tapCounter, test, expect } from './support';

async function search(page: Page, query: string) {
  await page.fill('#search-input', query);
}

const results = (page: Page) => page.locator('#search-results .search-result');
const group = (page: Page, heading: string) =>
  page.locator('.search-group', { has: page.locator('.search-group-heading', { hasText: heading }) });

async function expectBackAtQuery(page: Page, query: string) {
  await expect(page.locator('#main-menu')).toHaveClass(/active-page/);
  await expect(page.locator('#search-input')).toHaveValue(query);
  await expect(results(page).first()).toBeVisible();
  // the result that was opened has the focus again, in view
  await expect(page.locator('.search-result:focus')).toBeInViewport();
}

test('every normalisation rule makes its own query find something', async ({ page }) => {
  await openApp(page);
  for (const [rule, query] of Object.entries(RULE_QUERIES)) {
    await search(page, query);
    await expect(results(page).first(), `${rule}: ${query}`).toBeVisible();
  }
  // the plain spelling finds the Uthmani text, marked as it is written
  await search(page, 'الرحمن الرحيم بسم الله');
  const marked = await group(page, 'الأذكار').locator('mark').allTextContents();
  expect(marked.some((word) => word.includes('\u0670') && normalise(word) === 'الرحمن')).toBe(true);
});

test('groups the results by kind, loading the stories only once the search is used', async ({ page }) => {
  const storyChunks: string[] = [];
  page.on('request', (request) => {
    if (/\/stories-[^/]*\.js$/.test(request.url())) storyChunks.push(request.url());
  });
  await openApp(page);
  await page.click('#nav-names');
  await page.click('#nav-adhkar');
  expect(storyChunks).toEqual([]);
  await expect(page.locator('#search-input')).toHaveAttribute('type', 'search');
  await expect(page.getByLabel('ابحث في الأذكار والقصص والأسماء')).toBeVisible();
  await search(page, 'الله');
  await expect(page.locator('.search-group-heading')).toHaveText(['الأذكار', 'أسماء الله الحسنى', 'القصص', 'الأقوال']);
  expect(storyChunks).toHaveLength(1);
  // a title match leads its group
  await search(page, 'أصحاب الكهف');
  await expect(group(page, 'القصص').locator('.search-result-title').first()).toHaveText(allStoriesData.stories.quran[0].title);
});

test('an empty query shows nothing; a query with no match says so', async ({ page }) => {
  await openApp(page);
  await search(page, 'ززززز');
  await expect(page.locator('#search-results')).toHaveText('لا توجد نتائج');
  await search(page, '');
  await expect(page.locator('#search-results')).toBeHidden();
  await search(page, 'غفرانك ززززز');
  await expect(page.locator('#search-results')).toHaveText('لا توجد نتائج');
});

test('a group shows its first 15 results, then how many more and how to narrow them', async ({ page }) => {
  await openApp(page);
  const index = createIndex();
  addDocuments(
    index,
    zikrDocuments(azkarData, () => ''),
  );
  const query = 'الله';
  const total = searchIndex(index, query).groups.find((found) => found.kind === 'zikr')!.hits.length;
  expect(total).toBeGreaterThan(16);
  await search(page, query);
  const adhkar = group(page, 'الأذكار');
  await expect(adhkar.locator('.search-result')).toHaveCount(15);
  await expect(adhkar.locator('.search-more')).toHaveText(`و${convertToArabicNumerals(total - 15)} غيرها: أضف كلمة لتضييق البحث`);
  // a group of 15 or fewer says nothing more
  await search(page, 'القدوس');
  await expect(page.locator('.search-more')).toHaveCount(0);
});

test('markup in a query stays text', async ({ page }) => {
  await openApp(page);
  await search(page, '<img src=x onerror="window.injected=true"><b>غفرانك</b>');
  await expect(results(page).first()).toBeVisible();
  const marked = await page.locator('#search-results mark').allTextContents();
  expect(marked.length).toBeGreaterThan(0);
  expect(marked.every((word) => normalise(word) === 'غفرانك')).toBe(true);
  await expect(page.locator('#search-results img, #search-results b')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { injected?: number }).injected)).toBeUndefined();
});

test('an adhkar result opens in its category at its position, counted for it, with no offer to continue; back returns to the query', async ({
  page,
}) => {
  await openApp(page, { storage: { recitationProgress: JSON.stringify({ day: '2026-03-02', done: { sabah: [0, 1] } }) } });
  const query = 'اصبحنا واصبح الملك';
  await search(page, query);
  const first = results(page).first();
  await expect(first.locator('.search-result-label')).toHaveText('أذكار الصباح');
  await first.click();
  const position = sabah.azkar.findIndex((item) => item.zikr.startsWith('أَصْبَحْنَا وَأَصْبَحَ'));
  await expect(page.locator('#zikr-text')).toHaveText(sabah.azkar[position].zikr);
  const total = convertToArabicNumerals(sabah.azkar.length);
  await expect(page.locator('#zikr-index-display')).toHaveText(`${convertToArabicNumerals(position + 1)} / ${total}`);
  await expect(page.locator('#continue-btn')).toBeHidden();
  const index = (at: number) => `${convertToArabicNumerals(at + 1)} / ${total}`;
  await page.click('#next-btn');
  await expect(page.locator('#zikr-index-display')).toHaveText(index(position + 1));
  await page.click('#prev-btn');
  await page.click('#prev-btn');
  await expect(page.locator('#zikr-index-display')).toHaveText(index(position - 1));
  await page.click('#next-btn');
  await expect(page.locator('#zikr-text')).toHaveText(sabah.azkar[position].zikr);
  await tapCounter(page, sabah.azkar[position].count);
  const stats = await storedJson<{ totalZikrCount: number }>(page, 'zikrStatsAchievements_v8');
  expect(stats.totalZikrCount).toBe(1);
  const progress = await storedJson<{ done: Record<string, number[]> }>(page, 'recitationProgress');
  expect(progress.done.sabah).toContain(position);
  await page.click('#back-btn');
  await expectBackAtQuery(page, query);
});

test('a name opens on the names page, scrolled to it, on its front', async ({ page }) => {
  await openApp(page);
  await search(page, 'القدوس');
  await group(page, 'أسماء الله الحسنى').locator('.search-result').first().click();
  await expect(page.locator('#names-view')).toHaveClass(/active-page/);
  const card = page.locator('.name-card').nth(namesOfAllah.names.findIndex((entry) => normalise(entry.name) === 'القدوس'));
  await expect(card).not.toHaveClass(/flipped/);
  await expect(card).toHaveAttribute('aria-pressed', 'false');
  await expect(card).toBeInViewport();
  await expect(card).toBeFocused();
  await page.click('#nav-adhkar');
  await expectBackAtQuery(page, 'القدوس');
});

test('a story opens scrolled to the first match, which is marked', async ({ page }) => {
  await openApp(page);
  // a word found only far down the longest story
  const story = Object.values(allStoriesData.stories)
    .flat()
    .reduce((longest, next) => (next.text.length > longest.text.length ? next : longest));
  const words = story.text
    .trim()
    .split(/\s+/)
    .map((word) => word.replace(/[^\p{L}\p{M}]/gu, ''));
  const late = Math.floor(words.length * 0.8);
  const phrase = words
    .slice(late)
    .find((word, at) => word.length >= 5 && !words.slice(0, late + at).some((earlier) => normalise(earlier).includes(normalise(word))))!;
  await search(page, phrase);
  await group(page, 'القصص').locator('.search-result', { hasText: story.title }).first().click();
  await page.clock.runFor(20);
  await expect(page.locator('#story-content-title')).toHaveText(story.title);
  const mark = page.locator('#story-content-text mark').first();
  await expect(mark).toBeVisible();
  expect(normalise((await mark.textContent()) ?? '')).toBe(normalise(phrase));
  const scroller = page.locator('#story-content-text-scroll');
  expect(await scroller.evaluate((area) => area.scrollTop)).toBeGreaterThan(0);
  const [area, marked] = await Promise.all([scroller.boundingBox(), mark.boundingBox()]);
  expect(marked!.y).toBeGreaterThanOrEqual(area!.y);
  expect(marked!.y + marked!.height).toBeLessThanOrEqual(area!.y + area!.height);
  // the text itself is the story's, marks aside
  await expect(page.locator('#story-content-text')).toHaveText(story.text);
});

test('a story opens in the reader and a quote in the overlay; back returns to the query each time', async ({ page }) => {
  await openApp(page);
  const story = allStoriesData.stories.quran[0];
  await search(page, 'أصحاب الكهف');
  await group(page, 'القصص').locator('.search-result').first().click();
  await page.clock.runFor(20);
  await expect(page.locator('#story-content-title')).toHaveText(story.title);
  await expect(page.locator('#stories-title')).toHaveText('قصص القرآن');
  await page.click('#stories-back-btn');
  await expectBackAtQuery(page, 'أصحاب الكهف');

  await search(page, 'تطمئن القلوب');
  await group(page, 'الأقوال').locator('.search-result').first().click();
  await expect(page.locator('#zikr-completion-message')).toBeVisible();
  await expect(page.locator('#completion-verse')).toHaveText(`"${splashVerses[0].text} ﴿٢٨﴾"`);
  await expect(page.locator('#completion-source')).toHaveText('(سورة الرعد - الآية ٢٨ - آية)');
  await expect(page.locator('#counter-btn-category, #favorite-btn, #share-btn')).toHaveCount(3);
  for (const hidden of ['#counter-btn-category', '#favorite-btn', '#share-btn']) await expect(page.locator(hidden)).toBeHidden();
  await page.clock.runFor(5000); // it does not fade like a completion message
  await expect(page.locator('#zikr-completion-message')).toHaveCSS('opacity', '1');
  await page.click('#back-btn');
  await expectBackAtQuery(page, 'تطمئن القلوب');
});
