import { openApp, restart, storedJson, test, expect } from './support';
import { RECITATION_PROGRESS_KEY, STATS_KEY, TASKS_KEY } from '../support/store';
import { sabah } from '../../src/data/sabah';

const cell = (page: import('@playwright/test').Page, key: string) => page.locator(`.calendar-day[data-date="${key}"]`);

async function openCalendar(page: import('@playwright/test').Page) {
  await page.click('#nav-calendar');
}

async function addTask(page: import('@playwright/test').Page, text: string) {
  await page.fill('#task-input', text);
  await page.click('#add-task-btn');
}

test('opens on this month with today selected and both dates shown', async ({ page }) => {
  await openApp(page);
  await openCalendar(page);
  await expect(page.locator('#month-display')).toHaveText('مارس');
  await expect(page.locator('#year-display')).toHaveText('٢٠٢٦');
  await expect(page.locator('#calendar-weekdays .weekday')).toHaveText([
    'الأحد',
    'الاثنين',
    'الثلاثاء',
    'الأربعاء',
    'الخميس',
    'الجمعة',
    'السبت',
  ]);
  await expect(cell(page, '2026-03-02')).toHaveClass(/today/);
  await expect(cell(page, '2026-03-02')).toHaveClass(/selected/);
  await expect(page.locator('#selected-date-display')).toHaveText(/الاثنين/);
  await expect(page.locator('#hijri-date-display')).toHaveText(/١٤٤٧/);
  await expect(page.locator('#add-task-container')).toBeVisible();
  await expect(page.locator('#task-list')).toHaveText('لا توجد مهام لهذا اليوم.');
  // the day's summary stands between the Hijri box and the Gregorian heading
  const order = await page.locator('#task-view > *').evaluateAll((children) => children.map((child) => child.id || child.className));
  expect(order.slice(0, 3)).toEqual(['hijri-date-box', 'zikr-summary-for-day', 'selected-date-display']);
});

test.describe('month grid', () => {
  for (const [clicks, name, blanks, days] of [
    [-1, 'فبراير', 0, 28], // February 2026 starts on a Sunday
    [5, 'أغسطس', 6, 31], // August 2026 starts on a Saturday
  ] as const) {
    test(`${name} has ${blanks} leading cells and ${days} days`, async ({ page }) => {
      await openApp(page);
      await openCalendar(page);
      const button = clicks < 0 ? '#prev-month-btn' : '#next-month-btn';
      for (let step = 0; step < Math.abs(clicks); step += 1) await page.click(button);
      await expect(page.locator('#month-display')).toHaveText(name);
      await expect(page.locator('#calendar-grid .calendar-day.empty')).toHaveCount(blanks);
      await expect(page.locator('#calendar-grid .calendar-day:not(.empty)')).toHaveCount(days);
      await expect(page.locator('#calendar-grid .calendar-day:not(.empty) .day-number').first()).toHaveText('١');
    });
  }

  // Today, 2 March 2026, is a Monday of Ramadan; Ramadan ends on the 19th.
  test('today on a Monday shows the today look, not the Ramadan tint; later Mondays and Thursdays are tinted', async ({ page }) => {
    await openApp(page);
    await openCalendar(page);
    await cell(page, '2026-03-10').click();
    const background = (key: string) => cell(page, key).evaluate((day) => getComputedStyle(day).backgroundColor);
    expect(await background('2026-03-02')).toBe('rgb(255, 202, 40)');
    expect(await background('2026-03-23')).toBe('rgba(92, 107, 192, 0.1)');
    expect(await background('2026-03-26')).toBe('rgba(92, 107, 192, 0.1)');
    expect(await background('2026-03-10')).toBe('rgb(0, 105, 92)');
    await expect(page.locator('.calendar-day.fasting-day')).toHaveCount(3);
  });

  test('changing the month clears the selection and the day panel', async ({ page }) => {
    await openApp(page);
    await openCalendar(page);
    await page.click('#next-month-btn');
    await expect(page.locator('#month-display')).toHaveText('أبريل');
    await expect(page.locator('.calendar-day.selected')).toHaveCount(0);
    await expect(page.locator('#selected-date-display')).toHaveText('اختر يوماً لعرض المهام');
    await expect(page.locator('#hijri-date-display')).toHaveText('');
    await expect(page.locator('#task-list li')).toHaveCount(0);
    await expect(page.locator('.zikr-summary-for-day')).toHaveCount(0);
    await expect(page.locator('#add-task-container')).toBeHidden();
    await page.click('#prev-month-btn');
    await page.click('#prev-month-btn');
    await page.click('#prev-month-btn');
    await expect(page.locator('#month-display')).toHaveText('يناير');
    await page.click('#prev-month-btn');
    await expect(page.locator('#month-display')).toHaveText('ديسمبر');
    await expect(page.locator('#year-display')).toHaveText('٢٠٢٥');
  });
});

