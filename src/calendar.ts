import type { TaskMap, TaskRecord } from './types';
import { CORE_CATEGORY_TABLE, CORE_ZIKR_CATEGORIES } from './data/constants';
import { getDailyZikrStatus, recordTaskAdded, recordTaskCompleted } from './stats';
import { readItem, writeItem } from './storage';
import { clearChildren, dom, emptyMessage } from './ui/core';
import { createIcon } from './ui/icons';
import { renderPrayerTimes } from './ui/prayer-times';
import { categoryStatusLine } from './ui/stats-achievements';
import { convertToArabicNumerals, formatGregorianDate } from './ui/utils';
import {
  appendTask,
  dateOfDayKey,
  dayKeyOf,
  daysInMonth,
  firstWeekday,
  flipTask,
  isFastingWeekday,
  MONTH_NAMES,
  parseStoredTasks,
  removeTask,
  shiftMonth,
  TASKS_KEY,
  WEEKDAY_NAMES,
} from './calendar-rules';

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
  rerenderCalendarAndTasks(true);
}

export function toggleTask(day: string, position: number): void {
  const completed = flipTask(tasks, day, position);
  if (completed === undefined) return;
  if (completed) recordTaskCompleted();
  saveTasks();
  renderTasksUI(day, tasks[day] ?? [], toggleTask, deleteTask);
}

export function deleteTask(day: string, position: number): void {
  if (!removeTask(tasks, day, position)) return;
  saveTasks();
  rerenderCalendarAndTasks(true);
}

// Another tab changed the tasks: take them over before our next write.
export function adoptStoredTasks(text: string | null): void {
  tasks = parseStoredTasks(text).tasks;
  rerenderCalendarAndTasks(true);
}

// ---- the month grid ----

function isDarkTheme(): boolean {
  return document.body.classList.contains('dark-theme');
}

function zikrDots(key: string): HTMLElement | null {
  const status = getDailyZikrStatus(key);
  const done = CORE_ZIKR_CATEGORIES.filter((category) => status[category]);
  if (done.length === 0) return null;
  const row = document.createElement('span');
  row.className = 'zikr-indicator-container';
  for (const category of done) {
    const look = CORE_CATEGORY_TABLE[category];
    const dot = document.createElement('span');
    dot.className = 'zikr-dot';
    dot.title = look.displayName;
    dot.style.backgroundColor = isDarkTheme() ? look.dotColor.dark : look.dotColor.light;
    row.append(dot);
  }
  return row;
}

interface MonthContext {
  year: number;
  month: number;
  today: Date;
  taskMap: TaskMap;
  onDayClick: (cell: HTMLElement, key: string) => void;
}

function dayCell(day: number, { year, month, today, taskMap, onDayClick }: MonthContext): HTMLButtonElement {
  const key = dayKeyOf(year, month, day);
  const cell = document.createElement('button');
  cell.type = 'button';
  cell.className = 'calendar-day';
  cell.dataset.date = key;
  const number = document.createElement('span');
  number.className = 'day-number';
  number.textContent = String(convertToArabicNumerals(day));
  cell.append(number);
  const isToday = today.getFullYear() === year && today.getMonth() === month && today.getDate() === day;
  if (isToday) {
    cell.classList.add('today');
    cell.setAttribute('aria-current', 'date');
  }
  if (isFastingWeekday(new Date(year, month, day).getDay())) cell.classList.add('fasting-day');
  const hasTasks = (taskMap[key]?.length ?? 0) > 0;
  if (hasTasks) {
    const dot = document.createElement('span');
    dot.className = 'task-indicator';
    cell.append(dot);
  }
  const dots = zikrDots(key);
  if (dots) cell.append(dots);
  cell.setAttribute('aria-label', `${convertToArabicNumerals(day)} ${MONTH_NAMES[month]}${hasTasks ? '، فيه مهام' : ''}`);
  cell.addEventListener('click', () => onDayClick(cell, key));
  return cell;
}

export function renderCalendar(year: number, month: number, taskMap: TaskMap, onDayClick: (cell: HTMLElement, key: string) => void): void {
  dom.monthDisplay.textContent = MONTH_NAMES[month];
  dom.yearDisplay.textContent = String(convertToArabicNumerals(year));
  clearChildren(dom.calendarWeekdays);
  for (const name of WEEKDAY_NAMES) {
    const label = document.createElement('span');
    label.className = 'weekday';
    label.textContent = name;
    label.title = name;
    dom.calendarWeekdays.append(label);
  }
  clearChildren(dom.calendarGrid);
  for (let blank = 0; blank < firstWeekday(year, month); blank += 1) {
    const empty = document.createElement('span');
    empty.className = 'calendar-day empty';
    empty.setAttribute('aria-hidden', 'true');
    dom.calendarGrid.append(empty);
  }
  const context: MonthContext = { year, month, today: new Date(), taskMap, onDayClick };
  for (let day = 1; day <= daysInMonth(year, month); day += 1) dom.calendarGrid.append(dayCell(day, context));
}

// ---- the day panel ----

