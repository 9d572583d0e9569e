import type { BrowserContext, Page } from '@playwright/test';
import { MONDAY_MORNING, openApp, SPLASH_END_MS, storedJson, test, expect } from './support';
import { SETTINGS_KEY, STATS_KEY, TASKS_KEY } from '../support/store';

// A second tab of the same app, sharing the first one's store.
async function openSecondTab(context: BrowserContext): Promise<Page> {
  const other = await context.newPage();
  await other.clock.install({ time: new Date(MONDAY_MORNING) });
  await other.goto('./');
  await other.clock.runFor(SPLASH_END_MS);
  return other;
}

async function addTask(page: Page, text: string) {
  await page.click('#nav-calendar');
  await page.fill('#task-input', text);
  await page.click('#add-task-btn');
}

test('the open statistics page updates its achievement bars in place as another tab counts', async ({ page, context }) => {
  await openApp(page);
  await page.click('#nav-stats-achievements');
  const other = await openSecondTab(context);
  await other.click('#tasbih-main-menu-grid .category-btn');
  await other.click('#tasbih-counter-btn');
  await expect(page.locator('#total-zikr-count')).toHaveText('١');
  const beginner = page.locator('.achievement-item', { hasText: 'مبتدئ الأذكار' });
  await expect(beginner.locator('.achievement-status')).toHaveText(/^التقدم: ١ \/ ١٠/);
  const item = await beginner.elementHandle();
  const widthBefore = await beginner.locator('.achievement-progress-bar').evaluate((bar) => (bar as HTMLElement).style.width);
  await other.click('#tasbih-counter-btn');
  await expect(page.locator('#total-zikr-count')).toHaveText('٢');
  await expect(beginner.locator('.achievement-status')).toHaveText(/^التقدم: ٢ \/ ١٠/);
  await expect(beginner.locator('.achievement-progress-bar')).not.toHaveAttribute('style', `width: ${widthBefore};`);
  // the same item, changed where it stands
  expect(await item!.evaluate((element) => element.isConnected)).toBe(true);
});

test('tasks written by another tab are kept when this tab adds one', async ({ page, context }) => {
  await openApp(page);
  const other = await openSecondTab(context);
  await addTask(other, 'صلة الرحم');
  await addTask(page, 'صدقة');
  await expect(page.locator('#task-list .task-item')).toHaveCount(2);
  expect(await storedJson(page, TASKS_KEY)).toEqual({
    '2026-03-02': [
      { text: 'صلة الرحم', completed: false },
      { text: 'صدقة', completed: false },
    ],
  });
  expect((await storedJson<{ tasksAddedCount: number }>(page, STATS_KEY)).tasksAddedCount).toBe(2);
});

test('settings written by another tab show here and are kept when this tab changes one', async ({ page, context }) => {
  await openApp(page);
  const other = await openSecondTab(context);
  await other.click('#nav-settings');
  await other.click('#theme-dark-btn');
  await expect(page.locator('body')).toHaveClass(/dark-theme/);
  await page.click('#nav-settings');
  await expect(page.locator('#theme-dark-btn')).toHaveAttribute('aria-pressed', 'true');
  await page.click('#font-size-increase-btn');
  expect(await storedJson(page, SETTINGS_KEY)).toEqual({ fontSize: 'large', theme: 'dark' });
});
