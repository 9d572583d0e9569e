// The one door to the persistent store. When localStorage is missing or throws,
// values live on in memory for the rest of the run; a refused write is logged and
// the caller carries on as if it had succeeded.

const memory = new Map<string, string>();
// Keys whose last write the store refused: memory holds their newer value.
const unsaved = new Set<string>();

function browserStore(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export function readItem(key: string): string | null {
  if (unsaved.has(key)) return memory.get(key)!;
  const store = browserStore();
  if (store) {
    try {
      return store.getItem(key);
    } catch (error) {
      console.error(`Error reading "${key}" from storage:`, error);
    }
  }
  return memory.has(key) ? memory.get(key)! : null;
}

// Returns whether the value reached the persistent store.
export function writeItem(key: string, value: string): boolean {
  memory.set(key, value);
  unsaved.add(key);
  const store = browserStore();
  if (!store) return false;
  try {
    store.setItem(key, value);
    unsaved.delete(key);
    return true;
  } catch (error) {
    console.error(`Error saving "${key}" to storage:`, error);
    return false;
  }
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
}
