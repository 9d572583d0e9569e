import { keepScreenAwake } from '../platform';
import { afterFrameShowing } from './frame';

export { getVerseNumberFromSource } from './utils';

// A page without one of its fixed elements is a broken build: say which, at once.
function required<T extends Element>(element: T | null, what: string): T {
  if (element === null) throw new Error(`Missing element: ${what}`);
  return element;
}

function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  return required(document.getElementById(id) as T | null, `#${id}`);
}

function bySelector<T extends HTMLElement = HTMLElement>(selector: string): T {
  return required(document.querySelector<T>(selector), selector);
}

// Every fixed element the screens use, looked up once: module scripts run after
// the document has been parsed, so the layout is complete by now.
export const dom = {
  splashScreen: byId('splash-screen'),
  splashVerse: byId('splash-verse'),
  splashSource: byId('splash-source'),

  container: bySelector('.container'),
  appContent: byId('app-content'),
  bottomNav: byId('bottom-nav'),
  navAdhkar: byId<HTMLButtonElement>('nav-adhkar'),
  navCalendar: byId<HTMLButtonElement>('nav-calendar'),
  navNames: byId<HTMLButtonElement>('nav-names'),
  navStories: byId<HTMLButtonElement>('nav-stories'),
  navStatsAchievements: byId<HTMLButtonElement>('nav-stats-achievements'),
  navSettings: byId<HTMLButtonElement>('nav-settings'),

  mainMenu: byId('main-menu'),
  tasbihMainMenuGrid: byId('tasbih-main-menu-grid'),
  miscAdhkarMainGrid: byId('misc-adhkar-main-grid'),
  timedCategoryGrid: byId('timed-category-grid'),

  zikrView: byId('zikr-view'),
  backBtn: byId<HTMLButtonElement>('back-btn'),
  zikrCategoryTitle: byId('zikr-category-title'),
  tasbihResetBtn: byId<HTMLButtonElement>('tasbih-reset-btn'),
  zikrBodyCategory: byId('zikr-body-category'),
  zikrCard: byId('zikr-card'),
  zikrText: byId('zikr-text'),
  zikrInfo: byId('zikr-info'),
  zikrCompletionMessage: byId('zikr-completion-message'),
  completionVerse: byId('completion-verse'),
  completionSource: byId('completion-source'),
  counterBtnCategory: byId<HTMLButtonElement>('counter-btn-category'),
  zikrBodyTasbih: byId('zikr-body-tasbih'),
  tasbihCurrentCountDisplay: byId('tasbih-current-count-display'),
  tasbihCounterBtn: byId<HTMLButtonElement>('tasbih-counter-btn'),
  progressContainer: byId('progress-container'),
  progressBar: byId('progress-bar'),
  navButtons: byId('nav-buttons'),
  prevBtn: byId<HTMLButtonElement>('prev-btn'),
  nextBtn: byId<HTMLButtonElement>('next-btn'),
  zikrIndexDisplay: byId('zikr-index-display'),
  zikrAnnouncer: byId('zikr-announcer'),
  continueBtn: byId<HTMLButtonElement>('continue-btn'),
  counterTotal: byId('counter-total'),
  anotherRandomBtn: byId<HTMLButtonElement>('another-random-btn'),
  zikrListBtn: byId<HTMLButtonElement>('zikr-list-btn'),
  zikrList: byId('zikr-list'),
  zikrListItems: byId('zikr-list-items'),
  zikrListClose: byId<HTMLButtonElement>('zikr-list-close'),
  categoryDone: byId('category-done'),
  categoryDoneTitle: byId('category-done-title'),
  categoryDoneProgress: byId('category-done-progress'),
  categoryDoneNext: byId<HTMLButtonElement>('category-done-next'),
  categoryDoneMenu: byId<HTMLButtonElement>('category-done-menu'),
  tasbihPhrase: byId<HTMLSelectElement>('tasbih-phrase'),
  tasbihPhraseInput: byId<HTMLInputElement>('tasbih-phrase-input'),
  tasbihTarget: byId<HTMLSelectElement>('tasbih-target'),
  tasbihTargetInput: byId<HTMLInputElement>('tasbih-target-input'),
  tasbihRound: byId('tasbih-round'),
  tasbihPhraseText: byId('tasbih-phrase-text'),
  tasbihPhraseTotal: byId('tasbih-phrase-total'),
  tasbihTodayTotal: byId('tasbih-today-total'),
  tasbihMessage: byId('tasbih-message'),

  calendarView: byId('calendar-view'),
  monthDisplay: byId('month-display'),
  yearDisplay: byId('year-display'),
  calendarWeekdays: byId('calendar-weekdays'),
  calendarGrid: byId('calendar-grid'),
  prevMonthBtn: byId<HTMLButtonElement>('prev-month-btn'),
  nextMonthBtn: byId<HTMLButtonElement>('next-month-btn'),
  taskView: byId('task-view'),
  selectedDateDisplay: byId('selected-date-display'),
  hijriDateDisplay: byId('hijri-date-display'),
  taskList: byId('task-list'),
  taskUndo: byId('task-undo'),
  addTaskContainer: byId('add-task-container'),
  taskInput: byId<HTMLInputElement>('task-input'),
  addTaskBtn: byId<HTMLButtonElement>('add-task-btn'),
  hijriMonthDisplay: byId('hijri-month-display'),
  calendarLegend: byId('calendar-legend'),
  dayOccasion: byId('day-occasion'),

  namesView: byId('names-view'),
  namesTitle: byId('names-title'),
  namesIntro: byId('names-intro'),
  namesGrid: byId('names-grid'),

  settingsView: byId('settings-view'),
  fontSizeIncreaseBtn: byId<HTMLButtonElement>('font-size-increase-btn'),
  fontSizeDecreaseBtn: byId<HTMLButtonElement>('font-size-decrease-btn'),
  currentFontSize: byId('current-font-size'),
  themeLightBtn: byId<HTMLButtonElement>('theme-light-btn'),
  themeDarkBtn: byId<HTMLButtonElement>('theme-dark-btn'),
  dailyGoalOptions: byId('daily-goal-options'),
  soundToggle: byId<HTMLInputElement>('sound-toggle'),
  vibrationToggle: byId<HTMLInputElement>('vibration-toggle'),
  tapTextToggle: byId<HTMLInputElement>('tap-text-toggle'),
  hijriOffset: byId<HTMLSelectElement>('hijri-offset'),
  hijriCalendarSelect: byId<HTMLSelectElement>('hijri-calendar-select'),

  statsAchievementsView: byId('stats-achievements-view'),
  totalZikrCount: byId('total-zikr-count'),
  currentZikrStreak: byId('current-zikr-streak'),
  streakGoal: byId('streak-goal'),
  todayDateDisplay: byId('today-date-display'),
  dailyZikrSummaryList: byId('daily-zikr-summary-list'),
  dailyZikrStatusMessage: byId('daily-zikr-status-message'),
  achievementsList: byId('achievements-list'),
  resetStatsBtn: byId<HTMLButtonElement>('reset-stats-btn'),

  storiesView: byId('stories-view'),
  storiesHeader: byId('stories-header'),
  storiesTitle: byId('stories-title'),
  storiesBackBtn: byId<HTMLButtonElement>('stories-back-btn'),
  storiesCategoryGrid: byId('stories-category-grid'),
  storyListGrid: byId('story-list-grid'),
  storyContentContainer: byId('story-content-container'),
  storyContentTitle: byId('story-content-title'),
  storyContentTextScroll: byId('story-content-text-scroll'),
  storyContentText: byId('story-content-text'),
  storyContentSource: byId('story-content-source'),
  storyNavigationFooter: byId('story-navigation-footer'),
  storyNavButtons: byId('story-nav-buttons'),
  storyPrevBtn: byId<HTMLButtonElement>('story-prev-btn'),
  storyIndexDisplay: byId('story-index-display'),
  storyNextBtn: byId<HTMLButtonElement>('story-next-btn'),

  exportDataBtn: byId<HTMLButtonElement>('export-data-btn'),
  importDataBtn: byId<HTMLButtonElement>('import-data-btn'),
  importDataInput: byId<HTMLInputElement>('import-data-input'),

  appDialog: byId<HTMLDialogElement>('app-dialog'),
  appDialogMessage: byId('app-dialog-message'),
  appDialogConfirm: byId<HTMLButtonElement>('app-dialog-confirm'),
  appDialogCancel: byId<HTMLButtonElement>('app-dialog-cancel'),
};

