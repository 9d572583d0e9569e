import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DATA_REPLACED_KEY,
  onDataReplacedElsewhere,
  onWriteRefused,
  readItem,
  removeItem,
  replaceAllData,
  resetStorageForTests,
  writeItem,
} from '../src/storage';
import { SETTINGS_KEY, TASBIH_KEY, TASKS_KEY } from './support/store';

function fakeStore(failing: { reads?: boolean; writes?: boolean }) {
  const values = new Map<string, string>();
  return {
    getItem: (key: string) => {
      if (failing.reads) throw new Error('no reading');
      return values.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      if (failing.writes) throw new DOMException('full', 'QuotaExceededError');
      values.set(key, value);
    },
    removeItem: (key: string) => values.delete(key),
    values,
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetStorageForTests();
});

describe('storage', () => {
  it('keeps working in memory when there is no store at all', () => {
    vi.stubGlobal('localStorage', undefined);
    expect(writeItem(TASBIH_KEY, '5')).toBe(false);
    expect(readItem(TASBIH_KEY)).toBe('5');
    removeItem(TASBIH_KEY);
    expect(readItem(TASBIH_KEY)).toBeNull();
  });

  it('logs a refused write, reads the newer value back, and writes it once the store accepts', () => {
    const failing = { writes: true };
    const store = fakeStore(failing);
    vi.stubGlobal('localStorage', store);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(writeItem(TASBIH_KEY, '7')).toBe(false);
    expect(log).toHaveBeenCalledOnce();
    expect(readItem(TASBIH_KEY)).toBe('7');
    failing.writes = false;
    expect(writeItem(TASBIH_KEY, '8')).toBe(true);
    expect(store.values.get(TASBIH_KEY)).toBe('8');
    store.values.set(TASBIH_KEY, '9'); // written by another tab
    expect(readItem(TASBIH_KEY)).toBe('9');
  });

  it('tells of the first refusal after writes had reached the store, not of every retry', () => {
    const failing = { writes: true };
    vi.stubGlobal('localStorage', fakeStore(failing));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let told = 0;
    onWriteRefused(() => (told += 1));
    writeItem(TASBIH_KEY, '1');
    writeItem(TASBIH_KEY, '2');
    expect(told).toBe(1);
    failing.writes = false;
    writeItem(TASBIH_KEY, '3');
    failing.writes = true;
    writeItem(TASBIH_KEY, '4');
    expect(told).toBe(2);
  });

  it('after another tab’s reset or import, writes nothing from before it and drops what was unsaved', () => {
    const failing = { writes: true };
    const store = fakeStore(failing);
    vi.stubGlobal('localStorage', store);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const heard: boolean[] = [];
    onDataReplacedElsewhere((dropped) => heard.push(dropped));
    writeItem(TASKS_KEY, '{"2026-03-02":[{"text":"أ","completed":false}]}'); // refused: unsaved
    expect(writeItem(SETTINGS_KEY, '{}')).toBe(false); // makes the store's mark known
    // the other tab's reset: a new mark, the tasks removed
    store.values.set(DATA_REPLACED_KEY, 'elsewhere');
    failing.writes = false;
    expect(writeItem(TASBIH_KEY, '5')).toBe(false);
    expect(heard).toEqual([true]);
    expect([readItem(TASKS_KEY), store.values.has(TASKS_KEY), store.values.has(TASBIH_KEY)]).toEqual([null, false, false]);
    expect(writeItem(TASBIH_KEY, '6')).toBe(true); // from now on, as usual
    expect(replaceAllData({ [TASBIH_KEY]: null, [SETTINGS_KEY]: '{"theme":"dark"}' })).toBe(true);
    expect([store.values.has(TASBIH_KEY), store.values.get(SETTINGS_KEY)]).toEqual([false, '{"theme":"dark"}']);
    expect(store.values.get(DATA_REPLACED_KEY)).not.toBe('elsewhere');
    expect(heard).toEqual([true]); // this tab's own replacement is no news to it
  });

  it('falls back to memory when reading throws', () => {
    vi.stubGlobal('localStorage', fakeStore({ reads: true }));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(readItem(SETTINGS_KEY)).toBeNull();
  });
});
