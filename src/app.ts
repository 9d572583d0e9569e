import { FIRST_STEPS, runStep, type StartStep } from './first-steps';
import { azkarData, namesOfAllah } from './data';
import { MISC_ZIKR_CATEGORY_KEY } from './data/constants';
import { initBackup } from './backup';
import { whenIdle } from './idle';
import { prepareHistory } from './history';
import { backOrMainMenu, initNavigator, open, openSearchResult } from './navigator';
import { initRecitationProgress, loadRecitationProgress, RECITATION_PROGRESS_KEY, redrawMenuProgress } from './recitation-progress';
import { drawTasbihNow, initTasbih } from './tasbih';
import { initFeedbackSettings } from './tap-feedback';
import { initHijriSettings } from './hijri';
import { initPrayerClock, nowState, onClockTurn, onTimeZoneChanged } from './prayer';
import { checkReminderNotifications } from './reminders';
import { adoptStoredTasks, forgetTasksBeforeReplacement, initCalendar, refreshCalendarView } from './calendar';
import { TASKS_KEY } from './calendar-rules';
import { registerOfflineSupport, requestPersistentStorage } from './platform';
import { adoptStoredSettings, forgetSettingsBeforeReplacement } from './settings';
import { SETTINGS_KEY } from './settings-rules';
import {
  adoptStoredStats,
  adoptStoredTasbihCount,
  forgetStatsBeforeReplacement,
  initStats,
  isCategoryDoneToday,
  recordNameFlipped,
  showStatisticsPage,
} from './stats';
import { initDailyGoal } from './daily-goal';
import { STATS_KEY } from './stats-rules';
import { onDataReplacedElsewhere, onStoreChangedElsewhere } from './storage';
import { dom, isPageShown, layOutHiddenPage, setText, showMainMenu } from './ui/core';
import { renderStaticIcons } from './ui/icons';
import { populateMainMenuMiscAdhkar, populateMainMenuTasbihButton, populateTimedCategoryButtons } from './ui/main-menu';
import { ensureNamesGrid } from './ui/names';
import { drawNowMark, type NowActions } from './ui/now';
import { initPrayerSettings, showPrayerSettings } from './prayer-settings';
import { formatGregorianDate } from './ui/utils';
import { initZikr, layOutZikrViewAhead } from './zikr';
import { TASBIH_KEY } from './tasbih-rules';
import { FAVORITES_KEY } from './favorites-rules';
import { formatReference } from './reference-rules';
import { initShare, setShareContent } from './share';
import { onZikrShown } from './zikr-shown';
import { adoptStoredFavorites, forgetFavoritesBeforeReplacement, initFavorites } from './favorites';
import { prepareSearch, requestStories, runSearch } from './search';
import { initSearch } from './ui/search';

function writeTodayDate(): void {
  setText(dom.todayDateDisplay, formatGregorianDate(new Date()));
}

// The statistics page reads the date each time it is shown, so that it shows today
// even when the app stayed open past midnight.
function refreshStatsPage(): void {
  writeTodayDate();
  showStatisticsPage();
}

// Coming back to a page left open (another app, a locked screen) reads the date
// again on the page that shows today.
function refreshOnReturn(): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    if (dom.statsAchievementsView.classList.contains('active-page')) refreshStatsPage();
    if (dom.calendarView.classList.contains('active-page')) refreshCalendarView();
  });
}

// Another tab of the app wrote one of our keys: each owner takes the new value into
// memory, so the next write here builds on it instead of wiping it. The statistics
// go first: the tasbih count is kept with them.
function adoptFromOtherTab(key: string | null): void {
  if (key === STATS_KEY || key === null) {
    adoptStoredStats();
    redrawMenuProgress();
  }
  if (key === TASBIH_KEY) adoptStoredTasbihCount();
  if (key === TASKS_KEY || key === null) adoptStoredTasks();
  if (key === TASBIH_KEY || key === STATS_KEY || key === null) drawTasbihNow();
  if (key === SETTINGS_KEY) adoptStoredSettings();
  if (key === RECITATION_PROGRESS_KEY || key === null) loadRecitationProgress();
  if (key === FAVORITES_KEY || key === null) adoptStoredFavorites();
}

// A reset or an import in another tab: whatever this tab did before is gone, and
// every owner reads the store again.
function followOtherTabs(): void {
  onDataReplacedElsewhere(() => {
    forgetStatsBeforeReplacement();
    forgetSettingsBeforeReplacement();
    forgetTasksBeforeReplacement();
    forgetFavoritesBeforeReplacement();
    adoptFromOtherTab(null);
  });
  onStoreChangedElsewhere(adoptFromOtherTab);
}

