// The backup file: a marker, a version, the moment of export and the raw stored text
// of each of the app's keys, exactly as stored.
import { parseStoredTasks } from './calendar-rules';
import { parseFavorites } from './favorites-rules';
import { isPlainRecord, parseJson } from './json-guard';
import { importedRecitationProgress } from './recitation-progress-rules';
import { parseReminderCalendar } from './reminder-file-rules';
import { parseStoredSettings } from './settings-rules';
import { normaliseStats, readableStatsFields } from './stats-rules';
import { BACKUP_KEYS, type StoreKey } from './store-keys';
import { parseTasbihCount } from './tasbih-rules';
import { parseVolume } from './zikr-rules';

export { BACKUP_KEYS };

export const BACKUP_FORMAT = 'filmora-adhkar-backup';
export const BACKUP_VERSION = 1;
// The store holds about 5 M UTF-16 units (keys and values) in Chromium: a backup is
// measured in the same units, so whatever the app could store, and so export, can be
// imported back. A file is read only up to the bytes such a backup can take when
// written out (at most 6 bytes a unit, for characters JSON writes as \uXXXX).
export const MAX_BACKUP_UNITS = 5 * 1024 * 1024;
export const MAX_BACKUP_FILE_BYTES = 6 * MAX_BACKUP_UNITS + 64 * 1024;

export type BackupData = Partial<Record<StoreKey, string>>;

export interface BackupFile {
  format: typeof BACKUP_FORMAT;
  version: number;
  exportedAt: string; // "2026-03-02T06:00:00.000Z"
  data: BackupData;
}

export function buildBackup(read: (key: string) => string | null, now: Date): BackupFile {
  const data: BackupData = {};
  for (const key of BACKUP_KEYS) {
    const value = read(key);
    if (value !== null) data[key] = value;
  }
  return { format: BACKUP_FORMAT, version: BACKUP_VERSION, exportedAt: now.toISOString(), data };
}

export function backupFileName(dayKey: string): string {
  return `adhkar-backup-${dayKey}.json`;
}

// The data of a valid backup, or undefined. Only the app's own keys are taken; every
// value must be a text, since it goes back into the store as it came out.
export function parseBackup(text: string): BackupData | undefined {
  const parsed = parseJson(text);
  const file = parsed.ok ? parsed.value : undefined;
  if (!isPlainRecord(file)) return undefined;
  const { format, version, data } = file;
  if (format !== BACKUP_FORMAT || version !== BACKUP_VERSION) return undefined;
  if (!isPlainRecord(data)) return undefined;
  const values = data;
  if (Object.values(values).some((value) => typeof value !== 'string')) return undefined;
  const backup: BackupData = {};
  for (const key of BACKUP_KEYS) if (Object.hasOwn(values, key)) backup[key] = values[key] as string;
  return backup;
}

export type BackupKey = StoreKey;

function json(text: string): unknown {
  const parsed = parseJson(text);
  return parsed.ok ? parsed.value : undefined;
}

const LEADING_INTEGER = /^\s*[+-]?\d/;

// Each key's value read by its owner's rules and written back in the owner's own
// form; undefined when the owner can read nothing from it.
const READERS: Record<BackupKey, (text: string) => string | undefined> = {
  appSettings: (text) => {
    const value = json(text);
    return isPlainRecord(value) && Object.keys(value).length > 0 ? JSON.stringify(parseStoredSettings(text).record) : undefined;
  },
  zikrStatsAchievements_v8: (text) => {
    const value = json(text);
    return isPlainRecord(value) && readableStatsFields(value) > 0 ? JSON.stringify(normaliseStats(value)) : undefined;
  },
  userTasks: (text) => {
    const value = json(text);
    if (!isPlainRecord(value)) return undefined;
    const { tasks } = parseStoredTasks(text);
    return Object.keys(value).length === 0 || Object.keys(tasks).length > 0 ? JSON.stringify(tasks) : undefined;
  },
  favoriteAdhkar: (text) => {
    const value = json(text);
    if (!Array.isArray(value)) return undefined;
    const ids = parseFavorites(text);
    return value.length === 0 || ids.length > 0 ? JSON.stringify(ids) : undefined;
  },
  tasbihCounter: (text) => (LEADING_INTEGER.test(text) ? String(parseTasbihCount(text)) : undefined),
  zikrVolume: (text) => (LEADING_INTEGER.test(text) ? String(parseVolume(text)) : undefined),
  recitationProgress: importedRecitationProgress,
  reminderCalendar: (text) => {
    const record = parseReminderCalendar(text);
    return record ? JSON.stringify(record) : undefined;
  },
};

export type ImportPlan =
  | { values: Record<BackupKey, string | null> } // null: the key is removed
  | { refused: 'invalid' | 'too-large' };

// What an import writes: every key of the app, with the readable value of the file
// or nothing. A file that is not a backup, or from which nothing readable comes, is
// refused; so is one whose values would not fit in the store.
export function planImport(text: string): ImportPlan {
  const data = parseBackup(text);
  if (!data) return { refused: 'invalid' };
  const units = Object.entries(data).reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  if (units > MAX_BACKUP_UNITS) return { refused: 'too-large' };
  const values = {} as Record<BackupKey, string | null>;
  let readable = 0;
  for (const key of BACKUP_KEYS) {
    const value = data[key] === undefined ? undefined : READERS[key](data[key]);
    values[key] = value ?? null;
    if (value !== undefined) readable += 1;
  }
  return readable === 0 ? { refused: 'invalid' } : { values };
}
