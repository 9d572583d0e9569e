// Two tabs of the app write the same records. Before a tab writes, it reads what is
// stored and adds its own changes since its last read to it: counters by their
// increase, list members and day flags that it added.
import type { StatsRecord } from './stats-rules';
import { MAX_LOG_ENTRIES, MAX_STORED_COUNT } from './stats-rules';
import { mergeDailyArchives } from './daily-completion';
import { emptyMap } from './json-guard';

function increase(base: number | undefined, mine: number | undefined): number {
  return Math.max(0, (mine ?? 0) - (base ?? 0));
}

function add(theirs: number | undefined, more: number): number {
  return Math.min((theirs ?? 0) + more, MAX_STORED_COUNT);
}

function own<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

export function mergeCount(base: number, mine: number, theirs: number): number {
  return add(theirs, increase(base, mine));
}

function mergeCounts(base: Record<string, number>, mine: Record<string, number>, theirs: Record<string, number>) {
  const merged = emptyMap<number>();
  for (const key of Object.keys(theirs)) merged[key] = theirs[key];
  for (const key of Object.keys(mine)) {
    const more = increase(own(base, key), mine[key]);
    if (more > 0 || !Object.hasOwn(merged, key)) merged[key] = add(own(theirs, key), more);
  }
  return merged;
}

// Theirs, and what mine added since base: a list cleared elsewhere stays cleared of
// what this tab had already seen.
function union(base: string[], mine: string[], theirs: string[]): string[] {
  const seen = new Set(base);
  return [...new Set([...theirs, ...mine.filter((text) => !seen.has(text))])];
}

function mergeDays(base: StatsRecord['dailyZikrCompletion'], mine: StatsRecord['dailyZikrCompletion'], theirs: StatsRecord['dailyZikrCompletion']) {
  const merged: StatsRecord['dailyZikrCompletion'] = emptyMap();
  const entryOf = (day: string) => (Object.hasOwn(merged, day) ? merged[day] : (merged[day] = emptyMap<boolean>()));
  for (const day of Object.keys(theirs)) Object.assign(entryOf(day), theirs[day]);
  for (const day of Object.keys(mine)) {
    const before = own(base, day);
    for (const [key, flag] of Object.entries(mine[day])) {
      if (flag && !(before && own(before, key) === true)) entryOf(day)[key] = true;
    }
  }
  return merged;
}

// The stored record (theirs) with this tab's changes since it last read the store
// (base → mine). The inputs are left as they are.
export function mergeStats(base: StatsRecord, mine: StatsRecord, theirs: StatsRecord): StatsRecord {
  const merged: StatsRecord = { ...theirs };
  for (const key of Object.keys(mine)) if (!Object.hasOwn(base, key) && !Object.hasOwn(merged, key)) merged[key] = mine[key];
  merged.totalZikrCount = mergeCount(base.totalZikrCount, mine.totalZikrCount, theirs.totalZikrCount);
  merged.tasksAddedCount = mergeCount(base.tasksAddedCount, mine.tasksAddedCount, theirs.tasksAddedCount);
  merged.tasksCompletedCount = mergeCount(base.tasksCompletedCount, mine.tasksCompletedCount, theirs.tasksCompletedCount);
  merged.categoryCompletionCount = mergeCounts(base.categoryCompletionCount, mine.categoryCompletionCount, theirs.categoryCompletionCount);
  merged.zikrTextCompletionCounts = mergeCounts(base.zikrTextCompletionCounts, mine.zikrTextCompletionCounts, theirs.zikrTextCompletionCounts);
  merged.uniqueNamesFlipped = union(base.uniqueNamesFlipped, mine.uniqueNamesFlipped, theirs.uniqueNamesFlipped);
  merged.storiesReadTitles = union(base.storiesReadTitles, mine.storiesReadTitles, theirs.storiesReadTitles);
  merged.viewedStoryCategories = union(base.viewedStoryCategories, mine.viewedStoryCategories, theirs.viewedStoryCategories);
  merged.dailyZikrCompletion = mergeDays(base.dailyZikrCompletion, mine.dailyZikrCompletion, theirs.dailyZikrCompletion);
  // an archive that was there and is gone was cleared elsewhere
  const cleared = base.dailyCompletionArchive !== undefined && theirs.dailyCompletionArchive === undefined;
  const archive = cleared ? undefined : mergeDailyArchives(mine.dailyCompletionArchive, theirs.dailyCompletionArchive);
  if (archive) merged.dailyCompletionArchive = archive;
  else delete merged.dailyCompletionArchive;
  // each completion adds one log entry: the newest ones of mine are those since base
  const added = Math.min(increase(base.totalZikrCount, mine.totalZikrCount), mine.completedZikrsLog.length);
  const log = [...theirs.completedZikrsLog, ...mine.completedZikrsLog.slice(mine.completedZikrsLog.length - added)];
  merged.completedZikrsLog = log.slice(-MAX_LOG_ENTRIES);
  return merged;
}
