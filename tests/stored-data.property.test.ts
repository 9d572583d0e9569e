import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseStoredTasks } from '../src/calendar-rules';
import { archiveOldDays, currentStreak, dailyStatus, markCategoryDone } from '../src/daily-completion';
import { parseDayKey } from '../src/day-key';
import { parseStoredSettings } from '../src/settings-rules';
import { BACKUP_FORMAT, planImport } from '../src/backup-rules';
import { addCompletion, evaluateAchievements, parseStoredStats, storyTotals } from '../src/stats-rules';
import { MAX_STORED_COUNT } from '../src/json-guard';
import { PREDEFINED_ACHIEVEMENTS } from '../src/data/achievements-data';
import { parseTasbihCount } from '../src/tasbih-rules';
import { parseVolume } from '../src/zikr-rules';

// Whatever a web view's storage hands back: any text, JSON of every kind, and records
// whose fields hold values of every kind.
const anyStoredText = fc.oneof(
  fc.string(),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.dictionary(fc.string(), fc.jsonValue()).map((value) => JSON.stringify(value)),
);

const statsLike = fc
  .record(
    {
      totalZikrCount: fc.jsonValue(),
      completedZikrsLog: fc.oneof(fc.jsonValue(), fc.array(fc.record({ zikrText: fc.jsonValue(), timestamp: fc.jsonValue() }))),
      categoryCompletionCount: fc.jsonValue(),
      dailyZikrCompletion: fc.oneof(fc.jsonValue(), fc.dictionary(fc.string(), fc.dictionary(fc.string(), fc.jsonValue()))),
      uniqueNamesFlipped: fc.jsonValue(),
      storiesReadTitles: fc.jsonValue(),
      tasksAddedCount: fc.jsonValue(),
      tasksCompletedCount: fc.jsonValue(),
      viewedStoryCategories: fc.jsonValue(),
      zikrTextCompletionCounts: fc.jsonValue(),
      dailyCompletionArchive: fc.jsonValue(),
    },
    { requiredKeys: [] },
  )
  .map((value) => JSON.stringify(value));

const isWhole = (value: unknown) => Number.isSafeInteger(value) && (value as number) >= 0;

