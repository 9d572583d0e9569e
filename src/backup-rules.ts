// The backup file: a marker, a version, the moment of export and the raw stored text
// of each of the app's keys, exactly as stored.

import { isPlainRecord } from './json-guard';
import { BACKUP_KEYS, type StoreKey } from './store-keys';

export { BACKUP_KEYS };

export const BACKUP_FORMAT = 'filmora-adhkar-backup';
export const BACKUP_VERSION = 1;
export const MAX_BACKUP_BYTES = 5 * 1024 * 1024;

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
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return undefined;
  }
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
