import type { SettingsRecord } from './types';
import { isPlainRecord, parseJson } from './json-guard';

export const SETTINGS_KEY = 'appSettings';

export const fontSizes = ['small', 'medium', 'large'] as const;
export type FontSize = (typeof fontSizes)[number];

export const fontDisplayNames: Record<FontSize, string> = { small: 'صغير', medium: 'متوسط', large: 'كبير' };

export const defaultSettings: Readonly<SettingsRecord> = { fontSize: 'medium', theme: 'light' };

export function isFontSize(name: unknown): name is FontSize {
  return typeof name === 'string' && (fontSizes as readonly string[]).includes(name);
}

export type Theme = 'light' | 'dark';

// Defaults overlaid with every stored member (members of other builds are kept);
// the retired audioVolume member is dropped. Until a theme is stored (the first
// start), the theme is the system's (`systemTheme`).
export function parseStoredSettings(text: string | null, systemTheme: Theme = 'light'): { record: SettingsRecord; error?: unknown } {
  const record: SettingsRecord = { ...defaultSettings, theme: systemTheme };
  if (text === null) return { record };
  const parsed = parseJson(text);
  if (!parsed.ok) return { record, error: parsed.error };
  const value = parsed.value;
  if (!isPlainRecord(value)) return { record };
  const { fontSize, theme, audioVolume: _retired, ...others } = value;
  return {
    record: {
      fontSize: typeof fontSize === 'string' ? fontSize : record.fontSize,
      theme: typeof theme === 'string' ? theme : record.theme,
      ...others,
    },
  };
}

// The size one step up or down, or undefined at a bound (or from an unknown size).
export function steppedFontSize(current: string, direction: 'increase' | 'decrease'): FontSize | undefined {
  const position = fontSizes.indexOf(current as FontSize);
  if (position === -1) return direction === 'increase' ? 'large' : 'small';
  const next = position + (direction === 'increase' ? 1 : -1);
  return fontSizes[next];
}
