// The backup file: a marker, a version, the moment of export and the raw stored text
// of each of the app's keys, exactly as stored.
import { parseStoredTasks } from './calendar-rules';
import { parseFavorites } from './favorites-rules';
import { isPlainRecord, jsonDepth, MAX_STORED_DEPTH, parseJson } from './json-guard';
import { importedRecitationProgress } from './recitation-progress-rules';
import { parseReminderCalendar } from './reminder-file-rules';
import { parseStoredSettings } from './settings-rules';
import { normaliseStats, readableStatsFields, STATS_KEY } from './stats-rules';
import { BACKUP_KEYS, type StoreKey } from './store-keys';
import { parseTasbihCount, TASBIH_KEY } from './tasbih-rules';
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

// What the confirmation calls each part of the data.
export const PART_NAMES: Record<BackupKey, string> = {
  appSettings: 'الإعدادات',
  zikrStatsAchievements_v8: 'الإحصائيات',
  userTasks: 'المهام',
  tasbihCounter: 'عداد التسبيح',
  zikrVolume: 'مستوى الصوت',
  recitationProgress: 'تقدم أذكار اليوم',
  favoriteAdhkar: 'المفضلة',
  reminderCalendar: 'ملف التذكيرات',
};

// What stays when one part alone cannot be read.
const KEPT_SENTENCES: Record<BackupKey, string> = {
  appSettings: 'ستبقى إعداداتك الحالية كما هي.',
  zikrStatsAchievements_v8: 'ستبقى إحصائياتك الحالية كما هي.',
  userTasks: 'ستبقى مهامك الحالية كما هي.',
  tasbihCounter: 'سيبقى عداد التسبيح الحالي كما هو.',
  zikrVolume: 'سيبقى مستوى الصوت الحالي كما هو.',
  recitationProgress: 'سيبقى تقدم أذكار اليوم كما هو.',
  favoriteAdhkar: 'ستبقى مفضلتك الحالية كما هي.',
  reminderCalendar: 'سيبقى سجل ملف التذكيرات الحالي كما هو.',
};

export const REPLACE_QUESTION = 'سيتم استبدال جميع بياناتك الحالية بالبيانات المستوردة. هل تريد المتابعة؟';

export type ImportPlan =
  // values: what is written (null removes the key); kept: parts of the file that
  // cannot be read, whose value on the device stays as it is
  { values: Partial<Record<BackupKey, string | null>>; kept: BackupKey[] } | { refused: 'invalid' | 'too-large' };

function readValue(key: BackupKey, text: string): string | undefined {
  return jsonDepth(text) > MAX_STORED_DEPTH ? undefined : READERS[key](text);
}

// The statistics carry the tasbih count too: when the count's own value cannot be
// read, the one the file's statistics hold takes its place.
function tasbihFromStats(stats: string | undefined): string | undefined {
  const count = stats === undefined ? undefined : (JSON.parse(stats) as Record<string, unknown>).tasbihCount;
  return Number.isSafeInteger(count) && (count as number) >= 0 ? String(count) : undefined;
}

// The file's statistics say the same tasbih count as the count's own value, as a tab
// that follows the import without reloading reads it from them.
function withTasbihCount(stats: string, tasbih: string | null | undefined): string {
  if (typeof tasbih !== 'string') return stats;
  const record = JSON.parse(stats) as Record<string, unknown>;
  return Object.hasOwn(record, 'tasbihCount') ? JSON.stringify({ ...record, tasbihCount: Number(tasbih) }) : stats;
}

// What an import writes: every key of the app, with the readable value of the file,
// or nothing when the file does not hold it. A value the file holds but that cannot
// be read (damaged, of the wrong kind, nested deeper than the app writes) leaves the
// device's value in place, and is named in the question. A file that is not a
// backup, or from which nothing readable comes, is refused; so is one whose values
// would not fit in the store.
export function planImport(text: string): ImportPlan {
  const data = parseBackup(text);
  if (!data) return { refused: 'invalid' };
  const units = Object.entries(data).reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  if (units > MAX_BACKUP_UNITS) return { refused: 'too-large' };
  const values: Partial<Record<BackupKey, string | null>> = {};
  const kept: BackupKey[] = [];
  for (const key of BACKUP_KEYS) {
    const stored = data[key];
    const value = stored === undefined ? null : readValue(key, stored);
    if (value === undefined) kept.push(key);
    else values[key] = value;
  }
  if (kept.includes(TASBIH_KEY)) {
    const count = tasbihFromStats(values[STATS_KEY] ?? undefined);
    if (count !== undefined) {
      values[TASBIH_KEY] = count;
      kept.splice(kept.indexOf(TASBIH_KEY), 1);
    }
  }
  const stats = values[STATS_KEY];
  if (typeof stats === 'string') values[STATS_KEY] = withTasbihCount(stats, values[TASBIH_KEY]);
  const readable = Object.values(values).filter((value) => value !== null).length;
  return readable === 0 ? { refused: 'invalid' } : { values, kept };
}

// The question before an import: the usual one, or, when parts cannot be read, which
// parts are replaced and which stay.
export function importQuestion(kept: readonly BackupKey[]): string {
  if (kept.length === 0) return REPLACE_QUESTION;
  const replaced = BACKUP_KEYS.filter((key) => !kept.includes(key)).map((key) => PART_NAMES[key]);
  const stays = kept.length === 1 ? KEPT_SENTENCES[kept[0]] : 'ستبقى بياناتك الحالية في هذه الأجزاء كما هي.';
  return `سيتم استبدال: ${replaced.join('، ')}. تعذرت قراءة: ${kept.map((key) => PART_NAMES[key]).join('، ')}. ${stays} هل تريد المتابعة؟`;
}
