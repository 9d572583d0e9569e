import type { AchievementDefinition, AchievementStatus, Difficulty, StoriesCatalogue } from './types';
import { archiveOldDays, dailyArchive } from './daily-completion';
import { emptyMap, isPlainRecord, MAX_STORED_COUNT, parseJson } from './json-guard';
import { FORMER_TEXT_KEYS } from './data/former-text-keys';
import { countsUnderCurrentKeys } from './former-wordings-rules';

export const STATS_KEY = 'zikrStatsAchievements_v8';

// The log keeps only the most recent completions; every completion is counted for
// good in zikrTextCompletionCounts, keyed by a short hash of its text, so the stored
// record stays small whatever the history.
export const MAX_LOG_ENTRIES = 30;

export interface LogEntry {
  zikrText: string;
  timestamp: string; // "2024-03-05T07:41:09.312Z"
}

export interface StatsRecord {
  totalZikrCount: number;
  completedZikrsLog: LogEntry[];
  categoryCompletionCount: Record<string, number>;
  dailyZikrCompletion: Record<string, Record<string, boolean>>; // "2026-03-05" → { sabah: true }
  dailyCompletionArchive?: DailyCompletionArchive;
  uniqueNamesFlipped: string[];
  storiesReadTitles: string[];
  tasksAddedCount: number;
  tasksCompletedCount: number;
  viewedStoryCategories: string[];
  zikrTextCompletionCounts: Record<string, number>; // text hash → completions
  deletedTasks?: string[]; // "2026-03-02:1x9k2q:1", see withDeletedTask
  // the tasbih (see tasbih-rules.ts); each absent from the records of older builds
  tasbihCount?: number;
  tasbihTotals?: Record<string, number>; // phrase → its taps, "سبحان الله" → 120
  tasbihToday?: { day: string; count: number }; // the taps of the day "2026-03-05"
  [storedByAnotherBuild: string]: unknown;
}

// Days long past, a fixed number of base-32 digits a day holding the day's flags,
// one bit per core category in the table's order (the first category is bit 0).
// Version 1 (no version member) has one digit a day; version 2 names its width.
export interface DailyCompletionArchive {
  version?: 2;
  width?: number; // digits a day; version 2 only
  start: string; // day key of the first day
  flags: string;
}

export function defaultStats(): StatsRecord {
  return {
    totalZikrCount: 0,
    completedZikrsLog: [],
    categoryCompletionCount: emptyMap(),
    dailyZikrCompletion: emptyMap(),
    uniqueNamesFlipped: [],
    storiesReadTitles: [],
    tasksAddedCount: 0,
    tasksCompletedCount: 0,
    viewedStoryCategories: [],
    zikrTextCompletionCounts: emptyMap(),
  };
}

// cyrb53: a fast 53-bit string hash, written in base 36.
export function zikrTextKey(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

function wholeNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) return undefined;
  return Math.min(Math.max(0, Math.floor(number)), MAX_STORED_COUNT);
}

function countMap(value: unknown): Record<string, number> {
  const counts = emptyMap<number>();
  if (!isPlainRecord(value)) return counts;
  for (const [key, count] of Object.entries(value)) {
    const number = wholeNumber(count);
    if (number !== undefined) counts[key] = number;
  }
  return counts;
}

function distinctTexts(value: unknown): string[] {
  return Array.isArray(value) ? [...new Set(value.filter((member) => typeof member === 'string'))] : [];
}

function logEntries(value: unknown): LogEntry[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((entry) => isPlainRecord(entry) && typeof entry.zikrText === 'string')
    .map((entry) => ({ ...entry, timestamp: String(entry.timestamp ?? '') }) as LogEntry);
}

