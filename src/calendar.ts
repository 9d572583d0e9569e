import type { TaskMap } from './types';
import { getDailyZikrStatus, recordTaskAdded, recordTaskCompleted } from './stats';
import { readItem, writeItem } from './storage';
import { dom } from './ui/core';
import { bringDayPanelIntoView, clearTaskPanel, renderCalendar, renderTasksUI, updateSelectedDayUI } from './ui/calendar';
import {
  appendTask,
  cleanTaskText,
  deletedTaskRecord,
  type DeletedTask,
  flipCountsCompletion,
  flipTask,
  parseStoredTasks,
  removeTask,
  shiftMonth,
  takeRecentDeletion,
  TASKS_KEY,
} from './calendar-rules';
import { dayKey, parseDayKey } from './day-key';
import { hijriDateOf, hijriDaysOfMonth, hijriFailure, onHijriSettingsChanged } from './hijri';
import { dayPrayerTimes, onTimeZoneChanged } from './prayer';
import { renderPrayerTimes } from './ui/prayer-times';

let calendarDate = new Date();
let selectedDate: string | null = null;
let tasks: TaskMap = {};
const recentDeletions: DeletedTask[] = [];
// the day the calendar last took as today: when the date has moved on since, the
// grid goes to the new month
let shownToday = '';

// ---- task store ----

export function loadTasks(): void {
  const parsed = parseStoredTasks(readItem(TASKS_KEY));
  if (parsed.error) console.error('Error loading tasks, starting with none:', parsed.error);
  if (parsed.dropped.length > 0) console.error('Unreadable tasks left out for:', parsed.dropped.join(', '));
  tasks = parsed.tasks;
}

export function saveTasks(): void {
  writeItem(TASKS_KEY, JSON.stringify(tasks));
}

export function addTask(day: string, text: string): void {
  const restored = takeRecentDeletion(recentDeletions, day, text, Date.now());
  appendTask(tasks, day, text, restored?.counted ?? false);
  saveTasks();
  if (!restored) recordTaskAdded();
  redrawKeepingSelection();
}

export function toggleTask(day: string, position: number): void {
  const counts = flipCountsCompletion(tasks, day, position);
  if (flipTask(tasks, day, position) === undefined) return;
  if (counts) recordTaskCompleted();
  saveTasks();
  drawDay(day);
}

export function deleteTask(day: string, position: number): void {
  const removed = tasks[day]?.[position];
  if (!removed || !removeTask(tasks, day, position)) return;
  recentDeletions.push(deletedTaskRecord(day, removed, Date.now()));
  saveTasks();
  redrawKeepingSelection();
}

// Another tab changed the tasks: take them over before our next write.
export function adoptStoredTasks(text: string | null): void {
  tasks = parseStoredTasks(text).tasks;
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
    tasks,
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
    tasks[key] ?? [],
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
