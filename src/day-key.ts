// The key of a local calendar day, "2026-03-05": the one format every stored
// day-indexed value uses.

function pad(number: number, width: number): string {
  return String(number).padStart(width, '0');
}

// The key of a day given by its parts (months 0 to 11).
export function dayKeyOf(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month + 1, 2)}-${pad(day, 2)}`;
}

export function dayKey(date: Date): string {
  return dayKeyOf(date.getFullYear(), date.getMonth(), date.getDate());
}

// Local midnight of the day a key names, or undefined for anything that is not a
// real date with a year from 1000 to 9999.
export function parseDayKey(key: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1000) return undefined;
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

// Calendar days from one local date to another (clock changes do not matter).
export function daysBetween(from: Date, to: Date): number {
  const start = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const end = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((end - start) / 86_400_000);
}
