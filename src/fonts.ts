// The served font families, named once. The stylesheet takes its stacks from here
// (the build writes them as `--ui-font` and `--quran-font`, see vite.config.ts), and
// so does the picture card; `components/fonts.css` serves the files of exactly these
// families, which the glyph test checks.
export const INTERFACE_FAMILY = 'Cairo';
export const QURAN_FAMILY = 'Scheherazade New';
// The splash's verse, the first text the page draws, is set in a family cut at build
// from the Quranic face to the splash's own verses (see vite.config.ts), so that its
// first paint waits for the smallest file. Elsewhere the family does not exist and
// the Quranic one draws.
export const SPLASH_FAMILY = 'Scheherazade New splash';

// Cairo lacks a few signs (ﷺ among them): Scheherazade New draws them in the interface.
export const FONT_STACKS = {
  'ui-font': [INTERFACE_FAMILY, QURAN_FAMILY, 'system-ui', 'sans-serif'],
  'quran-font': [QURAN_FAMILY, 'serif'],
  'splash-font': [SPLASH_FAMILY, QURAN_FAMILY, 'serif'],
} as const;

export type FontStackName = keyof typeof FONT_STACKS;

const GENERIC_FAMILIES = new Set(['serif', 'sans-serif', 'system-ui', 'monospace', 'cursive', 'fantasy']);

// A stack as CSS and canvas write it: "'Cairo', 'Scheherazade New', system-ui, sans-serif".
export function fontStack(name: FontStackName): string {
  return FONT_STACKS[name].map((family) => (GENERIC_FAMILIES.has(family) ? family : `'${family}'`)).join(', ');
}

// The stylesheet rule that names the stacks for every screen.
export function fontStackRule(): string {
  const names = Object.keys(FONT_STACKS) as FontStackName[];
  return `:root {\n${names.map((name) => `  --${name}: ${fontStack(name)};`).join('\n')}\n}\n`;
}
