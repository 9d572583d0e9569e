import type { StoriesCatalogue, StoryCategory, StoryRecord } from './types';
import { loadStoriesCatalogue } from './data';
import { storyCategories } from './data/stories/categories';
import { setShareContent } from './share';
import { plainLines } from './share-rules';
import { recordStoryCategoryViewed, recordStoryRead } from './stats';
import { dom } from './ui/core';
import {
  displayStory,
  populateStoryCategories,
  populateStoryList,
  showCategoryView,
  showListView,
  updateStoryNavigationUI,
  type TextMarks,
} from './ui/stories';

let catalogue: Promise<StoriesCatalogue> | null = null;
let currentCategoryStories: StoryRecord[] = [];
let currentCategoryTitle = '';
let currentStoryIndex = 0;

// What a tap in the reader opens, and its back button: the navigator's, so that each
// opening records its way back.
export interface StoryOpenings {
  list: (category: StoryCategory) => void;
  story: (position: number) => void;
  back: () => void;
}

let openings: StoryOpenings | null = null;

const NO_STORIES: StoriesCatalogue = { categories: storyCategories, stories: {} };

// Loaded once; should the chunk fail to arrive (offline before it was ever cached),
// categories open empty and the next opening tries again.
function stories(): Promise<StoriesCatalogue> {
  catalogue ??= loadStoriesCatalogue().catch((error: unknown) => {
    console.error('Error loading the stories:', error);
    catalogue = null;
    return NO_STORIES;
  });
  return catalogue;
}

export function showStoryCategories(): void {
  showCategoryView();
  populateStoryCategories(storyCategories, (category) => openings?.list(category));
  void stories();
}

export function showStoryListAgain(): void {
  showListView(currentCategoryTitle);
  populateStoryList(currentCategoryStories, (position) => openings?.story(position));
}

export async function showStoryList(category: StoryCategory): Promise<void> {
  const list = (await stories()).stories?.[category.id];
  currentCategoryStories = Array.isArray(list) ? list : [];
  currentCategoryTitle = category.title;
  showStoryListAgain();
  recordStoryCategoryViewed(category.id);
}

function displayCurrentStory(marks: TextMarks = []): void {
  const story = currentCategoryStories[currentStoryIndex];
  if (!story) return;
  displayStory(story, currentCategoryTitle, (shown) => recordStoryRead(shown.title), marks);
  setShareContent({ text: `${story.title}\n\n${plainLines(story.text)}`, info: story.source ?? '', reference: '' }, dom.storiesHeader);
  updateStoryNavigationUI(currentStoryIndex, currentCategoryStories.length);
}

// A story of the list shown. False when there is none at that position.
export function showStoryAt(position: number): boolean {
  if (!currentCategoryStories[position]) return false;
  currentStoryIndex = position;
  displayCurrentStory();
  return true;
}

// A story of any category, its text scrolled to the first of `marks`, which are marked.
export async function showStoryOf(categoryId: string, position: number, marks: TextMarks): Promise<boolean> {
  const list = (await stories()).stories?.[categoryId];
  if (!Array.isArray(list) || !list[position]) return false;
  currentCategoryStories = list;
  currentCategoryTitle = storyCategories.find((category) => category.id === categoryId)?.title ?? '';
  currentStoryIndex = position;
  displayCurrentStory(marks);
  return true;
}

function showNextStory(): void {
  if (currentStoryIndex >= currentCategoryStories.length - 1) return;
  currentStoryIndex += 1;
  displayCurrentStory();
}

function showPreviousStory(): void {
  if (currentStoryIndex <= 0) return;
  currentStoryIndex -= 1;
  displayCurrentStory();
}

export function initStories(given: StoryOpenings): void {
  openings = given;
  dom.storiesBackBtn.addEventListener('click', () => openings?.back());
  dom.storyNextBtn.addEventListener('click', showNextStory);
  dom.storyPrevBtn.addEventListener('click', showPreviousStory);
}

// The catalogue for the search, or null when its chunk could not be loaded.
export async function loadStoriesForSearch(): Promise<StoriesCatalogue | null> {
  const loaded = await stories();
  return loaded === NO_STORIES ? null : loaded;
}

// Tests swap in a small catalogue (an empty category, say).
export function useCatalogueForTests(replacement: StoriesCatalogue): void {
  catalogue = Promise.resolve(replacement);
}
