import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support';

// Text colour against the colour actually behind it, worked out from the page: every
// ancestor's background colour composited in order, and for a gradient or an image the
// point of it that reads worst under the text (the lightest under light text, the
// darkest under dark text). Transparent layers let what is below show through.

interface Reading {
  where: string;
  text: string;
  ratio: number;
  needed: number;
}

async function measure(page: Page, scope = 'body'): Promise<Reading[]> {
  return page.evaluate(async (scopeSelector) => {
    // CSS fades run on the page's own timeline: read the screen as it settles
    const finite = document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
    type RGBA = [number, number, number, number];
    const parse = (value: string): RGBA | undefined => {
      const match = /rgba?\(([^)]+)\)/.exec(value);
      if (!match) return undefined;
      const parts = match[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0], parts[1], parts[2], parts[3] ?? 1];
    };
    const over = (top: RGBA, bottom: RGBA): RGBA => {
      const alpha = top[3] + bottom[3] * (1 - top[3]);
      if (alpha === 0) return [0, 0, 0, 0];
      const mix = (index: number) => (top[index] * top[3] + bottom[index] * bottom[3] * (1 - top[3])) / alpha;
      return [mix(0), mix(1), mix(2), alpha];
    };
    const luminance = ([r, g, b]: RGBA) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratio = (a: RGBA, b: RGBA) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    // colours a background image can put behind the text: a gradient's stops, an image's pixels
    const imageColours = new Map<string, RGBA[]>();
    const coloursOf = async (image: string): Promise<RGBA[]> => {
      if (imageColours.has(image)) return imageColours.get(image)!;
      const colours: RGBA[] = [];
      for (const stop of image.matchAll(/rgba?\([^)]+\)/g)) colours.push(parse(stop[0])!);
      for (const url of image.matchAll(/url\("?([^")]+)"?\)/g)) {
        const picture = new Image();
        picture.src = url[1];
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = 64;
        canvas.height = 64;
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, 0, 0, 64, 64);
        const data = context.getImageData(0, 0, 64, 64).data;
        for (let at = 0; at < data.length; at += 4) colours.push([data[at], data[at + 1], data[at + 2], data[at + 3] / 255]);
      }
      imageColours.set(image, colours);
      return colours;
    };
    // the worst background behind a text of the given colour
    const backgroundOf = async (element: Element, text: RGBA): Promise<RGBA> => {
      const chain: Element[] = [];
      for (let node: Element | null = element; node; node = node.parentElement) chain.push(node);
      let candidates: RGBA[] = [[255, 255, 255, 1]];
      for (const node of chain.reverse()) {
        const style = getComputedStyle(node);
        const colour = parse(style.backgroundColor) ?? [0, 0, 0, 0];
        candidates = candidates.map((below) => over(colour, below));
        if (style.backgroundImage !== 'none') {
          const layers = await coloursOf(style.backgroundImage);
          if (layers.length) candidates = candidates.flatMap((below) => layers.map((layer) => over(layer, below)));
        }
        // keep the worst few only
        const textLuminance = luminance(text);
        candidates.sort((a, b) => Math.abs(luminance(a) - textLuminance) - Math.abs(luminance(b) - textLuminance));
        candidates = candidates.slice(0, 1);
      }
      return candidates[0];
    };
    const readings: Reading[] = [];
    const root = document.querySelector(scopeSelector)!;
    // every text node, and every button that shows only an icon (a graphic needs 3:1)
    const targets: { element: Element; text: string; icon: boolean }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').replace(/\p{Extended_Pictographic}|\uFE0F|\u200D/gu, '').trim();
      if (!text) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      if (range.getBoundingClientRect().width === 0) continue;
      targets.push({ element: node.parentElement!, text, icon: false });
    }
    for (const button of root.querySelectorAll('button')) {
      if (!button.textContent?.trim() && button.querySelector('svg')) {
        targets.push({ element: button, text: button.getAttribute('aria-label') ?? '', icon: true });
      }
    }
    for (const { element, text, icon } of targets) {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (element.closest('.visually-hidden, [disabled], .disabled')) continue;
      const style = getComputedStyle(element);
      let colour = parse(style.color)!;
      let opacity = 1;
      for (let up: Element | null = element; up; up = up.parentElement) opacity *= Number(getComputedStyle(up).opacity);
      const background = await backgroundOf(element, colour);
      colour = over([colour[0], colour[1], colour[2], colour[3] * opacity], background);
      const size = parseFloat(style.fontSize);
      const large = icon || size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const where = element.id ? `#${element.id}` : `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`;
      readings.push({ where, text: text.slice(0, 30), ratio: Math.round(ratio(colour, background) * 100) / 100, needed: large ? 3 : 4.5 });
    }
    return readings;
  }, scope);
}

