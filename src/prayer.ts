import {
  dayTimes,
  nextWindowStarts,
  nowCategory,
  parsePrayerSettings,
  type DayTimes,
  type NowCategory,
  type PrayerSettings,
} from './prayer-rules';
import { parseDayKey } from './day-key';
import { onSettingsChanged, readSettings } from './settings';

export function prayerSettings(): PrayerSettings {
  return parsePrayerSettings(readSettings());
}

// The prayer times of the day that holds `day`, or null while no location is set.
export function timesOn(day: Date): DayTimes | null {
  const { location, method, asrSchool } = prayerSettings();
  return location ? dayTimes(day, location, method, asrSchool) : null;
}

// When each timed window next opens, or null while no location is set.
export function windowStartsFrom(now: Date): Record<NowCategory, number> | null {
  const day = (offset: number) => timesOn(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
  const [yesterday, today, tomorrow] = [day(-1), day(0), day(1)];
  return yesterday && today && tomorrow ? nextWindowStarts(now, [yesterday, today, tomorrow]) : null;
}

// What the day panel shows for the day of `key`, or null while no location is set.
export function dayPrayerTimes(key: string): { times: DayTimes; place: string } | null {
  const day = parseDayKey(key);
  const times = day ? timesOn(day) : null;
  return times ? { times, place: prayerSettings().location?.name ?? '' } : null;
}

export interface NowState {
  category: NowCategory | null;
  hasLocation: boolean;
}

// What the banner of now says at `now`: the adhkar whose time it is.
export function nowState(now: Date): NowState {
  const settings = prayerSettings();
  return { category: nowCategory(now, settings), hasLocation: settings.location !== null };
}

const listeners: ((now: Date) => void)[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

// Called at the turn of every minute while the app is open, when the page becomes
// visible again (timers may have been held back meanwhile) and when the settings change.
export function onClockTurn(listener: (now: Date) => void): void {
  listeners.push(listener);
}

function runListeners(): void {
  const now = new Date();
  for (const listener of listeners) listener(now);
}

function scheduleNextMinute(): void {
  clearTimeout(timer);
  const now = Date.now();
  timer = setTimeout(
    () => {
      runListeners();
      scheduleNextMinute();
    },
    60_000 - (now % 60_000) + 50,
  );
}

export function initPrayerClock(): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    runListeners();
    scheduleNextMinute();
  });
  onSettingsChanged(() => runListeners());
  runListeners();
  scheduleNextMinute();
}
