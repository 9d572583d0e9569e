import type { TaskMap, TaskRecord } from './types';
import { emptyMap, isPlainRecord, parseJson } from './json-guard';
import { visibleText } from './text-rules';
import { dayKey } from './day-key';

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
// Bounds far beyond any real plan, so that crafted data cannot hold the start-up or
// every save: a day holds at most this many tasks, the store at most this many (in
// its own order), and no task is added further ahead of today than this.
export const MAX_TASKS_PER_DAY = 500;
export const MAX_STORED_TASKS = 20_000;
export const MAX_TASK_YEARS_AHEAD = 10;

export const DAY_FULL_MESSAGE = 'لا يتسع اليوم لأكثر من ٥٠٠ مهمة.';
export const TOO_FAR_MESSAGE = 'لا يمكن إضافة مهام لأكثر من عشر سنوات مقبلة.';

// Why a task cannot be added to the day, or undefined when it can.
export function taskRefusal(tasks: TaskMap, day: string, today: Date): string | undefined {
  if (Object.hasOwn(tasks, day) && tasks[day].length >= MAX_TASKS_PER_DAY) return DAY_FULL_MESSAGE;
  const last = dayKey(new Date(today.getFullYear() + MAX_TASK_YEARS_AHEAD, today.getMonth(), today.getDate()));
  return day > last ? TOO_FAR_MESSAGE : undefined;
}

// The text of a new task: invisible characters trimmed from both ends, at most
// MAX_TASK_LENGTH UTF-16 units (never half of a surrogate pair); empty when nothing
// visible is left.
export function cleanTaskText(input: string): string {
  let text = visibleText(input);
  if (text.length > MAX_TASK_LENGTH) {
    const cut = /[\uD800-\uDBFF]/.test(text[MAX_TASK_LENGTH - 1]) ? MAX_TASK_LENGTH - 1 : MAX_TASK_LENGTH;
    text = visibleText(text.slice(0, cut));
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
  let room = MAX_STORED_TASKS;
  for (const [day, list] of Object.entries(value)) {
    if (!Array.isArray(list) || room === 0) {
      dropped.push(day);
      continue;
    }
    const valid = list.filter(isTaskRecord).slice(0, Math.min(MAX_TASKS_PER_DAY, room)).map(readTask);
    if (valid.length < list.length) dropped.push(`${day} (${list.length - valid.length})`);
    if (valid.length > 0) tasks[day] = valid;
    room -= valid.length;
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

// Puts a task back where it was (or at the end, should the day have fewer tasks now).
export function insertTask(tasks: TaskMap, day: string, position: number, task: TaskRecord): void {
  if (!Object.hasOwn(tasks, day)) tasks[day] = [];
  tasks[day].splice(Math.min(position, tasks[day].length), 0, task);
}

export function removeTask(tasks: TaskMap, day: string, position: number): boolean {
  const list = Object.hasOwn(tasks, day) ? tasks[day] : undefined;
  if (!list || position < 0 || position >= list.length) return false;
  list.splice(position, 1);
  if (list.length === 0) delete tasks[day];
  return true;
}

// ---- a change as what the day then holds ----

// A tab's change to the tasks is kept as what the day should then hold, so that it
// can be applied again to another tab's copy (see shared-record): applied to a map
// that holds it, it does nothing. A task is named by its day, its text, and which of
// the day's tasks of that text it is.
export interface TaskPlace {
  day: string;
  text: string;
  nth: number;
}

function positionsOf(tasks: TaskMap, day: string, text: string): number[] {
  const list = Object.hasOwn(tasks, day) ? tasks[day] : [];
  return list.flatMap((task, position) => (task.text === text ? [position] : []));
}

export function tasksOfText(tasks: TaskMap, day: string, text: string): number {
  return positionsOf(tasks, day, text).length;
}

export function placeOf(tasks: TaskMap, day: string, position: number): TaskPlace | undefined {
  const task = taskAt(tasks, day, position);
  return task && { day, text: task.text, nth: positionsOf(tasks, day, task.text).indexOf(position) };
}

// The day holds at least `count` tasks of the task's text: when fewer, a copy of it
// goes at `position` (at the end without one).
export function ensureTaskHeld(tasks: TaskMap, day: string, task: TaskRecord, count: number, position = Infinity): void {
  if (positionsOf(tasks, day, task.text).length < count) insertTask(tasks, day, position, { ...task });
}

// The task at the place is done, or not (flipped as flipTask does).
export function ensureTaskDone(tasks: TaskMap, place: TaskPlace, completed: boolean): void {
  const position = positionsOf(tasks, place.day, place.text)[place.nth];
  if (position !== undefined && tasks[place.day][position].completed !== completed) flipTask(tasks, place.day, position);
}

// The day holds at most `count` tasks of the place's text: when more, the one at the
// place goes.
export function ensureTaskGone(tasks: TaskMap, place: TaskPlace, count: number): void {
  const positions = positionsOf(tasks, place.day, place.text);
  if (positions.length > count) removeTask(tasks, place.day, positions[Math.min(place.nth, positions.length - 1)]);
}
