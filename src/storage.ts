// The one door to the persistent store. When localStorage is missing or throws,
// values live on in memory for the rest of the run; a refused write is logged, the
// listeners hear of it, and the caller carries on as if it had succeeded. Every later
// write tries the unsaved keys again, together with its own.
//
// A reset of all data or an import replaces the data wholesale, and must win over
// what every other tab holds in memory: it writes a new mark under DATA_REPLACED_KEY
// in the same step. A tab that finds the mark changed (on the other tab's event, or
// before its own next write) drops what it held unsaved, writes nothing from its old
// copies, and its modules read the store again.

const memory = new Map<string, string>();
// Keys whose last write the store refused: memory holds their newer value.
const unsaved = new Set<string>();
const refusalListeners: (() => void)[] = [];
const replacementListeners: ((droppedUnsaved: boolean) => void)[] = [];
// Whether the last write was refused: the listeners hear of the first refusal after
// a write that reached the store (or the first of the run), not of every retry.
let refusing = false;

export const DATA_REPLACED_KEY = 'dataReplacedAt';
// The mark of the last replacement this tab knows of ("1772431200000-k3j9"), read at
// start (undefined: not read yet, or no store).
let knownReplacement: string | null | undefined = readStoredItem(DATA_REPLACED_KEY);

function browserStore(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export function readItem(key: string): string | null {
  if (unsaved.has(key)) return memory.get(key)!;
  const stored = readStoredItem(key);
  if (stored !== undefined) return stored;
  return memory.has(key) ? memory.get(key)! : null;
}

// What the persistent store itself holds (another tab may have written it since);
// undefined when there is no store to read.
export function readStoredItem(key: string): string | null | undefined {
  const store = browserStore();
  if (!store) return undefined;
  try {
    return store.getItem(key);
  } catch (error) {
    console.error(`Error reading "${key}" from storage:`, error);
    return undefined;
  }
}

function rawValue(store: Storage, key: string): string | null {
  try {
    return store.getItem(key);
  } catch {
    return null;
  }
}

// Writes every entry (null removes the key) or none: when one write fails, the keys
// already written get their previous values back (a failed write changes nothing).
function commitAll(store: Storage, entries: [string, string | null][]): boolean {
  const previous = entries.map(([key]) => [key, rawValue(store, key)] as const);
  let written = 0;
  try {
    for (const [key, value] of entries) {
      if (value === null) store.removeItem(key);
      else store.setItem(key, value);
      written += 1;
    }
    return true;
  } catch (error) {
    console.error(`Error saving ${entries.map(([key]) => `"${key}"`).join(', ')} to storage:`, error);
    // the new values go first, so that the old ones fit again
    const undo = previous.slice(0, written).reverse();
    for (const [key] of undo) store.removeItem(key);
    for (const [key, value] of undo) {
      try {
        if (value !== null) store.setItem(key, value);
      } catch (restoreError) {
        console.error(`Error restoring "${key}" in storage:`, restoreError);
      }
    }
    return false;
  }
}

function refused(): false {
  if (!refusing) for (const listener of refusalListeners) listener();
  refusing = true;
  return false;
}

function replacementMark(): string {
  return `${Date.now()}-${Math.random().toString(36).slice(2, 6)}`;
}

// Whether another tab replaced the data since this tab last looked. If so, what this
// tab held unsaved is dropped and the listeners hear of it (and whether something,
// the write under way among it, was dropped).
function followReplacement(writing: boolean): boolean {
  const mark = readStoredItem(DATA_REPLACED_KEY);
  if (mark === undefined) return false;
  if (knownReplacement === undefined) knownReplacement = mark;
  if (mark === knownReplacement) return false;
  knownReplacement = mark;
  const dropped = writing || unsaved.size > 0;
  for (const key of unsaved) memory.delete(key);
  unsaved.clear();
  for (const listener of replacementListeners) listener(dropped);
  return true;
}

// Writes the values in one step, together with every key still unsaved: all reach
// the persistent store or none does. Memory holds them either way. Returns whether
// they reached the store.
export function writeItems(values: Record<string, string>): boolean {
  // written from a copy older than another tab's reset or import: dropped
  if (followReplacement(true)) return false;
  for (const [key, value] of Object.entries(values)) {
    memory.set(key, value);
    unsaved.add(key);
  }
  const store = browserStore();
  if (!store) return refused();
  const entries = [...unsaved].map((key) => [key, memory.get(key)!] as [string, string]);
  if (!commitAll(store, entries)) return refused();
  unsaved.clear();
  refusing = false;
  return true;
}

export function writeItem(key: string, value: string): boolean {
  return writeItems({ [key]: value });
}

// Puts a whole set of values in place of the stored ones (null removes a key), all or
// nothing, as a reset or an import does: with a new replacement mark, so that no
// other tab writes back what it held before, and dropping whatever this tab held
// unsaved. On failure the store and memory keep what they had.
export function replaceAllData(values: Record<string, string | null>): boolean {
  const store = browserStore();
  if (!store) return false;
  const mark = replacementMark();
  // removals first (they make room), then the mark, then the new values
  const entries = Object.entries(values).sort(([, a], [, b]) => Number(a !== null) - Number(b !== null));
  const removals = entries.filter(([, value]) => value === null).length;
  entries.splice(removals, 0, [DATA_REPLACED_KEY, mark]);
  if (!commitAll(store, entries)) return false;
  knownReplacement = mark;
  unsaved.clear();
  refusing = false;
  for (const [key, value] of entries) {
    if (value === null) memory.delete(key);
    else memory.set(key, value);
  }
  return true;
}

export function removeItem(key: string): void {
  memory.delete(key);
  unsaved.delete(key);
  const store = browserStore();
  if (!store) return;
  try {
    store.removeItem(key);
  } catch (error) {
    console.error(`Error removing "${key}" from storage:`, error);
  }
}

// Called whenever the store refuses a write.
export function onWriteRefused(listener: () => void): void {
  refusalListeners.push(listener);
}

// Calls back with the key (null when the store was cleared) whenever another tab of
// the app changes the persistent store.
// A reset or an import elsewhere is followed first (see onDataReplacedElsewhere).
export function onStoreChangedElsewhere(listener: (key: string | null) => void): void {
  globalThis.addEventListener?.('storage', (event: StorageEvent) => {
    if (event.storageArea !== browserStore()) return;
    followReplacement(false);
    if (event.key !== DATA_REPLACED_KEY) listener(event.key);
  });
}

// Called when another tab has reset or imported the data: every module reads the
// store again. droppedUnsaved: this tab held changes the store never took, now gone.
export function onDataReplacedElsewhere(listener: (droppedUnsaved: boolean) => void): void {
  replacementListeners.push(listener);
}

export function resetStorageForTests(): void {
  memory.clear();
  unsaved.clear();
  refusalListeners.length = 0;
  replacementListeners.length = 0;
  refusing = false;
  knownReplacement = undefined;
}
