// Faults found by an adversarial run of the app: damaged or hostile stored data,
// clocks that jump, imports that cannot be read, repeated toggles.
import { describe, expect, it } from 'vitest';
import { importQuestion, planImport, BACKUP_FORMAT, MAX_BACKUP_UNITS, REPLACE_QUESTION } from '../src/backup-rules';
import {
  appendTask,
  cleanTaskText,
  shownTaskText,
  flipCountsCompletion,
  flipTask,
  parseStoredTasks,
  taskRefusal,
} from '../src/calendar-rules';
import { archiveOldDays, currentStreak, dailyStatus, markCategoryDone } from '../src/daily-completion';
import { dayKey, parseDayKey } from '../src/day-key';
import { changesHeld, changesToKeep, KEEP_CHANGE_MS, markChangesHeld, MAX_RECENT_WRITERS } from '../src/merge-rules';
import { parseStoredSettings } from '../src/settings-rules';
import {
  addCompletion,
  defaultStats,
  MAX_DELETED_TASKS,
  parseStoredStats,
  type StatsRecord,
  takeDeletedTask,
  withDeletedTask,
} from '../src/stats-rules';
import type { TaskMap } from '../src/types';
import { parseVolume } from '../src/zikr-rules';
import { cleanPhrase } from '../src/tasbih-rules';

const ALL_DONE = { sabah: true, masaa: true, postPrayer: true, sleep: true, quran: true };
const TODAY = new Date(2026, 2, 2, 9);

function load(stored: unknown, today: Date | undefined = TODAY): StatsRecord {
  return parseStoredStats(typeof stored === 'string' ? stored : JSON.stringify(stored), today).record;
}

describe('day keys', () => {
  it.each([
    ['2026-03-02', true],
    ['1000-01-01', true],
    ['9999-12-31', true],
    ['2024-02-29', true],
    ['0999-12-31', false],
    ['999-12-31', false],
    ['10000-01-01', false],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-3-2', false],
    [' 2026-03-02', false],
    ['2026-03-02T00:00', false],
    ['٢٠٢٦-٠٣-٠٢', false],
    ['__proto__', false],
    ['', false],
  ])('%j is a day: %s', (key, real) => {
    const date = parseDayKey(key);
    expect(date !== undefined).toBe(real);
    if (date) expect(dayKey(date)).toBe(key);
  });

  it('writes the year with four digits', () => {
    const date = new Date(2026, 0, 5);
    date.setFullYear(999);
    expect(dayKey(date)).toBe('0999-01-05');
  });
});

