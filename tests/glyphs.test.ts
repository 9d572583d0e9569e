import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';
import { azkarData, namesOfAllah, splashVerses } from '../src/data';
import { allStoriesData } from '../src/data/stories';

// Every character the app shows must have a glyph in a font the app itself serves and
// names in the stack the text is set in: the device's own fonts do not count, so an
// empty box cannot hide behind them. Emoji are drawn by the device.

const root = resolve(__dirname, '..');
const components = join(root, 'src/components');

interface Face {
  family: string;
  ranges: [number, number][];
  font: fontkit.Font;
}

function parseRanges(value: string): [number, number][] {
  return value.split(',').map((part) => {
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(first, 16), parseInt(last, 16)];
  });
}

function servedFaces(): Face[] {
  const css = readFileSync(join(components, 'fonts.css'), 'utf8');
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => {
    const family = /font-family:\s*'([^']+)'/.exec(body)![1];
    const url = /src:\s*url\('([^']+)'\)/.exec(body)![1];
    const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? 'U+0-10FFFF';
    return { family, ranges: parseRanges(range), font: fontkit.openSync(resolve(components, url)) as fontkit.Font };
  });
}

function stack(name: string): string[] {
  const css = readFileSync(join(components, 'base.css'), 'utf8');
  const value = new RegExp(`--${name}:\\s*([^;]+);`).exec(css)![1];
  return value.split(',').map((family) => family.trim().replace(/^'(.*)'$/, '$1'));
}

const faces = servedFaces();

// The characters that no served font of the stack draws.
function missing(texts: string[], families: string[]): string[] {
  const lacking = new Set<string>();
  const seen = new Set<string>();
  for (const text of texts) {
    for (const character of text.replace(/\p{Extended_Pictographic}|\p{Cc}|\p{Cf}|\p{Zs}|\uFE0F|\u20E3/gu, '')) {
      if (seen.has(character)) continue;
      seen.add(character);
      const code = character.codePointAt(0)!;
      const drawn = families.some((family) =>
        faces.some(
          (face) =>
            face.family === family &&
            face.ranges.some(([first, last]) => code >= first && code <= last) &&
            face.font.hasGlyphForCodePoint(code),
        ),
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
  it('finds the stacks and the served fonts', () => {
    expect(faces.length).toBeGreaterThan(0);
    for (const family of [...stack('ui-font'), ...stack('quran-font')].slice(0, 1)) {
      expect(faces.some((face) => face.family === family)).toBe(true);
    }
  });

  it.each([
    {
      name: 'reading texts in the Quranic stack',
      stackName: 'quran-font',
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
      stackName: 'ui-font',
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
