/*
 * Checks in a real browser which font files the page fetches and which font draws a given text.
 * One test walks through the screens and expects every woff2 name to contain "-shipped-"; the
 * other types a letter outside the shipped set and expects a full Cairo file as well. File names
 * come from the page's resource timing entries, so both tests wait for document.fonts.ready before
 * reading them.
 */
import type { Page } from '@playwright/test';
import { openApp, test, expect } from './support';

// The built stylesheet serves each face cut down to the characters the app ships,
// and the whole face for anything else.
const fontFiles = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? '')
      .filter((name) => name.endsWith('.woff2')),
  );

// The fonts Chromium drew an element's text with: family and number of glyphs.
async function fontsDrawing(page: Page, selector: string) {
  // The DevTools protocol addresses nodes by id, so the selector is resolved under the document
  // root first; if it matches several elements, only the first is reported on.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts.map((font) => ({ family: font.familyName, custom: font.isCustomFont }));
}

test.describe('served fonts', () => {
  test('every screen draws with the cut-down faces only', async ({ page }) => {
    await openApp(page, { realClock: true });
    for (const item of ['#nav-calendar', '#nav-names', '#nav-stories', '#nav-stats-achievements', '#nav-settings', '#nav-adhkar']) {
      await page.click(item);
    }
    await page.click('.timed-category-btn[data-category="sabah"]');
    await page.evaluate(() => document.fonts.ready);
    const files = await fontFiles(page);
    // With no font files at all the filter below would give an empty list and pass.
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((name) => !/-shipped-/.test(name))).toEqual([]);
  });

  test('a character the app does not ship, typed in a task, is drawn by the served face', async ({ page }) => {
    await openApp(page, { realClock: true });
    await page.click('#nav-calendar');
    await page.fill('#task-input', 'ڤ');
    await page.click('#add-task-btn');
    await page.evaluate(() => document.fonts.ready);
    expect(await fontsDrawing(page, '#task-list .task-item-text')).toEqual([{ family: 'Cairo', custom: true }]);
    // The lookahead takes any continuation but "shipped", so a cut-down file alone does not
    // satisfy it.
    expect((await fontFiles(page)).some((name) => /^cairo-arabic-400-normal-(?!shipped)/.test(name))).toBe(true);
  });
});