describe('statistics that once bricked the app', () => {
  it.each(['0999-12-31', '0000-01-01', '2026-02-30', '__proto__', 'constructor', 'garbage'])(
    'a day key %j is kept as stored and never read as a day',
    (odd) => {
      const stored = { dailyZikrCompletion: { [odd]: ALL_DONE, '2026-03-01': ALL_DONE, '2025-01-01': ALL_DONE } };
      const record = load(stored);
      expect(Object.hasOwn(record.dailyZikrCompletion, odd)).toBe(true);
      expect(currentStreak(record, TODAY)).toBe(1);
      expect(dailyStatus(record, '2025-01-01').sabah).toBe(true); // archived, still there
      expect(markCategoryDone(record, 'sabah', '2026-03-02')).toBe(true);
      // the record goes through another save and load unharmed
      expect(() => archiveOldDays(load(JSON.stringify(record)), new Date(2030, 0, 1))).not.toThrow();
    },
  );

  it('"__proto__" and "constructor" are keys like any other in every map of the record', () => {
    const text =
      '{"dailyZikrCompletion":{"__proto__":{"2026-03-02":{"sabah":true}},"2026-03-01":{"__proto__":true,"sabah":true}},' +
      '"categoryCompletionCount":{"__proto__":3,"constructor":4},"zikrTextCompletionCounts":{"__proto__":1}}';
    const record = load(text);
    expect(dailyStatus(record, '2026-03-02').sabah).toBe(false);
    expect(markCategoryDone(record, 'sabah', '2026-03-02')).toBe(true);
    expect(markCategoryDone(record, 'masaa', '2026-03-02')).toBe(true);
    expect(dailyStatus(record, '2026-03-02')).toMatchObject({ sabah: true, masaa: true });
    expect(record.categoryCompletionCount).toMatchObject({ sabah: 1, masaa: 1 });
    expect(Object.getOwnPropertyDescriptor(record.categoryCompletionCount, 'constructor')?.value).toBe(4);
    const again = load(JSON.stringify(record));
    expect(Object.getOwnPropertyDescriptor(again.categoryCompletionCount, '__proto__')?.value).toBe(3);
    expect(dailyStatus(again, '2026-03-01').sabah).toBe(true);
  });

  it('a damaged archive keeps every readable day', () => {
    const record = load({ dailyCompletionArchive: { start: '2025-01-01', flags: 'v1!v' } }, undefined);
    expect([0, 1, 2, 3].map((day) => dailyStatus(record, dayKey(new Date(2025, 0, 1 + day))).sabah)).toEqual([true, true, false, true]);
    addCompletion(record, 'x', TODAY);
    archiveOldDays(record, TODAY);
    expect(load(JSON.stringify(record)).dailyCompletionArchive).toEqual({ start: '2025-01-01', flags: 'v10v' });
  });

  it.each([
    [
      'days at both ends of time',
      { dailyZikrCompletion: { '1000-01-01': ALL_DONE, '2025-06-01': ALL_DONE, '9999-12-31': ALL_DONE, '2026-03-01': ALL_DONE } },
    ],
    [
      'an archive far ahead and an old day',
      { dailyCompletionArchive: { start: '9000-01-01', flags: '1' }, dailyZikrCompletion: { '2025-01-01': ALL_DONE } },
    ],
    [
      'an archive from the year 1000 and an old day',
      {
        dailyCompletionArchive: { version: 2, width: 2, start: '1000-01-01', flags: '0v' },
        dailyZikrCompletion: { '2025-06-01': ALL_DONE },
      },
    ],
  ])('a record of a few bytes naming %s stays bounded, and keeps its real days', (_, stored) => {
    const record = load(stored);
    const days = 'dailyZikrCompletion' in stored ? stored.dailyZikrCompletion : {};
    // at most a hundred years of two digits a day
    expect(JSON.stringify(record).length).toBeLessThan(80_000);
    expect(currentStreak(record, TODAY)).toBe(Object.hasOwn(days, '2026-03-01') ? 1 : 0);
    for (const day of ['2025-01-01', '2025-06-01']) if (Object.hasOwn(days, day)) expect(dailyStatus(record, day).sabah).toBe(true);
  });

  it('a day worked both before and after a clock jump shows all of its flags', () => {
    const record = defaultStats();
    markCategoryDone(record, 'sabah', '2026-03-02');
    archiveOldDays(record, new Date(2027, 2, 2)); // one run with the clock a year ahead
    expect(markCategoryDone(record, 'sabah', '2026-03-02')).toBe(false); // already done that day
    markCategoryDone(record, 'masaa', '2026-03-02'); // clock put right
    expect(dailyStatus(record, '2026-03-02')).toMatchObject({ sabah: true, masaa: true });
    expect(record.categoryCompletionCount).toMatchObject({ sabah: 1, masaa: 1 });
    for (const category of ['postPrayer', 'sleep', 'quran']) markCategoryDone(record, category, '2026-03-02');
    expect(currentStreak(record, TODAY)).toBe(1);
  });
});