describe('stored data of any shape', () => {
  it('loads statistics into a well-formed record that can be counted, evaluated and saved', () => {
    fc.assert(
      fc.property(fc.oneof(anyStoredText, statsLike), (text) => {
        const { record } = parseStoredStats(text, new Date(2026, 2, 2));
        for (const field of ['totalZikrCount', 'tasksAddedCount', 'tasksCompletedCount'] as const)
          expect(isWhole(record[field])).toBe(true);
        for (const field of ['uniqueNamesFlipped', 'storiesReadTitles', 'viewedStoryCategories'] as const) {
          expect(record[field].every((member) => typeof member === 'string')).toBe(true);
        }
        const before = record.totalZikrCount;
        addCompletion(record, 'تسبيحة', new Date());
        expect(record.totalZikrCount).toBe(before + 1);
        expect(() => currentStreak(record, new Date(2026, 2, 2))).not.toThrow();
        expect(Object.values(dailyStatus(record, '2026-03-02')).every((flag) => typeof flag === 'boolean')).toBe(true);
        expect(() => evaluateAchievements(PREDEFINED_ACHIEVEMENTS, record, 0, storyTotals({ categories: [], stories: {} }))).not.toThrow();
        expect(parseStoredStats(JSON.stringify(record)).record.totalZikrCount).toBe(Math.min(before + 1, MAX_STORED_COUNT));
      }),
      { numRuns: 400 },
    );
  });

  it('keeps every readable field of a stored record', () => {
    fc.assert(
      fc.property(fc.nat(), fc.array(fc.string(), { maxLength: 5 }), fc.jsonValue(), (total, names, noise) => {
        const stored = { totalZikrCount: total, uniqueNamesFlipped: [...new Set(names)], tasksAddedCount: noise };
        const { record } = parseStoredStats(JSON.stringify(stored));
        expect(record.totalZikrCount).toBe(total);
        expect(record.uniqueNamesFlipped).toEqual([...new Set(names)]);
      }),
    );
  });

  it('loads tasks keeping exactly the well-formed ones', () => {
    const task = fc.record({ text: fc.string(), completed: fc.boolean() });
    fc.assert(
      fc.property(
        fc.oneof(
          anyStoredText,
          fc.dictionary(fc.string(), fc.array(fc.oneof(task, fc.jsonValue()))).map((v) => JSON.stringify(v)),
        ),
        (text) => {
          const { tasks } = parseStoredTasks(text);
          for (const list of Object.values(tasks)) {
            expect(list.length).toBeGreaterThan(0);
            for (const entry of list) expect([typeof entry.text, typeof entry.completed]).toEqual(['string', 'boolean']);
          }
          let value: unknown;
          try {
            value = JSON.parse(text);
          } catch {
            return;
          }
          if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
          for (const [day, list] of Object.entries(value)) {
            const valid = Array.isArray(list) ? list.filter((entry) => typeof entry?.text === 'string') : [];
            expect(tasks[day]?.length ?? 0).toBe(valid.length);
          }
        },
      ),
      { numRuns: 400 },
    );
  });

  it('loads settings and the tasbih count without ever failing', () => {
    fc.assert(
      fc.property(anyStoredText, (text) => {
        const { record } = parseStoredSettings(text);
        expect(record).not.toHaveProperty('audioVolume');
        expect(isWhole(parseTasbihCount(text))).toBe(true);
      }),
      { numRuns: 400 },
    );
  });

  it('keeps every stored settings member but the retired volume, over the defaults', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (stored) => {
        const { record } = parseStoredSettings(JSON.stringify(stored));
        const { audioVolume: _retired, ...kept } = JSON.parse(JSON.stringify(stored)) as Record<string, unknown>;
        expect(record).toEqual({ fontSize: 'medium', theme: 'light', ...kept });
      }),
      { numRuns: 400 },
    );
  });
});

// Day keys of every shape: real days of every year the app reads, years outside that
// range, impossible dates, near-misses of the format, and the names of Object's own
// members; the same hostile names stand in for category and text keys.
const hostileKey = fc.constantFrom('__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', 'valueOf');
const paddedDay = fc
  .record({ year: fc.integer({ min: 0, max: 12000 }), month: fc.integer({ min: 0, max: 13 }), day: fc.integer({ min: 0, max: 32 }) })
  .map(({ year, month, day }) => `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`);
const anyDayKey = fc.oneof(
  paddedDay,
  fc.date({ min: new Date(1000, 0, 1), max: new Date(9999, 11, 31), noInvalidDate: true }).map((date) => date.toISOString().slice(0, 10)),
  fc
    .tuple(fc.integer({ min: 0, max: 99999 }), fc.integer({ min: 0, max: 99 }), fc.integer({ min: 0, max: 99 }))
    .map(([y, m, d]) => `${y}-${m}-${d}`),
  hostileKey,
  fc.string(),
);
const anyMapKey = fc.oneof(hostileKey, fc.constantFrom('sabah', 'masaa', 'postPrayer', 'sleep', 'quran', 'misc'), fc.string());
const flags = fc.dictionary(anyMapKey, fc.oneof(fc.boolean(), fc.jsonValue()));
const counts = fc.dictionary(anyMapKey, fc.oneof(fc.nat(), fc.jsonValue()));
const hostileStats = fc.record(
  {
    totalZikrCount: fc.oneof(fc.nat(), fc.jsonValue()),
    dailyZikrCompletion: fc.dictionary(anyDayKey, fc.oneof(flags, fc.jsonValue()), { maxKeys: 12 }),
    categoryCompletionCount: counts,
    zikrTextCompletionCounts: counts,
    dailyCompletionArchive: fc.oneof(
      fc.record({ start: anyDayKey, flags: fc.oneof(fc.stringMatching(/^[0-9a-v]{0,40}$/), fc.string()) }),
      fc.jsonValue(),
    ),
  },
  { requiredKeys: [] },
);
// JSON text in which the hostile names are own keys, as JSON.parse makes them
const asStoredText = (value: unknown) => JSON.stringify(value);