const tasks = JSON.stringify({
  '2026-03-02': [
    { text: 'مهمة', completed: false },
    { text: 'مهمة منجزة', completed: true },
  ],
});
// enough for the first achievements to show as done
const stats = JSON.stringify({ totalZikrCount: 150, categoryCompletionCount: { misc: 12 } });

// Each step brings a screen into view; the last names the elements it must have measured.
const screens: { name: string; show: (page: Page) => Promise<void>; must?: string[]; settle?: number }[] = [
  { name: 'main menu', show: async () => {} },
  {
    name: 'zikr view',
    show: async (page) => {
      await page.click('.timed-category-btn[data-category="masaa"]');
    },
    must: ['#counter-btn-category', '#zikr-info', '#zikr-text'],
  },
  {
    name: 'completion overlay',
    show: async (page) => {
      await page.click('.timed-category-btn[data-category="quran"]');
      await page.click('#counter-btn-category');
      await page.clock.runFor(300);
    },
    // the next item replaces the overlay at 800 ms
    settle: 0,
    must: ['#completion-source', 'span.specific-message'],
  },
  {
    name: 'tasbih',
    show: async (page) => {
      await page.click('#tasbih-main-menu-grid .category-btn');
    },
    must: ['#tasbih-counter-btn', '#tasbih-current-count-display'],
  },
  {
    name: 'calendar',
    show: async (page) => {
      await page.click('#nav-calendar');
      await page.click('.calendar-day.today');
    },
    must: ['span.weekday', 'button.delete-task-btn', 'p.empty-line', '#selected-date-display'],
  },
  {
    name: 'calendar, a day without tasks',
    show: async (page) => {
      await page.click('#nav-calendar');
      await page.locator('.calendar-day:not(.empty):not(.today)').first().click();
    },
    must: ['li.empty-line'],
  },
  {
    name: 'names',
    show: async (page) => {
      await page.click('#nav-names');
      await page.locator('.name-card').first().click();
      await page.clock.runFor(700);
    },
    must: ['span.name-card-back', 'span.name-card-front'],
  },
  {
    name: 'a story',
    show: async (page) => {
      await page.click('#nav-stories');
      await page.locator('#stories-category-grid button').first().click();
      await page.locator('#story-list-grid button').first().click();
    },
    must: ['#story-content-text', '#story-content-source'],
  },
  {
    name: 'calendar, the prayer times of a city',
    show: async (page) => {
      await page.click('#nav-settings');
      await page.locator('#city-select').selectOption({ label: 'الرياض' });
      await page.click('#nav-calendar');
      await page.click('.calendar-day.today');
    },
    must: ['h4.', 'dt.', 'dd.'],
  },
  {
    name: 'main menu with a city chosen',
    show: async (page) => {
      await page.click('#nav-settings');
      await page.locator('#city-select').selectOption({ label: 'الرياض' });
      await page.click('#nav-adhkar');
    },
    must: ['button.now-line'],
  },
  { name: 'settings', show: async (page) => page.click('#nav-settings') },
  {
    name: 'statistics',
    show: async (page) => page.click('#nav-stats-achievements'),
    must: ['p.achievement-status.unlocked-text'],
  },
];

for (const theme of ['light', 'dark']) {
  test.describe(`contrast in the ${theme} theme`, () => {
    test('the splash reads over its background', async ({ page }) => {
      await openApp(page, { storage: { appSettings: JSON.stringify({ theme }) }, skipSplash: false });
      await page.clock.runFor(2100);
      const readings = await measure(page, '#splash-screen');
      expect(readings.map((reading) => reading.where)).toEqual(expect.arrayContaining(['#splash-source', '#splash-verse']));
      expect(readings.filter((reading) => reading.ratio < reading.needed)).toEqual([]);
    });

    for (const screen of screens) {
      test(`every text of ${screen.name}`, async ({ page }) => {
        await openApp(page, { storage: { appSettings: JSON.stringify({ theme }), userTasks: tasks, zikrStatsAchievements_v8: stats } });
        await screen.show(page);
        await page.clock.runFor(screen.settle ?? 1000);
        const readings = await measure(page);
        // each listed element was measured (it may carry further classes)
        const measured = readings.map((reading) => reading.where);
        for (const where of screen.must ?? []) {
          expect(
            measured.some((name) => name === where || name.startsWith(`${where}.`)),
            where,
          ).toBe(true);
        }
        expect(readings.filter((reading) => reading.ratio < reading.needed)).toEqual([]);
      });
    }
  });
}
