// Drawing of the calendar: the month grid and the panel of the chosen day, from the
// values it is given; the task store and the wiring stay in the calendar module.
import type { TaskMap, TaskRecord } from '../types';
import { CORE_CATEGORY_TABLE, CORE_ZIKR_CATEGORIES } from '../data/constants';
import { daysInMonth, firstWeekday, MONTH_NAMES, shownTaskText, WEEKDAY_NAMES } from '../calendar-rules';
import { dayKeyOf, parseDayKey } from '../day-key';
import { clearChildren, dom, emptyMessage, replaceChildrenKeepingEqual, replaceKeepingEqual, setText } from './core';
import { createIcon } from './icons';
import { categoryStatusLine } from './stats-achievements';
import { convertToArabicNumerals, formatGregorianDate } from './utils';
import { dayMarksOf, occasionLine, sightingDecides } from '../fasting-rules';
import { hijriDateLine, hijriMonthSpan, HIJRI_UNAVAILABLE_LINE, type HijriDate } from '../hijri-rules';
import { drawCalendarLegend, drawSightingNote, markDayCell } from './calendar-marks';

export type DayStatus = Record<string, boolean>;

// ---- the month grid ----

function isDarkTheme(): boolean {
  return document.body.classList.contains('dark-theme');
}

function zikrDots(status: DayStatus): HTMLElement | null {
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

// What a month is drawn from: its tasks, each day's zikr status, and what a tap on a day does.
export interface MonthValues {
  year: number;
  month: number; // 0 to 11
  tasks: TaskMap;
  statusOf: (key: string) => DayStatus;
  hijriDays: readonly (HijriDate | undefined)[]; // by day of the month; none where the platform gives none
  selected: string | null; // the chosen day's key
  onDayClick: (cell: HTMLElement, key: string) => void;
}

interface MonthContext extends MonthValues {
  today: Date;
}

function dayCell(
  day: number,
  { year, month, today, tasks: taskMap, statusOf, hijriDays, selected, onDayClick }: MonthContext,
): HTMLButtonElement {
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
  const hijri = hijriDays[day];
  const marks = dayMarksOf(new Date(year, month, day).getDay(), hijri);
  markDayCell(cell, hijri, marks);
  const hasTasks = (taskMap[key]?.length ?? 0) > 0;
  if (hasTasks) {
    const dot = document.createElement('span');
    dot.className = 'task-indicator';
    cell.append(dot);
  }
  const dots = zikrDots(statusOf(key));
  if (dots) cell.append(dots);
  const label = [`${convertToArabicNumerals(day)} ${MONTH_NAMES[month]}`, hijri ? hijriDateLine(hijri) : '', occasionLine(marks)];
  if (hasTasks) label.push('فيه مهام');
  cell.setAttribute('aria-label', label.filter((part) => part !== '').join('، '));
  if (key === selected) markSelected(cell);
  cell.addEventListener('click', () => onDayClick(cell, key));
  return cell;
}

// Everything a drawn month shows, as one string: the same string, the same month. The
// chosen day is not in it: a tap on a day marks it in place (updateSelectedDayUI),
// and every redraw marks it again after drawing, so that choosing a day does not make
// the next showing of the month build every cell anew.
function monthSignature(values: MonthValues, today: Date): string {
  const { year, month, tasks: taskMap, statusOf } = values;
  const days: unknown[] = [];
  for (let day = 1; day <= daysInMonth(year, month); day += 1) {
    const key = dayKeyOf(year, month, day);
    days.push(statusOf(key), taskMap[key]?.length ?? 0);
  }
  const shownToday = dayKeyOf(today.getFullYear(), today.getMonth(), today.getDate());
  return JSON.stringify([year, month, shownToday, isDarkTheme(), values.hijriDays, days]);
}

let drawnMonth = '';

// Redrawing a month that has not changed leaves it as it is; one that has changed
// keeps every cell that has not.
export function renderCalendar(values: MonthValues): void {
  const today = new Date();
  const signature = monthSignature(values, today);
  if (signature === drawnMonth && dom.calendarGrid.childElementCount > 0) return;
  drawnMonth = signature;
  const { year, month } = values;
  setText(dom.monthDisplay, MONTH_NAMES[month]!);
  setText(dom.yearDisplay, String(convertToArabicNumerals(year)));
  replaceChildrenKeepingEqual(
    dom.calendarWeekdays,
    WEEKDAY_NAMES.map((name) => {
      const label = document.createElement('span');
      label.className = 'weekday';
      label.textContent = name;
      label.title = name;
      return label;
    }),
  );
  const cells: HTMLElement[] = [];
  for (let blank = 0; blank < firstWeekday(year, month); blank += 1) {
    const empty = document.createElement('span');
    empty.className = 'calendar-day empty';
    empty.setAttribute('aria-hidden', 'true');
    cells.push(empty);
  }
  setText(dom.hijriMonthDisplay, hijriMonthSpan(values.hijriDays));
  const context: MonthContext = { ...values, today };
  for (let day = 1; day <= daysInMonth(year, month); day += 1) cells.push(dayCell(day, context));
  replaceChildrenKeepingEqual(dom.calendarGrid, cells);
  drawCalendarLegend(dom.calendarLegend, isDarkTheme());
}

// ---- the day panel ----

function removeDaySummary(): void {
  dom.taskView.querySelector('.zikr-summary-for-day')?.remove();
}

function renderDaySummary(status: DayStatus): void {
  const block = document.createElement('div');
  block.className = 'zikr-summary-for-day';
  for (const category of CORE_ZIKR_CATEGORIES) {
    block.append(categoryStatusLine('div', 'day-summary-line', category, status[category] === true));
  }
  if (!CORE_ZIKR_CATEGORIES.some((category) => status[category])) {
    block.append(emptyMessage('p', 'empty-line', 'لا توجد أذكار مكتملة لهذا اليوم.'));
  }
  replaceKeepingEqual(dom.taskView.querySelector('.zikr-summary-for-day'), block, (drawn) =>
    dom.hijriDateDisplay.parentElement!.after(drawn),
  );
}

function taskEntry(task: TaskRecord, key: string, position: number, { onToggle, onDelete }: TaskActions) {
  const entry = document.createElement('li');
  entry.className = task.completed ? 'task-item completed' : 'task-item';
  // what the buttons act on, so that an entry kept by a redraw is one of this day's
  entry.dataset.day = key;
  entry.dataset.position = String(position);
  const text = document.createElement('button');
  text.type = 'button';
  text.className = 'task-item-text';
  text.textContent = shownTaskText(task.text);
  text.setAttribute('aria-pressed', String(task.completed));
  text.addEventListener('click', () => onToggle(key, position));
  const remove = document.createElement('button');
  remove.type = 'button';
  remove.className = 'delete-task-btn';
  remove.setAttribute('aria-label', 'حذف المهمة');
  remove.append(createIcon('trash3-fill'));
  remove.addEventListener('click', (event) => onDelete(key, position, { count: event.detail }));
  entry.append(text, remove);
  return entry;
}

export interface TaskActions {
  onToggle: (key: string, position: number) => void;
  onDelete: (key: string, position: number, press: Press) => void;
  onAdjustHijri: () => void;
}

// Which press of a quick series it was, as the platform counts them: 2 for the second
// of a double tap or click (0 for a key).
export interface Press {
  count: number;
}

// The panel of one day: its dates and occasion, its zikr status and its tasks. Without
// a Hijri date (the platform gives none) the Hijri line says so.
export function renderTasksUI(
  key: string,
  list: TaskRecord[],
  status: DayStatus,
  actions: TaskActions,
  hijri: HijriDate | undefined,
): void {
  const date = parseDayKey(key)!;
  setText(dom.selectedDateDisplay, formatGregorianDate(date));
  setText(dom.hijriDateDisplay, hijri ? hijriDateLine(hijri) : HIJRI_UNAVAILABLE_LINE);
  setText(dom.dayOccasion, occasionLine(dayMarksOf(date.getDay(), hijri)));
  drawSightingNote(dom.dayOccasion.parentElement!, hijri !== undefined && sightingDecides(hijri), actions.onAdjustHijri);
  renderDaySummary(status);
  replaceChildrenKeepingEqual(
    dom.taskList,
    list.length === 0
      ? [emptyMessage('li', 'empty-line', 'لا توجد مهام لهذا اليوم.')]
      : list.map((task, position) => taskEntry(task, key, position, actions)),
  );
}

export const TASK_DELETED_TEXT = 'تم حذف المهمة';
export const UNDO_TEXT = 'تراجع';

// "تم حذف المهمة" with the button that puts it back.
export function showTaskUndo(onUndo: () => void): void {
  const text = document.createElement('span');
  text.textContent = TASK_DELETED_TEXT;
  const undo = document.createElement('button');
  undo.type = 'button';
  undo.className = 'task-undo-btn';
  undo.textContent = UNDO_TEXT;
  undo.addEventListener('click', onUndo);
  dom.taskUndo.replaceChildren(text, undo);
}

export function hideTaskUndo(): void {
  dom.taskUndo.replaceChildren();
}

export function clearTaskPanel(): void {
  dom.selectedDateDisplay.textContent = 'اختر يوماً لعرض المهام';
  dom.hijriDateDisplay.textContent = '';
  dom.dayOccasion.textContent = '';
  drawSightingNote(dom.dayOccasion.parentElement!, false, () => {});
  clearChildren(dom.taskList);
  removeDaySummary();
}

function markSelected(cell: HTMLElement): void {
  cell.classList.add('selected');
  cell.setAttribute('aria-pressed', 'true');
}

export function updateSelectedDayUI(cell: HTMLElement | null): void {
  for (const day of dom.calendarGrid.querySelectorAll('.calendar-day.selected')) {
    if (day === cell) continue;
    day.classList.remove('selected');
    day.removeAttribute('aria-pressed');
  }
  if (cell) markSelected(cell);
  dom.addTaskContainer.classList.toggle('hidden', !cell);
}

// A day tapped while its panel starts below the visible area (a small phone): the
// panel scrolls up until it shows, or until its top reaches the top when it is taller.
export function bringDayPanelIntoView(): void {
  const heading = dom.selectedDateDisplay.getBoundingClientRect();
  if (heading.bottom <= dom.appContent.getBoundingClientRect().bottom) return;
  const still = matchMedia('(prefers-reduced-motion: reduce)').matches;
  dom.taskView.scrollIntoView({ block: 'nearest', behavior: still ? 'auto' : 'smooth' });
}
