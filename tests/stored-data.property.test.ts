import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseStoredTasks } from '../src/calendar-rules';
import { currentStreak, dailyStatus } from '../src/daily-completion';
import { parseStoredSettings } from '../src/settings-rules';
import { addCompletion, evaluateAchievements, parseStoredStats, storyTotals } from '../src/stats-rules';
import { MAX_STORED_COUNT } from '../src/json-guard';
import { PREDEFINED_ACHIEVEMENTS } from '../src/data/achievements-data';
import { parseTasbihCount } from '../src/zikr-rules';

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
        for (const field of ['totalZikrCount', 'tasksAddedCount', 'tasksCompletedCount'] as const) expect(isWhole(record[field])).toBe(true);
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
      fc.property(fc.oneof(anyStoredText, fc.dictionary(fc.string(), fc.array(fc.oneof(task, fc.jsonValue()))).map((v) => JSON.stringify(v))), (text) => {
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
      }),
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
