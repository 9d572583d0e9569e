// The one door to the persistent store. When localStorage is missing or throws,
// values live on in memory for the rest of the run; a refused write is logged, the
// listeners hear of it, and the caller carries on as if it had succeeded. Every later
// write tries the unsaved keys again, together with its own.

const memory = new Map<string, string>();
// Keys whose last write the store refused: memory holds their newer value.
const unsaved = new Set<string>();
const refusalListeners: (() => void)[] = [];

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
  for (const listener of refusalListeners) listener();
  return false;
}

// Writes the values in one step, together with every key still unsaved: all reach
// the persistent store or none does. Memory holds them either way. Returns whether
// they reached the store.
export function writeItems(values: Record<string, string>): boolean {
  for (const [key, value] of Object.entries(values)) {
    memory.set(key, value);
    unsaved.add(key);
  }
  const store = browserStore();
  if (!store) return refused();
  const entries = [...unsaved].map((key) => [key, memory.get(key)!] as [string, string]);
  if (!commitAll(store, entries)) return refused();
  unsaved.clear();
  return true;
}

export function writeItem(key: string, value: string): boolean {
  return writeItems({ [key]: value });
}

// Puts a whole set of values in place of the stored ones (null removes a key), all or
// nothing; on failure the store and memory keep what they had.
export function replaceItems(values: Record<string, string | null>): boolean {
  const store = browserStore();
  if (!store) return false;
  const entries = Object.entries(values);
  if (!commitAll(store, entries)) return false;
  for (const [key, value] of entries) {
    unsaved.delete(key);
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
export function onStoreChangedElsewhere(listener: (key: string | null) => void): void {
  globalThis.addEventListener?.('storage', (event: StorageEvent) => {
    if (event.storageArea === browserStore()) listener(event.key);
  });
}

export function resetStorageForTests(): void {
  memory.clear();
  unsaved.clear();
  refusalListeners.length = 0;
}
