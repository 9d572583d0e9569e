import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { azkarData } from '../../src/data';
import { favoriteId } from '../../src/favorites-rules';
import { openApp, test, expect } from './support';

async function seriousViolations(page: Page, where: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${where}: ${violation.id} — ${violation.nodes
          .map((node) => node.target.join(' '))
          .slice(0, 4)
          .join(', ')}`,
    );
}

for (const theme of ['light', 'dark']) {
  test(`search results, the favourites card and the share choices have no serious violations in the ${theme} theme`, async ({ page }) => {
    test.setTimeout(60_000);
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(Navigator.prototype, 'share', { value: async () => undefined, configurable: true });
    });
    await openApp(page, {
      storage: { appSettings: JSON.stringify({ theme }), favoriteAdhkar: JSON.stringify([favoriteId('sabah', azkarData.sabah.azkar[0])]) },
      realClock: true,
    });
    const found: string[] = [];
    await page.fill('#search-input', 'الله');
    await expect(page.locator('.search-group-heading')).toHaveCount(4);
    found.push(...(await seriousViolations(page, 'search results')));
    await page.fill('#search-input', 'ززز');
    found.push(...(await seriousViolations(page, 'no results')));
    await page.click('[data-category="favorites"]');
    await page.click('#favorite-btn');
    await page.click('#share-btn');
    await expect(page.locator('#share-choices')).toBeVisible();
    found.push(...(await seriousViolations(page, 'zikr view with the share choices')));
    expect(found).toEqual([]);
  });
}
