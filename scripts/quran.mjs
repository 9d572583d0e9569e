#!/usr/bin/env node
// Prints Quranic verses from the corpus package, so content is copied, never typed.
//   node scripts/quran.mjs 2:255          one verse
//   node scripts/quran.mjs 113:1-5        a range, verses joined by " ۝ "
//   node scripts/quran.mjs 2:201 --name   also print the surah's name as the corpus writes it
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const quran = require('quran-json/dist/quran.json');

const [ref, flag] = process.argv.slice(2);
const match = /^(\d+):(\d+)(?:-(\d+))?$/.exec(ref ?? '');
if (!match) {
  console.error('usage: node scripts/quran.mjs SURAH:VERSE[-VERSE] [--name]');
  process.exit(2);
}
const surah = quran[Number(match[1]) - 1];
const first = Number(match[2]);
const last = Number(match[3] ?? match[2]);
if (!surah || first < 1 || last > surah.total_verses || last < first) {
  console.error('no such verse');
  process.exit(2);
}
if (flag === '--name') console.log(`سورة ${surah.name}`);
const verses = surah.verses.slice(first - 1, last).map((verse) => verse.text);
console.log(verses.join(' ۝ '));
