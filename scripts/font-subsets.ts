// The served fonts cut down to what the app writes. The build gives every face of
// `components/fonts.css` a companion holding only the characters of the app's own
// texts (index.html and src/) that the face draws, and takes those characters out of
// the whole face's range: the first screens fetch the small files, and the whole face
// is fetched only for a character the app does not ship (a task or a phrase typed by
// the user), which it still draws.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';
import * as fontkit from 'fontkit';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

type Range = [number, number];

const TEXT_FILE = /\.(ts|html|css)$/;

function* textFiles(folder: string): Generator<string> {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) yield* textFiles(path);
    else if (TEXT_FILE.test(path)) yield path;
  }
}

// Characters the page writes that no text file holds: list bullets, the ellipsis of a
// cut line, and the spaces, marks and separators of the platform's date and number
// formats.
const WRITTEN_BY_THE_PLATFORM = '\u2022\u25e6\u25aa\u2026\u00a0\u202f\u200e\u200f\u061c\u066b\u066c\u060c\u2212\u066a';

// Every character the app ships, in code point order.
export function shippedCharacters(root: string): number[] {
  const codes = new Set<number>([...WRITTEN_BY_THE_PLATFORM].map((character) => character.codePointAt(0) ?? 0));
  for (const file of [join(root, 'index.html'), ...textFiles(join(root, 'src'))]) {
    for (const character of readFileSync(file, 'utf8')) codes.add(character.codePointAt(0) ?? 0);
  }
  return [...codes].sort((a, b) => a - b);
}

function parseRanges(value: string): Range[] {
  return value.split(',').map((part) => {
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(first, 16), parseInt(last, 16)];
  });
}

const inRanges = (code: number, ranges: Range[]) => ranges.some(([first, last]) => code >= first && code <= last);

// Sorted code points as the fewest ranges: [0x20, 0x21, 0x22, 0x30] → [[0x20, 0x22], [0x30, 0x30]].
export function toRanges(codes: number[]): Range[] {
  const ranges: Range[] = [];
  for (const code of codes) {
    const last = ranges.at(-1);
    if (last && code === last[1] + 1) last[1] = code;
    else ranges.push([code, code]);
  }
  return ranges;
}

// The ranges less the given sorted code points.
export function withoutCodes(ranges: Range[], codes: number[]): Range[] {
  const left: Range[] = [];
  for (const [first, last] of ranges) {
    let start = first;
    for (const code of codes) {
      if (code < start || code > last) continue;
      if (code > start) left.push([start, code - 1]);
      start = code + 1;
    }
    if (start <= last) left.push([start, last]);
  }
  return left;
}