export type ZikrMode = 'category' | 'tasbih' | 'quote';

const navItems = [dom.navAdhkar, dom.navCalendar, dom.navNames, dom.navStories, dom.navStatsAchievements, dom.navSettings];

let shownPageId = 'main-menu';

// A tap on text that is not a control leaves a caret there, which the browser keeps
// placing again on every frame: from under a covered container, where there is no
// place for it, that walks the whole container each time. A caret in text nobody
// edits means nothing to the user; a selection they made stays.
function dropCaret(): void {
  const selection = document.getSelection();
  if (selection?.rangeCount && selection.isCollapsed && !document.activeElement?.matches('input, textarea')) {
    selection.removeAllRanges();
  }
}

export function showPage(pageId: string, mode?: ZikrMode): void {
  const isZikrView = pageId === 'zikr-view';
  dropCaret();
  // pages share one scroll area: a page opened anew starts at its top
  if (!isZikrView && pageId !== shownPageId) dom.appContent.scrollTop = 0;
  if (!isZikrView) shownPageId = pageId;
  coverContainer(isZikrView);
  dom.zikrView.classList.toggle('hidden', !isZikrView);
  dom.zikrView.classList.remove('laying-out');
  keepScreenAwake(isZikrView);
  if (isZikrView) {
    if (mode) showZikrModeView(mode);
    return;
  }
  // a hidden page is still a box (see `.page` in base.css): out of the accessibility
  // tree it goes, with what it holds; the page under the zikr view stays as it was
  for (const page of dom.appContent.querySelectorAll('.page')) {
    const active = page.id === pageId;
    page.classList.toggle('active-page', active);
    if (active) page.removeAttribute('aria-hidden');
    else page.setAttribute('aria-hidden', 'true');
  }
}

