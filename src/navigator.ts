// Every way of opening something goes through here: a menu button, a search result,
// the favourites card, a story card, a page of the bottom bar. Each opening shows its
// view and records the history entry that leads back to where the user came from, so
// that the phone's back never leaves the app while a view is open.
import type { CoreCategoryKey, QuoteRecord, StoryCategory, ZikrItem } from './types';
import { azkarData, namesOfAllah, splashVerses } from './data';
import { MISC_ZIKR_CATEGORY_KEY } from './data/constants';
import { favoritesCategory } from './favorites';
import { dropEnteredView, enterView, goBack, initHistory, isInView, leaveAllViews } from './history';
import { refreshMenuProgress } from './recitation-progress';
import { KIND_HEADINGS, type SearchTarget } from './search-rules';
import { recordNameFlipped } from './stats';
import { initStories, showStoryAt, showStoryCategories, showStoryList, showStoryListAgain, showStoryOf } from './stories';
import { dom, setActiveNav, showMainMenu, showPage } from './ui/core';
import { TASBIH_ITEM } from './ui/main-menu';
import { ensureNamesGrid, showNameCard } from './ui/names';
import { scrollToPrayerSettings } from './ui/prayer-settings';
import { showHijriChoices } from './ui/settings';
import type { TextMarks } from './ui/stories';
import { displayCategory, displayCategoryAt, displayQuote, displayRandomZikr, displayTasbih, leaveZikrView } from './zikr';

// The pages of the bottom bar, each with its button.
export type BottomBarPage = 'main-menu' | 'calendar-view' | 'names-view' | 'stories-view' | 'stats-achievements-view' | 'settings-view';

export type Destination =
  | { kind: 'timed-category'; key: CoreCategoryKey }
  | { kind: 'category-item'; categoryKey: string; position: number }
  | { kind: 'misc-item'; item: ZikrItem }
  | { kind: 'random-zikr' }
  | { kind: 'favorites' }
  | { kind: 'tasbih' }
  | { kind: 'quote'; position: number }
  | { kind: 'story-list'; category: StoryCategory }
  | { kind: 'story'; position: number }
  | { kind: 'story-from-search'; categoryId: string; position: number; marks: TextMarks }
  | { kind: 'name'; position: number }
  | { kind: 'prayer-settings' }
  | { kind: 'hijri-adjustment' }
  | { kind: 'page'; page: BottomBarPage };

const NAV_BUTTONS: Record<BottomBarPage, HTMLButtonElement> = {
  'main-menu': dom.navAdhkar,
  'calendar-view': dom.navCalendar,
  'names-view': dom.navNames,
  'stories-view': dom.navStories,
  'stats-achievements-view': dom.navStatsAchievements,
  'settings-view': dom.navSettings,
};

// Drawing a page needs before it shows (given by the start routine), and what runs
// once the zikr view has been left.
export interface NavigatorHooks {
  drawPage: Partial<Record<BottomBarPage, () => void>>;
  drawPageShown: Partial<Record<BottomBarPage, () => void>>;
  zikrViewLeft: () => void;
}

let hooks: NavigatorHooks = { drawPage: {}, drawPageShown: {}, zikrViewLeft: () => {} };

function zikrViewShown(): boolean {
  return !dom.zikrView.classList.contains('hidden');
}

// The zikr view is entered from the main menu, and left back to it.
function leaveToMainMenu(): void {
  leaveZikrView();
  showMainMenu();
  refreshMenuProgress();
  hooks.zikrViewLeft();
}

// Opening another thing inside the zikr view (the next category, another random zikr)
// keeps the one way back out of it. The history entry is made before anything is
// drawn: the browser lays the page out to make it, which costs nothing while the page
// is as the last frame left it.
function inZikrView(show: () => boolean | void): void {
  const entering = !zikrViewShown();
  if (entering) enterView(leaveToMainMenu);
  if (show() === false && entering) dropEnteredView();
}

function showBottomBarPage(page: BottomBarPage): void {
  hooks.drawPage[page]?.();
  showPage(page);
  setActiveNav(NAV_BUTTONS[page].id);
  hooks.drawPageShown[page]?.();
}

function openPage(page: BottomBarPage): void {
  leaveAllViews();
  if (zikrViewShown()) leaveZikrView();
  showBottomBarPage(page);
  if (page === 'stories-view') showStoryCategories();
}

