// Checks for values read from storage or from a file.

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A map for keys that come from outside: without a prototype, "__proto__" and
// "constructor" are keys like any other.
export function emptyMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}
