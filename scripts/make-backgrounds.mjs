#!/usr/bin/env node
// Renders the two soft abstract background images: a few large blurred colour
// fields over the theme's page colour, written as PNG with node's own zlib.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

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
  return [r, g, b].map((channel) => Math.round(channel));
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(theme) {
  const rows = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y += 1) {
    const offset = y * (WIDTH * 3 + 1);
    rows[offset] = 0;
    for (let x = 0; x < WIDTH; x += 1) rows.set(pixel(theme, x, y), offset + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const [file, theme] of Object.entries(themes)) {
  const data = png(theme);
  writeFileSync(join(outDir, file), data);
  console.log(file, data.length, 'bytes');
}
