import { CITIES, COUNTRY_NAMES, type CityRow } from '../data/cities';
import { defaultMethodFor, nearestCity, parsePrayerLocation, PRAYER_METHODS, type PrayerLocation } from '../prayer-rules';
import { isClockTime, REMINDER_KINDS, REMINDER_TITLES, type ReminderKind } from '../reminders-rules';
import { parseDayKey } from '../day-key';
import { alert } from './dialog';
import { setText } from './core';
import { createIcon } from './icons';
import type { DayTimes, PrayerSettings } from '../prayer-rules';
import type { ReminderSettings } from '../reminders-rules';
import type { SettingsWrites } from '../types';

// What the prayer and reminder settings read and do: given by their owner, so that
// this module only draws and hands the user's choices on.
export interface PrayerSettingsSource {
  prayerSettings: () => PrayerSettings;
  timesOn: (now: Date) => DayTimes | null;
  // "بتوقيت لندن" where the place's clocks show another time than the phone's at that instant
  zoneLabelAt: (at: Date) => string | null;
  reminderSettings: () => ReminderSettings;
  // today's suggested time of each reminder, "HH:MM" on the place's clocks
  suggestedReminderTimes: () => Record<ReminderKind, string>;
  // day key of the last day the downloaded file holds, or null before any download
  remindersUntil: () => string | null;
  downloadReminders: () => Promise<boolean>;
  notificationsAvailable: () => boolean;
  updateSettings: (members: Partial<SettingsWrites>) => void;
  storeReminder: (kind: ReminderKind, change: { enabled?: boolean; time?: string | null }) => void;
  onSettingsChanged: (listener: () => void) => void;
}

let source: PrayerSettingsSource;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, props: Partial<HTMLElementTagNameMap[K]> = {}): HTMLElementTagNameMap[K] {
  return Object.assign(document.createElement(tag), props);
}

function section(id: string, title: string): HTMLElement {
  const block = element('section', { id, className: 'settings-section card' });
  block.setAttribute('aria-labelledby', `${id}-title`);
  block.append(element('h3', { id: `${id}-title`, textContent: title }));
  return block;
}

function labelled(text: string, control: HTMLElement): HTMLLabelElement {
  const label = element('label', { className: 'settings-field' });
  label.append(element('span', { className: 'settings-field-label', textContent: text }), control);
  return label;
}

function switchControl(id: string, text: string): { label: HTMLLabelElement; input: HTMLInputElement } {
  // the same switch as the sound and vibration ones: the text, then the switch
  const input = element('input', { type: 'checkbox', id, className: 'switch' });
  input.setAttribute('role', 'switch');
  const label = element('label', { className: 'switch-row' });
  label.append(element('span', { textContent: text }), input);
  return { label, input };
}

// ---- location, method and school ----

const cityKey = ([name, country]: CityRow) => `${country}:${name}`;

function citySelect(): HTMLSelectElement {
  const select = element('select', { id: 'city-select' });
  select.append(element('option', { value: '', textContent: 'اختر مدينة' }));
  const groups = new Map<string, HTMLOptGroupElement>();
  for (const city of CITIES) {
    const country = city[1];
    let group = groups.get(country);
    if (!group) {
      group = element('optgroup', { label: COUNTRY_NAMES[country] ?? country });
      groups.set(country, group);
      select.append(group);
    }
    group.append(element('option', { value: cityKey(city), textContent: city[0] }));
  }
  return select;
}

