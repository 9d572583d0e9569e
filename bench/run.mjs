#!/usr/bin/env node
// Measures the built app in Chromium as a user feels it, with a year of daily use
// stored: input is dispatched through the DevTools protocol and timed from the click
// to the end of the next rendered frame, at 1×, 4× and 6× slower CPU. Prints, for each
// page, the first and the repeated opening (median and spread of several runs), the
// tap that completes an item and the tasbih tap (median and p95), the start-up tasks,
// the calendar opened on a day with one very long task, and the weight of the first load (raw, gzip, brotli) and of the offline precache,
// each beside its budget.
// Usage: npm run bench   (builds first; prints figures, asserts nothing)
import { chromium } from '@playwright/test';
import { chromiumPath, startPreview } from './preview.mjs';
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync, brotliCompressSync, constants as zlib } from 'node:zlib';

const PORT = Number(process.env.BENCH_PORT ?? 4181);
const BASE = `http://127.0.0.1:${PORT}/`;
const DIST = 'dist';
const RATES = [1, 4, 6];
const RUNS = 5;
const COMPLETIONS = 20;
const TASBIH_TAPS = 60;
const MONTH_STEPS = 12;
const STATS_KEY = 'zikrStatsAchievements_v8';

// What a switch and a tap may cost, from the click to the next frame.
const PAGE_BUDGET = { 1: 100, 4: 100, 6: 200 };
const COMPLETION_BUDGET = { 4: { median: 50, p95: 80 } };
const MONTH_BUDGET = { 4: { median: 100, p95: 100 } };
const START_TASK_BUDGET = 50;
const FIRST_LOAD_BUDGET_KB = 600;

const PAGES = [
  ['names', '#nav-names'],
  ['statistics', '#nav-stats-achievements'],
  ['calendar', '#nav-calendar'],
  ['stories', '#nav-stories'],
  ['settings', '#nav-settings'],
  ['adhkar', '#nav-adhkar'],
];

function dayKey(date) {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

// A year of daily use: every category done on most days, a few hundred taps a day,
// two tasks a day, names and stories opened.
function yearOfUse() {
  const days = {};
  const tasks = {};
  const today = new Date();
  for (let day = 1; day <= 365; day += 1) {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - day);
    const key = dayKey(date);
    days[key] = { sabah: true, masaa: true, postPrayer: day % 3 !== 0, sleep: day % 2 === 0, quran: day % 7 === 0 };
    tasks[key] = [
      { text: `قراءة جزء من القرآن ${day}`, completed: true },
      { text: 'صلة الرحم والاتصال بالوالدين', completed: day % 2 === 0 },
    ];
  }
  const stats = {
    totalZikrCount: 365 * 300,
    dailyZikrCompletion: days,
    categoryCompletionCount: { sabah: 365, masaa: 365, postPrayer: 243, sleep: 182, quran: 52 },
    uniqueNamesFlipped: ['الرحمن', 'الرحيم', 'الملك'],
    storiesReadCount: 40,
    tasksAddedCount: 730,
    tasksCompletedCount: 547,
    miscZikrCompletedCount: 200,
  };
  return {
    [STATS_KEY]: JSON.stringify(stats),
    userTasks: JSON.stringify(tasks),
    tasbihCounter: String(365 * 100),
    appSettings: JSON.stringify({ fontSize: 'medium', theme: 'light' }),
  };
}

function percentile(values, fraction) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

async function newSeededPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar-EG' });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, yearOfUse());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function loadApp(page, cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(BASE);
  await page.waitForFunction(() => getComputedStyle(document.getElementById('splash-screen')).visibility === 'hidden');
}

