import { describe, expect, it } from 'vitest';
import type { TaskMap } from '../src/types';
import { appendTask, daysInMonth, firstWeekday, flipTask, parseStoredTasks, removeTask, shiftMonth } from '../src/calendar-rules';

describe('month arithmetic', () => {
  it.each([
    [2026, 1, 0, 28], // February 2026 starts on a Sunday
    [2025, 10, 6, 30], // November 2025 starts on a Saturday
    [2024, 1, 4, 29], // leap February
    [2100, 1, 1, 28], // not a leap year
    [2000, 1, 2, 29],
    [2026, 11, 2, 31],
  ])('%i-%i starts on weekday %i and has %i days', (year, month, weekday, days) => {
    expect(firstWeekday(year, month)).toBe(weekday);
    expect(daysInMonth(year, month)).toBe(days);
  });

  it.each([
    [new Date(2026, 0, 31), 1, 2026, 1],
    [new Date(2026, 2, 31), -1, 2026, 1],
    [new Date(2026, 0, 15), -1, 2025, 11],
    [new Date(2026, 11, 31), 1, 2027, 0],
    [new Date(2026, 4, 31), 1, 2026, 5],
  ])('from %s by %i lands in %i-%i', (from, months, year, month) => {
    const to = shiftMonth(from, months);
    expect([to.getFullYear(), to.getMonth()]).toEqual([year, month]);
  });
});

describe('stored tasks', () => {
  it.each([
    ['nothing stored', null, {}, false],
    ['not JSON', '[[', {}, true],
    ['a list', '[1]', {}, true],
    ['a number', '5', {}, true],
    ['JSON null', 'null', {}, true],
  ])('%s gives an empty map (error: %s)', (_, text, tasks, failed) => {
    const parsed = parseStoredTasks(text);
    expect(parsed.tasks).toEqual(tasks);
    expect(parsed.error !== undefined).toBe(failed);
  });

  it('keeps every valid task and leaves out what is not a task', () => {
    const stored = {
      '2026-03-01': [{ text: 'صلة الرحم', completed: true }, 'bad', { completed: false }, { text: 'قراءة', completed: 'yes' }],
      '2026-03-02': 'not a list',
      '2026-03-03': [{ text: 'صدقة', completed: false }],
      '2026-03-04': [null],
    };
    const parsed = parseStoredTasks(JSON.stringify(stored));
    expect(parsed.tasks).toEqual({
      '2026-03-01': [
        { text: 'صلة الرحم', completed: true },
        { text: 'قراءة', completed: false },
      ],
      '2026-03-03': [{ text: 'صدقة', completed: false }],
    });
    expect(parsed.dropped).toEqual(['2026-03-01 (2)', '2026-03-02', '2026-03-04 (1)']);
  });
});

describe('task map operations', () => {
  it('adds in order, keeps duplicates, and removes an emptied day', () => {
    const tasks: TaskMap = {};
    appendTask(tasks, '2026-03-02', 'أ');
    appendTask(tasks, '2026-03-01', 'ب');
    appendTask(tasks, '2026-03-02', 'أ');
    expect(Object.keys(tasks)).toEqual(['2026-03-02', '2026-03-01']);
    expect(tasks['2026-03-02']).toEqual([
      { text: 'أ', completed: false },
      { text: 'أ', completed: false },
    ]);
    expect(removeTask(tasks, '2026-03-01', 0)).toBe(true);
    expect('2026-03-01' in tasks).toBe(false);
    appendTask(tasks, '2026-03-01', 'ج');
    expect(Object.keys(tasks)).toEqual(['2026-03-02', '2026-03-01']);
    expect(JSON.stringify(tasks)).toBe(
      '{"2026-03-02":[{"text":"أ","completed":false},{"text":"أ","completed":false}],"2026-03-01":[{"text":"ج","completed":false}]}',
    );
  });

  it('flips a task and ignores positions that hold none', () => {
    const tasks: TaskMap = { '2026-03-01': [{ text: 'أ', completed: false }] };
    expect(flipTask(tasks, '2026-03-01', 0)).toBe(true);
    expect(flipTask(tasks, '2026-03-01', 0)).toBe(false);
    expect(flipTask(tasks, '2026-03-01', 3)).toBeUndefined();
    expect(flipTask(tasks, '2026-04-01', 0)).toBeUndefined();
    expect(removeTask(tasks, '2026-03-01', -1)).toBe(false);
    expect(removeTask(tasks, '2026-03-01', 1)).toBe(false);
    expect(tasks['2026-03-01']).toHaveLength(1);
  });
});