describe('day keys of every shape and hostile map keys', () => {
  it('a record with them loads, counts today, archives, merges and saves without losing a readable day', () => {
    fc.assert(
      fc.property(hostileStats, fc.date({ min: new Date(2000, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true }), (stored, now) => {
        const text = asStoredText(stored);
        const { record } = parseStoredStats(text, now);
        const today = `${String(now.getFullYear()).padStart(4, '0')}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
        for (const category of ['sabah', 'masaa', 'postPrayer', 'sleep', 'quran']) markCategoryDone(record, category, today);
        expect(Object.values(dailyStatus(record, today))).toEqual([true, true, true, true, true]);
        expect(currentStreak(record, now)).toBeGreaterThanOrEqual(1);
        archiveOldDays(record, new Date(now.getFullYear() + 3, 0, 1));
        const again = parseStoredStats(JSON.stringify(record)).record;
        expect(Object.values(dailyStatus(again, today))).toEqual([true, true, true, true, true]);
        // every key that is not a real day is still there, as it was
        const days = JSON.parse(text).dailyZikrCompletion ?? {};
        for (const key of Object.keys(days)) {
          if (!parseDayKey(key) && days[key] !== null && typeof days[key] === 'object' && !Array.isArray(days[key])) {
            expect(Object.hasOwn(again.dailyZikrCompletion, key)).toBe(true);
          }
        }
        expect(Object.getPrototypeOf(again.categoryCompletionCount)).toBeNull();
      }),
      { numRuns: 150 },
    );
  });

  it('tasks under any day key, hostile ones included, load and save back as they were', () => {
    const task = fc.record({ text: fc.string(), completed: fc.boolean() });
    fc.assert(
      fc.property(fc.dictionary(anyDayKey, fc.array(task, { minLength: 1, maxLength: 3 })), (map) => {
        const text = JSON.stringify(map);
        const { tasks } = parseStoredTasks(text);
        expect(JSON.parse(JSON.stringify(tasks))).toEqual(JSON.parse(text));
      }),
    );
  });

  it('settings and a whole backup with hostile keys load without a prototype taken over', () => {
    const settings = fc.dictionary(anyMapKey, fc.jsonValue());
    const tasks = fc.dictionary(anyDayKey, fc.array(fc.record({ text: fc.string(), completed: fc.boolean() }), { maxLength: 2 }));
    fc.assert(
      fc.property(settings, hostileStats, tasks, (members, stats, taskMap) => {
        const { record } = parseStoredSettings(JSON.stringify(members));
        expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
        const data = {
          appSettings: JSON.stringify(members),
          zikrStatsAchievements_v8: JSON.stringify(stats),
          userTasks: JSON.stringify(taskMap),
        };
        const plan = planImport(JSON.stringify({ format: BACKUP_FORMAT, version: 1, exportedAt: '', data }));
        if (!('values' in plan)) return;
        // what the import writes loads back to the same thing
        const loaded = parseStoredStats(plan.values.zikrStatsAchievements_v8 ?? null).record;
        expect(JSON.stringify(parseStoredStats(JSON.stringify(loaded)).record)).toBe(JSON.stringify(loaded));
        expect(JSON.stringify(parseStoredTasks(plan.values.userTasks ?? null).tasks)).toBe(plan.values.userTasks ?? '{}');
      }),
      { numRuns: 150 },
    );
  });

  it('a stored volume always plays between 0 and 100', () => {
    fc.assert(
      fc.property(anyStoredText, (text) => {
        const volume = parseVolume(text);
        expect(volume >= 0 && volume <= 100).toBe(true);
      }),
    );
  });
});
