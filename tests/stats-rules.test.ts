/*
 * Follows the statistics record from loading to the achievements drawn from it. Stored text or
 * parsed JSON is normalised into a full record; completions and category marks then change that
 * record in place, streaks are walked back over its daily flags, and evaluateAchievements combines
 * the record, a streak and the story totals into ordered statuses. Old days may sit in a compact
 * archive inside the same record, so several tests read days through both forms.
 */
import { describe, expect, it } from 'vitest';
import type { AchievementDefinition, StoriesCatalogue } from '../src/types';
import { PREDEFINED_ACHIEVEMENTS } from '../src/data/achievements-data';
import { archiveOldDays, currentStreak, dailyStatus, markCategoryDone, RECENT_DAYS } from '../src/daily-completion';
import { dayKey } from '../src/day-key';
import { CORE_ZIKR_CATEGORIES } from '../src/data/constants';
import {
  addCompletion,
  completionsOf,
  defaultStats,
  evaluateAchievements,
  MAX_LOG_ENTRIES,
  normaliseStats,
  parseStoredStats,
  storyTotals,
  type StatsRecord,
} from '../src/stats-rules';
import { ALL_DONE } from './support/store';

describe('loading the stored record', () => {
  // Missing and empty text count as a first start and report nothing. The text null is valid JSON
  // but still reports an error here, unlike the same text in the settings.
  it.each([
    ['nothing stored', null, false],
    ['empty text', '', false],
    ['not JSON', '{oops', true],
    ['JSON null', 'null', true],
  ])('%s gives the defaults (error logged: %s)', (_, text, logged) => {
    const { record, error } = parseStoredStats(text);
    expect(record).toEqual(defaultStats());
    expect(error !== undefined).toBe(logged);
  });

  // normaliseStats takes a value that is already parsed, so a wrong shape must end in defaults and
  // not in a throw.
  it.each([
    ['a number', 42],
    ['a text', 'hello'],
    ['a list', [1, 2]],
  ])('a stored JSON value that is %s gives the defaults', (_, value) => {
    expect(normaliseStats(value)).toEqual(defaultStats());
  });

  // A field that is null and one that is absent are treated alike: the null log becomes an empty
  // list, as does the missing viewedStoryCategories.
  it('keeps what an older record has and starts what it lacks at the defaults', () => {
    const record = normaliseStats({
      totalZikrCount: 7,
      completedZikrsLog: null,
      uniqueNamesFlipped: ['الرحمن'],
      categoryCompletionCount: { sabah: 2 },
      oldCounter: 99,
    });
    expect(record.totalZikrCount).toBe(7);
    expect(record.completedZikrsLog).toEqual([]);
    expect(record.viewedStoryCategories).toEqual([]);
    expect(record.tasksAddedCount).toBe(0);
    expect(record.tasksCompletedCount).toBe(0);
    expect(record.uniqueNamesFlipped).toEqual(['الرحمن']);
    expect(record.categoryCompletionCount).toEqual({ sabah: 2 });
    // a field of another build is kept and written after ours
    expect(record.oldCounter).toBe(99);
    // Key order is the order in which JSON.stringify writes the members, so the last key here is
    // also the last in the stored text.
    expect(Object.keys(record).at(-1)).toBe('oldCounter');
  });

  // Bad entries are dropped one by one where the container is sound: with sabah 'lots' and masaa
  // 3, masaa survives. A container of the wrong type is replaced whole. Numeric text such as '12'
  // is read as a number, and repeated names are kept once.
  it.each([
    ['categoryCompletionCount', null, {}],
    ['categoryCompletionCount', 'x', {}],
    ['categoryCompletionCount', { sabah: 'lots', masaa: 3 }, { masaa: 3 }],
    ['dailyZikrCompletion', [1], {}],
    ['dailyZikrCompletion', { '2026-01-01': 'done', '2026-01-02': { sabah: true } }, { '2026-01-02': { sabah: true } }],
    ['storiesReadTitles', 'قصة', []],
    ['storiesReadTitles', 12, []],
    ['uniqueNamesFlipped', ['الرحمن', 5, 'الرحمن'], ['الرحمن']],
    ['totalZikrCount', 'not a number', 0],
    ['totalZikrCount', '12', 12],
    ['tasksAddedCount', null, 0],
  ])('a stored %s of %j loads as %j', (field, stored, expected) => {
    expect(normaliseStats({ [field]: stored })[field]).toEqual(expected);
  });

  it('folds the log of an old record into per-text counts, losing none', () => {
    // Every fourth entry of 1000 is سبحان الله, which gives 250 of it and 750 of the other text.
    const log = Array.from({ length: 1000 }, (_, index) => ({
      zikrText: index % 4 === 0 ? 'سبحان الله' : 'تسبيحة',
      timestamp: '2024-03-05T07:41:09.312Z',
    }));
    const record = normaliseStats({ totalZikrCount: 1000, completedZikrsLog: log });
    expect(completionsOf(record, 'سبحان الله')).toBe(250);
    expect(completionsOf(record, 'تسبيحة')).toBe(750);
    // The log is cut to its limit, so the totals above can come only from the per-text counts and
    // no longer from the log.
    expect(record.completedZikrsLog).toHaveLength(MAX_LOG_ENTRIES);
    // loading it again does not count the kept tail twice
    const reloaded = normaliseStats(JSON.parse(JSON.stringify(record)));
    expect(completionsOf(reloaded, 'تسبيحة')).toBe(750);
  });
});