// From the main menu (where the search is) to a page shown at one thing; back returns
// to the main menu.
function fromMainMenu(show: () => void): void {
  enterView(showMainMenu);
  show();
}

function openStoryFromSearch(categoryId: string, position: number, marks: TextMarks): void {
  void showStoryOf(categoryId, position, marks).then((shown) => {
    if (!shown) return;
    fromMainMenu(() => {
      showPage('stories-view');
      setActiveNav(dom.navStories.id);
    });
  });
}

function openName(position: number): void {
  fromMainMenu(() => {
    ensureNamesGrid(namesOfAllah, recordNameFlipped);
    showPage('names-view');
    setActiveNav(dom.navNames.id);
    showNameCard(position);
  });
}

function openQuote(quote: QuoteRecord | undefined): void {
  if (quote) inZikrView(() => displayQuote(KIND_HEADINGS.quote, quote));
}

function openCategoryItem(categoryKey: string, position: number): void {
  const record = azkarData[categoryKey];
  if (record?.azkar[position]) inZikrView(() => displayCategoryAt({ ...record, type: 'category' }, categoryKey, position));
}

export function open(destination: Destination): void {
  switch (destination.kind) {
    case 'timed-category': {
      const record = azkarData[destination.key];
      if (record) inZikrView(() => displayCategory({ ...record, type: 'category' }, destination.key));
      return;
    }
    case 'category-item':
      openCategoryItem(destination.categoryKey, destination.position);
      return;
    case 'misc-item': {
      const title = azkarData[MISC_ZIKR_CATEGORY_KEY]?.title ?? '';
      inZikrView(() => displayCategoryAt({ title, azkar: [destination.item], type: 'category' }, MISC_ZIKR_CATEGORY_KEY, 0));
      return;
    }
    case 'random-zikr':
      inZikrView(displayRandomZikr);
      return;
    case 'favorites': {
      const favorites = favoritesCategory();
      if (favorites) inZikrView(() => displayCategoryAt(favorites, 'favorites', 0));
      return;
    }
    case 'tasbih':
      inZikrView(() => displayTasbih(TASBIH_ITEM));
      return;
    case 'quote':
      openQuote(splashVerses[destination.position]);
      return;
    case 'story-list':
      void showStoryList(destination.category).then(() => enterView(showStoryCategories));
      return;
    case 'story':
      if (showStoryAt(destination.position)) enterView(showStoryListAgain);
      return;
    case 'story-from-search':
      openStoryFromSearch(destination.categoryId, destination.position, destination.marks);
      return;
    case 'name':
      openName(destination.position);
      return;
    case 'page':
      openPage(destination.page);
      return;
    case 'prayer-settings':
      openPage('settings-view');
      scrollToPrayerSettings();
      return;
    case 'hijri-adjustment':
      openPage('settings-view');
      showHijriChoices();
      return;
  }
}

// What a search result names.
export function openSearchResult(target: SearchTarget, marks: TextMarks): void {
  switch (target.kind) {
    case 'zikr':
      open({ kind: 'category-item', categoryKey: target.categoryKey, position: target.index });
      return;
    case 'name':
      open({ kind: 'name', position: target.index });
      return;
    case 'story':
      open({ kind: 'story-from-search', categoryId: target.categoryId, position: target.index, marks });
      return;
    case 'quote':
      open({ kind: 'quote', position: target.index });
      return;
  }
}

// The view's own back buttons take the same step as the phone's back.
export function backOrMainMenu(): void {
  if (isInView()) goBack();
  else leaveToMainMenu();
}

export function initNavigator(given: NavigatorHooks): void {
  hooks = given;
  for (const [page, button] of Object.entries(NAV_BUTTONS) as [BottomBarPage, HTMLButtonElement][]) {
    button.addEventListener('click', () => open({ kind: 'page', page }));
  }
  dom.backBtn.addEventListener('click', backOrMainMenu);
  initStories({
    list: (category) => open({ kind: 'story-list', category }),
    story: (position) => open({ kind: 'story', position }),
    // at the categories level there is no view to leave: the step leads to the main menu
    back: () => (isInView() ? goBack() : openPage('main-menu')),
  });
  initHistory();
}