const hex = (code: number) => code.toString(16).toUpperCase();
const rangeText = (ranges: Range[]) =>
  ranges.map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`)).join(', ');

interface Face {
  body: string;
  file: string;
  ranges: Range[];
}

function facesOf(css: string, folder: string): Face[] {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => ({
    body,
    file: resolve(folder, /src:\s*url\('([^']+)'\)/.exec(body)?.[1] ?? ''),
    ranges: parseRanges(/unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? 'U+0-10FFFF'),
  }));
}

const withRange = (body: string, ranges: Range[]) => body.replace(/unicode-range:\s*[^;]+;/, `unicode-range: ${rangeText(ranges)};`);

// A face by its family and weight: { family: 'Cairo', weight: 400 }.
export interface FaceName {
  family: string;
  weight: number;
}

const isFace = (body: string, { family, weight }: FaceName) =>
  body.includes(`font-family: '${family}'`) && new RegExp(`font-weight:\\s*${weight};`).test(body);

// A family of its own for one text, cut from the files of a served face (its Arabic
// file, which also draws the space and the quotation mark, then its Latin one for
// what is left) to the characters of `text`; a character none of them draws is left
// to the next family of the text's stack.
export interface TextFace {
  family: string;
  from: FaceName;
  text: string;
}

export interface FontSubsetOptions {
  // the faces the first screen draws, whose cut-down files the page asks for at
  // once, beside its scripts, rather than once its text is first laid out
  preloaded?: FaceName[];
  textFaces?: TextFace[];
}

const codesOf = (text: string) => [...new Set([...text].map((character) => character.codePointAt(0) ?? 0))].sort((a, b) => a - b);

async function textFaceRules(textFace: TextFace, faces: Face[], cache: string, folder: string) {
  let left = codesOf(textFace.text);
  const held = (face: Face) => left.filter((code) => inRanges(code, face.ranges)).length;
  const sources = faces.filter((face) => isFace(face.body, textFace.from)).sort((a, b) => held(b) - held(a));
  const made: { file: string; rule: string }[] = [];
  for (const face of sources) {
    const font = fontkit.openSync(face.file) as fontkit.Font;
    const drawn = left.filter((code) => font.hasGlyphForCodePoint(code));
    if (drawn.length === 0) continue;
    left = left.filter((code) => !drawn.includes(code));
    const suffix = textFace.family.replace(/\W+/g, '-').toLowerCase();
    const file = join(cache, basename(face.file).replace(/\.woff2$/, `-shipped-${suffix}.woff2`));
    writeFileSync(file, await subsetFont(readFileSync(face.file), String.fromCodePoint(...drawn), { targetFormat: 'woff2' }));
    const body = withRange(face.body, toRanges(drawn))
      .replace(/font-family:\s*'[^']*';/, `font-family: '${textFace.family}';`)
      .replace(/src:\s*url\([^)]*\)[^;]*;/, `src: url('${relative(folder, file)}') format('woff2');`);
    made.push({ file, rule: `@font-face {${body}}` });
  }
  return made;
}

export function fontSubsets(root: string, { preloaded = [], textFaces = [] }: FontSubsetOptions = {}): Plugin {
  const preloadedFiles: string[] = [];
  return {
    name: 'font-subsets',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      preloadedFiles.length = 0;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) =>
        Object.values(bundle ?? {})
          .filter((file) => file.type === 'asset' && file.originalFileNames.some((name) => preloadedFiles.includes(resolve(root, name))))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', href: `./${file.fileName}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head' as const,
          })),
    },
    async transform(css, id) {
      if (!/\/components\/fonts\.css($|\?)/.test(id)) return undefined;
      const shipped = shippedCharacters(root);
      const folder = resolve(id.replace(/\?.*$/, ''), '..');
      const cache = join(root, 'node_modules', '.cache', 'font-subsets');
      mkdirSync(cache, { recursive: true });
      const rules: string[] = [];
      const companions: string[] = [];
      for (const face of facesOf(css, folder)) {
        const font = fontkit.openSync(face.file) as fontkit.Font;
        const drawn = shipped.filter((code) => inRanges(code, face.ranges) && font.hasGlyphForCodePoint(code));
        const taken = shipped.filter((code) => inRanges(code, face.ranges));
        rules.push(`@font-face {${withRange(face.body, withoutCodes(face.ranges, taken))}}`);
        if (drawn.length === 0) continue;
        const bytes = await subsetFont(readFileSync(face.file), String.fromCodePoint(...drawn), { targetFormat: 'woff2' });
        const companion = join(cache, basename(face.file).replace(/\.woff2$/, '-shipped.woff2'));
        writeFileSync(companion, bytes);
        if (preloaded.some((name) => isFace(face.body, name))) preloadedFiles.push(companion);
        const src = `src: url('${relative(folder, companion)}') format('woff2');`;
        companions.push(`@font-face {${withRange(face.body, toRanges(drawn)).replace(/src:\s*url\([^)]*\)[^;]*;/, src)}}`);
      }
      const faces = facesOf(css, folder);
      for (const textFace of textFaces) {
        for (const { file, rule } of await textFaceRules(textFace, faces, cache, folder)) {
          if (preloaded.some((name) => isFace(rule, name))) preloadedFiles.push(file);
          companions.push(rule);
        }
      }
      return { code: [...rules, ...companions].join('\n'), map: null };
    },
  };
}