describe('recording completions', () => {
  it('counts every completion, keeps the log bounded, and writes a 24-character timestamp', () => {
    const record = defaultStats();
    // Date.UTC counts months from 0, so 2 is March, and the expected timestamp is the same in
    // whatever zone the tests run. The 500 taps share one instant: completions are counted per
    // call, not per distinct time.
    for (let tap = 0; tap < 500; tap += 1) addCompletion(record, 'تسبيحة', new Date(Date.UTC(2024, 2, 5, 7, 41, 9, 312)));
    expect(record.totalZikrCount).toBe(500);
    expect(completionsOf(record, 'تسبيحة')).toBe(500);
    expect(record.completedZikrsLog).toHaveLength(MAX_LOG_ENTRIES);
    expect(record.completedZikrsLog[0]).toEqual({ zikrText: 'تسبيحة', timestamp: '2024-03-05T07:41:09.312Z' });
  });

  // The return value tells whether the mark was new. The repeat on 5 March returns false and
  // leaves the count alone, so three calls over two days give 2.
  it('marks a category once a day and counts the day once', () => {
    const record = defaultStats();
    expect(markCategoryDone(record, 'sabah', '2026-03-05')).toBe(true);
    expect(markCategoryDone(record, 'sabah', '2026-03-05')).toBe(false);
    expect(markCategoryDone(record, 'sabah', '2026-03-06')).toBe(true);
    expect(record.categoryCompletionCount.sabah).toBe(2);
    // The status names all five categories, with false for those that have no stored flag. A key
    // that is no date gives the same shape, all false, so callers need no special case.
    expect(dailyStatus(record, '2026-03-05')).toEqual({ sabah: true, masaa: false, postPrayer: false, sleep: false, quran: false });
    expect(Object.values(dailyStatus(record, 'not a date'))).toEqual([false, false, false, false, false]);
  });
});

