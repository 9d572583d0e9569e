import type { TaskMap, TaskRecord } from './types';
import { getDailyZikrStatus, recordTaskAdded, recordTaskCompleted, recordTaskDeleted, recordTaskDeletionUndone } from './stats';
import { readItem } from './storage';
import { adoptShared, changeShared, forgetShared, loadShared, sharedRecord } from './shared-record';
import { dom } from './ui/core';
import {
  bringDayPanelIntoView,
  clearTaskPanel,
  hideTaskUndo,
  type Press,
  renderCalendar,
  renderTasksUI,
  showTaskUndo,
  updateSelectedDayUI,
} from './ui/calendar';
import {
  cleanTaskText,
  ensureTaskDone,
  ensureTaskGone,
  ensureTaskHeld,
  flipCountsCompletion,
  parseStoredTasks,
  placeOf,
  shiftMonth,
  tasksOfText,
  taskRefusal,
  TASKS_KEY,
} from './calendar-rules';
import { dayKey, parseDayKey } from './day-key';
import { hijriDateOf, hijriDaysOfMonth, hijriFailure, onHijriSettingsChanged } from './hijri';
import { dayPrayerTimes, onTimeZoneChanged } from './prayer';
import { alert } from './ui/dialog';
import { renderPrayerTimes } from './ui/prayer-times';

let calendarDate = new Date();
let selectedDate: string | null = null;
// The last task deleted, while it can still be put back.
let undoable: { day: string; position: number; task: TaskRecord } | undefined;
let undoTimer: ReturnType<typeof setTimeout> | undefined;
const UNDO_MS = 6000;
// the day the calendar last took as today: when the date has moved on since, the
// grid goes to the new month
let shownToday = '';

// ---- task store ----

// Written by every tab: each change is put back should another tab write over it in
// the same moment.
const taskStore = sharedRecord<TaskMap>(TASKS_KEY, (text) => parseStoredTasks(text).tasks, JSON.stringify);

function tasksNow(): TaskMap {
  return taskStore.record;
}

export function loadTasks(): void {
  const parsed = parseStoredTasks(readItem(TASKS_KEY));
  if (parsed.error) console.error('Error loading tasks, starting with none:', parsed.error);
  if (parsed.dropped.length > 0) console.error('Unreadable tasks left out for:', parsed.dropped.join(', '));
  loadShared(taskStore);
}

export function addTask(day: string, text: string): void {
  const counted = recordTaskAdded(day, text);
  const task: TaskRecord = counted ? { text, completed: false, counted: true } : { text, completed: false };
  const count = tasksOfText(tasksNow(), day, text) + 1;
  changeShared(taskStore, (tasks) => ensureTaskHeld(tasks, day, task, count));
  redrawKeepingSelection();
}

export function toggleTask(day: string, position: number): void {
  const place = placeOf(tasksNow(), day, position);
  if (!place) return;
  const counts = flipCountsCompletion(tasksNow(), day, position);
  const completed = !tasksNow()[day][position].completed;
  changeShared(taskStore, (tasks) => ensureTaskDone(tasks, place, completed));
  if (counts) recordTaskCompleted();
  drawDay(day);
}

// One task per press; the deleted task can be put back for a few seconds.
// The second press of a double tap lands on the task that moved into the deleted
// one's place: a press that the platform counts as the second of a series does
// nothing.
export function deleteTask(day: string, position: number, press: Press): void {
  if (press.count > 1) return;
  const place = placeOf(tasksNow(), day, position);
  if (!place) return;
  const removed = { ...tasksNow()[day][position] };
  const count = tasksOfText(tasksNow(), day, place.text) - 1;
  changeShared(taskStore, (tasks) => ensureTaskGone(tasks, place, count));
  // a task that has been done once has counted, whatever its state now
  recordTaskDeleted(day, removed.text, removed.completed || removed.counted === true);
  redrawKeepingSelection();
  offerUndo(day, position, removed);
}

function offerUndo(day: string, position: number, task: TaskRecord): void {
  undoable = { day, position, task };
  clearTimeout(undoTimer);
  undoTimer = setTimeout(endUndo, UNDO_MS);
  showTaskUndo(undoDeletion);
}

function endUndo(): void {
  undoable = undefined;
  clearTimeout(undoTimer);
  hideTaskUndo();
}

