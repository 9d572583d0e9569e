import type { AchievementStatus, CoreCategoryKey } from './types';
import { PREDEFINED_ACHIEVEMENTS } from './data/achievements-data';
import { STORY_TOTALS } from './data/stories/totals';
import { CORE_ZIKR_CATEGORIES, isCoreCategory, MISC_ZIKR_CATEGORY_KEY } from './data/constants';
import { currentStreak, dailyStatus, markCategoryDone } from './daily-completion';
import { dayKey } from './day-key';
import { soon } from './idle';
import { readDailyGoal } from './daily-goal';
import { isGoalMet, sameGoal } from './daily-goal-rules';
import { categoryTotal, doneTodayCount, isCategoryFinishedToday, onProgressChanged } from './recitation-progress';
import { onSettingsChanged } from './settings';
import {
  addCompletion,
  evaluateAchievements,
  parseStoredStats,
  STATS_KEY,
  type StatsRecord,
  takeDeletedTask,
  withDeletedTask,
} from './stats-rules';
import { countTasbihTap, parseTasbihCount, TASBIH_KEY, type TasbihCounts, tasbihCountsOf } from './tasbih-rules';
import { changesHeld, changesToKeep, markChangesHeld, type PendingChange } from './merge-rules';
import { readItem, readStoredItem, removeItem, replaceAllData, writeItems } from './storage';
import { RESET_KEYS } from './store-keys';
import { alert, confirm } from './ui/dialog';
import {
  onResetStatsRequested,
  renderAchievements,
  type TodaySummary,
  updateDailyZikrSummaryUI,
  updateStreakGoalUI,
  updateTotalZikrCountUI,
  updateZikrStreakUI,
} from './ui/stats-achievements';

// Read from the store on first use, whichever module asks first, so that no step of
// the start-up has to come before another for the statistics to be there.
let statsData: StatsRecord | undefined;
// The page is drawn when it is shown, and at once while it is the page in view; a
// count made anywhere else only marks it out of date, so that no tap pays for
// drawing a page nobody sees.
let statsPageOutOfDate = true;
let drawnDay = '';
let drawnGoal: readonly CoreCategoryKey[] = [];

export function getTodayDateString(): string {
  return dayKey(new Date());
}

// ---- changes shared with other tabs ----

