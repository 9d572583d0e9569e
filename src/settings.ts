import type { SettingsRecord, SettingsWrites } from './types';
import { readItem, writeItem } from './storage';
import { dom } from './ui/core';
import { showFontSize, showTheme } from './ui/settings';
import { defaultSettings, parseStoredSettings, SETTINGS_KEY, steppedFontSize } from './settings-rules';

let currentSettings: SettingsRecord = { ...defaultSettings };
const changeListeners: ((settings: Readonly<SettingsRecord>) => void)[] = [];

function loadSettings(): void {
  const { record, error } = parseStoredSettings(readItem(SETTINGS_KEY));
  if (error) console.error('Error loading settings, using defaults:', error);
  currentSettings = record;
}

function saveSettings(): void {
  writeItem(SETTINGS_KEY, JSON.stringify(currentSettings));
}

export function applyFontSize(name: string): void {
  if (!showFontSize(name)) return;
  currentSettings.fontSize = name;
  saveSettings();
}

export function changeFontSize(direction: 'increase' | 'decrease'): void {
  const next = steppedFontSize(currentSettings.fontSize, direction);
  if (next && next !== currentSettings.fontSize) applyFontSize(next);
}

export function applyTheme(name: string): void {
  showTheme(name);
  currentSettings.theme = name;
  saveSettings();
}

function showCurrentSettings(): void {
  showFontSize(currentSettings.fontSize);
  showTheme(currentSettings.theme);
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
  return currentSettings;
}

// Features other than size and theme keep their choices in the same record: they
// write their members here and hear of every change, this tab's or another's.
export function updateSettings(members: Partial<SettingsWrites>): void {
  Object.assign(currentSettings, members);
  saveSettings();
  notifySettingsChanged();
}

export function onSettingsChanged(listener: (settings: Readonly<SettingsRecord>) => void): void {
  changeListeners.push(listener);
}

function notifySettingsChanged(): void {
  for (const listener of changeListeners) listener(currentSettings);
}
