#!/usr/bin/env node
// Writes the list module of each story category from the story modules in its
// folder, in the order of their numbered file names, and the catalogue's totals.
// Run after adding a story.
import { readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const storiesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'data', 'stories');
const categories = ['quran', 'sunnah', 'prophets', 'sahaba', 'sahabiyat', 'tabiin', 'lessons'];

function identifier(file) {
  const slug = file.replace(/\.ts$/, '').replace(/^\d+-/, '');
  return `story${slug
    .split(/[^A-Za-z0-9]+/)
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('')}`;
}

const counts = {};
for (const category of categories) {
  const files = readdirSync(join(storiesDir, category))
    .filter((file) => /^\d+-.+\.ts$/.test(file))
    .sort();
  const names = files.map(identifier);
  const lines = [
    "import type { StoryRecord } from '../../types';",
    ...files.map((file, index) => `import ${names[index]} from './${category}/${file.replace(/\.ts$/, '')}';`),
    '',
    `export const ${category}Stories: StoryRecord[] = [`,
    ...names.map((name) => `  ${name},`),
    '];',
    '',
  ];
  writeFileSync(join(storiesDir, `${category}.ts`), lines.join('\n'));
  counts[category] = files.length;
}

const total = Object.values(counts).reduce((sum, count) => sum + count, 0);
writeFileSync(
  join(storiesDir, 'totals.ts'),
  [
    "// Written by scripts/story-lists.mjs: the catalogue's size, known at start-up",
    '// without loading the stories themselves (a unit test keeps it in step).',
    `export const STORY_TOTALS = { stories: ${total}, categories: ${categories.length} };`,
    '',
  ].join('\n'),
);
