// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { STATS_KEY } from './support/store';

// The reader with a fixture catalogue: an empty category and one missing its list.
beforeAll(() => {
  const page = readFileSync('index.html', 'utf8');
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(page)![1];
});

describe('stories reader with a fixture catalogue', () => {
  it('opens an empty category with its message and still records it as viewed', async () => {
    const { initStories, showStoryAt, showStoryCategories, showStoryList, useCatalogueForTests } = await import('../src/stories');
    const { storyCategories } = await import('../src/data/stories/categories');
    useCatalogueForTests({
      categories: storyCategories,
      stories: { quran: [], sunnah: [{ title: 'قصة وحيدة', text: '\n        نص\n    ' }] },
    });
    // wired as the navigator wires it, its history left out
    initStories({ list: (category) => void showStoryList(category), story: showStoryAt, back: showStoryCategories });
    showStoryCategories();
    const quranButton = document.querySelector<HTMLButtonElement>('#stories-category-grid .category-btn')!;
    quranButton.click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.getElementById('story-list-grid')!.textContent).toBe('لا توجد قصص في هذه الفئة حالياً.');
    expect(document.getElementById('stories-back-btn')!.classList.contains('hidden')).toBe(false);
    const stats = JSON.parse(localStorage.getItem(STATS_KEY)!);
    expect(stats.viewedStoryCategories).toEqual(['quran']);
  });

  it('shows a single story as ١ / ١ with both buttons disabled and no empty parentheses', async () => {
    document.getElementById('stories-back-btn')!.click();
    document.querySelectorAll<HTMLButtonElement>('#stories-category-grid .category-btn')[1].click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    document.querySelector<HTMLButtonElement>('#story-list-grid .story-card')!.click();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(document.getElementById('story-index-display')!.textContent).toBe('١ / ١');
    expect(document.querySelector<HTMLButtonElement>('#story-prev-btn')!.disabled).toBe(true);
    expect(document.querySelector<HTMLButtonElement>('#story-next-btn')!.disabled).toBe(true);
    expect(document.getElementById('story-content-source')!.textContent).toBe('');
  });
});
