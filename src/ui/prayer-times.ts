import { type DayTimes, PRAYER_NAMES } from '../prayer-rules';
import { replaceKeepingEqual } from './core';

export interface DayPrayerTimes {
  times: DayTimes;
  // the library gave them out of order (high latitudes): estimated by the nearer latitude's
  estimated: boolean;
  place: string;
  timeZone: string; // the zone they are shown in
  zoneLabel: string | null; // "بتوقيت لندن" where that zone's clocks differ from the phone's
}

const clocks = new Map<string, Intl.DateTimeFormat>();

function clockOf(timeZone: string): Intl.DateTimeFormat {
  let clock = clocks.get(timeZone);
  if (!clock) {
    clock = new Intl.DateTimeFormat('ar-EG', { hour: 'numeric', minute: '2-digit', timeZone });
    clocks.set(timeZone, clock);
  }
  return clock;
}

function note(className: string, text: string): HTMLParagraphElement {
  const line = document.createElement('p');
  line.className = className;
  line.textContent = text;
  return line;
}

// The selected day's five prayers and sunrise in the day panel, placed before `before`;
// nothing (and any earlier block removed) without times.
export function renderPrayerTimes(day: DayPrayerTimes | null, before: Element): void {
  const drawn = document.getElementById('prayer-times');
  if (!day) {
    drawn?.remove();
    return;
  }
  const block = document.createElement('section');
  block.id = 'prayer-times';
  block.setAttribute('aria-label', 'مواقيت الصلاة');
  const heading = document.createElement('h4');
  heading.textContent = `مواقيت الصلاة في ${day.place || 'موقعك'}`;
  const list = document.createElement('dl');
  const clock = clockOf(day.timeZone);
  for (const [key, name] of PRAYER_NAMES) {
    const row = document.createElement('div');
    row.className = 'prayer-time';
    row.dataset.prayer = key;
    const term = document.createElement('dt');
    term.textContent = name;
    const value = document.createElement('dd');
    value.textContent = clock.format(day.times[key]);
    row.append(term, value);
    list.append(row);
  }
  block.append(heading);
  if (day.zoneLabel) block.append(note('prayer-zone', day.zoneLabel));
  block.append(list);
  if (day.estimated) {
    block.append(
      note('prayer-estimated', 'مواقيت تقديرية: لا تتعاقب أوقات الشمس هنا في هذا اليوم، فقُدّرت بمواقيت خط العرض ٦٤ على خط الطول نفسه.'),
    );
  }
  replaceKeepingEqual(drawn, block, (next) => before.before(next));
}
