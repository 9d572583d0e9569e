import type { TaskMap } from './types';
import { getDailyZikrStatus, recordTaskAdded, recordTaskCompleted } from './stats';
import { readItem, writeItem } from './storage';
import { dom } from './ui/core';
import { clearTaskPanel, renderCalendar, renderTasksUI, updateSelectedDayUI } from './ui/calendar';
import { appendTask, flipTask, parseStoredTasks, removeTask, shiftMonth, TASKS_KEY } from './calendar-rules';
import { dayKey, parseDayKey } from './day-key';
import { hijriDateOf, hijriDaysOfMonth, hijriFailure, onHijriSettingsChanged } from './hijri';
import { dayPrayerTimes } from './prayer';
import { renderPrayerTimes } from './ui/prayer-times';

let calendarDate = new Date();
let selectedDate: string | null = null;
let tasks: TaskMap = {};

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
  appendTask(tasks, day, text);
  saveTasks();
  recordTaskAdded();
  redrawKeepingSelection();
}

export function toggleTask(day: string, position: number): void {
  const completed = flipTask(tasks, day, position);
  if (completed === undefined) return;
  if (completed) recordTaskCompleted();
  saveTasks();
  drawDay(day);
}

export function deleteTask(day: string, position: number): void {
  if (!removeTask(tasks, day, position)) return;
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
    onDayClick: handleDayClick,
  });
}

function drawDay(key: string): void {
  const hijri = hijriDateOf(parseDayKey(key)!);
  if (!hijri) console.warn('Hijri calendar formatting not fully supported or locale issue:', hijriFailure());
  renderTasksUI(key, tasks[key] ?? [], getDailyZikrStatus(key), { onToggle: toggleTask, onDelete: deleteTask }, hijri);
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
  drawMonth();
  selectedDate = null;
  updateSelectedDayUI(null);
  clearTaskPanel();
  renderPrayerTimes(null, dom.selectedDateDisplay);
}

export function refreshCalendarView(): void {
  redrawKeepingSelection();
}

function changeMonth(months: number): void {
  calendarDate = shiftMonth(calendarDate, months);
  redrawClearingSelection();
}

function onAddTask(): void {
  const text = dom.taskInput.value.trim();
  if (text === '' || !selectedDate) return;
  dom.taskInput.value = '';
  addTask(selectedDate, text);
  // the new task is the list's last: bring it into view
  dom.taskList.lastElementChild?.scrollIntoView({ block: 'nearest' });
}

export function initCalendar(): void {
  loadTasks();
  redrawClearingSelection();
  const today = new Date();
  const todayKey = dayKey(today);
  const todayCell = cellOf(todayKey);
  if (todayCell) handleDayClick(todayCell, todayKey);
  dom.prevMonthBtn.addEventListener('click', () => changeMonth(-1));
  dom.nextMonthBtn.addEventListener('click', () => changeMonth(1));
  dom.addTaskBtn.addEventListener('click', onAddTask);
  dom.taskInput.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' && !event.isComposing) onAddTask();
  });
  onHijriSettingsChanged(redrawKeepingSelection);
}
