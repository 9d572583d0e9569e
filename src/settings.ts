import type { SettingsRecord } from './types';
import { readItem, writeItem } from './storage';
import { dom } from './ui/core';
import {
  defaultSettings,
  fontDisplayNames,
  fontSizes,
  isFontSize,
  parseStoredSettings,
  SETTINGS_KEY,
  steppedFontSize,
} from './settings-rules';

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
  dom.zikrView.classList.remove(...fontSizes.map((size) => `font-${size}`));
  if (!isFontSize(name)) return;
  dom.zikrView.classList.add(`font-${name}`);
  document.documentElement.dataset.textSize = name;
  dom.currentFontSize.textContent = fontDisplayNames[name];
  currentSettings.fontSize = name;
  saveSettings();
}

export function changeFontSize(direction: 'increase' | 'decrease'): void {
  const next = steppedFontSize(currentSettings.fontSize, direction);
  if (next && next !== currentSettings.fontSize) applyFontSize(next);
}

export function applyTheme(name: string): void {
  const dark = name === 'dark';
  document.body.classList.toggle('dark-theme', dark);
  dom.themeDarkBtn.classList.toggle('active', dark);
  dom.themeLightBtn.classList.toggle('active', !dark);
  dom.themeDarkBtn.setAttribute('aria-pressed', String(dark));
  dom.themeLightBtn.setAttribute('aria-pressed', String(!dark));
  currentSettings.theme = name;
  saveSettings();
}

export function applySettings(initialLoad: boolean): void {
  if (initialLoad) loadSettings();
  applyFontSize(currentSettings.fontSize);
  applyTheme(currentSettings.theme);
}

export function initSettings(): void {
  applySettings(false);
  dom.fontSizeIncreaseBtn.addEventListener('click', () => changeFontSize('increase'));
  dom.fontSizeDecreaseBtn.addEventListener('click', () => changeFontSize('decrease'));
  dom.themeLightBtn.addEventListener('click', () => applyTheme('light'));
  dom.themeDarkBtn.addEventListener('click', () => applyTheme('dark'));
}

export function adoptStoredSettings(): void {
  applySettings(true);
  notifySettingsChanged();
}

// The whole record as it stands; each feature reads and checks its own members.
export function readSettings(): Readonly<SettingsRecord> {
  return currentSettings;
}

// Features other than size and theme keep their choices in the same record: they
// write their members here and hear of every change, this tab's or another's.
export function updateSettings(members: Partial<SettingsRecord>): void {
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