test.describe('zikr dots', () => {
  const storage = {
    [STATS_KEY]: JSON.stringify({
      dailyZikrCompletion: {
        '2026-03-01': { quran: true, sabah: true },
        '2026-03-02': { sabah: true, masaa: true, postPrayer: true, sleep: true, quran: true },
      },
    }),
  };

  test('show the done categories in the core order with their names and colours', async ({ page }) => {
    await openApp(page, { storage });
    await openCalendar(page);
    const dots = cell(page, '2026-03-01').locator('.zikr-dot');
    await expect(dots).toHaveCount(2);
    expect(await dots.evaluateAll((all) => all.map((dot) => [dot.getAttribute('title'), getComputedStyle(dot).backgroundColor]))).toEqual([
      ['أذكار الصباح', 'rgb(255, 202, 40)'],
      ['أدعية قرآنية', 'rgb(255, 138, 101)'],
    ]);
    await expect(cell(page, '2026-03-02').locator('.zikr-dot')).toHaveCount(5);
    await expect(cell(page, '2026-03-01').locator('.task-indicator')).toHaveCount(0);
    await cell(page, '2026-03-01').click();
    await expect(page.locator('.day-summary-line.completed')).toHaveCount(2);
    await expect(page.locator('.zikr-summary-for-day .empty-line')).toHaveCount(0);
  });

  test('use the dark colours after switching theme', async ({ page }) => {
    await openApp(page, { storage });
    await page.click('#nav-settings');
    await page.click('#theme-dark-btn');
    await openCalendar(page);
    const colours = await cell(page, '2026-03-02')
      .locator('.zikr-dot')
      .evaluateAll((all) => all.map((dot) => getComputedStyle(dot).backgroundColor));
    expect(colours).toEqual(['rgb(255, 213, 79)', 'rgb(165, 214, 167)', 'rgb(129, 212, 250)', 'rgb(225, 190, 231)', 'rgb(255, 171, 145)']);
  });

  test('appear for the morning adhkar finished before the calendar is opened', async ({ page }) => {
    // every morning item done today but the first
    const done = { sabah: [...sabah.azkar.keys()].slice(1) };
    await openApp(page, { storage: { [RECITATION_PROGRESS_KEY]: JSON.stringify({ day: '2026-03-02', done }) } });
    await openCalendar(page);
    await page.click('#nav-adhkar');
    await page.click('.timed-category-btn[data-category="sabah"]');
    for (let tap = 0; tap < 10; tap += 1) await page.click('#counter-btn-category');
    await page.click('#back-btn');
    await openCalendar(page);
    await expect(cell(page, '2026-03-02').locator('.zikr-dot')).toHaveCount(1);
    await expect(page.locator('.day-summary-line.completed')).toHaveText([/أذكار الصباح/]);
  });
});

