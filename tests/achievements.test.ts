import { describe, expect, it } from 'vitest';
import { azkarTexts } from './support/content';
import { PREDEFINED_ACHIEVEMENTS } from '../src/data/achievements-data';
import { totalZikrAchievements } from '../src/data/achievements/total-zikr-achievements';
import { streakAchievements } from '../src/data/achievements/streak-achievements';
import { storiesAchievements } from '../src/data/achievements/stories-achievements';
import { tasksAchievements } from '../src/data/achievements/tasks-achievements';

const codePoints = (text: string) => [...text].map((char) => char.codePointAt(0)!.toString(16).toUpperCase());
const byId = (id: string) => PREDEFINED_ACHIEVEMENTS.find((row) => row.id === id)!;

describe('achievement table', () => {
  it('has distinct ids and titles', () => {
    const ids = PREDEFINED_ACHIEVEMENTS.map((row) => row.id);
    const titles = PREDEFINED_ACHIEVEMENTS.map((row) => row.title);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(titles).size).toBe(titles.length);
  });

  it('holds the given families in their order and sizes', () => {
    expect(totalZikrAchievements.map((row) => row.target)).toEqual([1, 10, 50, 100, 250, 500, 1000, 5000, 10000]);
    expect(streakAchievements.map((row) => row.target)).toEqual([3, 7, 14, 30, 60, 90, 365]);
    expect(storiesAchievements).toHaveLength(7);
    expect(tasksAchievements).toHaveLength(5);
    expect(byId('all-timed-categories').targetCategories).toEqual(['sabah', 'masaa', 'postPrayer', 'sleep', 'quran']);
  });

  it('spells rows 8 and 9 with keheh and nothing else does', () => {
    const keheh = PREDEFINED_ACHIEVEMENTS.filter((row) => row.description.includes('\u06A9')).map((row) => row.id);
    expect(keheh).toEqual(['zikr-five-thousand', 'zikr-ten-thousand']);
  });

  it.each([
    ['7day-streak', ['1F5D3', 'FE0F']],
    ['14day-streak', ['1F5D3', 'FE0F', '1F5D3', 'FE0F']],
    ['90day-challenge', ['1F396', 'FE0F']],
    ['story-grand-scholar', ['1F3DB', 'FE0F']],
    ['all-story-categories', ['1F5FA', 'FE0F']],
    ['first-task-added', ['270D', 'FE0F']],
    ['first-zikr', ['2728']],
    ['zikr-ten-thousand', ['1F451', '1F48E']],
  ])('%s has the icon code points %j', (id, expected) => {
    expect(codePoints(byId(id).icon)).toEqual(expected);
  });

  it('matches every specific zikr row to a real item text, or to tasbih taps', () => {
    const texts = new Set([...azkarTexts(), 'تسبيحة']);
    for (const row of PREDEFINED_ACHIEVEMENTS.filter((entry) => entry.type === 'specificZikrCompletion')) {
      expect(texts.has(row.zikrTextMatch ?? ''), row.id).toBe(true);
    }
  });

  it('gives every category row a category key of the app', () => {
    for (const row of PREDEFINED_ACHIEVEMENTS.filter((entry) => entry.type === 'categoryCompletion')) {
      expect(['sabah', 'masaa', 'postPrayer', 'sleep', 'quran', 'misc']).toContain(row.categoryKey);
    }
  });
});