// Once the app has started, one step per idle moment readies what a first opening
// would otherwise wait for: the session history's first write, then the zikr view and
// each page the bottom bar opens, drawn and laid out while they stay hidden.
function prepareHiddenPages(): void {
  const page = (element: HTMLElement, draw: () => void) => () => {
    draw();
    return layOutHiddenPage(element);
  };
  const steps: (() => void | Promise<void>)[] = [
    prepareHistory,
    layOutZikrViewAhead,
    page(dom.settingsView, () => {}),
    page(dom.calendarView, () => {}),
    page(dom.statsAchievementsView, refreshStatsPage),
    page(dom.storiesView, () => {}),
    page(dom.namesView, () => ensureNamesGrid(namesOfAllah, recordNameFlipped)),
  ];
  const next = () => {
    const step = steps.shift();
    if (!step) return;
    void Promise.resolve()
      .then(step)
      .catch((error: unknown) => console.error('A step made ahead of a first opening failed:', error))
      .then(() => whenIdle(next, 2000));
  };
  whenIdle(next, 2000);
}

// The banner of now opens the category whose time it is, or the prayer settings.
const NOW_ACTIONS: NowActions = {
  openCategory: (key) => open({ kind: 'timed-category', key }),
  openPrayerSettings: () => open({ kind: 'prayer-settings' }),
};

// The start once the splash has painted, each step isolated (see `runStep`). No step
// needs another to have run first: the stores read themselves on first use.
const APP_STEPS: StartStep[] = [
  ['icons', renderStaticIcons],
  ['zikr view', () => initZikr({ leave: backOrMainMenu, openCategory: (key) => open({ kind: 'timed-category', key }) })],
  ['tasbih', initTasbih],
  ['calendar', () => initCalendar(() => open({ kind: 'hijri-adjustment' }))],
  ['hijri settings', initHijriSettings],
  ['sound and vibration', initFeedbackSettings],
  ['daily goal', initDailyGoal],
  ['backup', initBackup],
  ['prayer settings', initPrayerSettings],
  ['statistics', () => initStats(() => isPageShown('stats-achievements-view'))],
  ['favourites', () => initFavorites(() => open({ kind: 'favorites' }))],
  ['share', initShare],
  [
    'share of the shown zikr',
    () =>
      onZikrShown((shown) =>
        setShareContent(
          shown && { text: shown.text, info: shown.info, reference: formatReference(shown.item.reference) },
          dom.zikrCategoryTitle.parentElement!,
          document.getElementById('favorite-btn'),
          true,
        ),
      ),
  ],
  ['search', () => initSearch({ prepare: prepareSearch, requestStories, run: runSearch, open: openSearchResult })],
  ['today', writeTodayDate],
  [
    'navigator',
    () =>
      initNavigator({
        drawPage: {
          'names-view': () => ensureNamesGrid(namesOfAllah, recordNameFlipped),
          'stats-achievements-view': refreshStatsPage,
          'settings-view': showPrayerSettings,
        },
        drawPageShown: { 'calendar-view': refreshCalendarView },
        zikrViewLeft: prepareHiddenPages,
      }),
  ],
  ['timed adhkar', () => populateTimedCategoryButtons((key) => open({ kind: 'timed-category', key }))],
  ['tasbih button', () => populateMainMenuTasbihButton(() => open({ kind: 'tasbih' }))],
  [
    'misc adhkar',
    () =>
      populateMainMenuMiscAdhkar(
        azkarData[MISC_ZIKR_CATEGORY_KEY],
        (item) => open({ kind: 'misc-item', item }),
        () => open({ kind: 'random-zikr' }),
      ),
  ],
  ['recitation progress', () => initRecitationProgress(isCategoryDoneToday)],
  ['main menu', showMainMenu],
  ['other tabs', followOtherTabs],
  [
    'the adhkar of now and the reminders',
    () => {
      onClockTurn((now) => drawNowMark(nowState(now), NOW_ACTIONS));
      onClockTurn(checkReminderNotifications);
      onTimeZoneChanged(showPrayerSettings);
      initPrayerClock();
    },
  ],
  ['returning to the page', refreshOnReturn],
  ['persistent storage', requestPersistentStorage],
  ['offline support', registerOfflineSupport],
  // the first tap on the search field finds the index built
  ['search index built ahead', () => whenIdle(prepareSearch, 2000)],
  ['pages laid out ahead', prepareHiddenPages],
];

// The whole start in order: the steps the page's entry runs, then these.
export const START_STEPS: StartStep[] = [...FIRST_STEPS, ...APP_STEPS];

// A task of the start gives way to the browser whenever it has run this long, so
// that no long task holds the first tap back.
const START_SLICE_MS = 10;

// As the app's modules are evaluated, the steps run in order, in tasks of their own.
// (A message, unlike a timer, is not held back by a paused test clock.)
export function startInTasks(steps: StartStep[]): void {
  const waiting = [...steps];
  const signal = new MessageChannel();
  signal.port1.onmessage = () => {
    const sliceStart = performance.now();
    let entry = waiting.shift();
    while (entry) {
      runStep(entry);
      if (performance.now() - sliceStart > START_SLICE_MS) break;
      entry = waiting.shift();
    }
    if (waiting.length > 0) {
      signal.port2.postMessage(null);
      return;
    }
    signal.port1.close();
    // the page says it is still being set up until here (aria-busy in index.html)
    dom.container.removeAttribute('aria-busy');
    performance.mark('app-ready');
  };
  performance.mark('app-start');
  signal.port2.postMessage(null);
}

startInTasks(APP_STEPS);
