import { describe, expect, it } from 'vitest';
import { STORY_TOTALS } from '../../src/data/stories/totals';
import type { StoryRecord } from '../../src/types';

const storyModules = import.meta.glob<{ default: StoryRecord }>('../../src/data/stories/*/*.ts', { eager: true });
const stories = Object.entries(storyModules).map(([path, module]) => ({
  path: path.replace('../../src/data/stories/', ''),
  story: module.default,
}));

function paragraphs(text: string): string[] {
  return text.split('\n').slice(1, -1);
}

function wordCount(text: string): number {
  return text.split(/\s+/).filter(Boolean).length;
}

describe('story form', () => {
  it('reads every story of the catalogue', () => {
    expect(stories).toHaveLength(STORY_TOTALS.stories);
  });

  it('titles are unique and begin with قصة', () => {
    const titles = stories.map(({ story }) => story.title);
    expect(new Set(titles).size).toBe(titles.length);
    for (const title of titles) expect(title.startsWith('قصة'), title).toBe(true);
  });

  it.each(stories)('$path has the text form', ({ story }) => {
    const { text } = story;
    expect(text.startsWith('\n')).toBe(true);
    expect(/\n[ ]+$/.test(text)).toBe(true);
    const lines = paragraphs(text);
    expect(lines.length).toBeGreaterThanOrEqual(3);
    expect(lines.length).toBeLessThanOrEqual(8);
    for (const line of lines) expect(line, line.slice(0, 40)).toMatch(/^ {8}\S/);
    const words = wordCount(text);
    expect(words).toBeGreaterThanOrEqual(120);
    expect(words).toBeLessThanOrEqual(410);
    expect(text).not.toMatch(/[<>&`{}]/);
    expect(story.source ?? '').not.toMatch(/[<>&`{}]/);
  });
});

describe('catalogue', () => {
  it('has the seven categories with 5, 7, 28, 13, 8, 6 and 10 stories, and totals in step', async () => {
    const { allStoriesData } = await import('../../src/data/stories');
    const { STORY_TOTALS } = await import('../../src/data/stories/totals');
    const { storyTotals } = await import('../../src/stats-rules');
    expect(allStoriesData.categories.map((category) => category.id)).toEqual([
      'quran',
      'sunnah',
      'prophets',
      'sahaba',
      'sahabiyat',
      'tabiin',
      'lessons',
    ]);
    expect(allStoriesData.categories.map((category) => allStoriesData.stories[category.id].length)).toEqual([5, 7, 28, 13, 8, 6, 10]);
    expect(storyTotals(allStoriesData)).toEqual(STORY_TOTALS);
    // every story module is listed exactly once
    const listed = Object.values(allStoriesData.stories).flat();
    expect(new Set(listed).size).toBe(stories.length);
  });
});
