import type { AchievementStatus } from './types';
import { PREDEFINED_ACHIEVEMENTS } from './data/achievements_data';
import { STORY_TOTALS } from './data/stories/totals';
import { isCoreCategory, MISC_ZIKR_CATEGORY_KEY } from './data/constants';
import { currentStreak, dailyStatus, dayKey, markCategoryDone } from './daily-completion';
import {
  addCompletion,
  defaultStats,
  evaluateAchievements,
  parseStoredStats,
  STATS_KEY,
  type StatsRecord,
} from './stats-rules';
import { mergeStats } from './merge-rules';
import { readItem, readStoredItem, removeItem, writeItems } from './storage';
import { alert, confirm } from './ui/dialog';
import { dom } from './ui/core';
import {
  renderAchievements,
  updateDailyZikrSummaryUI,
  updateTotalZikrCountUI,
  updateZikrStreakUI,
} from './ui/stats-achievements';

let statsData: StatsRecord = defaultStats();
// The stored text as this tab last read or wrote it: what another tab has written
// since is merged in before each write.
let baseText: string | null = null;

export function getTodayDateString(): string {
  return dayKey(new Date());
}

function loadStats(): void {
  const text = readItem(STATS_KEY);
  const { record, error } = parseStoredStats(text, new Date());
  if (error) console.error('Error loading statistics, starting from defaults:', error);
  statsData = record;
  baseText = text;
}

function mergeStored(storedText: string | null): void {
  if (storedText === baseText) return;
  statsData = mergeStats(parseStoredStats(baseText).record, statsData, parseStoredStats(storedText).record);
  baseText = storedText;
}

// Writes the record, and with it the other values that belong to the same change,
// in one step: all are stored or none. Answers whether they were stored.
function saveStats(alsoWrite: Record<string, string> = {}): boolean {
  const storedText = readStoredItem(STATS_KEY);
  if (storedText !== undefined) mergeStored(storedText);
  const text = JSON.stringify(statsData);
  const saved = writeItems({ [STATS_KEY]: text, ...alsoWrite });
  if (saved) baseText = text;
  return saved;
}

function saveAndRefresh(): void {
  saveStats();
  updateUI();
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
  const streak = calculateCurrentStreak();
  updateTotalZikrCountUI(statsData.totalZikrCount);
  renderAchievements(achievementsFor(streak));
  updateDailyZikrSummaryUI(getDailyZikrStatus(getTodayDateString()));
  updateZikrStreakUI(streak);
}

// alsoWrite: values stored in the same step as the completion (the tasbih count).
export function recordZikrCompletion(zikrText: string, alsoWrite?: Record<string, string>): boolean {
  addCompletion(statsData, zikrText, new Date());
  const saved = saveStats(alsoWrite);
  updateUI();
  return saved;
}

export function recordCategoryDailyCompletion(categoryKey: string | null | undefined): void {
  if (!isCoreCategory(categoryKey)) return;
  markCategoryDone(statsData, categoryKey, getTodayDateString());
  saveAndRefresh();
}

export function recordMiscZikrCompletion(): void {
  const counts = statsData.categoryCompletionCount;
  counts[MISC_ZIKR_CATEGORY_KEY] = (Object.hasOwn(counts, MISC_ZIKR_CATEGORY_KEY) ? counts[MISC_ZIKR_CATEGORY_KEY] : 0) + 1;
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
  for (const key of [STATS_KEY, 'userTasks', 'tasbihCounter']) removeItem(key);
  await alert('تمت إعادة تعيين جميع الإحصائيات والإنجازات والمهام بنجاح. سيتم تحديث الصفحة.');
  location.reload();
}

// Another tab of the app wrote the record: take its value, so our next write
// builds on it instead of overwriting it.
export function adoptStoredStats(text: string | null): void {
  mergeStored(text);
  updateUI();
}

export function initStats(): void {
  loadStats();
  updateUI();
  dom.resetStatsBtn?.addEventListener('click', () => void resetAllStats());
}
