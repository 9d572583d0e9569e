// The fonts the app serves, read from `components/fonts.css` and opened with fontkit:
// which family, weight and character range each file covers, and the characters it
// holds.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';

const components = fileURLToPath(new URL('../../src/components', import.meta.url));

export interface ServedFace {
  family: string;
  weight: number;
  ranges: [number, number][];
  font: fontkit.Font;
}

export function parseRanges(value: string): [number, number][] {
  return value.split(',').map((part) => {
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(first, 16), parseInt(last, 16)];
  });
}

export function inRanges(code: number, ranges: [number, number][]): boolean {
  return ranges.some(([first, last]) => code >= first && code <= last);
}

export function servedFaces(): ServedFace[] {
  const css = readFileSync(join(components, 'fonts.css'), 'utf8');
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => {
    const family = /font-family:\s*'([^']+)'/.exec(body)![1];
    const weight = Number(/font-weight:\s*(\d+)/.exec(body)?.[1] ?? 400);
    const url = /src:\s*url\('([^']+)'\)/.exec(body)![1];
    const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? 'U+0-10FFFF';
    return { family, weight, ranges: parseRanges(range), font: fontkit.openSync(resolve(components, url)) as fontkit.Font };
  });
}

// The face of `families` (in their order) that draws `code`, as the browser picks it:
// the first family with a face whose range covers the character and whose file holds it.
export function drawingFace(faces: ServedFace[], families: readonly string[], weight: number, code: number): ServedFace | undefined {
  for (const family of families) {
    const face = faces.find(
      (candidate) =>
        candidate.family === family &&
        candidate.weight === weight &&
        inRanges(code, candidate.ranges) &&
        candidate.font.hasGlyphForCodePoint(code),
    );
    if (face) return face;
  }
  return undefined;
}

// Characters no font draws visibly on its own: spaces, controls, joiners, emoji.
export const UNDRAWN = /\p{Extended_Pictographic}|\p{Cc}|\p{Cf}|\p{Zs}|\uFE0F|\u20E3/gu;
