#!/usr/bin/env node
// Renders the app icons: a gold crescent and star on the primary teal. The maskable
// icon keeps the drawing inside the central safe zone and fills the whole square.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');
const TEAL = [0, 105, 92];
const DEEP_TEAL = [0, 77, 64];
const GOLD = [255, 202, 40];
const SAMPLES = 4;

// A five-pointed star as a ten-vertex polygon, tested by ray casting.
function starPolygon(cx, cy, outer) {
  return Array.from({ length: 10 }, (_, index) => {
    const radius = index % 2 === 0 ? outer : outer * 0.45;
    const angle = -Math.PI / 2 + (index * Math.PI) / 5;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
}

const STAR = starPolygon(0.69, 0.62, 0.1);

function inPolygon(x, y, polygon) {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

// Coverage of the gold drawing at (u, v) in a unit square; scale < 1 shrinks it.
function gold(u, v, scale) {
  const x = (u - 0.5) / scale + 0.5;
  const y = (v - 0.5) / scale + 0.5;
  const crescent = Math.hypot(x - 0.46, y - 0.5) < 0.3 && Math.hypot(x - 0.57, y - 0.44) >= 0.25;
  return crescent || inPolygon(x, y, STAR);
}

function icon(size, { maskable }) {
  const scale = maskable ? 0.72 : 1;
  const radius = maskable ? 0 : 0.22;
  return encodePng(size, size, 4, (px, py) => {
    let coverage = 0;
    let inside = 0;
    for (let sy = 0; sy < SAMPLES; sy += 1) {
      for (let sx = 0; sx < SAMPLES; sx += 1) {
        const u = (px + (sx + 0.5) / SAMPLES) / size;
        const v = (py + (sy + 0.5) / SAMPLES) / size;
        const dx = Math.max(Math.abs(u - 0.5) - (0.5 - radius), 0);
        const dy = Math.max(Math.abs(v - 0.5) - (0.5 - radius), 0);
        if (radius > 0 && Math.hypot(dx, dy) > radius) continue;
        inside += 1;
        if (gold(u, v, scale)) coverage += 1;
      }
    }
    const total = SAMPLES * SAMPLES;
    const t = py / size;
    const background = TEAL.map((channel, index) => channel + (DEEP_TEAL[index] - channel) * t);
    const mix = coverage / Math.max(inside, 1);
    const rgb = background.map((channel, index) => channel + (GOLD[index] - channel) * mix);
    return [...rgb, (255 * inside) / total];
  });
}

mkdirSync(outDir, { recursive: true });
/** @type {[string, number, boolean][]} */
const icons = [
  ['icon-192.png', 192, false],
  ['icon-512.png', 512, false],
  ['icon-maskable-512.png', 512, true],
  ['apple-touch-icon.png', 180, true],
];
for (const [file, size, maskable] of icons) {
  const data = icon(size, { maskable });
  writeFileSync(join(outDir, file), data);
  console.log(file, data.length, 'bytes');
}