// This tab's name in the record's list of recent writers.
const TAB = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random()}`;
let changeCount = 0;
let changes: PendingChange<StatsRecord>[] = [];
// The stored text as last read or written here, and the last change of this tab the
// store is known to hold.
let seenText: string | null | undefined;
let heldChange = 0;

function loadStats(): StatsRecord {
  const text = readItem(STATS_KEY);
  const { record, error } = parseStoredStats(text, new Date());
  if (error) console.error('Error loading statistics, starting from defaults:', error);
  // the record's count has the last word: the count's own key is written after it,
  // and another tab's write may land between the two (see adoptStoredTasbihCount)
  statsData = record;
  seenText = text;
  return record;
}

function stats(): StatsRecord {
  return statsData ?? loadStats();
}

// Another tab may have written since the last read: start from what is stored and
// apply again each change of this tab that it does not hold.
function rebuildFrom(storedText: string | null): void {
  if (statsData === undefined) {
    loadStats();
    return;
  }
  if (storedText === seenText) return;
  // the record was removed elsewhere (a reset): what this tab had done goes with it
  if (storedText === null && typeof seenText === 'string') changes = [];
  const record = parseStoredStats(storedText).record;
  heldChange = changesHeld(record, TAB);
  for (const change of changes) if (change.number > heldChange) change.apply(record);
  statsData = record;
  seenText = storedText;
  changes = changesToKeep(changes, heldChange, performance.now());
}

// Answers whether there is a store to read; without one, memory is all there is.
function rebuildFromStore(): boolean {
  const stored = readStoredItem(STATS_KEY);
  if (stored !== undefined) rebuildFrom(stored);
  return stored !== undefined;
}

// The tasbih's count and totals live in the record, so that a tap and its completion
// are one change: merged with another tab's as one, and written with the count's own
// key in the same step. This module alone reads and writes them.
function storedTasbihCount(): number {
  return parseTasbihCount(readItem(TASBIH_KEY));
}

function tasbihCountOf(record: StatsRecord): number {
  return record.tasbihCount ?? storedTasbihCount();
}

export function tasbihCounts(phrase: string): TasbihCounts {
  const record = stats();
  return tasbihCountsOf(record, tasbihCountOf(record), phrase, getTodayDateString());
}

function tasbihCompanion(record: StatsRecord): Record<string, string> {
  return record.tasbihCount !== undefined ? { [TASBIH_KEY]: String(record.tasbihCount) } : {};
}

// Writes the record, and with it the values that belong to the same changes, in one
// step: all are stored or none.
function saveStats(): boolean {
  savePending = false;
  const haveStore = rebuildFromStore();
  const record = stats();
  markChangesHeld(record, TAB, changeCount, Date.now());
  const text = JSON.stringify(record);
  const companions = tasbihCompanion(record);
  const saved = writeItems({ [STATS_KEY]: text, ...companions });
  // without a store, memory holds every change: nothing is pending
  if (saved || !haveStore) {
    seenText = text;
    heldChange = changeCount;
    changes = changesToKeep(changes, heldChange, performance.now());
  }
  return saved;
}

// A tap's change is written in a task of its own, which the tap's frame need not wait
// for: the record of a year of use takes a few milliseconds to write. It is written
// at once when the page is hidden or left, and by any other change.
let savePending = false;

function saveSoon(): void {
  if (savePending) return;
  savePending = true;
  soon(saveIfPending);
}

function saveIfPending(): void {
  if (savePending) saveStats();
}

// Applies a change here at once and keeps it until every tab has it; `when` the
// record is written: now, or in the task after (a tap).
function recordChange(apply: (record: StatsRecord) => boolean, when: 'now' | 'soon' = 'now'): void {
  if (!apply(stats())) return;
  changeCount += 1;
  changes.push({ number: changeCount, writtenAt: performance.now(), apply });
  if (when === 'now') saveStats();
  else saveSoon();
  refreshWhenShown();
}

let statsPageShown: () => boolean = () => false;

function refreshWhenShown(): void {
  if (statsPageShown()) updateUI();
  else statsPageOutOfDate = true;
}

// Called whenever the statistics page is opened; after midnight it is drawn again for
// the new day.
export function showStatisticsPage(): void {
  if (statsPageOutOfDate || drawnDay !== getTodayDateString()) updateUI();
}

export function getDailyZikrStatus(key: string): Record<string, boolean> {
  return dailyStatus(stats(), key);
}

export function isCategoryDoneToday(key: string): boolean {
  return getDailyZikrStatus(getTodayDateString())[key] === true;
}

// The streak of the daily goal, walked afresh from the stored days: a changed goal
// is counted over the whole history at once.
export function calculateCurrentStreak(): number {
  return currentStreak(stats(), new Date(), readDailyGoal());
}

function achievementsFor(streak: number): AchievementStatus[] {
  return evaluateAchievements(PREDEFINED_ACHIEVEMENTS, stats(), streak, STORY_TOTALS);
}

// The streak is walked once per refresh and shared by the achievements and the page.
export function updateUI(): void {
  statsPageOutOfDate = false;
  drawnDay = getTodayDateString();
  drawnGoal = readDailyGoal();
  const streak = calculateCurrentStreak();
  updateTotalZikrCountUI(stats().totalZikrCount);
  renderAchievements(achievementsFor(streak));
  updateDailyZikrSummaryUI(todaySummary(drawnGoal));
  updateZikrStreakUI(streak);
  updateStreakGoalUI(drawnGoal);
}

function todaySummary(goal: readonly CoreCategoryKey[]): TodaySummary {
  const status = getDailyZikrStatus(getTodayDateString());
  const progress = Object.fromEntries(CORE_ZIKR_CATEGORIES.map((key) => [key, { done: doneTodayCount(key), total: categoryTotal(key) }]));
  const started = CORE_ZIKR_CATEGORIES.some((key) => status[key] || progress[key].done > 0);
  return { status, progress, goalMet: isGoalMet(status, goal), started };
}

export function recordZikrCompletion(zikrText: string): void {
  const now = new Date();
  recordChange((record) => {
    addCompletion(record, zikrText, now);
    return true;
  }, 'soon');
}

// A tap of the tasbih: the count, the totals and the completion are stored in one
// step, or none is.
export function recordTasbihTap(phrase: string): void {
  const now = new Date();
  recordChange((record) => {
    countTasbihTap(record, tasbihCountOf(record), phrase, now);
    return true;
  }, 'soon');
}

// The count goes back to 0; the totals stay.
export function recordTasbihReset(): void {
  recordChange((record) => {
    record.tasbihCount = 0;
    return true;
  });
}

// A core category counts as done for the day once every one of its items was
// completed that day; an item completed before that changes nothing here.
export function recordCategoryDailyCompletion(categoryKey: string | null | undefined): void {
  if (!isCoreCategory(categoryKey) || !isCategoryFinishedToday(categoryKey)) return;
  const day = getTodayDateString();
  recordChange((record) => markCategoryDone(record, categoryKey, day));
}

// Today's progress read again (start-up, another tab, an import) may hold a
// category finished that the record does not count yet.
function recordFinishedCategories(): void {
  for (const key of CORE_ZIKR_CATEGORIES) recordCategoryDailyCompletion(key);
}

function followDailyGoal(): void {
  if (!sameGoal(readDailyGoal(), drawnGoal)) refreshWhenShown();
}

export function recordMiscZikrCompletion(): void {
  recordChange((record) => {
    const counts = record.categoryCompletionCount;
    counts[MISC_ZIKR_CATEGORY_KEY] = (Object.hasOwn(counts, MISC_ZIKR_CATEGORY_KEY) ? counts[MISC_ZIKR_CATEGORY_KEY] : 0) + 1;
    return true;
  }, 'soon');
}

type TextList = 'uniqueNamesFlipped' | 'storiesReadTitles' | 'viewedStoryCategories';

function appendDistinct(field: TextList, text: string): void {
  recordChange((record) => {
    if (record[field].includes(text)) return false;
    record[field].push(text);
    return true;
  });
}

export function recordNameFlipped(name: string): void {
  appendDistinct('uniqueNamesFlipped', name);
}

export function recordStoryRead(title: string): void {
  appendDistinct('storiesReadTitles', title);
}

export function recordStoryCategoryViewed(categoryId: string): void {
  appendDistinct('viewedStoryCategories', categoryId);
}

// A task added to a day: counted, unless it is one deleted from that day before (it
// is put back). Answers whether the task put back had counted as done.
export function recordTaskAdded(day: string, text: string): boolean {
  let counted: boolean | undefined;
  recordChange((record) => {
    const restored = takeDeletedTask(record, day, text);
    // the first run, on this tab's record, is the one this tab acts on
    counted ??= restored?.counted ?? false;
    if (!restored) record.tasksAddedCount += 1;
    return true;
  });
  return counted ?? false;
}

export function recordTaskDeleted(day: string, text: string, counted: boolean): void {
  recordChange((record) => {
    withDeletedTask(record, day, text, counted);
    return true;
  });
}

// A deletion undone: the task is back as it was, and counts as nothing new.
export function recordTaskDeletionUndone(day: string, text: string): void {
  recordChange((record) => takeDeletedTask(record, day, text) !== undefined);
}

export function recordTaskCompleted(): void {
  recordChange((record) => {
    record.tasksCompletedCount += 1;
    return true;
  });
}

async function resetAllStats(): Promise<void> {
  const confirmed = await confirm('هل أنت متأكد أنك تريد إعادة تعيين جميع الإحصائيات والإنجازات والمهام؟ هذا الإجراء لا يمكن التراجع عنه.');
  if (!confirmed) return;
  const removals = Object.fromEntries(RESET_KEYS.map((key) => [key, null]));
  if (!replaceAllData(removals)) for (const key of RESET_KEYS) removeItem(key);
  await alert('تمت إعادة تعيين جميع الإحصائيات والإنجازات والمهام بنجاح. سيتم تحديث الصفحة.');
  location.reload();
}

// Another tab reset or imported the data: nothing this tab did before counts any
// more, and the record is read again from the store.
export function forgetStatsBeforeReplacement(): void {
  changes = [];
  seenText = undefined;
  rebuildFromStore();
  heldChange = changeCount;
  refreshWhenShown();
}

// Another tab of the app wrote the record: take its value with this tab's pending
// changes applied again, so that nothing of either is lost.
export function adoptStoredStats(): void {
  rebuildFromStore();
  // the other tab wrote from a copy without some of this tab's changes: put them back
  if (changes.some((change) => change.number > heldChange)) saveStats();
  refreshWhenShown();
}

// Another tab wrote the count's own key. Two tabs writing at once can have their
// writes of the record and of the key land in the store in different orders, which
// leaves the key holding another count than the record that won: the record, merged
// from every tab's changes, is the one to follow, and the key is written again from it.
export function adoptStoredTasbihCount(): void {
  rebuildFromStore();
  const count = stats().tasbihCount;
  const pending = changes.some((change) => change.number > heldChange);
  if (pending || (count !== undefined && readStoredItem(TASBIH_KEY) !== String(count))) saveStats();
}

// `pageShown`: whether the statistics page is on screen, where a change is drawn at once.
export function initStats(pageShown: () => boolean): void {
  statsPageShown = pageShown;
  // a page hidden or left may not come back: what a tap changed is written now
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') saveIfPending();
  });
  addEventListener('pagehide', saveIfPending);
  onProgressChanged(recordFinishedCategories);
  onSettingsChanged(followDailyGoal);
  onResetStatsRequested(() => void resetAllStats());
}