// The zikr view opens over the main container, which keeps its boxes, and its shown
// page, under it: taking them away and building them again costs a phone more than
// the view itself (and an animation of a page skipped while out of sight would never
// end). It is made transparent at once and, after the view's first frame, out of
// sight, which also keeps its controls out of reach of the keyboard and of screen
// readers.
function coverContainer(covered: boolean): void {
  const { classList } = dom.container;
  if (!covered) {
    classList.remove('hidden', 'covered', 'out-of-sight');
    return;
  }
  if (classList.contains('covered')) return;
  classList.add('covered');
  afterFrameShowing(dom.zikrView, () => {
    if (classList.contains('covered')) classList.add('out-of-sight');
  });
}

// Lays out, over two frames, an element kept out of sight by the class `laying-out`
// (so that the parts laid out only near the screen are laid out too); resolves once
// it is out of sight again. Nothing to do for one already shown.
function layOutOutOfSight(element: HTMLElement, shown: boolean): Promise<void> {
  return new Promise((resolve) => {
    if (shown) {
      resolve();
      return;
    }
    element.classList.add('laying-out');
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        element.classList.remove('laying-out');
        resolve();
      }),
    );
  });
}

// A hidden page keeps its boxes (see `.page` in base.css) but is not laid out until
// shown. Laying it out while it stays out of sight makes its first opening as quick
// as any later one.
export function layOutHiddenPage(page: HTMLElement): Promise<void> {
  return layOutOutOfSight(page, page.classList.contains('active-page'));
}