// Milliseconds from the click to the end of the frame that follows it: the frame's
// callbacks run before its style, layout and paint, and a message posted from them is
// handled only once that frame has been produced.
async function timedTap(page, cdp, selector) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.evaluate(() => {
    /** @type {any} */ (window).__nextFrame = new Promise((resolve) => {
      addEventListener(
        'click',
        (event) => {
          const start = event.timeStamp;
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - start);
            channel.port2.postMessage(null);
          });
        },
        { once: true, capture: true },
      );
    });
  });
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, button: 'left', clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...point });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...point });
  return page.evaluate(() => /** @type {any} */ (window).__nextFrame);
}

async function settle(page) {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 150)));
}

async function measurePages(browser, rate) {
  const first = Object.fromEntries(PAGES.map(([name]) => [name, []]));
  const again = Object.fromEntries(PAGES.map(([name]) => [name, []]));
  const { context, page, cdp } = await newSeededPage(browser);
  for (let run = 0; run < RUNS; run += 1) {
    for (const [name, selector] of PAGES) {
      if (name === 'adhkar') continue;
      // a fresh start for every first opening
      await loadApp(page, cdp);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      first[name].push(await timedTap(page, cdp, selector));
      await settle(page);
      await timedTap(page, cdp, '#nav-adhkar');
      await settle(page);
      again[name].push(await timedTap(page, cdp, selector));
      await settle(page);
    }
    await timedTap(page, cdp, '#nav-settings');
    await settle(page);
    again.adhkar.push(await timedTap(page, cdp, '#nav-adhkar'));
    await settle(page);
  }
  await context.close();
  return { first, again };
}

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
function remainingCount(text) {
  return Number([...text.trim()].map((digit) => ARABIC_DIGITS.indexOf(digit)).join(''));
}

async function measureCompletions(browser, rate) {
  const { context, page, cdp } = await newSeededPage(browser);
  await loadApp(page, cdp);
  const times = [];
  for (const category of ['sabah', 'masaa']) {
    await page.click(`.timed-category-btn[data-category="${category}"]`);
    for (let item = 0; item < COMPLETIONS / 2; item += 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const position = await page.textContent('#zikr-index-display');
      const remaining = remainingCount(await page.textContent('#counter-btn-category'));
      await page.evaluate((taps) => {
        for (let tap = 0; tap < taps; tap += 1) document.getElementById('counter-btn-category').click();
      }, remaining - 1);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      times.push(await timedTap(page, cdp, '#counter-btn-category'));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.waitForFunction((shown) => document.getElementById('zikr-index-display').textContent !== shown, position);
    }
    await page.click('#back-btn');
  }
  await context.close();
  return times;
}

async function measureTasbih(browser, rate) {
  const { context, page, cdp } = await newSeededPage(browser);
  await loadApp(page, cdp);
  await page.click('#tasbih-main-menu-grid .category-btn');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const times = [];
  for (let tap = 0; tap < TASBIH_TAPS; tap += 1) times.push(await timedTap(page, cdp, '#tasbih-counter-btn'));
  await context.close();
  return times;
}

// The calendar's month buttons: each draws a month with its Hijri days, fasting marks
// and legend; and a change of the Hijri adjustment, which redraws the shown month.
async function measureMonths(browser, rate) {
  const { context, page, cdp } = await newSeededPage(browser);
  await loadApp(page, cdp);
  await page.click('#nav-calendar');
  await settle(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const times = [];
  for (let step = 0; step < MONTH_STEPS; step += 1) {
    times.push(await timedTap(page, cdp, step < MONTH_STEPS / 2 ? '#next-month-btn' : '#prev-month-btn'));
  }
  const adjustments = await page.evaluate(async () => {
    const offset = /** @type {HTMLSelectElement} */ (document.getElementById('hijri-offset'));
    const spent = [];
    for (const value of ['1', '-1', '2', '0']) {
      const start = performance.now();
      offset.value = value;
      offset.dispatchEvent(new Event('change'));
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      spent.push(performance.now() - start);
    }
    return spent;
  });
  await context.close();
  return { times, adjustments };
}

async function measureStart(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const longTasks = [];
    /** @type {any} */ (window).__longTasks = longTasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(BASE);
  await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
  await page.waitForTimeout(1500);
  const result = await page.evaluate(() => {
    const mark = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    const paths = performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname);
    return { paths, longTasks: /** @type {any} */ (window).__longTasks, appStart: mark('app-start'), appReady: mark('app-ready') };
  });
  await context.close();
  return result;
}

