import type { AchievementStatus } from './types';
import { PREDEFINED_ACHIEVEMENTS } from './data/achievements-data';
import { STORY_TOTALS } from './data/stories/totals';
import { isCoreCategory, MISC_ZIKR_CATEGORY_KEY } from './data/constants';
import { currentStreak, dailyStatus, markCategoryDone } from './daily-completion';
import { dayKey } from './day-key';
import {
  addCompletion,
  defaultStats,
  evaluateAchievements,
  parseStoredStats,
  STATS_KEY,
  type StatsRecord,
} from './stats-rules';
import { readItem, removeItem, writeItem } from './storage';
import { RESET_KEYS } from './store-keys';
import { alert, confirm } from './ui/dialog';
import { dom, isPageShown } from './ui/core';
import {
  renderAchievements,
  updateDailyZikrSummaryUI,
  updateTotalZikrCountUI,
  updateZikrStreakUI,
} from './ui/stats-achievements';

let statsData: StatsRecord = defaultStats();
// The page is drawn when it is shown, and at once while it is the page in view; a
// count made anywhere else only marks it out of date, so that no tap pays for
// drawing a page nobody sees.
let statsPageOutOfDate = true;
const STATS_PAGE_ID = 'stats-achievements-view';

export function getTodayDateString(): string {
  return dayKey(new Date());
}

function loadStats(): void {
  const { record, error } = parseStoredStats(readItem(STATS_KEY), new Date());
  if (error) console.error('Error loading statistics, starting from defaults:', error);
  statsData = record;
}

function saveStats(): void {
  writeItem(STATS_KEY, JSON.stringify(statsData));
}

function saveAndRefresh(): void {
  saveStats();
  refreshWhenShown();
}

function refreshWhenShown(): void {
  if (isPageShown(STATS_PAGE_ID)) updateUI();
  else statsPageOutOfDate = true;
}

// Called whenever the statistics page is opened.
export function showStatisticsPage(): void {
  if (statsPageOutOfDate) updateUI();
}

export function getDailyZikrStatus(key: string): Record<string, boolean> {
  return dailyStatus(statsData, key);
}

export function calculateCurrentStreak(): number {
  return currentStreak(statsData, new Date());
}

function achievementsFor(streak: number): AchievementStatus[] {
  return evaluateAchievements(PREDEFINED_ACHIEVEMENTS, statsData, streak, STORY_TOTALS);
}

export function getAchievementsStatus(): AchievementStatus[] {
  return achievementsFor(calculateCurrentStreak());
}

// The streak is walked once per refresh and shared by the achievements and the page.
export function updateUI(): void {
  statsPageOutOfDate = false;
  const streak = calculateCurrentStreak();
  updateTotalZikrCountUI(statsData.totalZikrCount);
  renderAchievements(achievementsFor(streak));
  updateDailyZikrSummaryUI(getDailyZikrStatus(getTodayDateString()));
  updateZikrStreakUI(streak);
}

export function recordZikrCompletion(zikrText: string): void {
  addCompletion(statsData, zikrText, new Date());
  saveAndRefresh();
}

export function recordCategoryDailyCompletion(categoryKey: string | null | undefined): void {
  if (!isCoreCategory(categoryKey)) return;
  markCategoryDone(statsData, categoryKey, getTodayDateString());
  saveAndRefresh();
}

export function recordMiscZikrCompletion(): void {
  const counts = statsData.categoryCompletionCount;
  counts[MISC_ZIKR_CATEGORY_KEY] = (counts[MISC_ZIKR_CATEGORY_KEY] ?? 0) + 1;
  saveAndRefresh();
}

function appendDistinct(list: string[], text: string): void {
  if (list.includes(text)) return;
  list.push(text);
  saveAndRefresh();
}

export function recordNameFlipped(name: string): void {
  appendDistinct(statsData.uniqueNamesFlipped, name);
}

export function recordStoryRead(title: string): void {
  appendDistinct(statsData.storiesReadTitles, title);
}

export function recordStoryCategoryViewed(categoryId: string): void {
  appendDistinct(statsData.viewedStoryCategories, categoryId);
}

export function recordTaskAdded(): void {
  statsData.tasksAddedCount += 1;
  saveAndRefresh();
}

export function recordTaskCompleted(): void {
  statsData.tasksCompletedCount += 1;
  saveAndRefresh();
}

async function resetAllStats(): Promise<void> {
  const confirmed = await confirm(
    'هل أنت متأكد أنك تريد إعادة تعيين جميع الإحصائيات والإنجازات والمهام؟ هذا الإجراء لا يمكن التراجع عنه.',
  );
  if (!confirmed) return;
  for (const key of RESET_KEYS) removeItem(key);
  await alert('تمت إعادة تعيين جميع الإحصائيات والإنجازات والمهام بنجاح. سيتم تحديث الصفحة.');
  location.reload();
}

// Another tab of the app wrote the record: take its value, so our next write
// builds on it instead of overwriting it.
export function adoptStoredStats(text: string | null): void {
  statsData = parseStoredStats(text, new Date()).record;
  refreshWhenShown();
}

export function initStats(): void {
  loadStats();
  dom.resetStatsBtn.addEventListener('click', () => void resetAllStats());
}
