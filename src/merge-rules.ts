// Two tabs of the app write the same record, each from the copy it last read, and a
// browser hands a tab the other tab's writes a moment late. So a tab keeps its own
// recent changes and, whenever it reads the store, applies again those that the
// stored record does not hold yet. The record says which changes it holds: for each
// tab that wrote lately, the number of that tab's last change written into it.
import { isPlainRecord } from './json-guard';

export const RECENT_WRITES_FIELD = 'recentWrites';
// The list keeps the tabs (each run of the app is one) that wrote last, the latest
// this many. It is bounded by count, not by age: a wall clock set forward would make
// a live tab look long gone, and that tab would then apply its recent changes again.
export const MAX_RECENT_WRITERS = 16;
// A change is kept this long after it was written: time enough for every other tab
// to have seen it before writing.
export const KEEP_CHANGE_MS = 30_000;

interface TabWrite {
  change: number;
  at: number; // milliseconds since the epoch, for the record's reader; never compared
}

function tabWrites(record: Record<string, unknown>): Record<string, TabWrite> {
  const stored = record[RECENT_WRITES_FIELD];
  const writes: Record<string, TabWrite> = Object.create(null);
  if (!isPlainRecord(stored)) return writes;
  for (const [tab, write] of Object.entries(stored)) {
    if (isPlainRecord(write) && Number.isSafeInteger(write.change) && typeof write.at === 'number') {
      writes[tab] = { change: write.change as number, at: write.at };
    }
  }
  return writes;
}

// The number of the last change of this tab that the record holds (0 for none).
export function changesHeld(record: Record<string, unknown>, tab: string): number {
  const writes = tabWrites(record);
  return Object.hasOwn(writes, tab) ? writes[tab].change : 0;
}

// Notes in the record that it holds the tab's changes up to `change`.
export function markChangesHeld(record: Record<string, unknown>, tab: string, change: number, now: number): void {
  const writes = tabWrites(record);
  // the members stay in the order of writing: this tab's moves to the end
  delete writes[tab];
  writes[tab] = { change, at: now };
  const tabs = Object.keys(writes);
  for (const gone of tabs.slice(0, Math.max(0, tabs.length - MAX_RECENT_WRITERS))) delete writes[gone];
  record[RECENT_WRITES_FIELD] = writes;
}

export interface PendingChange<T> {
  number: number;
  writtenAt: number; // a monotonic clock, when it was made
  apply: (record: T) => boolean; // answers whether it changed anything
}

// The changes still worth keeping: those the store does not hold, and those written
// so recently that a tab may yet overwrite them from an older copy.
export function changesToKeep<T>(changes: PendingChange<T>[], held: number, now: number): PendingChange<T>[] {
  return changes.filter((change) => change.number > held || now - change.writtenAt < KEEP_CHANGE_MS);
}
