import { type DayTimes, PRAYER_NAMES } from '../prayer-rules';
import { replaceKeepingEqual } from './core';

export interface DayPrayerTimes {
  times: DayTimes;
  place: string;
}

const clock = new Intl.DateTimeFormat('ar-EG', { hour: 'numeric', minute: '2-digit' });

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
  block.append(heading, list);
  replaceKeepingEqual(drawn, block, (next) => before.before(next));
}