describe('importing a backup', () => {
  const file = (data: unknown) => JSON.stringify({ format: BACKUP_FORMAT, version: 1, exportedAt: '', data });

  it.each([
    ['no data', {}],
    ['only foreign keys', { something: '1', other: '{}' }],
    [
      'the five keys, none readable',
      { appSettings: 'x', zikrStatsAchievements_v8: '[1]', userTasks: '{"2026-03-02": 5}', tasbihCounter: 'abc', zikrVolume: 'loud' },
    ],
    ['statistics without a field of their own', { zikrStatsAchievements_v8: '{"totalZikrCount":"many"}' }],
  ])('refuses a file with %s', (_, data) => {
    expect(planImport(file(data))).toEqual({ refused: 'invalid' });
  });

  it('writes what is readable in its owner’s form and keeps the device’s value of what is not', () => {
    const plan = planImport(
      file({
        tasbihCounter: '12abc',
        zikrVolume: '5000',
        userTasks: '{"2026-03-02":[{"text":"أ"},7],"__proto__":[{"text":"ب","completed":true}]}',
        zikrStatsAchievements_v8: '{"totalZikrCount":"7","uniqueNamesFlipped":["الرحمن",3]}',
        appSettings: 'not json',
      }),
    );
    expect('values' in plan).toBe(true);
    if (!('values' in plan)) return;
    expect(plan.values.tasbihCounter).toBe('12');
    expect(plan.values.zikrVolume).toBe('100');
    expect(plan.kept).toEqual(['appSettings']);
    expect(Object.hasOwn(plan.values, 'appSettings')).toBe(false);
    expect(JSON.parse(plan.values.userTasks!)).toEqual({
      '2026-03-02': [{ text: 'أ', completed: false }],
      ['__proto__']: [{ text: 'ب', completed: true }],
    });
    expect(Object.keys(parseStoredTasks(plan.values.userTasks ?? null).tasks)).toEqual(['2026-03-02', '__proto__']);
    const stats = JSON.parse(plan.values.zikrStatsAchievements_v8!);
    expect([stats.totalZikrCount, stats.uniqueNamesFlipped]).toEqual([7, ['الرحمن']]);
  });

  // a real export, then one value edited by hand
  const exported = {
    appSettings: '{"fontSize":"large","theme":"dark"}',
    zikrStatsAchievements_v8: '{"totalZikrCount":50,"tasbihCount":9,"dailyZikrCompletion":{"2026-03-01":{"sabah":true}}}',
    userTasks: '{"2026-03-02":[{"text":"صلة الرحم","completed":false},{"text":"صدقة","completed":true}]}',
    tasbihCounter: '9',
  };
  const deep = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;
  it.each([
    ['a task’s completed edited to no', { userTasks: exported.userTasks.replace('"completed":false', '"completed":no') }, ['userTasks']],
    [
      'statistics written as words',
      { zikrStatsAchievements_v8: '{"totalZikrCount":"fifty","tasbihCount":"nine"}' },
      ['zikrStatsAchievements_v8'],
    ],
    ['settings given as a list', { appSettings: '[]' }, ['appSettings']],
    ['a tasbih count of letters, without statistics', { tasbihCounter: 'abc', zikrStatsAchievements_v8: undefined }, ['tasbihCounter']],
    [
      'statistics nested thousands deep',
      { zikrStatsAchievements_v8: `{"totalZikrCount":3,"x":${deep(4780)}}` },
      ['zikrStatsAchievements_v8'],
    ],
    [
      'tasks nested deeper than the app writes',
      { userTasks: `{"2026-03-02":[{"text":"أ","completed":false,"x":${deep(5)}}]}` },
      ['userTasks'],
    ],
  ])('a file with %s keeps the device’s value of that part and imports the rest', (_, edit, kept) => {
    const data = Object.fromEntries(Object.entries({ ...exported, ...edit }).filter(([, value]) => value !== undefined));
    const plan = planImport(file(data));
    if (!('values' in plan)) throw new Error('refused');
    expect(plan.kept).toEqual(kept);
    for (const key of kept) expect(Object.hasOwn(plan.values, key)).toBe(false);
    for (const key of Object.keys(data).filter((key) => !kept.includes(key)))
      expect(typeof plan.values[key as keyof typeof plan.values]).toBe('string');
  });

  it('a tasbih count of letters takes the count the file’s statistics hold', () => {
    const plan = planImport(file({ ...exported, tasbihCounter: 'abc' }));
    if (!('values' in plan)) throw new Error('refused');
    expect([plan.kept, plan.values.tasbihCounter]).toEqual([[], '9']);
  });

  it('the statistics say the count of the count’s own value, for a tab that follows without reloading', () => {
    const plan = planImport(file({ ...exported, tasbihCounter: '5' }));
    if (!('values' in plan)) throw new Error('refused');
    expect(JSON.parse(plan.values.zikrStatsAchievements_v8!).tasbihCount).toBe(5);
  });

  it('the question names what is replaced and what cannot be read and stays', () => {
    expect(importQuestion([])).toBe(REPLACE_QUESTION);
    expect(importQuestion(['userTasks'])).toBe(
      'سيتم استبدال: الإعدادات، الإحصائيات، عداد التسبيح، مستوى الصوت، تقدم أذكار اليوم، المفضلة، ملف التذكيرات. تعذرت قراءة: المهام. ستبقى مهامك الحالية كما هي. هل تريد المتابعة؟',
    );
    expect(importQuestion(['appSettings', 'userTasks'])).toContain(
      'تعذرت قراءة: الإعدادات، المهام. ستبقى بياناتك الحالية في هذه الأجزاء كما هي.',
    );
  });

  it('measures a file in the units of the store, so a full store can come back', () => {
    const tasks = JSON.stringify({ '2026-03-02': [{ text: 'ذ'.repeat(MAX_BACKUP_UNITS - 100), completed: false }] });
    expect('values' in planImport(file({ userTasks: tasks }))).toBe(true);
    const tooMuch = JSON.stringify({ '2026-03-02': [{ text: 'ذ'.repeat(MAX_BACKUP_UNITS), completed: false }] });
    expect(planImport(file({ userTasks: tooMuch }))).toEqual({ refused: 'too-large' });
  });
});

