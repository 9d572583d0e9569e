import type { SettingsRecord, SettingsWrites } from './types';
import { readItem, writeItem } from './storage';
import { dom } from './ui/core';
import { showFontSize, showTheme } from './ui/settings';
import { parseStoredSettings, SETTINGS_KEY, steppedFontSize, type Theme } from './settings-rules';

// Read from the store on first use, whichever module asks first: no step of the
// start-up has to come before another for the settings to be there.
let currentSettings: SettingsRecord | undefined;
const changeListeners: ((settings: Readonly<SettingsRecord>) => void)[] = [];

function systemTheme(): Theme {
  return globalThis.matchMedia?.('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
}

function loadSettings(): SettingsRecord {
  const { record, error } = parseStoredSettings(readItem(SETTINGS_KEY), systemTheme());
  if (error) console.error('Error loading settings, using defaults:', error);
  currentSettings = record;
  return record;
}

function settings(): SettingsRecord {
  return currentSettings ?? loadSettings();
}

function saveSettings(): void {
  writeItem(SETTINGS_KEY, JSON.stringify(settings()));
}

export function applyFontSize(name: string): void {
  if (!showFontSize(name)) return;
  settings().fontSize = name;
  saveSettings();
}

export function changeFontSize(direction: 'increase' | 'decrease'): void {
  const next = steppedFontSize(settings().fontSize, direction);
  if (next && next !== settings().fontSize) applyFontSize(next);
}

export function applyTheme(name: string): void {
  showTheme(name);
  settings().theme = name;
  saveSettings();
}

function showCurrentSettings(): void {
  showFontSize(settings().fontSize);
  showTheme(settings().theme);
}

// Loads, shows and writes back the record once (a damaged one is written back
// repaired), then wires the controls.
export function initSettings(): void {
  loadSettings();
  showCurrentSettings();
  saveSettings();
  dom.fontSizeIncreaseBtn.addEventListener('click', () => changeFontSize('increase'));
  dom.fontSizeDecreaseBtn.addEventListener('click', () => changeFontSize('decrease'));
  dom.themeLightBtn.addEventListener('click', () => applyTheme('light'));
  dom.themeDarkBtn.addEventListener('click', () => applyTheme('dark'));
}

// Another tab wrote the record: take its value, so our next write builds on it.
export function adoptStoredSettings(): void {
  loadSettings();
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
  Object.assign(settings(), members);
  saveSettings();
  notifySettingsChanged();
}

export function onSettingsChanged(listener: (settings: Readonly<SettingsRecord>) => void): void {
  changeListeners.push(listener);
}

function notifySettingsChanged(): void {
  for (const listener of changeListeners) listener(settings());
}