function prayerSection(): { block: HTMLElement; refresh: () => void } {
  const block = section('prayer-settings', 'مواقيت الصلاة');
  const place = element('p', { id: 'prayer-location-line' });
  const status = element('p', { id: 'location-status', className: 'settings-note' });
  status.setAttribute('aria-live', 'polite');
  const locate = element('button', { type: 'button', id: 'use-location-btn', className: 'settings-action-btn' });
  locate.append(createIcon('geo-alt-fill'), element('span', { textContent: 'استخدام موقعي' }));
  const cities = citySelect();
  const method = element('select', { id: 'prayer-method' });
  for (const [key, name] of PRAYER_METHODS) method.append(element('option', { value: key, textContent: name }));
  const school = element('select', { id: 'asr-school' });
  school.append(
    element('option', { value: 'shafii', textContent: 'الجمهور (ظل الشيء مثله)' }),
    element('option', { value: 'hanafi', textContent: 'الحنفي (ظل الشيء مثلاه)' }),
  );
  const privacy = element('p', {
    className: 'settings-note',
    textContent: 'تُحسب المواقيت على جهازك، ولا يغادره موقعك.',
  });
  block.append(
    place,
    locate,
    labelled('أو اختر مدينة', cities),
    labelled('طريقة الحساب', method),
    labelled('وقت العصر', school),
    status,
    privacy,
  );

  const choose = (location: PrayerLocation, country: string | undefined) =>
    source.updateSettings({ prayerLocation: location, ...(country ? { prayerMethod: defaultMethodFor(country) } : {}) });

  locate.addEventListener('click', () => {
    if (!('geolocation' in navigator)) {
      status.textContent = 'لا يتيح هذا المتصفح تحديد الموقع؛ اختر مدينة من القائمة.';
      return;
    }
    status.textContent = 'جارٍ تحديد موقعك…';
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => {
        const latitude = Math.round(coords.latitude * 1e4) / 1e4;
        const longitude = Math.round(coords.longitude * 1e4) / 1e4;
        if (!parsePrayerLocation({ latitude, longitude })) {
          status.textContent = 'لا تُحسب المواقيت عند القطب؛ اختر مدينة من القائمة.';
          return;
        }
        const near = nearestCity(CITIES, latitude, longitude);
        status.textContent = '';
        choose({ latitude, longitude, name: near ? `موقعي (قرب ${near[0]})` : 'موقعي' }, near?.[1]);
      },
      () => {
        status.textContent = 'لم يُسمح بتحديد الموقع؛ اختر مدينة من القائمة.';
      },
      { enableHighAccuracy: false, timeout: 20_000, maximumAge: 3_600_000 },
    );
  });
  cities.addEventListener('change', () => {
    const city = CITIES.find((row) => cityKey(row) === cities.value);
    if (!city) return;
    status.textContent = '';
    choose({ latitude: city[2], longitude: city[3], name: city[0], timeZone: city[4] }, city[1]);
  });
  method.addEventListener('change', () => source.updateSettings({ prayerMethod: method.value }));
  school.addEventListener('change', () => source.updateSettings({ asrSchool: school.value }));

  const refresh = () => {
    const settings = source.prayerSettings();
    setText(place, settings.location ? `الموقع: ${settings.location.name || 'موقعك'}` : 'لم يُحدَّد موقع بعد.');
    const city = settings.location
      ? CITIES.find((row) => row[0] === settings.location?.name && row[2] === settings.location.latitude)
      : undefined;
    cities.value = city ? cityKey(city) : '';
    method.value = settings.method;
    school.value = settings.asrSchool;
  };
  return { block, refresh };
}

// ---- reminders ----

// Made on first use, not as the app starts.
let untilDate: Intl.DateTimeFormat | undefined;
const untilFormat = () => (untilDate ??= new Intl.DateTimeFormat('ar-EG', { day: 'numeric', month: 'long' }));

