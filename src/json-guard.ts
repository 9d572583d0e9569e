// Checks for values read back from JSON.

// An object of members (not null, not a list).
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A map without a prototype, so a stored member named "__proto__" or
// "constructor" is an ordinary entry.
export function emptyMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

// Far beyond any real count; a larger stored number is damage, and would stop
// counting exactly.
export const MAX_STORED_COUNT = 1e15;

// A stored or imported text read as JSON: its value, or the error that reading raised.
export type ParsedJson = { ok: true; value: unknown } | { ok: false; error: unknown };

export function parseJson(text: string): ParsedJson {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, error };
  }
}
