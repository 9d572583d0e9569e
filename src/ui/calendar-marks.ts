import { CORE_CATEGORY_TABLE, CORE_ZIKR_CATEGORIES } from '../data/constants';
import { SIGHTING_NOTE, type DayMarks } from '../fasting-rules';
import type { HijriDate } from '../hijri-rules';
import { replaceChildrenKeepingEqual } from './core';
import { convertToArabicNumerals } from './utils';

// The Hijri side of the month grid: the Hijri day in each cell, the fasting marks and
// the legend that explains every mark and dot of the grid.

export function markDayCell(cell: HTMLElement, hijri: HijriDate | undefined, marks: DayMarks): void {
  if (marks.mark) cell.classList.add(marks.mark);
  if (!hijri) return;
  const day = document.createElement('span');
  day.className = 'hijri-day';
  day.textContent = String(convertToArabicNumerals(hijri.day));
  cell.querySelector('.day-number')?.after(day);
}

// The line under the day's occasion on the days whose date the sighting decides,
// with the way to the adjustment; removed on the other days.
export function drawSightingNote(box: HTMLElement, shown: boolean, onAdjust: () => void): void {
  const drawn = box.querySelector('#sighting-note');
  if (!shown) {
    drawn?.remove();
    return;
  }
  if (drawn) return;
  const note = document.createElement('p');
  note.id = 'sighting-note';
  const text = document.createElement('span');
  text.textContent = SIGHTING_NOTE;
  const adjust = document.createElement('button');
  adjust.type = 'button';
  adjust.className = 'sighting-adjust-btn';
  adjust.textContent = 'تعديل التاريخ الهجري';
  adjust.addEventListener('click', onAdjust);
  note.append(text, adjust);
  box.append(note);
}

function legendEntry(swatch: HTMLElement, meaning: string): HTMLLIElement {
  const entry = document.createElement('li');
  entry.className = 'legend-entry';
  swatch.setAttribute('aria-hidden', 'true');
  const text = document.createElement('span');
  text.textContent = meaning;
  entry.append(swatch, text);
  return entry;
}

function swatch(look: string, ...lines: string[]): HTMLElement {
  const element = document.createElement('span');
  element.className = `legend-swatch ${look}`;
  for (const [position, line] of lines.entries()) {
    const part = document.createElement('span');
    part.className = position === 0 ? 'legend-day-number' : 'legend-hijri-day';
    part.textContent = line;
    element.append(part);
  }
  return element;
}

function heading(text: string): HTMLLIElement {
  const entry = document.createElement('li');
  entry.className = 'legend-heading';
  entry.textContent = text;
  return entry;
}

function dot(look: string, colour?: string): HTMLElement {
  const element = document.createElement('span');
  element.className = look;
  if (colour) element.style.backgroundColor = colour;
  return element;
}

// Drawn with the grid, so the zikr dots take the colours of the theme in force.
export function drawCalendarLegend(legend: HTMLElement, dark: boolean): void {
  replaceChildrenKeepingEqual(legend, [
    legendEntry(swatch('swatch-plain', '١', '١٣'), 'الميلادي وتحته الهجري'),
    legendEntry(swatch('swatch-today'), 'اليوم'),
    legendEntry(swatch('swatch-selected'), 'اليوم المختار'),
    legendEntry(swatch('swatch-fasting'), 'صيام مستحب'),
    legendEntry(swatch('swatch-ramadan'), 'رمضان'),
    legendEntry(swatch('swatch-eid'), 'عيد أو تشريق: لا يُصام'),
    legendEntry(dot('legend-task-dot'), 'فيه مهام'),
    heading('نقاط الأذكار المكتملة:'),
    ...CORE_ZIKR_CATEGORIES.map((category) => {
      const look = CORE_CATEGORY_TABLE[category];
      return legendEntry(dot('legend-zikr-dot', dark ? look.dotColor.dark : look.dotColor.light), look.displayName);
    }),
  ]);
}