function reminderSection(): { block: HTMLElement; refresh: () => void } {
  const block = section('reminder-settings', 'التذكير');
  const rows = REMINDER_KINDS.map((kind) => {
    const { label, input } = switchControl(`${kind}-reminder-toggle`, `تذكير ${REMINDER_TITLES[kind]}`);
    const time = element('input', { type: 'time', id: `${kind}-reminder-time`, className: 'reminder-time' });
    time.setAttribute('aria-label', `وقت تذكير ${REMINDER_TITLES[kind]}`);
    const row = element('div', { className: 'reminder-row' });
    row.append(label, time);
    return { kind, input, time, row };
  });
  const defaults = element('p', { id: 'reminder-defaults', className: 'settings-note' });
  const download = element('button', { type: 'button', id: 'download-reminders-btn', className: 'settings-action-btn' });
  const downloadLabel = element('span', { textContent: 'إضافة التذكير إلى التقويم' });
  download.append(createIcon('calendar-plus'), downloadLabel);
  const until = element('p', { id: 'reminders-until', className: 'settings-note' });
  const explain = element('p', {
    className: 'settings-note',
    textContent: 'يُنزَّل ملف تفتحه بتقويم هاتفك فيه تذكير كل يوم لستين يوماً بوقت ذلك اليوم، ولو كان التطبيق مغلقاً.',
  });
  const notify = switchControl('notify-toggle', 'إشعار في وقت التذكير');
  const notifyNote = element('p', {
    className: 'settings-note',
    textContent: 'يظهر الإشعار ما دام التطبيق مفتوحاً في المتصفح، ولو في الخلفية.',
  });
  const notifyStatus = element('p', { id: 'notify-status', className: 'settings-note' });
  notifyStatus.setAttribute('aria-live', 'polite');
  block.append(...rows.map(({ row }) => row), defaults, until, download, explain, notify.label, notifyNote, notifyStatus);

  const store = (kind: ReminderKind, change: { enabled?: boolean; time?: string | null }) => source.storeReminder(kind, change);
  for (const { kind, input, time } of rows) {
    input.addEventListener('change', () => store(kind, { enabled: input.checked }));
    time.addEventListener('change', () => store(kind, { time: isClockTime(time.value) ? time.value : null }));
  }
  download.addEventListener('click', () => {
    void source.downloadReminders().then((done) => {
      if (!done) void alert('فعّل تذكير الصباح أو المساء أولاً.');
      else refresh();
    });
  });
  if (!source.notificationsAvailable()) {
    notify.input.disabled = true;
    notifyStatus.textContent = 'لا يتيح هذا المتصفح الإشعارات.';
  }
  notify.input.addEventListener('change', () => {
    if (!notify.input.checked) {
      source.updateSettings({ reminderNotify: false });
      return;
    }
    void Notification.requestPermission().then((permission) => {
      const granted = permission === 'granted';
      notifyStatus.textContent = granted ? '' : 'لم يُسمح بالإشعارات في هذا المتصفح.';
      notify.input.checked = granted;
      source.updateSettings({ reminderNotify: granted });
    });
  });

  const refresh = () => {
    const settings = source.reminderSettings();
    const today = source.timesOn(new Date());
    const suggested = source.suggestedReminderTimes();
    for (const { kind, input, time } of rows) {
      input.checked = settings[kind].enabled;
      time.value = settings[kind].time ?? suggested[kind];
      time.disabled = !settings[kind].enabled;
    }
    const zone = today ? source.zoneLabelAt(today.dhuhr) : null;
    setText(
      defaults,
      today
        ? `الوقت المقترح: بعد الفجر وبعد العصر بعشرين دقيقة${zone ? `، والأوقات ${zone}` : ''}.`
        : 'الوقت المقترح: ٦:٣٠ صباحاً و٤:٣٠ عصراً؛ حدّد موقعك ليتبع مواقيت الصلاة.',
    );
    const last = source.remindersUntil();
    const lastDay = last ? parseDayKey(last) : undefined;
    setText(until, lastDay ? `التذكيرات حتى ${untilFormat().format(lastDay)}` : 'لم يُضف التذكير إلى تقويمك بعد.');
    setText(downloadLabel, lastDay ? 'تنزيل التذكيرات من جديد' : 'إضافة التذكير إلى التقويم');
    notify.input.checked = settings.notify && source.notificationsAvailable() && Notification.permission === 'granted';
  };
  return { block, refresh };
}

let refreshAll: (() => void) | null = null;

export function isPrayerSettingsBuilt(): boolean {
  return refreshAll !== null;
}

export function buildPrayerSettings(given: PrayerSettingsSource): void {
  if (refreshAll) return;
  source = given;
  const settingsPage = document.getElementById('settings-view')!;
  const parts = [prayerSection(), reminderSection()];
  const backup = settingsPage.querySelector('#export-data-btn')?.closest('.settings-section');
  for (const { block } of parts) {
    if (backup) backup.before(block);
    else settingsPage.append(block);
  }
  refreshAll = () => {
    for (const part of parts) part.refresh();
  };
  refreshAll();
  source.onSettingsChanged(refreshAll);
}

// Every time shown drawn again.
export function refreshPrayerSettings(): void {
  refreshAll?.();
}

export function scrollToPrayerSettings(): void {
  document.getElementById('prayer-settings')?.scrollIntoView({ block: 'start' });
}
