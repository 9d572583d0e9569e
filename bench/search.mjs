#!/usr/bin/env node
// The search: the time to build the index of all the content (stories included) and
// the median and 95th percentile of 200 typical queries (one word, two words, a
// harakat-free verse fragment), for the app's own normalised index and, for
// comparison, MiniSearch with the same Arabic normalisation as its term processor.
// Runs the app's modules in Node through Vite (the same V8 engine as Chromium), then
// types the same queries into the built app in Chromium, results drawn and laid out.
// Usage: npm run bench   (builds first; or node bench/search.mjs after a build;
// prints figures, asserts nothing)
import { chromiumPath, startPreview } from './preview.mjs';
import { chromium } from '@playwright/test';
import MiniSearch from 'minisearch';
import { createServer } from 'vite';

const PORT = Number(process.env.BENCH_PORT ?? 4181) + 1;
const BASE = `http://127.0.0.1:${PORT}/`;

const QUERIES = 200;
const BUILDS = 20;

const server = await createServer({ configFile: false, logLevel: 'silent', server: { middlewareMode: true }, appType: 'custom' });
try {
  const rules = await server.ssrLoadModule('/src/search-rules.ts');
  const data = await server.ssrLoadModule('/src/data/index.ts');
  const { allStoriesData } = await server.ssrLoadModule('/src/data/stories/index.ts');
  const { quoteTypeLabel } = await server.ssrLoadModule('/src/ui/utils.ts');

  const documents = [
    ...rules.zikrDocuments(data.azkarData, (key) => key),
    ...rules.nameDocuments(data.namesOfAllah.names, data.namesOfAllah.title),
    ...rules.quoteDocuments(data.splashVerses, quoteTypeLabel),
    ...rules.storyDocuments(allStoriesData),
  ];

  // A fixed sequence of pseudo-random numbers, so every run asks the same queries.
  let seed = 17;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const pick = (list) => list[Math.floor(random() * list.length)];
  const wordsOf = (text) =>
    rules
      .normalise(text)
      .split(/[^\u0621-\u064a0-9]+/)
      .filter((word) => word.length >= 3);
  const proseWords = documents.flatMap((document) => wordsOf(`${document.title} ${document.text}`));
  const verses = Object.values(data.azkarData)
    .flatMap((record) => record.azkar)
    .filter((item) => item.quranRef)
    .map((item) => wordsOf(item.zikr));
  const queries = Array.from({ length: QUERIES }, (_, position) => {
    if (position % 3 === 0) return pick(proseWords);
    if (position % 3 === 1) return `${pick(proseWords)} ${pick(proseWords)}`;
    const verse = pick(verses);
    const start = Math.floor(random() * Math.max(1, verse.length - 4));
    return verse.slice(start, start + 4).join(' ');
  });

  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const p95 = (values) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * 0.95))];
  const time = (run) => {
    const start = performance.now();
    const result = run();
    return [performance.now() - start, result];
  };

  function measure(name, build, query) {
    const builds = Array.from({ length: BUILDS }, () => time(build)[0]);
    const index = build();
    for (const text of queries.slice(0, 20)) query(index, text); // warm up
    const runs = queries.map((text) => time(() => query(index, text)));
    const hits = runs.filter(([, count]) => count > 0).length;
    const ms = runs.map(([elapsed]) => elapsed);
    console.log(
      `${name.padEnd(28)} build ${median(builds).toFixed(1).padStart(6)} ms   query median ${median(ms).toFixed(3)} ms   p95 ${p95(ms).toFixed(3)} ms   max ${Math.max(...ms).toFixed(2)} ms   (${hits}/${QUERIES} queries find something)`,
    );
  }

  const fullChars = documents.reduce((sum, document) => sum + document.title.length + document.text.length + document.extra.length, 0);
  console.log(
    `search: ${documents.length} documents, ${(fullChars / 1000).toFixed(0)}k characters, ${QUERIES} queries (one word, two words, a verse fragment)`,
  );

  measure(
    'own normalised index',
    () => {
      const index = rules.createIndex();
      rules.addDocuments(index, documents);
      return index;
    },
    (index, text) => {
      const outcome = rules.search(index, text);
      // what a screen draws: the passages of the first 30 hits of each group
      for (const group of outcome.groups)
        for (const hit of group.hits.slice(0, 30)) rules.passageOf(hit.entry.document.text, hit.entry.fields.text, outcome.terms);
      return outcome.groups.length;
    },
  );

  const tokenize = (text) => text.split(/[^\u0600-\u06ff\u08d3-\u08ff0-9]+/).filter(Boolean);
  measure(
    'MiniSearch, prefix terms',
    () => {
      const mini = new MiniSearch({
        fields: ['title', 'text', 'extra'],
        tokenize,
        processTerm: (term) => rules.normalise(term) || null,
        searchOptions: { prefix: true, combineWith: 'AND', boost: { title: 2 } },
      });
      mini.addAll(documents.map((document, id) => ({ id, title: document.title, text: document.text, extra: document.extra })));
      return mini;
    },
    (mini, text) => mini.search(text).length,
  );
  await measureInBrowser(queries, median, p95);
} finally {
  await server.close();
}

async function measureInBrowser(queries, median, p95) {
  const stop = await startPreview(PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(BASE);
    await page.locator('#search-input').waitFor();
    const first = await page.evaluate(() => {
      const input = /** @type {HTMLInputElement} */ (document.getElementById('search-input'));
      const start = performance.now();
      input.focus();
      const focused = performance.now();
      input.value = 'سبحان الله';
      input.dispatchEvent(new Event('input'));
      document.getElementById('search-results').getBoundingClientRect();
      return { focus: focused - start, query: performance.now() - focused };
    });
    // the stories join the index once their chunk has arrived
    await page.locator('.search-group[data-kind="story"]').waitFor();
    const times = await page.evaluate((texts) => {
      const input = /** @type {HTMLInputElement} */ (document.getElementById('search-input'));
      const results = document.getElementById('search-results');
      return texts.map((text) => {
        const start = performance.now();
        input.value = text;
        input.dispatchEvent(new Event('input'));
        results.getBoundingClientRect();
        return performance.now() - start;
      });
    }, queries);
    console.log(
      `first focus of the field in Chromium (builds the index without the stories): ${first.focus.toFixed(1)} ms; first query ${first.query.toFixed(1)} ms`,
    );
    console.log(
      `typed query in Chromium, results drawn and laid out: median ${median(times).toFixed(2)} ms   p95 ${p95(times).toFixed(2)} ms   max ${Math.max(...times).toFixed(2)} ms`,
    );
  } finally {
    await browser.close();
    stop();
  }
}