function formatHijri(date: Date): string {
  try {
    return new Intl.DateTimeFormat('ar-SA-u-ca-islamic', { day: 'numeric', month: 'long', year: 'numeric' }).format(date);
  } catch (error) {
    console.warn('Hijri calendar formatting not fully supported or locale issue:', error);
    return 'التقويم الهجري غير متوفر';
  }
}

function removeDaySummary(): void {
  dom.taskView.querySelector('.zikr-summary-for-day')?.remove();
}

function renderDaySummary(key: string): void {
  removeDaySummary();
  const status = getDailyZikrStatus(key);
  const block = document.createElement('div');
  block.className = 'zikr-summary-for-day';
  for (const category of CORE_ZIKR_CATEGORIES) {
    block.append(categoryStatusLine('div', 'day-summary-line', category, status[category] === true));
  }
  if (!CORE_ZIKR_CATEGORIES.some((category) => status[category])) {
    block.append(emptyMessage('p', 'empty-line', 'لا توجد أذكار مكتملة لهذا اليوم.'));
  }
  dom.hijriDateDisplay.parentElement!.after(block);
}

function taskEntry(task: TaskRecord, key: string, position: number, onToggle: typeof toggleTask, onDelete: typeof deleteTask) {
  const entry = document.createElement('li');
  entry.className = task.completed ? 'task-item completed' : 'task-item';
  const text = document.createElement('button');
  text.type = 'button';
  text.className = 'task-item-text';
  text.textContent = task.text;
  text.setAttribute('aria-pressed', String(task.completed));
  text.addEventListener('click', () => onToggle(key, position));
  const remove = document.createElement('button');
  remove.type = 'button';
  remove.className = 'delete-task-btn';
  remove.setAttribute('aria-label', 'حذف المهمة');
  remove.append(createIcon('trash3-fill'));
  remove.addEventListener('click', () => onDelete(key, position));
  entry.append(text, remove);
  return entry;
}

export function renderTasksUI(key: string, list: TaskRecord[], onToggle: typeof toggleTask, onDelete: typeof deleteTask): void {
  const date = dateOfDayKey(key);
  dom.selectedDateDisplay.textContent = formatGregorianDate(date);
  dom.hijriDateDisplay.textContent = formatHijri(date);
  renderDaySummary(key);
  renderPrayerTimes(date, dom.selectedDateDisplay);
  clearChildren(dom.taskList);
  if (list.length === 0) {
    dom.taskList.append(emptyMessage('li', 'empty-line', 'لا توجد مهام لهذا اليوم.'));
    return;
  }
  dom.taskList.append(...list.map((task, position) => taskEntry(task, key, position, onToggle, onDelete)));
}

function clearTaskPanel(): void {
  dom.selectedDateDisplay.textContent = 'اختر يوماً لعرض المهام';
  dom.hijriDateDisplay.textContent = '';
  clearChildren(dom.taskList);
  removeDaySummary();
  document.getElementById('prayer-times')?.remove();
}

export function updateSelectedDayUI(cell: HTMLElement | null): void {
  for (const day of dom.calendarGrid.querySelectorAll('.calendar-day.selected')) {
    day.classList.remove('selected');
    day.removeAttribute('aria-pressed');
  }
  cell?.classList.add('selected');
  cell?.setAttribute('aria-pressed', 'true');
  dom.addTaskContainer.classList.toggle('hidden', !cell);
}

export function handleDayClick(cell: HTMLElement, key: string): void {
  selectedDate = key;
  updateSelectedDayUI(cell);
  renderTasksUI(key, tasks[key] ?? [], toggleTask, deleteTask);
}

function cellOf(key: string): HTMLElement | null {
  return dom.calendarGrid.querySelector<HTMLElement>(`.calendar-day[data-date="${key}"]`);
}

export function rerenderCalendarAndTasks(keepSelection = false): void {
  renderCalendar(calendarDate.getFullYear(), calendarDate.getMonth(), tasks, handleDayClick);
  if (keepSelection && selectedDate) {
    updateSelectedDayUI(cellOf(selectedDate));
    renderTasksUI(selectedDate, tasks[selectedDate] ?? [], toggleTask, deleteTask);
    return;
  }
  selectedDate = null;
  updateSelectedDayUI(null);
  clearTaskPanel();
}

export function refreshCalendarView(): void {
  rerenderCalendarAndTasks(true);
}

function changeMonth(months: number): void {
  calendarDate = shiftMonth(calendarDate, months);
  rerenderCalendarAndTasks(false);
}

function onAddTask(): void {
  const text = dom.taskInput.value.trim();
  if (text === '' || !selectedDate) return;
  dom.taskInput.value = '';
  addTask(selectedDate, text);
}

export function initCalendar(): void {
  loadTasks();
  rerenderCalendarAndTasks(false);
  const today = new Date();
  const todayKey = dayKeyOf(today.getFullYear(), today.getMonth(), today.getDate());
  const todayCell = cellOf(todayKey);
  if (todayCell) handleDayClick(todayCell, todayKey);
  dom.prevMonthBtn.addEventListener('click', () => changeMonth(-1));
  dom.nextMonthBtn.addEventListener('click', () => changeMonth(1));
  dom.addTaskBtn.addEventListener('click', onAddTask);
  dom.taskInput.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' && !event.isComposing) onAddTask();
  });
}