function undoDeletion(): void {
  if (!undoable) return;
  const { day, position, task } = undoable;
  endUndo();
  const count = tasksOfText(tasksNow(), day, task.text) + 1;
  changeShared(taskStore, (tasks) => ensureTaskHeld(tasks, day, task, count, position));
  recordTaskDeletionUndone(day, task.text);
  redrawKeepingSelection();
}

// Another tab changed the tasks: take them over (with this tab's changes of the
// moment) before our next write.
export function adoptStoredTasks(): void {
  adoptShared(taskStore);
  redrawKeepingSelection();
}

// Another tab reset or imported the data: the stored tasks are the ones.
export function forgetTasksBeforeReplacement(): void {
  endUndo();
  forgetShared(taskStore);
  redrawKeepingSelection();
}

export function handleDayClick(cell: HTMLElement, key: string): void {
  selectedDate = key;
  updateSelectedDayUI(cell);
  drawDay(key);
  bringDayPanelIntoView();
}

function cellOf(key: string): HTMLElement | null {
  return dom.calendarGrid.querySelector<HTMLElement>(`.calendar-day[data-date="${key}"]`);
}

function drawMonth(): void {
  const year = calendarDate.getFullYear();
  const month = calendarDate.getMonth();
  renderCalendar({
    year,
    month,
    tasks: tasksNow(),
    statusOf: getDailyZikrStatus,
    hijriDays: hijriDaysOfMonth(year, month),
    selected: selectedDate,
    onDayClick: handleDayClick,
  });
}

function drawDay(key: string): void {
  const hijri = hijriDateOf(parseDayKey(key)!);
  if (!hijri) console.warn('Hijri calendar formatting not fully supported or locale issue:', hijriFailure());
  renderTasksUI(
    key,
    tasksNow()[key] ?? [],
    getDailyZikrStatus(key),
    { onToggle: toggleTask, onDelete: deleteTask, onAdjustHijri: () => openHijriAdjustment() },
    hijri,
  );
  renderPrayerTimes(dayPrayerTimes(key), dom.selectedDateDisplay);
}

// Redraws the month and the chosen day's panel (no day chosen: the panel stays empty).
function redrawKeepingSelection(): void {
  if (!selectedDate) {
    redrawClearingSelection();
    return;
  }
  drawMonth();
  updateSelectedDayUI(cellOf(selectedDate));
  drawDay(selectedDate);
}

function redrawClearingSelection(): void {
  selectedDate = null;
  drawMonth();
  updateSelectedDayUI(null);
  clearTaskPanel();
  renderPrayerTimes(null, dom.selectedDateDisplay);
}

// Drawn again each time the calendar is shown: after midnight it marks the new
// today, and when the date has moved on since the last showing it goes to today's
// month and selects today if the old today was selected.
export function refreshCalendarView(): void {
  const key = dayKey(new Date());
  if (key === shownToday) {
    redrawKeepingSelection();
    return;
  }
  const followToday = selectedDate === null || selectedDate === shownToday;
  shownToday = key;
  calendarDate = new Date();
  if (!followToday) {
    redrawKeepingSelection();
    return;
  }
  redrawClearingSelection();
  const cell = cellOf(key);
  if (cell) handleDayClick(cell, key);
}

function changeMonth(months: number): void {
  calendarDate = shiftMonth(calendarDate, months);
  redrawClearingSelection();
}

function onAddTask(): void {
  const text = cleanTaskText(dom.taskInput.value);
  if (text === '' || !selectedDate) return;
  const refusal = taskRefusal(tasksNow(), selectedDate, new Date());
  if (refusal) {
    void alert(refusal);
    return;
  }
  dom.taskInput.value = '';
  addTask(selectedDate, text);
  // the new task is the list's last: bring it into view
  dom.taskList.lastElementChild?.scrollIntoView({ block: 'nearest' });
}

// what the sighting note's button does: given by the start routine, which opens views
let openHijriAdjustment: () => void = () => {};

export function initCalendar(openAdjustment: () => void): void {
  openHijriAdjustment = openAdjustment;
  loadTasks();
  refreshCalendarView();
  dom.prevMonthBtn.addEventListener('click', () => changeMonth(-1));
  dom.nextMonthBtn.addEventListener('click', () => changeMonth(1));
  dom.addTaskBtn.addEventListener('click', onAddTask);
  dom.taskInput.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' && !event.isComposing) onAddTask();
  });
  onHijriSettingsChanged(redrawKeepingSelection);
  // the day panel's prayer times are shown on the clocks of a zone that may have changed
  onTimeZoneChanged(redrawKeepingSelection);
}
