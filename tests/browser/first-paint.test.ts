import type { Page } from '@playwright/test';
import slowNetwork from '../../bench/slow-network.json' with { type: 'json' };
import { test, expect } from './support';

// A phone on a slow network, the bench's: 150 ms round trips, 1.6 Mbit/s down.
async function onSlowNetwork(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slowNetwork);
}

// Records every layout shift on the splash and the largest paint, from the first
// moment of the page.
async function watchThePaint(page: Page) {
  await page.addInitScript(() => {
    const seen = { shifts: [] as string[], largest: '' };
    Object.assign(window, { seen });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; sources: { node?: Node }[] })[]) {
        const splash = document.getElementById('splash-screen');
        const moved = entry.sources.filter((source) => source.node && splash?.contains(source.node));
        if (moved.length > 0)
          seen.shifts.push(
            `${moved.map((source) => (source.node as Element).id || source.node?.nodeName).join(' ')}: ${entry.value.toFixed(4)}`,
          );
      }
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) seen.largest = entry.element?.id ?? '';
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

const appReady = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0, undefined, { timeout: 20_000 });

test.describe('the first paint', () => {
  test('on a slow network the splash verse shows in its own faces: nothing moves as the fonts arrive', async ({ page }) => {
    await watchThePaint(page);
    await onSlowNetwork(page);
    await page.goto('./');
    await appReady(page);
    await page.evaluate(() => document.fonts.ready);
    const seen = await page.evaluate(() => (window as unknown as { seen: { shifts: string[]; largest: string } }).seen);
    expect(seen.largest).toBe('splash-verse');
    expect(seen.shifts).toEqual([]);
  });

  test('the splash paints before the rest of the app is fetched, with the faces the page preloads', async ({ page }) => {
    await page.goto('./');
    await appReady(page);
    const { fetched, preloaded } = await page.evaluate(() => {
      const painted = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const name = (url: string) => new URL(url).pathname.split('/').pop() ?? '';
      return {
        fetched: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < painted)
          .map((entry) => name(entry.name)),
        preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((link) => name(link.href)),
      };
    });
    const scripts = fetched.filter((name) => name.endsWith('.js'));
    // the page's entry and the splash's verses, nothing of the app itself
    expect(scripts.map((name) => name.replace(/-[\w-]{8}\.js$/, '')).sort()).toEqual(['index', 'splash']);
    // the splash's own family and the interface's regular face, no other
    expect(fetched.filter((name) => name.endsWith('.woff2')).sort()).toEqual(preloaded.sort());
    expect(preloaded.map((name) => name.replace(/-[\w-]{8}\.woff2$/, '')).sort()).toEqual([
      'cairo-arabic-400-normal-shipped',
      'cairo-latin-400-normal-shipped',
      'scheherazade-new-arabic-400-normal-shipped-scheherazade-new-splash',
      'scheherazade-new-latin-400-normal-shipped-scheherazade-new-splash',
    ]);
  });
});
