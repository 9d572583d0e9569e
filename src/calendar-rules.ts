import type { TaskMap, TaskRecord } from './types';
import { emptyMap, isPlainRecord, parseJson } from './json-guard';

export const TASKS_KEY = 'userTasks';

export const MONTH_NAMES = ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'];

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

// ---- the task map ----

export const MAX_TASK_LENGTH = 500;

// White space, format characters (zero-width spaces and joiners, direction marks)
// and other characters that draw nothing.
const INVISIBLE_EDGE =
  /^[\p{White_Space}\p{Cf}\p{Cc}\p{Default_Ignorable_Code_Point}]+|[\p{White_Space}\p{Cf}\p{Cc}\p{Default_Ignorable_Code_Point}]+$/gu;

// The text of a new task: invisible characters trimmed from both ends, at most
// MAX_TASK_LENGTH UTF-16 units (never half of a surrogate pair); empty when nothing
// visible is left.
export function cleanTaskText(input: string): string {
  let text = input.replace(INVISIBLE_EDGE, '');
  if (text.length > MAX_TASK_LENGTH) {
    const cut = /[\uD800-\uDBFF]/.test(text[MAX_TASK_LENGTH - 1]) ? MAX_TASK_LENGTH - 1 : MAX_TASK_LENGTH;
    text = text.slice(0, cut).replace(INVISIBLE_EDGE, '');
  }
  return text;
}

// What the day panel shows of a task: a text longer than a task can now be (kept
// from an older build or a file) is shown up to that length, so that drawing a day
// costs the same whatever is stored.
export function shownTaskText(text: string): string {
  if (text.length <= MAX_TASK_LENGTH) return text;
  const cut = /[\uD800-\uDBFF]/.test(text[MAX_TASK_LENGTH - 1]) ? MAX_TASK_LENGTH - 1 : MAX_TASK_LENGTH;
  return `${text.slice(0, cut)}…`;
}

function isTaskRecord(value: unknown): value is TaskRecord {
  return isPlainRecord(value) && typeof value.text === 'string';
}

export interface ParsedTasks {
  tasks: TaskMap;
  error?: unknown;
  dropped: string[]; // what was left out, for the log
}

function readTask(task: TaskRecord): TaskRecord {
  const completed = task.completed === true;
  return !completed && task.counted === true ? { text: task.text, completed, counted: true } : { text: task.text, completed };
}

// Keeps every valid task of every day; a day that is not a list, or a member that is
// not a task with a text, is left out rather than taking the other days with it.
export function parseStoredTasks(text: string | null): ParsedTasks {
  const tasks = emptyMap<TaskRecord[]>();
  if (text === null) return { tasks, dropped: [] };
  const parsed = parseJson(text);
  if (!parsed.ok) return { tasks, error: parsed.error, dropped: [] };
  const value = parsed.value;
  if (!isPlainRecord(value)) {
    return { tasks, error: new Error('stored tasks are not an object'), dropped: [] };
  }
  const dropped: string[] = [];
  for (const [day, list] of Object.entries(value)) {
    if (!Array.isArray(list)) {
      dropped.push(day);
      continue;
    }
    const valid = list.filter(isTaskRecord).map(readTask);
    if (valid.length < list.length) dropped.push(`${day} (${list.length - valid.length})`);
    if (valid.length > 0) tasks[day] = valid;
  }
  return { tasks, dropped };
}

export function appendTask(tasks: TaskMap, day: string, text: string, counted = false): void {
  if (!Object.hasOwn(tasks, day)) tasks[day] = [];
  tasks[day].push(counted ? { text, completed: false, counted: true } : { text, completed: false });
}

function taskAt(tasks: TaskMap, day: string, position: number): TaskRecord | undefined {
  return Object.hasOwn(tasks, day) ? tasks[day][position] : undefined;
}

// Whether flipping the task now marks it done for the first time in its life: only
// then does it count as a completed task.
export function flipCountsCompletion(tasks: TaskMap, day: string, position: number): boolean {
  const task = taskAt(tasks, day, position);
  return task !== undefined && !task.completed && task.counted !== true;
}

// Answers the new state, or undefined when there is no such task. A task undone
// again keeps the mark that it has counted.
export function flipTask(tasks: TaskMap, day: string, position: number): boolean | undefined {
  const task = taskAt(tasks, day, position);
  if (!task) return undefined;
  task.completed = !task.completed;
  if (task.completed) delete task.counted;
  else task.counted = true;
  return task.completed;
}

export function removeTask(tasks: TaskMap, day: string, position: number): boolean {
  const list = Object.hasOwn(tasks, day) ? tasks[day] : undefined;
  if (!list || position < 0 || position >= list.length) return false;
  list.splice(position, 1);
  if (list.length === 0) delete tasks[day];
  return true;
}

// Tasks deleted a moment ago: adding the same text to the same day within a minute
// of its deletion puts it back rather than counting a new task, and a task that had
// been done stays counted as done.
export const READD_WINDOW_MS = 60_000;

export interface DeletedTask {
  day: string;
  text: string;
  counted: boolean;
  at: number; // milliseconds since the epoch
}

export function deletedTaskRecord(day: string, task: TaskRecord, at: number): DeletedTask {
  // a task that has been done once has counted, whatever its state now
  return { day, text: task.text, counted: task.completed || task.counted === true, at };
}

// Takes the matching recent deletion out of the list and answers it.
export function takeRecentDeletion(deleted: DeletedTask[], day: string, text: string, now: number): DeletedTask | undefined {
  for (let index = deleted.length - 1; index >= 0; index -= 1) {
    if (now - deleted[index].at > READD_WINDOW_MS || now < deleted[index].at) deleted.splice(index, 1);
  }
  const position = deleted.findIndex((entry) => entry.day === day && entry.text === text);
  return position === -1 ? undefined : deleted.splice(position, 1)[0];
}
