import './components/fonts.css';
import './components/base.css';
import './components/splash.css';
import './components/main-menu.css';
import './components/zikr.css';
import './components/reference.css';
import './components/calendar.css';
import './components/calendar-marks.css';
import './components/names.css';
import './components/stories.css';
import './components/settings.css';
import './components/stats-achievements.css';
import './components/reading.css';
import './components/long-text.css';
import './components/text-size.css';
import './components/dialog.css';
import './components/search.css';
import './components/favorites-share.css';
import './components/prayer.css';

import type { CoreCategoryKey, ZikrItem } from './types';
import { azkarData, namesOfAllah, splashVerses } from './data';
import { MISC_ZIKR_CATEGORY_KEY } from './data/constants';
import { initBackup } from './backup';
import { initHijriSettings } from './hijri';
import { initPrayerClock, onClockTurn } from './prayer';
import { checkReminderNotifications } from './reminders';
import { adoptStoredTasks, initCalendar, refreshCalendarView } from './calendar';
import { TASKS_KEY } from './calendar-rules';
import { registerOfflineSupport, requestPersistentStorage } from './platform';
import { adoptStoredSettings, initSettings } from './settings';
import { SETTINGS_KEY } from './settings-rules';
import { adoptStoredStats, initStats, recordNameFlipped, showStatisticsPage } from './stats';
import { STATS_KEY } from './stats-rules';
import { onStoreChangedElsewhere, readItem } from './storage';
import { initStories, openStoriesTab } from './stories';
import { dom, setActiveNav, showMainMenu, showPage } from './ui/core';
import { renderStaticIcons } from './ui/icons';
import { populateMainMenuMiscAdhkar, populateMainMenuTasbihButton, populateTimedCategoryButtons } from './ui/main-menu';
import { ensureNamesGrid } from './ui/names';
import { refreshNowMark } from './ui/now';
import { initPrayerSettings } from './ui/prayer-settings';
import { showSplashScreen } from './ui/splash';
import { formatGregorianDate, pickRandom } from './ui/utils';
import { displayRandomZikr, displayZikrInZikrView, initZikr, loadTasbihCounter } from './zikr';
import { TASBIH_KEY } from './zikr-rules';
import { FAVORITES_KEY } from './favorites-rules';
import { formatReference } from './reference-rules';
import { initShare, setShareContent } from './share';
import { onZikrShown } from './zikr-shown';
import { adoptStoredFavorites, initFavorites } from './ui/favorites';
import { initSearch } from './ui/search';

// Written once: it keeps the date of launch even when the app stays open past midnight.
function writeTodayDate(): void {
  dom.todayDateDisplay.textContent = formatGregorianDate(new Date());
}

function wireBottomNav(): void {
  // each page's own drawing runs before it is shown, so it shows in one frame
  const pages: [HTMLElement, string, () => void][] = [
    [dom.navAdhkar, 'main-menu', () => {}],
    [dom.navNames, 'names-view', () => ensureNamesGrid(namesOfAllah, recordNameFlipped)],
    [dom.navStatsAchievements, 'stats-achievements-view', showStatisticsPage],
    [dom.navSettings, 'settings-view', () => {}],
  ];
  for (const [item, pageId, draw] of pages) {
    item.addEventListener('click', () => {
      draw();
      showPage(pageId);
      setActiveNav(item.id);
    });
  }
  dom.navCalendar.addEventListener('click', () => {
    showPage('calendar-view');
    setActiveNav('nav-calendar');
    refreshCalendarView();
  });
  dom.navStories.addEventListener('click', openStoriesTab);
}

function openTimedCategory(key: CoreCategoryKey): void {
  const record = azkarData[key];
  if (record) displayZikrInZikrView({ ...record, type: 'category' }, key);
}

function openMiscItem(item: ZikrItem): void {
  const misc = azkarData[MISC_ZIKR_CATEGORY_KEY];
  displayZikrInZikrView({ title: misc?.title ?? '', azkar: [item], type: 'category' }, MISC_ZIKR_CATEGORY_KEY);
}

// Another tab of the app wrote one of our keys: each owner takes the new value into
// memory, so the next write here builds on it instead of wiping it.
function followOtherTabs(): void {
  onStoreChangedElsewhere((key) => {
    if (key === STATS_KEY || key === null) adoptStoredStats(readItem(STATS_KEY));
    if (key === TASKS_KEY || key === null) adoptStoredTasks(readItem(TASKS_KEY));
    if (key === TASBIH_KEY || key === null) loadTasbihCounter();
    if (key === SETTINGS_KEY) adoptStoredSettings();
    if (key === FAVORITES_KEY || key === null) adoptStoredFavorites();
  });
}

export function initializeApp(): void {
  performance.mark('app-start');
  renderStaticIcons();
  initSettings();
  const quote = pickRandom(splashVerses);
  if (quote) showSplashScreen(quote);
  initZikr();
  initCalendar();
  initHijriSettings();
  initBackup();
  initPrayerSettings(dom.navSettings);
  initStats();
  initStories();
  initFavorites();
  initShare();
  onZikrShown((shown) =>
    setShareContent(
      shown && { text: shown.text, info: shown.info, reference: formatReference(shown.item.reference) },
      dom.zikrCategoryTitle.parentElement!,
      document.getElementById('favorite-btn'),
      true,
    ),
  );
  initSearch();
  writeTodayDate();
  wireBottomNav();
  populateTimedCategoryButtons(openTimedCategory);
  populateMainMenuTasbihButton((item) => displayZikrInZikrView(item));
  populateMainMenuMiscAdhkar(azkarData[MISC_ZIKR_CATEGORY_KEY], openMiscItem, () => void displayRandomZikr());
  dom.backBtn.addEventListener('click', showMainMenu);
  showMainMenu();
  followOtherTabs();
  onClockTurn(refreshNowMark);
  onClockTurn(checkReminderNotifications);
  initPrayerClock();
  requestPersistentStorage();
  registerOfflineSupport();
  performance.mark('app-ready');
}

// The start routine runs in a task of its own, right after the modules have been
// evaluated, so that evaluating them and starting the app never hold the page as one
// long task. (A message, unlike a timer, is not held back by a paused test clock.)
const startSignal = new MessageChannel();
startSignal.port1.onmessage = () => initializeApp();
startSignal.port2.postMessage(null);
