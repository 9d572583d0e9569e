// Two tabs changing one whole record in the same moment: each writes from a copy
// without the other's change, then hears of the other's write.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ensureTaskDone, ensureTaskGone, ensureTaskHeld, parseStoredTasks, placeOf } from '../src/calendar-rules';
import { parseFavorites, withFavorite } from '../src/favorites-rules';
import { parseStoredSettings } from '../src/settings-rules';
import { adoptShared, changeShared, loadShared, SAME_MOMENT_MS, sharedRecord, type SharedRecord } from '../src/shared-record';
import { resetStorageForTests } from '../src/storage';
import type { SettingsRecord, TaskMap } from '../src/types';
import { SETTINGS_KEY, TASKS_KEY } from './support/store';

/**
 * A missing key reads as null, as in a browser, not as the undefined a Map gives. The map itself
 * is exposed so that a test can read what was finally written.
 */
function fakeStore(initial: Record<string, string>) {
  const values = new Map(Object.entries(initial));
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
    values,
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  resetStorageForTests();
});

// Both tabs read the store, change their copy and write in turn; then each hears of
// the other's write.
function race<T>(tab: () => SharedRecord<T>, first: (record: T) => void, second: (record: T) => void) {
  const [one, two] = [tab(), tab()];
  // Both loads come before either change. Loading the second tab after the first had written would
  // hand it that change, and no conflict would arise.
  loadShared(one);
  loadShared(two);
  changeShared(one, first);
  changeShared(two, second);
  // Tab one now meets a store written from a copy that lacked its change. Tab two adopts last, so
  // it sees the store as tab one has left it.
  adoptShared(one);
  adoptShared(two);
  return [one, two];
}

/**
 * Each call builds a separate record over the same key, so two calls act as two tabs. The parser's
 * error is dropped, since the race compares records alone.
 */
const settingsTab = () => sharedRecord<SettingsRecord>(SETTINGS_KEY, (text) => parseStoredSettings(text).record, JSON.stringify);
const tasksTab = () => sharedRecord<TaskMap>(TASKS_KEY, (text) => parseStoredTasks(text).tasks, JSON.stringify);
const favoritesTab = () => sharedRecord<string[]>('favoriteAdhkar', parseFavorites, JSON.stringify);
const DAY = '2026-03-02';
const task = (text: string, completed = false) => ({ text, completed });

describe('two tabs writing a whole record in the same moment keep both changes', () => {
  // A row gives the record maker, the first store, one change for each tab and the result both
  // must reach. With a task each, the second tab writes صلة الرحم without صدقة; the first tab's
  // task then joins behind it, hence the expected order.
  it.each([
    [
      'a setting each',
      settingsTab,
      { [SETTINGS_KEY]: '{"fontSize":"medium","theme":"light"}' },
      (record: SettingsRecord) => Object.assign(record, { theme: 'dark' }),
      (record: SettingsRecord) => Object.assign(record, { fontSize: 'large' }),
      { fontSize: 'large', theme: 'dark' },
    ],
    [
      'a task each',
      tasksTab,
      { [TASKS_KEY]: '{}' },
      (tasks: TaskMap) => ensureTaskHeld(tasks, DAY, task('صدقة'), 1),
      (tasks: TaskMap) => ensureTaskHeld(tasks, DAY, task('صلة الرحم'), 1),
      { [DAY]: [task('صلة الرحم'), task('صدقة')] },
    ],
    [
      'one adds a task, the other marks one done',
      tasksTab,
      { [TASKS_KEY]: JSON.stringify({ [DAY]: [task('أ')] }) },
      (tasks: TaskMap) => ensureTaskHeld(tasks, DAY, task('ب'), 1),
      (tasks: TaskMap) => ensureTaskDone(tasks, placeOf(tasks, DAY, 0)!, true),
      { [DAY]: [task('أ', true), task('ب')] },
    ],
    [
      'one deletes a task, the other adds one',
      tasksTab,
      { [TASKS_KEY]: JSON.stringify({ [DAY]: [task('أ'), task('ب')] }) },
      (tasks: TaskMap) => ensureTaskGone(tasks, placeOf(tasks, DAY, 0)!, 0),
      (tasks: TaskMap) => ensureTaskHeld(tasks, DAY, task('ج'), 1),
      { [DAY]: [task('ب'), task('ج')] },
    ],
    [
      'a star each',
      favoritesTab,
      { favoriteAdhkar: '["sabah:1"]' },
      (ids: string[]) => withFavorite(ids, 'masaa:2', true),
      (ids: string[]) => withFavorite(ids, 'sabah:1', false),
      ['masaa:2'],
    ],
  ] as const)('%s', (_, tab, initial, first, second, expected) => {
    const store = fakeStore(initial);
    vi.stubGlobal('localStorage', store);
    // The rows hold different record types, so the casts bring them to one signature.
    const [one, two] = race(tab as () => SharedRecord<unknown>, first as (record: unknown) => void, second as (record: unknown) => void);
    // Each row starts its store with a single key and a Map keeps insertion order, so the first
    // key is the one under test.
    const key = [...store.values.keys()][0];
    expect(JSON.parse(store.values.get(key)!)).toEqual(expected);
    expect([one.record, two.record]).toEqual([expected, expected]);
  });

  it('a change made knowingly after the moment is not undone', () => {
    // Fake timers hold the clock still, which puts the two writes exactly SAME_MOMENT_MS + 1
    // apart, just outside the moment.
    vi.useFakeTimers();
    const store = fakeStore({ [SETTINGS_KEY]: '{"fontSize":"medium","theme":"light"}' });
    vi.stubGlobal('localStorage', store);
    const [one, two] = [settingsTab(), settingsTab()];
    loadShared(one);
    loadShared(two);
    changeShared(one, (record) => Object.assign(record, { theme: 'dark' }));
    adoptShared(two); // the other tab sees it, and later sets the theme back
    vi.advanceTimersByTime(SAME_MOMENT_MS + 1);
    changeShared(two, (record) => Object.assign(record, { theme: 'light' }));
    // Within the moment tab one's dark would be kept beside the other write; past it, the later
    // light must win both in the store and in tab one's own record.
    adoptShared(one);
    expect(JSON.parse(store.values.get(SETTINGS_KEY)!).theme).toBe('light');
    expect(one.record.theme).toBe('light');
  });
});
