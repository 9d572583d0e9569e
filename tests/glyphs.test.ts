import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { azkarData, namesOfAllah, splashVerses } from '../src/data';
import { allStoriesData } from '../src/data/stories';
import { FONT_STACKS, type FontStackName, INTERFACE_FAMILY, QURAN_FAMILY } from '../src/fonts';
import { inRanges, servedFaces, UNDRAWN } from './support/served-fonts';

// Every character the app shows must have a glyph in a font the app itself serves and
// names in the stack the text is set in: the device's own fonts do not count, so an
// empty box cannot hide behind them. Emoji are drawn by the device.

const root = resolve(__dirname, '..');

const faces = servedFaces();

const stack = (name: FontStackName): readonly string[] => FONT_STACKS[name];

// The characters that no served font of the stack draws.
function missing(texts: string[], families: readonly string[]): string[] {
  const lacking = new Set<string>();
  const seen = new Set<string>();
  for (const text of texts) {
    for (const character of text.replace(UNDRAWN, '')) {
      if (seen.has(character)) continue;
      seen.add(character);
      const code = character.codePointAt(0)!;
      const drawn = families.some((family) =>
        faces.some((face) => face.family === family && inRanges(code, face.ranges) && face.font.hasGlyphForCodePoint(code)),
      );
      if (!drawn) lacking.add(`U+${code.toString(16).toUpperCase().padStart(4, '0')} ${character}`);
    }
  }
  return [...lacking];
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(entry.parentPath ?? folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(entry.name) ? [path] : [];
  });
}

// The interface's own strings: the page's markup text and the sources' literals, comments left out.
function interfaceTexts(): string[] {
  const html = readFileSync(join(root, 'index.html'), 'utf8')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<(script|style)[\s\S]*?<\/\1>/g, '');
  const markup = [...html.matchAll(/>([^<]+)</g), ...html.matchAll(/(?:aria-label|placeholder|title)="([^"]*)"/g)].map((match) => match[1]);
  const literals = sourceFiles(join(root, 'src')).flatMap((path) => {
    const code = readFileSync(path, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/(^|\s)\/\/.*$/gm, '$1');
    return [...code.matchAll(/'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\]|\\.)*`/g)].map((match) => match[0]);
  });
  return [...markup, ...literals];
}

const categories = Object.values(azkarData);
const stories = Object.values(allStoriesData.stories).flat();

describe('every shipped character has a served glyph in its stack', () => {
  it('serves exactly the families the stacks name, each at both weights', () => {
    const named = [INTERFACE_FAMILY, QURAN_FAMILY];
    expect([...new Set(faces.map((face) => face.family))].sort()).toEqual([...named].sort());
    for (const family of named)
      expect([...new Set(faces.filter((face) => face.family === family).map((face) => face.weight))]).toEqual([400, 700]);
    expect(stack('ui-font')[0]).toBe(INTERFACE_FAMILY);
    expect(stack('quran-font')[0]).toBe(QURAN_FAMILY);
  });

  it.each([
    {
      name: 'reading texts in the Quranic stack',
      stackName: 'quran-font' as const,
      texts: () => [
        ...categories.flatMap((record) => record.azkar.map((item) => item.zikr)),
        ...splashVerses.map((quote) => quote.text),
        namesOfAllah.introduction,
        ...namesOfAllah.names.map((entry) => entry.name),
        ...stories.flatMap((story) => [story.title, story.text]),
      ],
    },
    {
      name: 'info lines, sources, explanations and interface strings in the interface stack',
      stackName: 'ui-font' as const,
      texts: () => [
        ...categories.flatMap((record) => [record.title, ...record.azkar.flatMap((item) => [item.info ?? '', item.title ?? ''])]),
        ...splashVerses.map((quote) => quote.source),
        namesOfAllah.source,
        ...namesOfAllah.names.map((entry) => entry.explanation),
        ...stories.map((story) => story.source ?? ''),
        ...allStoriesData.categories.map((category) => category.title),
        ...interfaceTexts(),
      ],
    },
  ])('$name', ({ stackName, texts }) => {
    expect(missing(texts(), stack(stackName))).toEqual([]);
  });
});
