import type { NowState } from '../prayer';
import { NOW_LINES, type NowCategory } from '../prayer-rules';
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

// Marks the timed button whose time it is and says so in the banner.
export function drawNowMark({ category, hasLocation }: NowState, actions: NowActions): void {
  for (const button of timedCategoryButtons()) {
    const marked = button.dataset.category === category;
    button.classList.toggle('category-now', marked);
    if (marked) button.setAttribute('aria-current', 'time');
    else button.removeAttribute('aria-current');
  }
  const lines: HTMLElement[] = [];
  if (category) lines.push(bannerLine(category, actions));
  if (!hasLocation) lines.push(locationHint(actions));
  banner.replaceChildren(...lines);
  banner.classList.toggle('hidden', lines.length === 0);
  dom.mainMenu.dataset.now = category ?? '';
}
