import { namesOfAllah } from '../../src/data/names';
import { expect, openApp, test } from './support';

test.describe('texts and targets that fit the screen', () => {
  for (const width of [360, 390]) {
    test(`at ${width} px every weekday name is whole and every day cell is at least 44 px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 740 });
      await openApp(page);
      await page.click('#nav-calendar');
      const weekdays = await page
        .locator('.weekday')
        .evaluateAll((labels) => labels.map((label) => ({ name: label.textContent, cut: label.scrollWidth > label.clientWidth })));
      expect(weekdays.filter((weekday) => weekday.cut)).toEqual([]);
      const sizes = await page
        .locator('.calendar-day:not(.empty)')
        .evaluateAll((cells) => cells.map((cell) => Math.min(cell.getBoundingClientRect().width, cell.getBoundingClientRect().height)));
      expect(Math.min(...sizes)).toBeGreaterThanOrEqual(44);
    });
  }

  test('a page opens at its top, whatever the page before it was scrolled to', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openApp(page);
    await page.click('#nav-calendar');
    await page.locator('#app-content').evaluate((content) => content.scrollTo(0, content.scrollHeight));
    await page.click('#nav-names');
    expect(await page.locator('#app-content').evaluate((content) => content.scrollTop)).toBe(0);
  });

  test('at 360×640 a newly added task is brought into view', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    const tasks = { '2026-03-02': Array.from({ length: 8 }, (_, index) => ({ text: `مهمة ${index}`, completed: false })) };
    await openApp(page, { storage: { userTasks: JSON.stringify(tasks) } });
    await page.click('#nav-calendar');
    await page.click('.calendar-day.today');
    await page.fill('#task-input', 'المهمة الجديدة');
    await page.click('#add-task-btn');
    const added = page.locator('#task-list .task-item').last();
    await expect(added).toContainText('المهمة الجديدة');
    await expect(added).toBeInViewport({ ratio: 0.9 });
    const nav = (await page.locator('#bottom-nav').boundingBox())!;
    expect((await page.locator('#add-task-container').boundingBox())!.y + 10).toBeLessThan(nav.y);
  });

  for (const width of [360, 390, 800, 1280]) {
    test(`at ${width} px every name card's explanation fits or scrolls within its card`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page, { storage: { appSettings: JSON.stringify({ fontSize: 'large', theme: 'light' }) } });
      await page.click('#nav-names');
      const backs = await page.locator('.name-card-back').evaluateAll((faces) =>
        faces.map((face) => {
          const style = getComputedStyle(face);
          const overflows = face.scrollHeight > face.clientHeight + 1;
          return { text: face.textContent, clipped: overflows && style.overflowY !== 'auto' && style.overflowY !== 'scroll' };
        }),
      );
      expect(backs).toHaveLength(namesOfAllah.names.length);
      expect(backs.filter((back) => back.clipped)).toEqual([]);
      // a turned card whose explanation goes on fades at its cut edge
      const long = await page
        .locator('.name-card-back')
        .evaluateAll((faces) => faces.findIndex((face) => face.scrollHeight > face.clientHeight + 1));
      if (long === -1) return;
      await page.locator('.name-card').nth(long).click();
      await expect(page.locator('.name-card-back').nth(long)).toHaveClass(/cut-bottom/);
    });
  }

  test('the text size reaches the info line, the story text and the name cards, and the settings sample shows it', async ({ page }) => {
    await openApp(page);
    const sizeOf = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    const read = async () => {
      await page.click('#nav-names');
      const names = await sizeOf('.name-card-back');
      await page.click('#nav-settings');
      const sample = await sizeOf('#font-size-sample');
      await page.click('#nav-adhkar');
      await page.click('.timed-category-btn[data-category="sabah"]');
      const info = await sizeOf('#zikr-info');
      await page.click('#back-btn');
      await page.click('#nav-stories');
      await page.locator('#stories-category-grid button').first().click();
      await page.locator('#story-list-grid button').first().click();
      const story = await sizeOf('#story-content-text');
      await page.click('#nav-settings');
      return [names, sample, info, story];
    };
    const medium = await read();
    await page.click('#font-size-increase-btn');
    const large = await read();
    await page.click('#font-size-decrease-btn');
    await page.click('#font-size-decrease-btn');
    const small = await read();
    medium.forEach((size, index) => {
      expect(large[index], `text ${index}`).toBeGreaterThan(size);
      expect(small[index], `text ${index}`).toBeLessThan(size);
    });
  });
});