describe('tasks', () => {
  it.each([
    ['  صلة الرحم  ', 'صلة الرحم'],
    ['\u200B\u200C\u200D\u2060\uFEFF', ''],
    ['\u00A0\u3000\u2028\u202E\u200F\u061C\u180E', ''],
    ['\u115F\u3164\u034F', ''],
    ['\u200Bأ\u200Bب\u200B', 'أ\u200Bب'],
    ['\t\n', ''],
    ['ا'.repeat(600), 'ا'.repeat(500)],
    ['ا'.repeat(499) + '😀', 'ا'.repeat(499)], // never half a surrogate pair
    ['ا'.repeat(499) + ' ب', 'ا'.repeat(499)],
    ['\u2800\u2800', ''], // blank Braille patterns
    ['\u064B\u0650\u0301', ''], // marks with no letter to sit on
    [' \u2800صدقة\u2800', 'صدقة'],
    ['بِ', 'بِ'],
  ])('a new task %j is kept as %j', (input, kept) => {
    expect(cleanTaskText(input)).toBe(kept);
  });

  it.each([
    ['\u2800', undefined],
    ['\u064E\u064E', undefined],
    ['\u200B \u200B', undefined],
    [' سبحان ربي العظيم ', 'سبحان ربي العظيم'],
  ])('a typed tasbih phrase %j is kept as %j', (input, kept) => {
    expect(cleanPhrase(input)).toBe(kept);
  });

  it('crafted tasks are bounded: five hundred a day, twenty thousand in all, none added more than ten years ahead', () => {
    const day = (count: number) => Array.from({ length: count }, (_, index) => ({ text: `م${index}`, completed: false }));
    const { tasks } = parseStoredTasks(JSON.stringify({ '2026-03-02': day(900), '2026-03-03': day(3) }));
    expect([tasks['2026-03-02'].length, tasks['2026-03-03'].length]).toEqual([500, 3]);
    const many = Object.fromEntries(Array.from({ length: 60 }, (_, index) => [`k${index}`, day(500)]));
    const loaded = parseStoredTasks(JSON.stringify(many)).tasks;
    expect(Object.values(loaded).reduce((sum, list) => sum + list.length, 0)).toBe(20_000);
    expect(taskRefusal(tasks, '2026-03-02', TODAY)).toBe('لا يتسع اليوم لأكثر من ٥٠٠ مهمة.');
    expect(taskRefusal(tasks, '2026-03-03', TODAY)).toBeUndefined();
    expect(taskRefusal(tasks, '2036-03-02', TODAY)).toBeUndefined();
    expect(taskRefusal(tasks, '2036-03-03', TODAY)).toBe('لا يمكن إضافة مهام لأكثر من عشر سنوات مقبلة.');
  });

  it('the day panel shows a stored task longer than the limit up to the limit', () => {
    expect(shownTaskText('ا'.repeat(100_000))).toBe(`${'ا'.repeat(500)}…`);
    expect(shownTaskText(`${'ا'.repeat(499)}😀😀`)).toBe(`${'ا'.repeat(499)}…`);
    expect(shownTaskText('ا'.repeat(500))).toBe('ا'.repeat(500));
  });

  it('counts a task as completed once in its life, whatever the toggles and restarts', () => {
    const tasks: TaskMap = {};
    appendTask(tasks, '2026-03-02', 'أ');
    let counted = 0;
    for (let toggle = 0; toggle < 20; toggle += 1) {
      if (flipCountsCompletion(tasks, '2026-03-02', 0)) counted += 1;
      flipTask(tasks, '2026-03-02', 0);
      if (toggle === 9) Object.assign(tasks, parseStoredTasks(JSON.stringify(tasks)).tasks); // a restart mid-way
    }
    expect(counted).toBe(1);
    // a task stored done by an older build has already counted
    const old = parseStoredTasks('{"2026-03-01":[{"text":"ب","completed":true}]}').tasks;
    flipTask(old, '2026-03-01', 0);
    expect(flipCountsCompletion(old, '2026-03-01', 0)).toBe(false);
  });

  it('an add of a deleted task puts it back, whatever the wait, after a reload, in the record every tab shares', () => {
    const record = defaultStats();
    withDeletedTask(record, '2026-03-02', 'أ', true);
    withDeletedTask(record, '2026-03-02', 'ب', false);
    const reloaded = load(JSON.stringify(record)); // a reload, or the record as another tab reads it
    expect(takeDeletedTask(reloaded, '2026-03-03', 'أ')).toBeUndefined(); // another day
    expect(takeDeletedTask(reloaded, '2026-03-02', 'أ')).toEqual({ counted: true });
    expect(takeDeletedTask(reloaded, '2026-03-02', 'أ')).toBeUndefined(); // once only
    expect(takeDeletedTask(reloaded, '2026-03-02', 'ب')).toEqual({ counted: false });
    expect(reloaded.deletedTasks).toBeUndefined();
    for (let task = 0; task < MAX_DELETED_TASKS + 10; task += 1) withDeletedTask(reloaded, '2026-03-02', `مهمة ${task}`, false);
    expect(load(JSON.stringify(reloaded)).deletedTasks).toHaveLength(MAX_DELETED_TASKS);
  });
});

