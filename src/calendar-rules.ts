import type { TaskMap, TaskRecord } from './types';
import { isPlainRecord } from './json-guard';

export const TASKS_KEY = 'userTasks';

export const MONTH_NAMES = [
  'يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو',
  'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر',
];

export const WEEKDAY_NAMES = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

// ---- month arithmetic (months 0 to 11, local time) ----

export function firstWeekday(year: number, month: number): number {
  return new Date(year, month, 1).getDay();
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

// Exactly one calendar month, whatever the day: the result is the 1st of that month.
export function shiftMonth(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

export function isFastingWeekday(weekday: number): boolean {
  return weekday === 1 || weekday === 4;
}

// ---- the task map ----

function isTaskRecord(value: unknown): value is TaskRecord {
  return isPlainRecord(value) && typeof value.text === 'string';
}

export interface ParsedTasks {
  tasks: TaskMap;
  error?: unknown;
  dropped: string[]; // what was left out, for the log
}

// Keeps every valid task of every day; a day that is not a list, or a member that is
// not a task with a text, is left out rather than taking the other days with it.
export function parseStoredTasks(text: string | null): ParsedTasks {
  if (text === null) return { tasks: {}, dropped: [] };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { tasks: {}, error, dropped: [] };
  }
  if (!isPlainRecord(value)) {
    return { tasks: {}, error: new Error('stored tasks are not an object'), dropped: [] };
  }
  const tasks: TaskMap = {};
  const dropped: string[] = [];
  for (const [day, list] of Object.entries(value)) {
    if (!Array.isArray(list)) {
      dropped.push(day);
      continue;
    }
    const valid = list.filter(isTaskRecord).map((task) => ({ text: task.text, completed: task.completed === true }));
    if (valid.length < list.length) dropped.push(`${day} (${list.length - valid.length})`);
    if (valid.length > 0) tasks[day] = valid;
  }
  return { tasks, dropped };
}

export function appendTask(tasks: TaskMap, day: string, text: string): void {
  tasks[day] ??= [];
  tasks[day].push({ text, completed: false });
}

// Answers the new state, or undefined when there is no such task.
export function flipTask(tasks: TaskMap, day: string, position: number): boolean | undefined {
  const task = tasks[day]?.[position];
  if (!task) return undefined;
  task.completed = !task.completed;
  return task.completed;
}

export function removeTask(tasks: TaskMap, day: string, position: number): boolean {
  const list = tasks[day];
  if (!list || position < 0 || position >= list.length) return false;
  list.splice(position, 1);
  if (list.length === 0) delete tasks[day];
  return true;
}
