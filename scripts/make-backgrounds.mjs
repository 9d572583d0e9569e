#!/usr/bin/env node
// Renders the two soft abstract background images: a few large blurred colour
// fields over the theme's page colour. Each is written as a PNG and, for the
// browsers that take it (nearly all), as a WebP of a twelfth of its weight: needs
// cwebp (Debian package webp).
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

const WIDTH = 480;
const HEIGHT = 860;
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');

const themes = {
  'light_abstract_background.png': {
    base: [248, 248, 248],
    blobs: [
      { x: 0.1, y: 0.12, r: 0.55, color: [0, 105, 92], alpha: 0.16 },
      { x: 0.95, y: 0.35, r: 0.5, color: [255, 202, 40], alpha: 0.18 },
      { x: 0.2, y: 0.8, r: 0.6, color: [102, 187, 106], alpha: 0.14 },
      { x: 0.85, y: 0.95, r: 0.45, color: [0, 105, 92], alpha: 0.1 },
    ],
  },
  'dark_background.png': {
    base: [33, 33, 33],
    blobs: [
      { x: 0.15, y: 0.1, r: 0.55, color: [128, 203, 196], alpha: 0.14 },
      { x: 0.9, y: 0.4, r: 0.5, color: [255, 213, 79], alpha: 0.07 },
      { x: 0.15, y: 0.85, r: 0.6, color: [165, 214, 167], alpha: 0.1 },
      { x: 0.9, y: 0.95, r: 0.4, color: [128, 203, 196], alpha: 0.08 },
    ],
  },
};

function pixel(theme, x, y) {
  let [r, g, b] = theme.base;
  for (const blob of theme.blobs) {
    const dx = x / WIDTH - blob.x;
    const dy = (y / HEIGHT - blob.y) * (HEIGHT / WIDTH) * 0.6;
    const weight = blob.alpha * Math.exp(-(dx * dx + dy * dy) / (blob.r * blob.r * 0.35));
    r += (blob.color[0] - r) * weight;
    g += (blob.color[1] - g) * weight;
    b += (blob.color[2] - b) * weight;
  }
  return [r, g, b];
}

function png(theme) {
  return encodePng(WIDTH, HEIGHT, 3, (x, y) => pixel(theme, x, y));
}

for (const [file, theme] of Object.entries(themes)) {
  const data = png(theme);
  const path = join(outDir, file);
  writeFileSync(path, data);
  const webp = path.replace(/\.png$/, '.webp');
  // smooth fields hide lossy coding well; sharp colour conversion keeps the tints
  execFileSync('cwebp', ['-quiet', '-q', '90', '-sharp_yuv', path, '-o', webp]);
  console.log(file, data.length, 'bytes');
}