describe('settings read from storage', () => {
  it.each([
    ['5000', 100],
    ['-80', 0],
    ['101', 100],
    ['0', 0],
    ['55.9', 55],
    ['abc', 60],
    [null, 60],
  ])('a stored volume of %j plays at %i', (stored, volume) => {
    expect(parseVolume(stored)).toBe(volume);
  });

  it('keeps "__proto__" as a member, not as the prototype', () => {
    const { record } = parseStoredSettings('{"__proto__":{"theme":"dark"},"fontSize":"large"}');
    expect(record.theme).toBe('light');
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  });
});

describe('two tabs writing one record', () => {
  it('the record names the last change of each tab it holds, and forgets tabs long gone', () => {
    const record: Record<string, unknown> = JSON.parse(
      '{"recentWrites":{"__proto__":{"change":4,"at":0},"old":{"change":9,"at":0},"bad":{"change":"x","at":1}}}',
    );
    markChangesHeld(record, 'a', 3, 1_000);
    // the wall clock set an hour ahead: tab a is still there
    markChangesHeld(record, 'b', 7, 1_000 + 60 * 60_000);
    const again = JSON.parse(JSON.stringify(record));
    expect([
      changesHeld(again, 'a'),
      changesHeld(again, 'b'),
      changesHeld(again, 'old'),
      changesHeld(again, '__proto__'),
      changesHeld(again, 'bad'),
    ]).toEqual([3, 7, 9, 4, 0]);
    expect(changesHeld({ recentWrites: 'x' }, 'a')).toBe(0);
    // gone once as many other tabs have written since
    for (let tab = 0; tab < MAX_RECENT_WRITERS - 1; tab += 1) markChangesHeld(again, `tab ${tab}`, 1, 0);
    expect([changesHeld(again, 'a'), changesHeld(again, 'b'), changesHeld(again, 'old')]).toEqual([0, 7, 0]);
  });

  it('keeps a change until the store holds it and no other tab can still write over it', () => {
    const change = (number: number, writtenAt: number) => ({ number, writtenAt, apply: () => true });
    const changes = [change(1, 0), change(2, 0), change(3, KEEP_CHANGE_MS)];
    expect(changesToKeep(changes, 1, KEEP_CHANGE_MS + 1).map((kept) => kept.number)).toEqual([2, 3]);
    expect(changesToKeep(changes, 3, KEEP_CHANGE_MS + 1).map((kept) => kept.number)).toEqual([3]);
  });
});