test.describe('tasks', () => {
  test('adding, toggling and deleting keep the stored map in step', async ({ page }) => {
    await openApp(page);
    await openCalendar(page);
    await addTask(page, '   قراءة ورد القرآن  ');
    await expect(page.locator('#task-input')).toHaveValue('');
    await page.fill('#task-input', 'صلة الرحم');
    await page.press('#task-input', 'Enter');
    await addTask(page, '   ');
    await expect(page.locator('.task-item-text')).toHaveText(['قراءة ورد القرآن', 'صلة الرحم']);
    await expect(cell(page, '2026-03-02').locator('.task-indicator')).toHaveCount(1);
    await expect(cell(page, '2026-03-02')).toHaveClass(/selected/);
    expect(await storedJson(page, TASKS_KEY)).toEqual({
      '2026-03-02': [
        { text: 'قراءة ورد القرآن', completed: false },
        { text: 'صلة الرحم', completed: false },
      ],
    });

    // a mark on a cell survives only if the grid is not rebuilt
    await cell(page, '2026-03-10').evaluate((day) => day.setAttribute('data-probe', 'kept'));
    await page.locator('.task-item-text').first().click();
    await expect(page.locator('.task-item').first()).toHaveClass(/completed/);
    const decoration = await page
      .locator('.task-item-text')
      .first()
      .evaluate((text) => getComputedStyle(text).textDecorationLine);
    expect(decoration).toBe('line-through');
    await expect(cell(page, '2026-03-10')).toHaveAttribute('data-probe', 'kept');
    await page.locator('.task-item-text').first().click();
    await page.locator('.task-item-text').first().click();

    await page.locator('.delete-task-btn').nth(1).click();
    await page.locator('.delete-task-btn').first().click();
    await expect(page.locator('#task-list')).toHaveText('لا توجد مهام لهذا اليوم.');
    await expect(cell(page, '2026-03-02').locator('.task-indicator')).toHaveCount(0);
    expect(await storedJson(page, TASKS_KEY)).toEqual({});
    const stats = await storedJson<{ tasksAddedCount: number; tasksCompletedCount: number }>(page, STATS_KEY);
    // done, undone and done again: one completed task
    expect([stats.tasksAddedCount, stats.tasksCompletedCount]).toEqual([2, 1]);
  });

  test('tasks on a past day and on next month stay after a restart', async ({ page }) => {
    await openApp(page);
    await openCalendar(page);
    await cell(page, '2026-03-01').click();
    await addTask(page, 'مهمة الأمس');
    await page.click('#next-month-btn');
    await cell(page, '2026-04-15').click();
    await addTask(page, 'مهمة الشهر القادم');
    await restart(page);
    await openCalendar(page);
    await expect(cell(page, '2026-03-01').locator('.task-indicator')).toHaveCount(1);
    await page.click('#next-month-btn');
    await cell(page, '2026-04-15').click();
    await expect(page.locator('.task-item-text')).toHaveText(['مهمة الشهر القادم']);
    expect(Object.keys(await storedJson(page, TASKS_KEY))).toEqual(['2026-03-01', '2026-04-15']);
  });

  test('a task that looks like markup is shown literally', async ({ page }) => {
    await openApp(page);
    await openCalendar(page);
    await addTask(page, '<img src=x onerror="document.title=1"><b>عريض</b>');
    await expect(page.locator('.task-item-text')).toHaveText('<img src=x onerror="document.title=1"><b>عريض</b>');
    await expect(page.locator('.task-item img, .task-item b')).toHaveCount(0);
    await expect(page).toHaveTitle('فيلمورا');
  });

  test('damaged stored tasks keep every readable task', async ({ page }) => {
    const userTasks = JSON.stringify({ '2026-03-02': [{ text: 'سليمة', completed: true }, 7], '2026-03-03': 'x' });
    await openApp(page, { storage: { userTasks } });
    await openCalendar(page);
    await expect(page.locator('.task-item-text')).toHaveText(['سليمة']);
    await expect(cell(page, '2026-03-03').locator('.task-indicator')).toHaveCount(0);
  });
});

test.describe('drawing again', () => {
  test('a month shown again keeps the cells that did not change', async ({ page }) => {
    await openApp(page);
    await openCalendar(page);
    // a mark that only the same element can carry
    await cell(page, '2026-03-05').evaluate((element) => Object.assign(element, { kept: true }));
    await page.click('#nav-adhkar');
    await openCalendar(page);
    expect(await cell(page, '2026-03-05').evaluate((element) => 'kept' in element)).toBe(true);
    await expect(cell(page, '2026-03-02')).toHaveClass(/selected/);
    // another day chosen: shown again, the month keeps it chosen, and only it
    await cell(page, '2026-03-05').click();
    await page.click('#nav-adhkar');
    await openCalendar(page);
    await expect(page.locator('.calendar-day.selected')).toHaveCount(1);
    await expect(cell(page, '2026-03-05')).toHaveClass(/selected/);
    await expect(cell(page, '2026-03-05')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('#task-list')).toHaveText('لا توجد مهام لهذا اليوم.');
  });

  test('the same task on two days: each day toggles and deletes its own', async ({ page }) => {
    await openApp(page);
    await openCalendar(page);
    await addTask(page, 'قراءة الورد');
    await cell(page, '2026-03-03').click();
    await addTask(page, 'قراءة الورد');
    // each step below shows a list drawn just like the one before it
    await cell(page, '2026-03-02').click();
    await page.click('#task-list .task-item-text');
    await expect(page.locator('#task-list .task-item')).toHaveClass(/completed/);
    expect(await storedJson(page, TASKS_KEY)).toMatchObject({
      '2026-03-02': [{ text: 'قراءة الورد', completed: true }],
      '2026-03-03': [{ text: 'قراءة الورد', completed: false }],
    });
    await cell(page, '2026-03-03').click();
    await page.click('#task-list .task-item-text');
    await cell(page, '2026-03-02').click();
    await page.click('#task-list .delete-task-btn');
    expect(Object.keys(await storedJson(page, TASKS_KEY))).toEqual(['2026-03-03']);
  });
});