function kindOf(path) {
  if (/\.js$/.test(path)) return /stories|content/.test(path) ? 'content' : 'scripts';
  if (/\.css$/.test(path)) return 'styles';
  if (/\.woff2?$/.test(path)) return 'fonts';
  if (/\.(png|svg|ico|webp|avif)$/.test(path)) return 'images';
  if (/\.mp3$/.test(path)) return 'sound';
  if (/\.html$/.test(path)) return 'html';
  return 'other';
}

function weigh(file) {
  const bytes = readFileSync(file);
  return {
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

function addWeight(total, weight) {
  for (const key of Object.keys(weight)) total[key] = (total[key] ?? 0) + weight[key];
  return total;
}

function fileOf(path) {
  const relative = decodeURIComponent(path).replace(/^\/+/, '') || 'index.html';
  return join(DIST, relative);
}

// Every file the service worker keeps for offline use, as its manifest lists them.
function precacheFiles() {
  const worker = readFileSync(join(DIST, 'sw.js'), 'utf8');
  return [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => join(DIST, match[1])).filter((file) => existsSync(file));
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const mark = (ok) => (ok ? 'ok' : 'OVER');

function spreadLine(values) {
  return `${ms(percentile(values, 0.5))} (${values.length > 1 ? `${ms(Math.min(...values))}–${ms(Math.max(...values))}` : ''})`;
}

function printPages(results) {
  console.log('\nPage switch, click to next frame, median (min–max) of', RUNS, 'runs; a year of daily use stored:');
  console.log(`  ${'page'.padEnd(22)}${RATES.map((rate) => `${rate}×`.padEnd(24)).join('')}`);
  for (const [name] of PAGES) {
    for (const which of ['first', 'again']) {
      if (name === 'adhkar' && which === 'first') continue;
      const cells = RATES.map((rate) => {
        const values = results[rate][which][name];
        const median = percentile(values, 0.5);
        return `${spreadLine(values)} ${mark(median <= PAGE_BUDGET[rate])}`.padEnd(24);
      });
      console.log(`  ${`${name} (${which === 'first' ? 'first open' : 'again'})`.padEnd(22)}${cells.join('')}`);
    }
  }
  console.log(`  budget: ${RATES.map((rate) => `${PAGE_BUDGET[rate]} ms at ${rate}×`).join(', ')}`);
}

function printTaps(title, results, budgets) {
  console.log(`\n${title}, click to next frame:`);
  for (const rate of RATES) {
    const median = percentile(results[rate], 0.5);
    const p95 = percentile(results[rate], 0.95);
    const budget = budgets?.[rate];
    const verdict = budget
      ? `  (budget median ${budget.median} ms, p95 ${budget.p95} ms: ${mark(median <= budget.median && p95 <= budget.p95)})`
      : '';
    console.log(`  ${`${rate}×`.padEnd(4)} median ${ms(median)}, p95 ${ms(p95)} over ${results[rate].length} taps${verdict}`);
  }
}

function printStart(start) {
  const routine = start.appReady - start.appStart;
  console.log(`\nStart (1×): main menu ready ${ms(start.appReady)} after navigation; start routine ${routine.toFixed(1)} ms`);
  const longTasks = start.longTasks.map((task) => `${ms(task.duration)} at ${ms(task.start)}`);
  const longest = Math.max(0, ...start.longTasks.map((task) => task.duration));
  console.log(
    `  long tasks (over 50 ms): ${longTasks.length === 0 ? 'none' : longTasks.join(', ')}  (budget: none over ${START_TASK_BUDGET} ms: ${mark(longest <= START_TASK_BUDGET)})`,
  );
}

function printWeights(start) {
  const byKind = {};
  const total = {};
  const seen = new Set(['/']);
  byKind.html = weigh(fileOf('/'));
  addWeight(total, byKind.html);
  for (const path of start.paths) {
    if (seen.has(path) || !existsSync(fileOf(path))) continue;
    seen.add(path);
    const weight = weigh(fileOf(path));
    const kind = kindOf(path);
    byKind[kind] = addWeight(byKind[kind] ?? {}, weight);
    addWeight(total, weight);
  }
  console.log('\nFirst load by kind (raw / gzip / brotli):');
  for (const [kind, weight] of Object.entries(byKind)) {
    console.log(`  ${kind.padEnd(10)} ${kb(weight.raw).padStart(10)} ${kb(weight.gzip).padStart(10)} ${kb(weight.brotli).padStart(10)}`);
  }
  console.log(
    `  ${'total'.padEnd(10)} ${kb(total.raw).padStart(10)} ${kb(total.gzip).padStart(10)} ${kb(total.brotli).padStart(10)}  (budget ${FIRST_LOAD_BUDGET_KB} KB raw: ${mark(total.raw <= FIRST_LOAD_BUDGET_KB * 1024)})`,
  );
  const precache = precacheFiles().reduce((sum, file) => addWeight(sum, weigh(file)), {});
  console.log(
    `Offline precache (${precacheFiles().length} files): ${kb(precache.raw)} raw, ${kb(precache.gzip)} gzip, ${kb(precache.brotli)} brotli`,
  );
}

// Opening the calendar on a day holding one task of the given length (an older build
// kept any length): the day panel's cost must not grow with the text.
async function measureLongTask(browser, length) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(BASE);
  await page.evaluate((size) => {
    const today = new Date();
    const key = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    localStorage.setItem(
      'userTasks',
      JSON.stringify({ [key]: [{ text: 'ذكر الله '.repeat(Math.ceil(size / 9)).slice(0, size), completed: false }] }),
    );
  }, length);
  await page.reload();
  await page.waitForTimeout(3700);
  const duration = await page.evaluate(() => {
    const started = performance.now();
    document.getElementById('nav-calendar').click();
    document.body.getBoundingClientRect();
    return performance.now() - started;
  });
  await page.close();
  return duration;
}

async function printLongTasks(browser) {
  console.log('\nCalendar opened on a day with one long task (1×, layout included):');
  for (const length of [500, 30_000, 100_000]) {
    console.log(`  ${length.toLocaleString('en').padStart(7)} characters: ${(await measureLongTask(browser, length)).toFixed(1)} ms`);
  }
}

const stopServer = await startPreview(PORT);
// however the run ends: finished, failed, interrupted or its output closed
process.on('exit', stopServer);
process.on('SIGINT', () => process.exit(130));
process.on('SIGPIPE', () => process.exit(141));
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const pages = {};
  const completions = {};
  const tasbih = {};
  const months = {};
  const adjustments = {};
  for (const rate of RATES) {
    pages[rate] = await measurePages(browser, rate);
    completions[rate] = await measureCompletions(browser, rate);
    tasbih[rate] = await measureTasbih(browser, rate);
    ({ times: months[rate], adjustments: adjustments[rate] } = await measureMonths(browser, rate));
  }
  printPages(pages);
  printTaps('Tap that completes an item (recording and the overlay start included)', completions, COMPLETION_BUDGET);
  printTaps('Tasbih tap', tasbih);
  printTaps('Calendar month button (Hijri days, fasting marks and legend drawn)', months, MONTH_BUDGET);
  printTaps('Hijri adjustment changed (the shown month redrawn)', adjustments);
  const start = await measureStart(browser);
  printStart(start);
  await printLongTasks(browser);
  printWeights(start);
} finally {
  await browser.close();
  stopServer();
}
