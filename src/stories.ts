import type { StoriesCatalogue, StoryCategory, StoryRecord } from './types';
import { loadStoriesCatalogue } from './data';
import { storyCategories } from './data/stories/categories';
import { setShareContent } from './share';
import { plainLines } from './share-rules';
import { recordStoryCategoryViewed, recordStoryRead } from './stats';
import { dom, setActiveNav, showMainMenu, showPage } from './ui/core';
import {
  currentStoriesView,
  displayStory,
  populateStoryCategories,
  populateStoryList,
  showCategoryView,
  showListView,
  updateStoryNavigationUI,
} from './ui/stories';

let catalogue: Promise<StoriesCatalogue> | null = null;
let currentCategoryStories: StoryRecord[] = [];
let currentCategoryTitle = '';
let currentStoryIndex = 0;
// A story opened from the search goes back to the main menu, where the search is.
let openedFromSearch = false;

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

function renderCategoriesView(): void {
  showCategoryView();
  populateStoryCategories(storyCategories, (category) => void openCategory(category));
}

function fillList(): void {
  showListView(currentCategoryTitle);
  populateStoryList(currentCategoryStories, openStoryAt);
}

async function openCategory(category: StoryCategory): Promise<void> {
  const list = (await stories()).stories?.[category.id];
  currentCategoryStories = Array.isArray(list) ? list : [];
  currentCategoryTitle = category.title;
  fillList();
  recordStoryCategoryViewed(category.id);
}

function displayCurrentStory(): void {
  const story = currentCategoryStories[currentStoryIndex];
  if (!story) return;
  displayStory(story, currentCategoryTitle, (shown) => recordStoryRead(shown.title));
  setShareContent({ text: `${story.title}\n\n${plainLines(story.text)}`, info: story.source ?? '', reference: '' }, dom.storiesHeader);
  updateStoryNavigationUI(currentStoryIndex, currentCategoryStories.length);
}

function openStoryAt(position: number): void {
  if (!currentCategoryStories[position]) return;
  currentStoryIndex = position;
  displayCurrentStory();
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

function goBack(): void {
  const view = currentStoriesView();
  if (view === 'content' && openedFromSearch) showMainMenu();
  else if (view === 'content') fillList();
  else if (view === 'list') renderCategoriesView();
  else showMainMenu();
}

export function openStoriesTab(): void {
  openedFromSearch = false;
  showPage('stories-view');
  setActiveNav('nav-stories');
  renderCategoriesView();
  void stories();
}

export function initStories(): void {
  dom.storiesBackBtn.addEventListener('click', goBack);
  dom.storyNextBtn.addEventListener('click', showNextStory);
  dom.storyPrevBtn.addEventListener('click', showPreviousStory);
}

// The catalogue for the search, or null when its chunk could not be loaded.
export async function loadStoriesForSearch(): Promise<StoriesCatalogue | null> {
  const loaded = await stories();
  return loaded === NO_STORIES ? null : loaded;
}

export async function openStoryFromSearch(categoryId: string, position: number): Promise<void> {
  const catalogue = await stories();
  const list = catalogue.stories?.[categoryId];
  if (!Array.isArray(list) || !list[position]) return;
  showPage('stories-view');
  setActiveNav('nav-stories');
  currentCategoryStories = list;
  currentCategoryTitle = storyCategories.find((category) => category.id === categoryId)?.title ?? '';
  openedFromSearch = true;
  openStoryAt(position);
}

// Tests swap in a small catalogue (an empty category, say).
export function useCatalogueForTests(replacement: StoriesCatalogue): void {
  catalogue = Promise.resolve(replacement);
}
