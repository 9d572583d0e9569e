// A record in the store that every tab of the app changes as a whole (the settings,
// the tasks, the favourites). Two tabs changing it in the same moment each write
// from a copy without the other's change, and the later write would wipe the
// earlier. So a tab keeps each of its changes for a moment, as an operation that
// states what it wants ("theme is dark", "this day holds this task"), and whenever
// it takes another tab's record it applies them again and writes the result back if
// anything was missing. Such an operation does nothing to a record that holds it,
// and a moment is far shorter than anyone takes to act in one tab and then another,
// so a change made knowingly after this tab's is never undone. A change is put back
// once: two tabs setting the same thing in the same moment end with one of the two,
// rather than putting theirs back in turn.
import { readItem, writeItems } from './storage';

// Longer than a browser takes to hand a write to another tab, even a busy one.
export const SAME_MOMENT_MS = 2000;

interface RecentChange<T> {
  at: number; // a monotonic clock, when it was made
  apply: (record: T) => void; // does nothing to a record that holds it
}

export interface SharedRecord<T> {
  key: string;
  parse: (text: string | null) => T; // never throws: a damaged text reads as what it can
  serialize: (record: T) => string;
  record: T;
  recent: RecentChange<T>[];
}

export function sharedRecord<T>(key: string, parse: (text: string | null) => T, serialize: (record: T) => string): SharedRecord<T> {
  return { key, parse, serialize, record: parse(null), recent: [] };
}

export function loadShared<T>(shared: SharedRecord<T>): void {
  shared.record = shared.parse(readItem(shared.key));
}

export function saveShared<T>(shared: SharedRecord<T>): boolean {
  return writeItems({ [shared.key]: shared.serialize(shared.record) });
}

// Applies a change here at once and writes the record.
export function changeShared<T>(shared: SharedRecord<T>, apply: (record: T) => void): boolean {
  apply(shared.record);
  const now = performance.now();
  shared.recent = shared.recent.filter((change) => now - change.at < SAME_MOMENT_MS);
  shared.recent.push({ at: now, apply });
  return saveShared(shared);
}

// Another tab wrote the record: take it, with this tab's changes of the moment
// applied again; answers whether they were missing from it (and so written back).
export function adoptShared<T>(shared: SharedRecord<T>): boolean {
  const text = readItem(shared.key);
  shared.record = shared.parse(text);
  const now = performance.now();
  shared.recent = shared.recent.filter((change) => now - change.at < SAME_MOMENT_MS);
  if (shared.recent.length === 0) return false;
  for (const change of shared.recent) change.apply(shared.record);
  const merged = shared.serialize(shared.record);
  if (merged === shared.serialize(shared.parse(text))) return false;
  shared.recent = [];
  writeItems({ [shared.key]: merged });
  return true;
}

// Another tab reset or imported the data: nothing this tab changed before counts.
export function forgetShared<T>(shared: SharedRecord<T>): void {
  shared.recent = [];
  loadShared(shared);
}
