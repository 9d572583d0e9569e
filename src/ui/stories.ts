import type { StoryCategory, StoryRecord } from '../types';
import { clearChildren, dom, emptyMessage, setButtonDisabled, setText } from './core';
import { arabicDigits, convertToArabicNumerals } from '../numerals';
import { createCategoryButton } from './main-menu';

type StoriesViewName = 'categories' | 'list' | 'content';

function showView(view: StoriesViewName): void {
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

// Stretches of a text to mark, as [start, end) positions in it.
export type TextMarks = readonly (readonly [number, number])[];

function fillMarked(element: HTMLElement, text: string, marks: TextMarks): void {
  element.replaceChildren();
  let at = 0;
  for (const [start, end] of marks) {
    if (start > at) element.append(text.slice(at, start));
    const mark = document.createElement('mark');
    mark.textContent = text.slice(start, end);
    element.append(mark);
    at = end;
  }
  if (at < text.length) element.append(text.slice(at));
}

// The text scrolled so that its first mark stands a third down the scroll area, or
// from its top when nothing is marked.
function scrollToFirstMark(): void {
  const scroller = dom.storyContentTextScroll;
  const mark = dom.storyContentText.querySelector('mark');
  if (!mark) {
    scroller.scrollTop = 0;
    return;
  }
  const offset = mark.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  scroller.scrollTop = Math.max(0, scroller.scrollTop + offset - scroller.clientHeight / 3);
}

// The view switches at once; the story itself is filled in on the next frame.
export function displayStory(
  story: StoryRecord,
  categoryTitle: string,
  onShown: (story: StoryRecord) => void,
  marks: TextMarks = [],
): void {
  showView('content');
  dom.storiesTitle.textContent = categoryTitle;
  requestAnimationFrame(() => {
    dom.storyContentTitle.textContent = arabicDigits(story.title);
    // one digit for one: the marks' places in the text stay where they were
    fillMarked(dom.storyContentText, arabicDigits(story.text), marks);
    dom.storyContentSource.textContent = story.source ? `(${arabicDigits(story.source)})` : '';
    scrollToFirstMark();
    onShown(story);
  });
}

export function updateStoryNavigationUI(currentIndex: number, totalStories: number): void {
  dom.storyIndexDisplay.textContent = `${convertToArabicNumerals(currentIndex + 1)} / ${convertToArabicNumerals(totalStories)}`;
  setButtonDisabled(dom.storyPrevBtn, currentIndex === 0);
  setButtonDisabled(dom.storyNextBtn, currentIndex === totalStories - 1);
}
