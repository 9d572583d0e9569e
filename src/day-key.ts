// The one form of a day's key in stored maps: the local date as "YYYY-MM-DD", the year
// always four digits. Anything else found under a day key is left where it is and
// never read as a day.

function pad(number: number, width = 2): string {
  return String(number).padStart(width, '0');
}

export function dayKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// The local midnight of a key naming a real date with a year from 1000 to 9999.
export function parseDayKey(key: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1000) return undefined;
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}
