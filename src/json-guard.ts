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

// How deeply a JSON text nests its objects and lists, read without parsing it (so
// that a text nested thousands deep costs no stack).
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (inString) {
      if (char === '\\') index += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '{' || char === '[') deepest = Math.max(deepest, ++depth);
    else if (char === '}' || char === ']') depth -= 1;
  }
  return deepest;
}

// The app writes nothing nested deeper than three levels (a day of the statistics'
// completion flags, a task in its day's list); a stored or imported value nested
// deeper than this is not one of ours.
export const MAX_STORED_DEPTH = 6;
// A stored or imported text read as JSON: its value, or the error that reading raised.
export type ParsedJson = { ok: true; value: unknown } | { ok: false; error: unknown };

export function parseJson(text: string): ParsedJson {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, error };
  }
}
