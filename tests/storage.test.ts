import { afterEach, describe, expect, it, vi } from 'vitest';
import { readItem, removeItem, resetStorageForTests, writeItem } from '../src/storage';
import { SETTINGS_KEY, TASBIH_KEY } from './support/store';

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

  it('falls back to memory when reading throws', () => {
    vi.stubGlobal('localStorage', fakeStore({ reads: true }));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(readItem(SETTINGS_KEY)).toBeNull();
  });
});