describe('the streak', () => {
  // Built from local parts, because day keys are local dates too; a UTC text could fall on another
  // day in some zones.
  const today = new Date(2026, 2, 10, 9, 0);
  // A record with defaults everywhere but the given days. The days object is used as it is, not
  // copied, so a test that archives must pass its own copy.
  const record = (days: Record<string, Record<string, boolean>>): StatsRecord => ({
    ...defaultStats(),
    dailyZikrCompletion: days,
  });
  const partial = { ...ALL_DONE, quran: false };

  // An unfinished today does not break a streak: the walk then starts from yesterday. With today
  // partial and the 9th complete the result is 1. A gap at yesterday does end it: the 10th
  // complete, the 9th missing and the 8th complete also give 1. A flag stored as false counts as
  // not done.
  it.each([
    ['today, yesterday and the day before complete', { '2026-03-10': ALL_DONE, '2026-03-09': ALL_DONE, '2026-03-08': ALL_DONE }, 3],
    ['today unfinished, yesterday complete, the day before not', { '2026-03-10': partial, '2026-03-09': ALL_DONE }, 1],
    ['today complete and yesterday not', { '2026-03-10': ALL_DONE, '2026-03-08': ALL_DONE, '2026-03-07': ALL_DONE }, 1],
    ['three days ending yesterday', { '2026-03-09': ALL_DONE, '2026-03-08': ALL_DONE, '2026-03-07': ALL_DONE }, 3],
    ['neither today nor yesterday', { '2026-03-08': ALL_DONE }, 0],
    ['a flag stored as false', { '2026-03-10': { ...ALL_DONE, sleep: false } }, 0],
    ['across a month and a year', { '2026-01-01': ALL_DONE, '2025-12-31': ALL_DONE }, 2],
  ])('%s', (_, days, expected) => {
    // The row's name chooses the clock: a name starting with 'across' is measured from 1 January
    // 2026. Renaming that row would move it back to 10 March and change its result.
    const when = _.startsWith('across') ? new Date(2026, 0, 1, 12) : today;
    expect(currentStreak(record(days), when)).toBe(expected);
  });

  // The same stored days walked for different goals: flags kept per category let any
  // goal be counted afresh, the archived days (one-digit and versioned) included.
  describe('of a daily goal', () => {
    const both = { sabah: true, masaa: true };
    // The goals give different runs over these four days. For sabah and masaa the 10th, 9th and
    // 8th count and the 7th lacks masaa, so 3. Adding sleep leaves today unfinished, which is
    // excused, and the 9th and 8th give 2. quran is done on the 8th alone, too far back to start a
    // run, so 0.
    const days = { '2026-03-10': both, '2026-03-09': { ...both, sleep: true }, '2026-03-08': ALL_DONE, '2026-03-07': { sabah: true } };
    it.each([
      [['sabah', 'masaa'], 3],
      [['sabah'], 4],
      [['sabah', 'masaa', 'sleep'], 2],
      [['quran'], 0],
      [[...CORE_ZIKR_CATEGORIES], 0],
      // an empty goal is never met by nothing: it counts as all five
      [[], 0],
    ] as const)('goal %j: %i days', (goal, expected) => {
      expect(currentStreak(record(days), today, goal)).toBe(expected);
    });

    it.each([
      ['one digit a day, no version', { start: '2026-03-06', flags: '3v3' }],
      ['two digits a day', { version: 2, width: 2, start: '2026-03-06', flags: '030v03' }],
    ])('reads archived days with %s for any goal', (_, archive) => {
      // The 9th is held as plain flags and the 6th to 8th in the archive, so the walk has to cross
      // from one form into the other without a break.
      const loaded = normaliseStats({ dailyCompletionArchive: archive, dailyZikrCompletion: { '2026-03-09': both } });
      const monday = new Date(2026, 2, 9, 9);
      // Four days: the 9th from the plain flags, then 8, 7 and 6 March from the archive, since
      // both 3 and v include sabah and masaa.
      expect(currentStreak(loaded, monday, ['sabah', 'masaa'])).toBe(4);
      expect(currentStreak(loaded, monday, ['sabah', 'quran'])).toBe(0);
      // Of the archived days just the 7th, written v, includes quran. Seen from the 7th itself,
      // the run is that one day.
      expect(currentStreak(loaded, new Date(2026, 2, 7, 9), ['quran'])).toBe(1);
    });
  });

  it('walks back by calendar dates over a clock change', () => {
    // Europe's spring change falls on 2026-03-29; in any zone the walk steps by dates.
    const days = { '2026-03-30': ALL_DONE, '2026-03-29': ALL_DONE, '2026-03-28': ALL_DONE };
    // Half past midnight is the telling hour. Where the 29th lasts 23 hours, 24 hours before this
    // moment is 23:30 on the 28th, so a walk by hours would skip the 29th and find 2 days where 3
    // are due.
    expect(currentStreak(record(days), new Date(2026, 2, 30, 0, 30))).toBe(3);
  });

  it('keeps long runs and every flag when old days move into the archive', () => {
    const today = new Date(2026, 2, 10, 9);
    const days: Record<string, Record<string, boolean>> = {};
    // A day number of zero or below rolls back into earlier months, so 10 - back walks 1000 dates
    // without a gap, from 10 March 2026 to 15 June 2023.
    for (let back = 0; back < 1000; back += 1) days[dayKey(new Date(2026, 2, 10 - back))] = { ...ALL_DONE };
    // A lone day long before the run leaves months without entries between them, which the archive
    // has to span as days with nothing done.
    days['2023-01-01'] = { sleep: true };
    // Separate deep copies keep the full record untouched by the archiving, so that it can serve
    // as the reference for the checks below.
    const full = record(structuredClone(days));
    const archived = record(structuredClone(days));
    archiveOldDays(archived, today);
    // Today and the RECENT_DAYS days before it stay as plain flags, hence the extra one.
    expect(Object.keys(archived.dailyZikrCompletion).length).toBe(RECENT_DAYS + 1);
    expect(archived.dailyCompletionArchive!.start).toBe('2023-01-01');
    expect(currentStreak(archived, today)).toBe(1000);
    expect(currentStreak(archived, today)).toBe(currentStreak(full, today));
    expect(dailyStatus(archived, '2023-01-01')).toEqual({ sabah: false, masaa: false, postPrayer: false, sleep: true, quran: false });
    // This day lies in the gap and was never stored; the archive must read it as nothing done,
    // exactly as the plain record does.
    expect(dailyStatus(archived, '2023-01-02')).toEqual(dailyStatus(full, '2023-01-02'));
    expect(JSON.stringify(archived).length).toBeLessThan(JSON.stringify(full).length / 2);
    // archiving again, later, extends the archive without losing anything
    archived.dailyZikrCompletion['2023-01-03'] = { quran: true };
    // The added day falls inside the range already archived, so its flag has to be merged in at
    // its place. The neighbouring 1 January and the run of 1000 must come through unchanged.
    archiveOldDays(archived, new Date(2026, 5, 1));
    expect(dailyStatus(archived, '2023-01-03').quran).toBe(true);
    expect(dailyStatus(archived, '2023-01-01').sleep).toBe(true);
    // The streak is still asked for as of 10 March, not as of the June date used for the second
    // archiving.
    expect(currentStreak(archived, today)).toBe(1000);
  });

  // Stored archives as the loader reads them: the one-digit form written before
  // archives had a version, and a wider form for a longer category table.
  it.each([
    ['one digit a day, no version', { start: '2026-03-06', flags: 'vvv' }, 3, true],
    ['two digits a day', { version: 2, width: 2, start: '2026-03-06', flags: '0v0v0v' }, 3, true],
    ['two digits a day, a day short of complete', { version: 2, width: 2, start: '2026-03-06', flags: '0v0v0f' }, 0, true],
    ['an unknown version', { version: 3, start: '2026-03-06', flags: 'vvv' }, 0, false],
    // a cut-off last day is dropped; the whole days before it stay
    ['a width that does not divide the flags', { version: 2, width: 2, start: '2026-03-06', flags: '0v0v0v0' }, 3, true],
  ])('reads an archive with %s', (_, archive, streak, kept) => {
    // An archive of an unknown version is dropped whole. A known one is kept even when its end is
    // damaged: seven digits at width 2 still hold three days.
    const loaded = normaliseStats({ dailyCompletionArchive: archive });
    expect(loaded.dailyCompletionArchive !== undefined).toBe(kept);
    // Seen from the 9th, which has no flags, the run must end on the 8th. With 0f on the 8th the
    // result is 0, although the 6th and 7th are complete.
    expect(currentStreak(loaded, new Date(2026, 2, 9, 9))).toBe(streak);
  });

  it('writes the archive with its version and a width that fits every category', () => {
    const archived = record({ '2025-01-01': ALL_DONE });
    archiveOldDays(archived, new Date(2026, 2, 10));
    // One digit is enough for the five categories, so the width is 1, and a single complete day is
    // written as v.
    expect(archived.dailyCompletionArchive).toEqual({ version: 2, width: 1, start: '2025-01-01', flags: 'v' });
    // The trip through JSON and normaliseStats shows that the loader accepts what the archiver
    // writes, with no flag lost.
    expect(dailyStatus(normaliseStats(JSON.parse(JSON.stringify(archived))), '2025-01-01')).toEqual(ALL_DONE);
  });

  // The two times are two minutes apart on either side of local midnight and must get different
  // keys. A key taken from the UTC date would fail this in zones away from UTC.
  it('writes day keys in local time with padding', () => {
    expect(dayKey(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    expect(dayKey(new Date(2026, 0, 6, 0, 1))).toBe('2026-01-06');
  });
});

describe('achievement evaluation', () => {
  // Seven categories but one usable story list: c2 holds a text instead of a list and the others
  // have no entry. The totals must still come out as 77 stories and 7 categories.
  const catalogue: StoriesCatalogue = {
    categories: [1, 2, 3, 4, 5, 6, 7].map((n) => ({ id: `c${n}`, title: `فئة ${n}`, icon: '📖', description: '' })),
    stories: { c1: Array.from({ length: 77 }, (_, n) => ({ title: `قصة ${n}`, text: '' })), c2: 'broken' as never },
  };
  // The rows bound to one category or one text are left out, so the counts below rest on the 32
  // that remain.
  const givenRows = PREDEFINED_ACHIEVEMENTS.filter((row) => row.type !== 'categoryCompletion' && row.type !== 'specificZikrCompletion');
  // The changes replace whole fields, not parts of them: a given categoryCompletionCount stands in
  // full for the default map.
  const evaluate = (changes: Partial<StatsRecord>, streak = 0, rows: readonly AchievementDefinition[] = givenRows) =>
    evaluateAchievements(rows, { ...defaultStats(), ...changes }, streak, storyTotals(catalogue));
  const byId = (statuses: ReturnType<typeof evaluate>, id: string) => statuses.find((status) => status.id === id)!;

  it('orders a fresh record: 5 easy, 8 medium, 19 hard, each in Arabic collation', () => {
    const statuses = evaluate({});
    expect(statuses).toHaveLength(32);
    expect(statuses.every((status) => !status.unlocked && status.progress === 0)).toBe(true);
    const difficulties = statuses.map((status) => status.difficulty);
    expect(difficulties.filter((d) => d === 'easy')).toHaveLength(5);
    expect(difficulties.filter((d) => d === 'medium')).toHaveLength(8);
    // Together with the counts, these two positions prove that the groups do not mix: 5 easy rows
    // fill 0 to 4, 8 medium ones 5 to 12, and hard starts at 13.
    expect(difficulties.indexOf('medium')).toBe(5);
    expect(difficulties.indexOf('hard')).toBe(13);
    const collator = new Intl.Collator('ar');
    for (const group of ['easy', 'medium', 'hard']) {
      const titles = statuses.filter((status) => status.difficulty === group).map((status) => status.title);
      // Title order alone is enough here because nothing is unlocked yet; an unlocked row would go
      // ahead of its group.
      expect(titles).toEqual([...titles].sort(collator.compare));
    }
    // The targets of these two rows come from the catalogue, so adding stories or categories moves
    // them.
    expect(byId(statuses, 'story-all-master').actualTarget).toBe(77);
    expect(byId(statuses, 'all-story-categories').actualTarget).toBe(7);
  });

  it('puts an unlocked row first in its group', () => {
    const statuses = evaluate({ totalZikrCount: 1 });
    expect(statuses[0].id).toBe('first-zikr');
    expect(statuses[0].unlocked).toBe(true);
  });

  // Columns are the row's id, the changes, the streak, the expected progress and whether it
  // unlocks. Progress normally stops at the target: 150 shows as 100 for zikr-hundred. The timed
  // categories count how many were done at least once, not how often, so 1, 2, 1 and 1 give 4. The
  // viewed categories are counted as stored, the unlisted 'old' included, which gives 8 against a
  // target of 7.
  it.each([
    ['zikr-hundred', { totalZikrCount: 150 }, 0, 100, true],
    ['zikr-two-fifty', { totalZikrCount: 150 }, 0, 150, false],
    ['zikr-ten-thousand', { totalZikrCount: 10500 }, 0, 10000, true],
    ['all-timed-categories', { categoryCompletionCount: { sabah: 1, masaa: 2, postPrayer: 1, sleep: 1 } }, 0, 4, false],
    ['all-timed-categories', { categoryCompletionCount: { sabah: 1, masaa: 2, postPrayer: 1, sleep: 1, quran: 3 } }, 0, 5, true],
    ['3day-streak', {}, 3, 3, true],
    ['7day-streak', {}, 2, 2, false],
    ['story-all-master', { storiesReadTitles: ['قصة 1'] }, 0, 1, false],
    ['story-all-master', { storiesReadTitles: Array.from({ length: 77 }, (_, n) => `قصة ${n}`) }, 0, 77, true],
    ['all-story-categories', { viewedStoryCategories: ['c1'] }, 0, 1, false],
    ['all-story-categories', { viewedStoryCategories: ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'old'] }, 0, 8, true],
    ['task-completer', { tasksCompletedCount: 6 }, 0, 5, true],
  ])('%s with %j and streak %i: progress %i, unlocked %s', (id, changes, streak, progress, unlocked) => {
    const status = byId(evaluate(changes, streak), id);
    expect([status.progress, status.unlocked]).toEqual([progress, unlocked]);
  });

  // With a target of 0, a bare test of progress against target would hold at once, 0 being no less
  // than 0; an empty catalogue must not award anything.
  it('never unlocks the story totals with an empty catalogue', () => {
    const statuses = evaluateAchievements(givenRows, defaultStats(), 0, storyTotals({ categories: [], stories: {} }));
    for (const id of ['story-all-master', 'all-story-categories']) {
      expect(byId(statuses, id)).toMatchObject({ unlocked: false, progress: 0, actualTarget: 0 });
    }
  });

  it('counts a specific text from the per-text counts, and handles unknown types and difficulties', () => {
    const rows: AchievementDefinition[] = [
      // a row of a kind and difficulty this build does not know, as a damaged or newer table holds
      {
        id: 'odd',
        title: 'أ',
        description: '',
        type: 'mystery',
        target: 4,
        icon: '?',
        difficulty: 'legendary',
      } as unknown as AchievementDefinition,
      { id: 'top', title: 'ب', description: '', type: 'totalZikr', target: 1, icon: '!', difficulty: 'hardest' },
      {
        id: 'taps',
        title: 'ج',
        description: '',
        type: 'specificZikrCompletion',
        zikrTextMatch: 'تسبيحة',
        target: 3,
        icon: '📿',
        difficulty: 'easy',
      },
      {
        id: 'taps',
        title: 'د',
        description: '',
        type: 'specificZikrCompletion',
        zikrTextMatch: 'تسبيحة',
        target: 2,
        icon: '📿',
        difficulty: 'easy',
      },
    ];
    const record = defaultStats();
    addCompletion(record, 'تسبيحة', new Date());
    addCompletion(record, 'تسبيحة', new Date());
    const statuses = evaluateAchievements(rows, record, 0, storyTotals(catalogue));
    // Four rows give three statuses, because the two that share the id taps become one. The easy
    // group comes first, and top, unlocked by a total of 2 against 1, stands before odd.
    expect(statuses.map((status) => status.id)).toEqual(['taps', 'top', 'odd']);
    // The later taps row is the one kept: its target of 2 is met by the two completions, while the
    // earlier row's 3 would have left it locked.
    expect(statuses[0]).toMatchObject({ title: 'د', progress: 2, unlocked: true });
    // An unknown type yields no progress but keeps the row's own target, so it stays visible and
    // locked.
    expect(statuses[2]).toMatchObject({ progress: 0, unlocked: false, actualTarget: 4 });
  });
});