test.describe('deleting a task', () => {
  const three = {
    [TASKS_KEY]: JSON.stringify({
      '2026-03-02': [
        { text: 'صلة الرحم', completed: false },
        { text: 'صدقة', completed: true },
        { text: 'قراءة الورد', completed: false },
      ],
    }),
  };

  test('a double tap deletes one task, and "تراجع" puts it back where it was, as it was', async ({ page }) => {
    await openApp(page, { storage: three });
    await openCalendar(page);
    await page.locator('.delete-task-btn').nth(1).dblclick();
    await expect(page.locator('.task-item-text')).toHaveText(['صلة الرحم', 'قراءة الورد']);
    await expect(page.locator('#task-undo')).toContainText('تم حذف المهمة');
    await page.getByRole('button', { name: 'تراجع' }).click();
    await expect(page.locator('.task-item-text')).toHaveText(['صلة الرحم', 'صدقة', 'قراءة الورد']);
    await expect(page.locator('.task-item').nth(1)).toHaveClass(/completed/);
    await expect(page.locator('#task-undo')).toBeEmpty();
    expect(await storedJson(page, TASKS_KEY)).toEqual(JSON.parse(three[TASKS_KEY]));
    // put back, not added: nothing new is counted
    expect((await storedJson<{ tasksAddedCount: number }>(page, STATS_KEY)).tasksAddedCount).toBe(0);
    await restart(page);
    await openCalendar(page);
    await expect(page.locator('.task-item')).toHaveCount(3);
  });

  test('the offer to put a task back ends after a few seconds', async ({ page }) => {
    await openApp(page, { storage: three });
    await openCalendar(page);
    await page.locator('.delete-task-btn').first().click();
    await expect(page.locator('#task-undo')).toContainText('تراجع');
    await page.clock.runFor(7000);
    await expect(page.locator('#task-undo')).toBeEmpty();
    await expect(page.locator('.task-item')).toHaveCount(2);
  });

  test('a task deleted and added again counts once, after a reload and a long wait too', async ({ page }) => {
    await openApp(page);
    await openCalendar(page);
    await addTask(page, 'صلة الرحم');
    await page.click('.task-item-text');
    await page.click('.delete-task-btn');
    await restart(page);
    await page.clock.runFor(5 * 60_000);
    await openCalendar(page);
    await addTask(page, 'صلة الرحم');
    await expect(page.locator('.task-item-text')).toHaveText(['صلة الرحم']);
    // it had been done once: done again, it is not counted again
    await page.click('.task-item-text');
    const stats = await storedJson<{ tasksAddedCount: number; tasksCompletedCount: number }>(page, STATS_KEY);
    expect([stats.tasksAddedCount, stats.tasksCompletedCount]).toEqual([1, 1]);
  });
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a tapped day brings its panel into view, and the Hijri digits are at least 11 px', async ({ page }) => {
    await openApp(page);
    await openCalendar(page);
    const sizes = await page
      .locator('.hijri-day')
      .evaluateAll((days) => days.map((day) => Number.parseFloat(getComputedStyle(day).fontSize)));
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(11);
    const shown = () =>
      page.evaluate(() => {
        const heading = document.getElementById('selected-date-display')!.getBoundingClientRect();
        return heading.bottom <= document.getElementById('app-content')!.getBoundingClientRect().bottom;
      });
    expect(await shown()).toBe(false);
    await cell(page, '2026-03-26').click();
    await expect.poll(shown).toBe(true);
    await expect(page.locator('#selected-date-display')).toHaveText(/الخميس/);
    // the panel in view (once the smooth scroll has ended), another day tapped leaves the page where it is
    const scrollTop = () => page.locator('#app-content').evaluate((content) => content.scrollTop);
    let scrolled = -1;
    await expect
      .poll(async () => {
        const before = scrolled;
        scrolled = await scrollTop();
        return scrolled === before;
      })
      .toBe(true);
    await cell(page, '2026-03-25').evaluate((day) => (day as HTMLElement).click());
    await expect(page.locator('#selected-date-display')).toHaveText(/الأربعاء/);
    // (the Wednesday's shorter panel may pull the end of the page up by a few pixels)
    expect(Math.abs((await scrollTop()) - scrolled)).toBeLessThan(10);
  });
});
