import { NOW_LINES, nowCategory, type NowCategory } from '../prayer-rules';
import { prayerSettings } from '../prayer';
import { dom, setActiveNav, showPage } from './core';
import { buildPrayerSettings } from './prayer-settings';

const banner = document.getElementById('now-banner')!;

// The line opens the category it names.
function bannerLine(category: NowCategory): HTMLElement {
  const line = document.createElement('button');
  line.type = 'button';
  line.className = 'now-line';
  line.textContent = NOW_LINES[category];
  line.addEventListener('click', () => {
    document.querySelector<HTMLElement>(`.timed-category-btn[data-category="${category}"]`)?.click();
  });
  return line;
}

function locationHint(): HTMLButtonElement {
  const hint = document.createElement('button');
  hint.type = 'button';
  hint.id = 'now-hint';
  hint.textContent = 'اختر مدينتك في الإعدادات لتتبع مواقيت الصلاة';
  hint.addEventListener('click', () => {
    buildPrayerSettings();
    showPage('settings-view');
    setActiveNav('nav-settings');
    document.getElementById('prayer-settings')?.scrollIntoView({ block: 'start' });
  });
  return hint;
}

// Marks the timed button whose time it is and says so in the banner.
export function refreshNowMark(now: Date): void {
  const settings = prayerSettings();
  const category = nowCategory(now, settings);
  for (const button of document.querySelectorAll<HTMLElement>('.timed-category-btn')) {
    const marked = button.dataset.category === category;
    button.classList.toggle('category-now', marked);
    if (marked) button.setAttribute('aria-current', 'time');
    else button.removeAttribute('aria-current');
  }
  const lines: HTMLElement[] = [];
  if (category) lines.push(bannerLine(category));
  if (!settings.location) lines.push(locationHint());
  banner.replaceChildren(...lines);
  banner.classList.toggle('hidden', lines.length === 0);
  dom.mainMenu.dataset.now = category ?? '';
}
