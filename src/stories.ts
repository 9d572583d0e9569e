import type { StoriesCatalogue, StoryCategory, StoryRecord } from './types';
import { allStoriesData } from './data';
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

let catalogue: StoriesCatalogue = allStoriesData;
let currentCategoryStories: StoryRecord[] = [];
let currentCategoryTitle = '';
let currentStoryIndex = 0;

function renderCategoriesView(): void {
  showCategoryView();
  populateStoryCategories(catalogue.categories, openCategory);
}

function fillList(): void {
  showListView(currentCategoryTitle);
  populateStoryList(currentCategoryStories, openStoryAt);
}

function openCategory(category: StoryCategory): void {
  const list = catalogue.stories?.[category.id];
  currentCategoryStories = Array.isArray(list) ? list : [];
  currentCategoryTitle = category.title;
  fillList();
  recordStoryCategoryViewed(category.id);
}

function displayCurrentStory(): void {
  const story = currentCategoryStories[currentStoryIndex];
  if (!story) return;
  displayStory(story, currentCategoryTitle, (shown) => recordStoryRead(shown.title));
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
  if (view === 'content') fillList();
  else if (view === 'list') renderCategoriesView();
  else showMainMenu();
}

export function openStoriesTab(): void {
  showPage('stories-view');
  setActiveNav('nav-stories');
  renderCategoriesView();
}

export function initStories(): void {
  dom.storiesBackBtn.addEventListener('click', goBack);
  dom.storyNextBtn.addEventListener('click', showNextStory);
  dom.storyPrevBtn.addEventListener('click', showPreviousStory);
}

// Tests swap in a small catalogue (an empty category, say).
export function useCatalogueForTests(replacement: StoriesCatalogue): void {
  catalogue = replacement;
}
