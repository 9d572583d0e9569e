import type { SettingsRecord, SettingsWrites } from './types';
import { readItem } from './storage';
import { adoptShared, changeShared, forgetShared, loadShared, saveShared, sharedRecord } from './shared-record';
import { dom } from './ui/core';
import { showFontSize, showTheme } from './ui/settings';
import { parseStoredSettings, SETTINGS_KEY, steppedFontSize } from './settings-rules';

// Written by every tab: each change is a set of members, put back should another
// tab write over it in the same moment.
const settings = sharedRecord<SettingsRecord>(SETTINGS_KEY, (text) => parseStoredSettings(text).record, JSON.stringify);
const changeListeners: ((settings: Readonly<SettingsRecord>) => void)[] = [];

function loadSettings(): void {
  const { error } = parseStoredSettings(readItem(SETTINGS_KEY));
  if (error) console.error('Error loading settings, using defaults:', error);
  loadShared(settings);
}

function setMembers(members: Partial<SettingsWrites>): void {
  changeShared(settings, (record) => Object.assign(record, members));
}

export function applyFontSize(name: string): void {
  if (!showFontSize(name)) return;
  setMembers({ fontSize: name });
}

export function changeFontSize(direction: 'increase' | 'decrease'): void {
  const next = steppedFontSize(settings.record.fontSize, direction);
  if (next && next !== settings.record.fontSize) applyFontSize(next);
}

export function applyTheme(name: string): void {
  showTheme(name);
  setMembers({ theme: name });
}

function showCurrentSettings(): void {
  showFontSize(settings.record.fontSize);
  showTheme(settings.record.theme);
}

// Loads, shows and writes back the record once (a damaged one is written back
// repaired), then wires the controls.
export function initSettings(): void {
  loadSettings();
  showCurrentSettings();
  saveShared(settings);
  dom.fontSizeIncreaseBtn.addEventListener('click', () => changeFontSize('increase'));
  dom.fontSizeDecreaseBtn.addEventListener('click', () => changeFontSize('decrease'));
  dom.themeLightBtn.addEventListener('click', () => applyTheme('light'));
  dom.themeDarkBtn.addEventListener('click', () => applyTheme('dark'));
}

// Another tab wrote the record: take its value, so our next write builds on it.
export function adoptStoredSettings(): void {
  adoptShared(settings);
  showCurrentSettings();
  notifySettingsChanged();
}

// Another tab reset or imported the data: the stored record is the one.
export function forgetSettingsBeforeReplacement(): void {
  forgetShared(settings);
  showCurrentSettings();
  notifySettingsChanged();
}

// The whole record as it stands; each feature reads and checks its own members.
export function readSettings(): Readonly<SettingsRecord> {
  return settings.record;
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
  for (const listener of changeListeners) listener(settings.record);
}