// True while the splash or the zikr view stands over the main container.
export function isContainerCovered(): boolean {
  return dom.container.classList.contains('hidden') || dom.container.classList.contains('covered');
}

// The zikr view, hidden, laid out once while idle with what it was last given to draw:
// its first opening then finds the fonts at its sizes set up and its drawing warm.
// An opening meanwhile shows it as usual.
export function layOutHiddenZikrView(): Promise<void> {
  return layOutOutOfSight(dom.zikrView, !dom.zikrView.classList.contains('hidden'));
}

export function isPageShown(pageId: string): boolean {
  if (isContainerCovered()) return false;
  return document.getElementById(pageId)?.classList.contains('active-page') === true;
}

// The parts of the zikr view each mode shows.
function zikrModeParts(mode: ZikrMode): HTMLElement[] {
  switch (mode) {
    case 'category':
      return [dom.zikrBodyCategory, dom.progressContainer, dom.navButtons];
    case 'tasbih':
      return [dom.zikrBodyTasbih, dom.tasbihResetBtn];
    case 'quote':
      return [];
  }
}

export function showZikrModeView(mode: ZikrMode): void {
  const parts = [
    dom.zikrBodyCategory,
    dom.zikrBodyTasbih,
    dom.progressContainer,
    dom.navButtons,
    dom.tasbihResetBtn,
    dom.zikrCompletionMessage,
    dom.zikrList,
    dom.categoryDone,
  ];
  for (const part of parts) part.classList.add('hidden');
  for (const part of zikrModeParts(mode)) part.classList.remove('hidden');
}

export function setActiveNav(navId: string): void {
  for (const item of navItems) {
    item.classList.remove('active');
    item.removeAttribute('aria-current');
  }
  const chosen = navItems.find((item) => item.id === navId);
  chosen?.classList.add('active');
  chosen?.setAttribute('aria-current', 'page');
}

export function showMainMenu(): void {
  showPage('main-menu');
  setActiveNav('nav-adhkar');
}

// Disabled buttons carry both the attribute (no taps) and the class (the look).
export function setButtonDisabled(button: HTMLButtonElement, disabled: boolean): void {
  button.disabled = disabled;
  button.classList.toggle('disabled', disabled);
}

export function clearChildren(element: Element): void {
  element.replaceChildren();
}

// Gives `parent` the children `next`, keeping each child that is already drawn the
// same way (same tag, attributes and contents), so that a redraw that changes nothing
// leaves the layout as it was. A kept child keeps its listeners: only for children
// whose listeners act on nothing their attributes do not show.
export function replaceChildrenKeepingEqual(parent: Element, next: readonly Node[]): void {
  next.forEach((node, position) => {
    const drawn = parent.childNodes[position];
    if (drawn === undefined) parent.append(node);
    else if (!drawn.isEqualNode(node)) drawn.replaceWith(node);
  });
  while (parent.childNodes.length > next.length) parent.lastChild?.remove();
}

// The same for one element: `next` takes the place of the one drawn, unless they are
// equal; with none drawn, `insert` puts it in.
export function replaceKeepingEqual(drawn: Element | null, next: Element, insert: (element: Element) => void): void {
  if (drawn?.isEqualNode(next)) return;
  if (drawn) drawn.replaceWith(next);
  else insert(next);
}

// Text set only when it changes: setting the same text still lays it out afresh.
export function setText(element: Element, text: string): void {
  if (element.textContent !== text) element.textContent = text;
}

// The one line a list shows when it has nothing in it.
export function emptyMessage(tag: 'li' | 'p', className: string, text: string): HTMLElement {
  const line = document.createElement(tag);
  line.className = className;
  line.textContent = text;
  return line;
}
