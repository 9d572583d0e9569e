import type { NowState } from '../prayer';
import { NOW_LINES, type NowCategory } from '../prayer-rules';
import { convertToArabicNumerals } from '../numerals';
import { dom } from './core';
import { timedCategoryButtons } from './main-menu';

const banner = document.getElementById('now-banner')!;

// What the banner's lines open.
export interface NowActions {
  openCategory: (category: NowCategory) => void;
  openPrayerSettings: () => void;
}

// The line opens the category it names.
function bannerLine(category: NowCategory, actions: NowActions): HTMLElement {
  const line = document.createElement('button');
  line.type = 'button';
  line.className = 'now-line';
  line.textContent = NOW_LINES[category];
  line.addEventListener('click', () => actions.openCategory(category));
  return line;
}

function locationHint(actions: NowActions): HTMLButtonElement {
  const hint = document.createElement('button');
  hint.type = 'button';
  hint.id = 'now-hint';
  hint.textContent = 'اختر مدينتك في الإعدادات لتتبع مواقيت الصلاة';
  hint.addEventListener('click', actions.openPrayerSettings);
  return hint;
}

// "٢ س ١٥ د", "٤٥ د", "٣ س"
export function timeLeftText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const parts = [
    hours > 0 ? `${convertToArabicNumerals(hours)} س` : '',
    rest > 0 || hours === 0 ? `${convertToArabicNumerals(rest)} د` : '',
  ];
  return parts.filter(Boolean).join(' ');
}

// "الظهر بعد ٢ س ١٥ د"; its own region stays quiet, or a reader would hear it each minute.
function nextPrayerLine({ name, minutesLeft }: NonNullable<NowState['nextPrayer']>): HTMLElement {
  const line = document.createElement('p');
  line.id = 'next-prayer';
  line.setAttribute('aria-live', 'off');
  line.textContent = `${name} بعد ${timeLeftText(minutesLeft)}`;
  return line;
}

// Marks the timed button whose time it is and says so in the banner, with the next prayer.
export function drawNowMark({ category, hasLocation, nextPrayer }: NowState, actions: NowActions): void {
  for (const button of timedCategoryButtons()) {
    const marked = button.dataset.category === category;
    button.classList.toggle('category-now', marked);
    if (marked) button.setAttribute('aria-current', 'time');
    else button.removeAttribute('aria-current');
  }
  const lines: HTMLElement[] = [];
  if (category) lines.push(bannerLine(category, actions));
  if (nextPrayer) lines.push(nextPrayerLine(nextPrayer));
  if (!hasLocation) lines.push(locationHint(actions));
  banner.replaceChildren(...lines);
  banner.classList.toggle('hidden', lines.length === 0);
  dom.mainMenu.dataset.now = category ?? '';
}
