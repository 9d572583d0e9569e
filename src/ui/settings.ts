// Drawing of the settings page and of what the settings change elsewhere: the zikr
// text's size and the theme.
import { fontDisplayNames, fontSizes, isFontSize } from '../settings-rules';
import { dom } from './core';

// Shows a size; answers whether it is one of ours.
export function showFontSize(name: string): boolean {
  dom.zikrView.classList.remove(...fontSizes.map((size) => `font-${size}`));
  if (!isFontSize(name)) return false;
  dom.zikrView.classList.add(`font-${name}`);
  document.documentElement.dataset.textSize = name;
  dom.currentFontSize.textContent = fontDisplayNames[name];
  return true;
}

export function showTheme(name: string): void {
  const dark = name === 'dark';
  document.body.classList.toggle('dark-theme', dark);
  dom.themeDarkBtn.classList.toggle('active', dark);
  dom.themeLightBtn.classList.toggle('active', !dark);
  dom.themeDarkBtn.setAttribute('aria-pressed', String(dark));
  dom.themeLightBtn.setAttribute('aria-pressed', String(!dark));
}

export function drawHijriChoices(offset: number, calendar: string): void {
  dom.hijriOffset.value = String(offset);
  dom.hijriCalendarSelect.value = calendar;
}

// The adjustment brought into view, ready to be changed.
export function showHijriChoices(): void {
  dom.hijriOffset.closest('section')?.scrollIntoView({ block: 'start' });
  dom.hijriOffset.focus({ preventScroll: true });
}

// The adjustment in days and the calendar's name, as chosen.
export function onHijriChoices(offsetChosen: (days: number) => void, calendarChosen: (name: string) => void): void {
  dom.hijriOffset.addEventListener('change', () => offsetChosen(Number(dom.hijriOffset.value)));
  dom.hijriCalendarSelect.addEventListener('change', () => calendarChosen(dom.hijriCalendarSelect.value));
}
