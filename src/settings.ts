import type { SettingsRecord, SettingsWrites } from './types';
import { readItem } from './storage';
import { adoptShared, changeShared, forgetShared, type SharedRecord, saveShared, sharedRecord } from './shared-record';
import { dom } from './ui/core';
import { showFontSize, showTheme } from './ui/settings';
import { parseStoredSettings, SETTINGS_KEY, steppedFontSize, type Theme } from './settings-rules';

// Read from the store on first use, whichever module asks first: no step of the
// start-up has to come before another for the settings to be there. Written by every
// tab: each change is a set of members, put back should another tab write over it in
// the same moment.
let shared: SharedRecord<SettingsRecord> | undefined;
const changeListeners: ((settings: Readonly<SettingsRecord>) => void)[] = [];

function systemTheme(): Theme {
  return globalThis.matchMedia?.('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
}

function parse(text: string | null): SettingsRecord {
  return parseStoredSettings(text, systemTheme()).record;
}

function sharedSettings(): SharedRecord<SettingsRecord> {
  if (shared) return shared;
  const { error } = parseStoredSettings(readItem(SETTINGS_KEY), systemTheme());
  if (error) console.error('Error loading settings, using defaults:', error);
  shared = sharedRecord(SETTINGS_KEY, parse, JSON.stringify);
  shared.record = parse(readItem(SETTINGS_KEY));
  return shared;
}

function settings(): SettingsRecord {
  return sharedSettings().record;
}

function setMembers(members: Partial<SettingsWrites>): void {
  changeShared(sharedSettings(), (record) => Object.assign(record, members));
}

export function applyFontSize(name: string): void {
  if (!showFontSize(name)) return;
  setMembers({ fontSize: name });
}

export function changeFontSize(direction: 'increase' | 'decrease'): void {
  const next = steppedFontSize(settings().fontSize, direction);
  if (next && next !== settings().fontSize) applyFontSize(next);
}

export function applyTheme(name: string): void {
  showTheme(name);
  setMembers({ theme: name });
}

function showCurrentSettings(): void {
  showFontSize(settings().fontSize);
  showTheme(settings().theme);
}

// Loads, shows and writes back the record once (a damaged one is written back
// repaired), then wires the controls.
export function initSettings(): void {
  showCurrentSettings();
  saveShared(sharedSettings());
  dom.fontSizeIncreaseBtn.addEventListener('click', () => changeFontSize('increase'));
  dom.fontSizeDecreaseBtn.addEventListener('click', () => changeFontSize('decrease'));
  dom.themeLightBtn.addEventListener('click', () => applyTheme('light'));
  dom.themeDarkBtn.addEventListener('click', () => applyTheme('dark'));
}

// Another tab wrote the record: take its value, so our next write builds on it.
export function adoptStoredSettings(): void {
  adoptShared(sharedSettings());
  showCurrentSettings();
  notifySettingsChanged();
}

// Another tab reset or imported the data: the stored record is the one.
export function forgetSettingsBeforeReplacement(): void {
  forgetShared(sharedSettings());
  showCurrentSettings();
  notifySettingsChanged();
}

// The whole record as it stands; each feature reads and checks its own members.
export function readSettings(): Readonly<SettingsRecord> {
  return settings();
}

// Features other than size and theme keep their choices in the same record: they
// write their members here and hear of every change, this tab's or another's.
export function updateSettings(members: Partial<SettingsWrites>): void {
  setMembers(members);
  notifySettingsChanged();
}

export function onSettingsChanged(listener: (settings: Readonly<SettingsRecord>) => void): void {
  changeListeners.push(listener);
}

function notifySettingsChanged(): void {
  for (const listener of changeListeners) listener(settings());
}