function dailyCompletion(value: unknown): StatsRecord['dailyZikrCompletion'] {
  const days: StatsRecord['dailyZikrCompletion'] = emptyMap();
  if (!isPlainRecord(value)) return days;
  for (const [day, entry] of Object.entries(value)) {
    if (!isPlainRecord(entry)) continue;
    days[day] = emptyMap();
    for (const [key, flag] of Object.entries(entry)) if (typeof flag === 'boolean') days[day][key] = flag;
  }
  return days;
}

function countsByText(log: LogEntry[]): Record<string, number> {
  const counts = emptyMap<number>();
  for (const { zikrText } of log) {
    const key = zikrTextKey(zikrText);
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

// Defaults, then every stored field (fields of other builds are kept and written
// back after ours), then each known field read with a type check: a value of the
// wrong kind counts as missing. A record from before the per-text counts has its
// whole log folded into them, so no completion is lost when the log is trimmed. The
// counts of a corrected item's former wordings go to its wording now.
export function normaliseStats(stored: unknown, today?: Date): StatsRecord {
  if (!isPlainRecord(stored)) return defaultStats();
  const record = readStored(stored);
  if (today) archiveOldDays(record, today);
  return record;
}

function readStored(stored: Record<string, unknown>): StatsRecord {
  const record: StatsRecord = { ...defaultStats(), ...stored } as StatsRecord;
  const defaults = defaultStats();
  record.totalZikrCount = wholeNumber(stored.totalZikrCount) ?? defaults.totalZikrCount;
  record.tasksAddedCount = wholeNumber(stored.tasksAddedCount) ?? defaults.tasksAddedCount;
  record.tasksCompletedCount = wholeNumber(stored.tasksCompletedCount) ?? defaults.tasksCompletedCount;
  record.categoryCompletionCount = countMap(stored.categoryCompletionCount);
  record.dailyZikrCompletion = dailyCompletion(stored.dailyZikrCompletion);
  record.uniqueNamesFlipped = distinctTexts(stored.uniqueNamesFlipped);
  record.storiesReadTitles = distinctTexts(stored.storiesReadTitles);
  record.viewedStoryCategories = distinctTexts(stored.viewedStoryCategories);
  const log = logEntries(stored.completedZikrsLog);
  const counts = isPlainRecord(stored.zikrTextCompletionCounts) ? countMap(stored.zikrTextCompletionCounts) : countsByText(log);
  record.zikrTextCompletionCounts = countsUnderCurrentKeys(counts, FORMER_TEXT_KEYS);
  record.completedZikrsLog = log.slice(-MAX_LOG_ENTRIES);
  const deleted = deletedTaskMarks(stored.deletedTasks);
  if (deleted.length > 0) record.deletedTasks = deleted;
  else delete record.deletedTasks;
  readTasbih(record, stored);
  const archive = dailyArchive(stored.dailyCompletionArchive);
  if (archive) record.dailyCompletionArchive = archive;
  else delete record.dailyCompletionArchive;
  // an archive whose start is not a day cannot be placed: it is kept aside as stored
  if (!archive && stored.dailyCompletionArchive !== undefined) record.unplacedDailyCompletionArchive = stored.dailyCompletionArchive;
  return record;
}

// The tasbih's fields, each dropped when it is of the wrong kind (a count dropped is
// read from the count's own key).
function readTasbih(record: StatsRecord, stored: Record<string, unknown>): void {
  const count = wholeNumber(stored.tasbihCount);
  if (count !== undefined) record.tasbihCount = count;
  else delete record.tasbihCount;
  if (isPlainRecord(stored.tasbihTotals)) record.tasbihTotals = countMap(stored.tasbihTotals);
  else delete record.tasbihTotals;
  const today = stored.tasbihToday;
  const todayCount = isPlainRecord(today) ? wholeNumber(today.count) : undefined;
  if (isPlainRecord(today) && typeof today.day === 'string' && todayCount !== undefined)
    record.tasbihToday = { day: today.day, count: todayCount };
  else delete record.tasbihToday;
}

// How many of the record's own fields a stored value holds in a readable form.
export function readableStatsFields(stored: Record<string, unknown>): number {
  const numbers = ['totalZikrCount', 'tasksAddedCount', 'tasksCompletedCount'].filter((key) => wholeNumber(stored[key]) !== undefined);
  const maps = ['categoryCompletionCount', 'dailyZikrCompletion', 'zikrTextCompletionCounts'].filter((key) => isPlainRecord(stored[key]));
  const lists = ['completedZikrsLog', 'uniqueNamesFlipped', 'storiesReadTitles', 'viewedStoryCategories'].filter((key) =>
    Array.isArray(stored[key]),
  );
  return numbers.length + maps.length + lists.length + (dailyArchive(stored.dailyCompletionArchive) ? 1 : 0);
}

export type ParsedStats = { record: StatsRecord; error?: unknown };

export function parseStoredStats(text: string | null, today?: Date): ParsedStats {
  if (text === null || text === '') return { record: defaultStats() };
  const parsed = parseJson(text);
  if (!parsed.ok) return { record: defaultStats(), error: parsed.error };
  if (parsed.value === null) return { record: defaultStats(), error: new Error('stored statistics are null') };
  return { record: normaliseStats(parsed.value, today) };
}

export function addCompletion(record: StatsRecord, zikrText: string, now: Date): void {
  record.totalZikrCount += 1;
  const key = zikrTextKey(zikrText);
  record.zikrTextCompletionCounts[key] = (record.zikrTextCompletionCounts[key] ?? 0) + 1;
  record.completedZikrsLog.push({ zikrText, timestamp: now.toISOString() });
  if (record.completedZikrsLog.length > MAX_LOG_ENTRIES) {
    record.completedZikrsLog.splice(0, record.completedZikrsLog.length - MAX_LOG_ENTRIES);
  }
}

export function completionsOf(record: StatsRecord, zikrText: string): number {
  return record.zikrTextCompletionCounts[zikrTextKey(zikrText)] ?? 0;
}

// ---- tasks deleted lately ----

// Adding the same text to the same day as a task deleted before puts that task back
// rather than counting a new one, and a task that had been done stays counted as
// done. The marks travel with the statistics (so a reload, a wait or another tab
// cannot count a task twice), the last MAX_DELETED_TASKS of them: a day, a hash of
// the text, and 1 when the task had counted as done.
export const MAX_DELETED_TASKS = 50;
const DELETED_TASK_MARK = /^\d{4}-\d{2}-\d{2}:[0-9a-z]+:[01]$/;

function deletedTaskMarks(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((mark): mark is string => typeof mark === 'string' && DELETED_TASK_MARK.test(mark)).slice(-MAX_DELETED_TASKS);
}

export function withDeletedTask(record: StatsRecord, day: string, text: string, counted: boolean): void {
  const marks = [...(record.deletedTasks ?? []), `${day}:${zikrTextKey(text)}:${counted ? 1 : 0}`];
  record.deletedTasks = marks.slice(-MAX_DELETED_TASKS);
}

// Takes the latest mark of that task out of the record: undefined when there is none,
// else whether the task had counted as done.
export function takeDeletedTask(record: StatsRecord, day: string, text: string): { counted: boolean } | undefined {
  const marks = record.deletedTasks ?? [];
  const prefix = `${day}:${zikrTextKey(text)}:`;
  let position = marks.length - 1;
  while (position >= 0 && !marks[position].startsWith(prefix)) position -= 1;
  if (position === -1) return undefined;
  const [mark] = marks.splice(position, 1);
  if (marks.length === 0) delete record.deletedTasks;
  return { counted: mark.endsWith(':1') };
}

// ---- achievements ----

export interface StoryTotals {
  stories: number;
  categories: number;
}

export function storyTotals(catalogue: StoriesCatalogue): StoryTotals {
  const lists = Object.values(catalogue.stories ?? {});
  return {
    stories: lists.reduce((sum, list) => sum + (Array.isArray(list) ? list.length : 0), 0),
    categories: Array.isArray(catalogue.categories) ? catalogue.categories.length : 0,
  };
}

interface EvaluationContext {
  record: StatsRecord;
  streak: number;
  totalStories: number;
  totalCategories: number;
}

function capped(count: number, target: number, definition: AchievementDefinition): AchievementStatus {
  return { ...definition, progress: Math.min(count, target), unlocked: count >= target, actualTarget: target };
}

function evaluateOne(definition: AchievementDefinition, context: EvaluationContext): AchievementStatus {
  const { record } = context;
  const { target } = definition;
  switch (definition.type) {
    case 'totalZikr':
      return capped(record.totalZikrCount, target, definition);
    case 'categoryCompletion':
      return capped(record.categoryCompletionCount[definition.categoryKey ?? ''] ?? 0, target, definition);
    case 'specificZikrCompletion':
      return capped(completionsOf(record, definition.zikrTextMatch ?? ''), target, definition);
    case 'multiCategoryCompletion': {
      const categories = definition.targetCategories ?? [];
      const done = categories.filter((key) => (record.categoryCompletionCount[key] ?? 0) > 0).length;
      return { ...definition, progress: done, unlocked: done === categories.length, actualTarget: categories.length };
    }
    case 'streak':
      return capped(context.streak, target, definition);
    case 'uniqueNamesFlipped':
      return capped(record.uniqueNamesFlipped.length, target, definition);
    case 'storiesRead': {
      const read = record.storiesReadTitles.length;
      if (definition.id !== 'story-all-master') return capped(read, target, definition);
      const total = context.totalStories;
      return { ...definition, progress: Math.min(read, total), unlocked: total > 0 && read >= total, actualTarget: total };
    }
    case 'tasksAdded':
      return capped(record.tasksAddedCount, target, definition);
    case 'tasksCompleted':
      return capped(record.tasksCompletedCount, target, definition);
    case 'allStoryCategoriesViewed': {
      const viewed = record.viewedStoryCategories.length;
      const total = context.totalCategories;
      return { ...definition, progress: viewed, unlocked: total > 0 && viewed >= total, actualTarget: total };
    }
    default: {
      // a row of an unknown kind (from a damaged or newer table) stays locked
      const unknown: never = definition.type;
      void unknown;
      return { ...definition, progress: 0, unlocked: false, actualTarget: target };
    }
  }
}

const DIFFICULTY_ORDER: Record<Difficulty, number> = { easy: 1, medium: 2, hard: 3, hardest: 4 };
// Made on first use: making a collator takes longer than a start step may (≈ 12 ms).
let arabicCollator: Intl.Collator | undefined;
const collator = () => (arabicCollator ??= new Intl.Collator('ar'));

function difficultyRank(difficulty: unknown): number {
  return (
    (typeof difficulty === 'string' && Object.hasOwn(DIFFICULTY_ORDER, difficulty) && DIFFICULTY_ORDER[difficulty as Difficulty]) || 99
  );
}

// Difficulty, then unlocked first, then title in Arabic collation; Array sort is
// stable, so equal statuses keep their table order.
export function sortStatuses(statuses: AchievementStatus[]): AchievementStatus[] {
  return [...statuses].sort(
    (a, b) =>
      difficultyRank(a.difficulty) - difficultyRank(b.difficulty) ||
      Number(b.unlocked) - Number(a.unlocked) ||
      collator().compare(a.title, b.title),
  );
}

export function evaluateAchievements(
  definitions: readonly AchievementDefinition[],
  record: StatsRecord,
  streak: number,
  totals: StoryTotals,
): AchievementStatus[] {
  const context = { record, streak, totalStories: totals.stories, totalCategories: totals.categories };
  const byId = new Map<string, AchievementStatus>();
  for (const definition of definitions) byId.set(definition.id, evaluateOne(definition, context));
  return sortStatuses([...byId.values()]);
}
