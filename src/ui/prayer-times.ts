import { PRAYER_NAMES } from '../prayer-rules';
import { prayerSettings, timesOn } from '../prayer';

const clock = new Intl.DateTimeFormat('ar-EG', { hour: 'numeric', minute: '2-digit' });

// The selected day's five prayers and sunrise, in the day panel, when a location is set.
export function renderPrayerTimes(day: Date, before: Element): void {
  document.getElementById('prayer-times')?.remove();
  const times = timesOn(day);
  if (!times) return;
  const block = document.createElement('section');
  block.id = 'prayer-times';
  block.setAttribute('aria-label', 'مواقيت الصلاة');
  const heading = document.createElement('h4');
  heading.textContent = `مواقيت الصلاة في ${prayerSettings().location?.name || 'موقعك'}`;
  const list = document.createElement('dl');
  for (const [key, name] of PRAYER_NAMES) {
    const row = document.createElement('div');
    row.className = 'prayer-time';
    row.dataset.prayer = key;
    const term = document.createElement('dt');
    term.textContent = name;
    const value = document.createElement('dd');
    value.textContent = clock.format(times[key]);
    row.append(term, value);
    list.append(row);
  }
  block.append(heading, list);
  before.before(block);
}
