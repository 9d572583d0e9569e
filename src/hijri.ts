import { createHijriConverter, HIJRI_CALENDARS, parseHijriSettings, type HijriDate, type HijriSettings } from './hijri-rules';
import { onSettingsChanged, readSettings, updateSettings } from './settings';
import { dom } from './ui/core';

// The app's one source of Hijri dates: every Hijri date shown comes from here, with
// the adjustment and the calendar chosen on the settings page.

const converter = createHijriConverter();

export function hijriSettings(): HijriSettings {
  return parseHijriSettings(readSettings());
}

export function hijriDateOf(date: Date, settings: HijriSettings = hijriSettings()): HijriDate | undefined {
  return converter.dateOf(date, settings);
}

export function hijriFailure(settings: HijriSettings = hijriSettings()): unknown {
  return converter.failureOf(settings.calendar);
}

const listeners: (() => void)[] = [];

// Heard whenever the adjustment or the calendar changes, from this tab or another.
export function onHijriSettingsChanged(listener: () => void): void {
  listeners.push(listener);
}

function showSettings({ offset, calendar }: HijriSettings): void {
  dom.hijriOffset.value = String(offset);
  dom.hijriCalendarSelect.value = calendar;
}

export function initHijriSettings(): void {
  let shown = hijriSettings();
  showSettings(shown);
  dom.hijriOffset.addEventListener('change', () => {
    const offset = Number(dom.hijriOffset.value);
    updateSettings({ hijriOffset: Number.isInteger(offset) ? offset : 0 });
  });
  dom.hijriCalendarSelect.addEventListener('change', () => {
    const calendar = HIJRI_CALENDARS.find((name) => name === dom.hijriCalendarSelect.value) ?? 'islamic';
    updateSettings({ hijriCalendar: calendar });
  });
  onSettingsChanged(() => {
    const next = hijriSettings();
    showSettings(next);
    if (next.offset === shown.offset && next.calendar === shown.calendar) return;
    shown = next;
    for (const listener of listeners) listener();
  });
}
