import type { StoryCategory, StoryRecord } from '../types';
import { clearChildren, dom, emptyMessage, setButtonDisabled, setText } from './core';
import { arabicDigits, convertToArabicNumerals } from '../numerals';
import { createCategoryButton } from './main-menu';

export type StoriesViewName = 'categories' | 'list' | 'content';

let currentView: StoriesViewName = 'categories';

export function currentStoriesView(): StoriesViewName {
  return currentView;
}

function showView(view: StoriesViewName): void {
  currentView = view;
  dom.storiesBackBtn.classList.toggle('hidden', view === 'categories');
  dom.storiesCategoryGrid.classList.toggle('hidden', view !== 'categories');
  dom.storyListGrid.classList.toggle('hidden', view !== 'list');
  dom.storyContentContainer.classList.toggle('hidden', view !== 'content');
  dom.storyNavigationFooter.classList.toggle('hidden', view !== 'content');
}

export function showCategoryView(): void {
  showView('categories');
  setText(dom.storiesTitle, 'القصص');
}

export function showListView(categoryTitle: string): void {
  showView('list');
  dom.storiesTitle.textContent = categoryTitle;
}

export function populateStoryCategories(categories: StoryCategory[] | undefined, onOpen: (category: StoryCategory) => void): void {
  // the categories never change: drawn once, kept on every later opening
  if (dom.storiesCategoryGrid.childElementCount > 0) return;
  for (const category of categories ?? []) {
    dom.storiesCategoryGrid.append(createCategoryButton(category.icon, category.title, () => onOpen(category)));
  }
}

export function populateStoryList(stories: StoryRecord[], onOpen: (position: number) => void): void {
  clearChildren(dom.storyListGrid);
  if (stories.length === 0) {
    dom.storyListGrid.append(emptyMessage('p', 'empty-stories-message', 'لا توجد قصص في هذه الفئة حالياً.'));
    return;
  }
  stories.forEach((story, position) => {
    const card = createCategoryButton(null, arabicDigits(story.title), () => onOpen(position));
    card.classList.add('story-card');
    dom.storyListGrid.append(card);
  });
}

// The view switches at once; the story itself is filled in on the next frame.
export function displayStory(story: StoryRecord, categoryTitle: string, onShown: (story: StoryRecord) => void): void {
  showView('content');
  dom.storiesTitle.textContent = categoryTitle;
  requestAnimationFrame(() => {
    dom.storyContentTitle.textContent = arabicDigits(story.title);
    dom.storyContentText.textContent = arabicDigits(story.text);
    dom.storyContentSource.textContent = story.source ? `(${arabicDigits(story.source)})` : '';
    dom.storyContentTextScroll.scrollTop = 0;
    onShown(story);
  });
}

export function updateStoryNavigationUI(currentIndex: number, totalStories: number): void {
  dom.storyIndexDisplay.textContent = `${convertToArabicNumerals(currentIndex + 1)} / ${convertToArabicNumerals(totalStories)}`;
  setButtonDisabled(dom.storyPrevBtn, currentIndex === 0);
  setButtonDisabled(dom.storyNextBtn, currentIndex === totalStories - 1);
}
