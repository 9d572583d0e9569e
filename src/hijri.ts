import {
  createHijriConverter,
  defaultHijriSettings,
  HIJRI_CALENDARS,
  parseHijriSettings,
  type HijriDate,
  type HijriSettings,
} from './hijri-rules';
import { daysInMonth } from './calendar-rules';
import { onSettingsChanged, readSettings, updateSettings } from './settings';
import { drawHijriChoices, onHijriChoices } from './ui/settings';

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

// The Hijri date of each day of a Gregorian month (month 0 to 11), by day of the month:
// the entry at 0 stands for no day.
export function hijriDaysOfMonth(year: number, month: number): (HijriDate | undefined)[] {
  const settings = hijriSettings();
  const days: (HijriDate | undefined)[] = [undefined];
  for (let day = 1; day <= daysInMonth(year, month); day += 1) days.push(hijriDateOf(new Date(year, month, day), settings));
  return days;
}

const listeners: (() => void)[] = [];

// Heard whenever the adjustment or the calendar changes, from this tab or another.
export function onHijriSettingsChanged(listener: () => void): void {
  listeners.push(listener);
}

function showSettings({ offset, calendar }: HijriSettings): void {
  drawHijriChoices(offset, calendar);
}

export function initHijriSettings(): void {
  let shown = hijriSettings();
  showSettings(shown);
  onHijriChoices(
    (offset) => updateSettings({ hijriOffset: Number.isInteger(offset) ? offset : 0 }),
    (chosen) => updateSettings({ hijriCalendar: HIJRI_CALENDARS.find((name) => name === chosen) ?? defaultHijriSettings.calendar }),
  );
  onSettingsChanged(() => {
    const next = hijriSettings();
    showSettings(next);
    if (next.offset === shown.offset && next.calendar === shown.calendar) return;
    shown = next;
    for (const listener of listeners) listener();
  });
}
