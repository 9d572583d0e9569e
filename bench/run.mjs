#!/usr/bin/env node
// Measures the built app in Chromium as a user feels it, with a year of daily use
// stored. First as a phone: a finger's taps and key presses dispatched through the
// DevTools protocol on two phone screens (mobile emulation, touch, their pixel
// density), at 1×, 4× and 6× slower CPU, early after the start and after the page has
// idled; each interaction timed from the input to the next frame presented (the
// browser's event timing), median and p95 beside its budget. Then the same on the desktop window with a mouse,
// the calendar's month buttons, the start-up tasks, the calendar opened on a day with
// one very long task, and the weight of the first load and of the offline precache.
// Exits with 1 when a figure is over its budget.
// Usage: npm run bench   (builds first; or node bench/run.mjs after a build)
//   BENCH_RATES=4 BENCH_RUNS=3 BENCH_DEVICES=1 node bench/run.mjs   measures less:
//   the CPU rates, the runs of each, and the phones (0, 1) or the desktop (d) named.
import { chromium } from '@playwright/test';
import { chromiumPath, startPreview } from './preview.mjs';
import {
  DESKTOP,
  loadApp,
  newSeededPage,
  PHONES,
  referenceWork,
  settle,
  stubSharing,
  throttle,
  timedFocusTap,
  timedKey,
  timedShare,
  timedTap,
} from './device.mjs';
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { loadavg } from 'node:os';
import { gzipSync, brotliCompressSync, constants as zlib } from 'node:zlib';

const PORT = Number(process.env.BENCH_PORT ?? 4181);
const BASE = `http://127.0.0.1:${PORT}/`;
const DIST = 'dist';
const RATES = (process.env.BENCH_RATES ?? '1,4,6').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DEVICES = (process.env.BENCH_DEVICES ?? '0,1,d').split(',').map((which) => (which === 'd' ? DESKTOP : PHONES[Number(which)]));
const IDLE_MS = 5000;
const COMPLETIONS = 16;
const TASBIH_TAPS = 60;
const MONTH_STEPS = 12;
const SEARCH_WORD = 'سبحان';
const SHARES = 5;

// What each interaction may cost, from the input to the next frame, by CPU rate: the
// median and, where named, the 95th percentile.
const SWITCH = { 1: { median: 100 }, 4: { median: 100 }, 6: { median: 200 } };
const BUDGETS = {
  'opening a category (first)': SWITCH,
  'opening a category (again)': SWITCH,
  'back from the zikr view': SWITCH,
  'names (first)': SWITCH,
  'names (again)': SWITCH,
  'calendar (first)': SWITCH,
  'calendar (again)': SWITCH,
  'stories (first)': SWITCH,
  'stories (again)': SWITCH,
  'statistics (first)': SWITCH,
  'statistics (again)': SWITCH,
  'settings (first)': SWITCH,
  'settings (again)': SWITCH,
  'back to the menu': SWITCH,
  'first tap on the search field': { 1: { median: 100 }, 4: { median: 100 } },
  'search keystroke': { 1: { median: 50 }, 4: { median: 50 } },
  'completing tap': { 1: { median: 50, p95: 80 }, 4: { median: 50, p95: 80 } },
  'counted tap': { 1: { median: 35 }, 4: { median: 35 } },
  'tasbih tap': { 1: { median: 35 }, 4: { median: 35 } },
  'sharing the picture': { 1: { median: 300 }, 4: { median: 600 }, 6: { median: 900 } },
};
const MONTH_BUDGET = { 4: { median: 100, p95: 100 } };
const START_TASK_BUDGET = 50;
const FIRST_PAINT_BUDGET = 1000;
// Lighthouse's mobile network: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_NETWORK = JSON.parse(readFileSync(new URL('./slow-network.json', import.meta.url), 'utf8'));
const FIRST_LOAD_BUDGET_KB = { raw: 600, brotli: 250 };

let overBudget = false;

const PAGES = [
  ['names', '#nav-names'],
  ['calendar', '#nav-calendar'],
  ['stories', '#nav-stories'],
  ['statistics', '#nav-stats-achievements'],
  ['settings', '#nav-settings'],
];

// Each step opens something and goes back; `pass` is 'first' on the first opening
// after the load and 'again' on the next.
function pageStep([name, selector]) {
  return async (session, pass, record) => {
    record(`${name} (${pass})`, await timedTap(session, selector));
    await settle(session.page);
    record('back to the menu', await timedTap(session, '#nav-adhkar'));
    await settle(session.page);
  };
}

async function categoryStep(session, pass, record) {
  record(`opening a category (${pass})`, await timedTap(session, '.timed-category-btn[data-category="sabah"]'));
  await settle(session.page);
  record('back from the zikr view', await timedTap(session, '#back-btn'));
  await settle(session.page);
}

async function searchStep(session, pass, record) {
  const focus = await timedFocusTap(session, '#search-input');
  if (pass === 'first') record('first tap on the search field', focus);
  await settle(session.page);
  for (const letter of SEARCH_WORD) {
    record('search keystroke', await timedKey(session, letter));
    await settle(session.page, 100);
  }
  await session.page.evaluate(() => {
    const input = /** @type {HTMLInputElement} */ (document.getElementById('search-input'));
    input.value = '';
    input.dispatchEvent(new Event('input'));
    input.blur();
  });
  await settle(session.page);
}

function addFigure(figures, row, value) {
  figures[row] = [...(figures[row] ?? []), value];
}

const STEPS = [categoryStep, searchStep, ...PAGES.map(pageStep)];

// One load per run: each step once for its first opening (their order turned by the
// run, so that each comes first after the start in some run), then each again.
async function measureSwitches(browser, device, rate, condition, figures) {
  for (let run = 0; run < RUNS; run += 1) {
    const session = await newSeededPage(browser, device);
    await loadApp(session, BASE, rate);
    if (condition === 'idle') await settle(session.page, IDLE_MS);
    const record = (row, value) => addFigure(figures, row, value);
    const order = [...STEPS.slice(run % STEPS.length), ...STEPS.slice(0, run % STEPS.length)];
    for (const pass of ['first', 'again']) for (const step of order) await step(session, pass, record);
    await session.context.close();
  }
}

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
function remainingCount(text) {
  return Number([...text.trim()].map((digit) => ARABIC_DIGITS.indexOf(digit)).join(''));
}

// The taps of a recitation: on each item, a tap that counts (where the item is said
// more than once) and the tap that completes it.
async function measureRecitation(browser, device, rate, figures) {
  const session = await newSeededPage(browser, device);
  const { page } = session;
  await loadApp(session, BASE, 1);
  await settle(page, 1000);
  for (const category of ['sabah', 'masaa']) {
    await page.click(`.timed-category-btn[data-category="${category}"]`);
    for (let item = 0; item < COMPLETIONS / 2; item += 1) {
      await throttle(session, 1);
      const position = await page.textContent('#zikr-index-display');
      const remaining = remainingCount(await page.textContent('#counter-btn-category'));
      await page.evaluate((taps) => {
        for (let tap = 0; tap < taps; tap += 1) document.getElementById('counter-btn-category').click();
      }, remaining - 2);
      await settle(page, 100);
      await throttle(session, rate);
      if (remaining > 1) {
        addFigure(figures, 'counted tap', await timedTap(session, '#counter-btn-category'));
        await settle(page);
      }
      addFigure(figures, 'completing tap', await timedTap(session, '#counter-btn-category'));
      await throttle(session, 1);
      await page.waitForFunction((shown) => document.getElementById('zikr-index-display').textContent !== shown, position);
      await settle(page, 300);
    }
    await page.click('#back-btn');
  }
  await session.context.close();
}

async function measureTasbih(browser, device, rate, figures) {
  const session = await newSeededPage(browser, device);
  await loadApp(session, BASE, 1);
  await session.page.click('#tasbih-main-menu-grid .category-btn');
  await settle(session.page, 500);
  await throttle(session, rate);
  figures['tasbih tap'] = [];
  for (let tap = 0; tap < TASBIH_TAPS; tap += 1) figures['tasbih tap'].push(await timedTap(session, '#tasbih-counter-btn'));
  await session.context.close();
}

// A zikr shared as a picture: from the tap on the choice to the share sheet, the card
// drawn in the app's fonts and encoded as PNG.
async function measureSharing(browser, device, rate, figures) {
  const session = await newSeededPage(browser, device);
  await stubSharing(session);
  const { page } = session;
  await loadApp(session, BASE, 1);
  await page.click('.timed-category-btn[data-category="sabah"]');
  await settle(page, 500);
  await throttle(session, rate);
  for (let share = 0; share < SHARES; share += 1) {
    await timedTap(session, '#share-btn');
    await settle(page, 300);
    addFigure(figures, 'sharing the picture', await timedShare(session, '#share-image-btn'));
    await settle(page, 500);
  }
  await session.context.close();
}

// The calendar's month buttons: each draws a month with its Hijri days, fasting marks
// and legend; and a change of the Hijri adjustment, which redraws the shown month.
async function measureMonths(browser, rate) {
  const session = await newSeededPage(browser, DESKTOP);
  const { page } = session;
  await loadApp(session, BASE, 1);
  await page.click('#nav-calendar');
  await settle(page);
  await throttle(session, rate);
  const times = [];
  for (let step = 0; step < MONTH_STEPS; step += 1) {
    times.push(await timedTap(session, step < MONTH_STEPS / 2 ? '#next-month-btn' : '#prev-month-btn'));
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
  await session.context.close();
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

// The splash verse's first paint on a phone over a slow network (150 ms round trips,
// 1.6 Mbit/s, as Lighthouse's mobile profile), at 4× slower CPU: milliseconds after
// the first byte of the page, the median of three loads.
async function measureFirstPaint(browser) {
  const times = [];
  for (let run = 0; run < 3; run += 1) {
    const session = await newSeededPage(browser, PHONES[1]);
    const { page, cdp } = session;
    await throttle(session, 4);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await page.addInitScript(() => {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) /** @type {any} */ (window).__verse = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(BASE);
    await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0, undefined, { timeout: 30_000 });
    await settle(page, 500);
    times.push(
      await page.evaluate(
        () =>
          /** @type {any} */ (window).__verse -
          /** @type {PerformanceNavigationTiming} */ (performance.getEntriesByType('navigation')[0]).responseStart,
      ),
    );
    await session.context.close();
  }
  return percentile(times, 0.5);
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
function mark(ok) {
  if (!ok) overBudget = true;
  return ok ? 'ok' : 'OVER';
}

function percentile(values, fraction) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

function cell(values, budget) {
  if (!values?.length) return '—';
  const median = percentile(values, 0.5);
  const p95 = percentile(values, 0.95);
  const verdict = budget ? ` ${mark(median <= budget.median && (budget.p95 === undefined || p95 <= budget.p95))}` : '';
  return `${ms(median)} (${ms(p95)})${verdict}`;
}

function budgetText(budget) {
  if (!budget) return '—';
  return budget.p95 === undefined ? `${budget.median} ms` : `${budget.median} ms, p95 ${budget.p95} ms`;
}

// One CPU rate's section of a device's table, printed as soon as it is measured.
function printRate(rate, { early, idle }, speed) {
  const rows = [...new Set([...Object.keys(BUDGETS), ...Object.keys(early), ...Object.keys(idle)])];
  console.log(`  ${rate}× CPU; the reference work took ${speed.map((time) => ms(time)).join(' before, ')} after (lower is faster)`);
  const heading = [''.padEnd(34), 'early after start'.padEnd(24), 'after idling'.padEnd(24), 'budget (median)'];
  console.log(heading.join(''));
  for (const row of rows) {
    if (!early[row] && !idle[row]) continue;
    const budget = BUDGETS[row]?.[rate];
    console.log(`    ${row.padEnd(30)}${cell(early[row], budget).padEnd(24)}${cell(idle[row], budget).padEnd(24)}${budgetText(budget)}`);
  }
}

function printTaps(title, results, budgets) {
  console.log(`\n${title}, input to next frame:`);
  for (const rate of RATES) {
    const budget = budgets?.[rate];
    console.log(
      `  ${`${rate}×`.padEnd(4)} median (p95) ${cell(results[rate], budget)} over ${results[rate].length}  (budget ${budgetText(budget)})`,
    );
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
  const fonts = [];
  byKind.html = weigh(fileOf('/'));
  addWeight(total, byKind.html);
  for (const path of start.paths) {
    if (seen.has(path) || !existsSync(fileOf(path))) continue;
    seen.add(path);
    const weight = weigh(fileOf(path));
    const kind = kindOf(path);
    if (kind === 'fonts') fonts.push(`${path.split('/').pop()} ${kb(weight.raw)}`);
    byKind[kind] = addWeight(byKind[kind] ?? {}, weight);
    addWeight(total, weight);
  }
  console.log('\nFirst load by kind (raw / gzip / brotli):');
  for (const [kind, weight] of Object.entries(byKind)) {
    console.log(`  ${kind.padEnd(10)} ${kb(weight.raw).padStart(10)} ${kb(weight.gzip).padStart(10)} ${kb(weight.brotli).padStart(10)}`);
  }
  const fits = mark(total.raw <= FIRST_LOAD_BUDGET_KB.raw * 1024 && total.brotli <= FIRST_LOAD_BUDGET_KB.brotli * 1024);
  console.log(
    `  ${'total'.padEnd(10)} ${kb(total.raw).padStart(10)} ${kb(total.gzip).padStart(10)} ${kb(total.brotli).padStart(10)}  (budget ${FIRST_LOAD_BUDGET_KB.raw} KB raw, ${FIRST_LOAD_BUDGET_KB.brotli} KB brotli: ${fits})`,
  );
  console.log(`  fonts fetched at start: ${fonts.join(', ') || 'none'}`);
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

async function measureDevice(browser, device) {
  console.log(`\n${device.name}: input to next frame (a shared picture: to the share sheet), median (p95); a year of daily use stored`);
  for (const rate of RATES) {
    const early = {};
    const idle = {};
    const before = await referenceWork(browser);
    await measureSwitches(browser, device, rate, 'early', early);
    await measureSwitches(browser, device, rate, 'idle', idle);
    await measureRecitation(browser, device, rate, idle);
    await measureTasbih(browser, device, rate, idle);
    await measureSharing(browser, device, rate, idle);
    printRate(rate, { early, idle }, [before, await referenceWork(browser)]);
  }
}

const stopServer = await startPreview(PORT);
// however the run ends: finished, failed, interrupted or its output closed
process.on('exit', stopServer);
process.on('SIGINT', () => process.exit(130));
process.on('SIGPIPE', () => process.exit(141));
const browser = await chromium.launch({ executablePath: chromiumPath() });
const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(', ');
try {
  console.log(`Machine load at the start (1, 5, 15 min): ${load()}; reference work ${ms(await referenceWork(browser))}`);
  for (const device of DEVICES) await measureDevice(browser, device);
  if (DEVICES.includes(DESKTOP)) {
    const months = {};
    const adjustments = {};
    for (const rate of RATES) ({ times: months[rate], adjustments: adjustments[rate] } = await measureMonths(browser, rate));
    printTaps('Calendar month button (Hijri days, fasting marks and legend drawn)', months, MONTH_BUDGET);
    printTaps('Hijri adjustment changed (the shown month redrawn)', adjustments);
    const start = await measureStart(browser);
    printStart(start);
    const firstPaint = await measureFirstPaint(browser);
    console.log(
      `Splash verse painted ${ms(firstPaint)} after the first byte (phone, 4× CPU, slow network; budget ${FIRST_PAINT_BUDGET} ms: ${mark(firstPaint <= FIRST_PAINT_BUDGET)})`,
    );
    await printLongTasks(browser);
    printWeights(start);
  }
  console.log(`\nMachine load at the end (1, 5, 15 min): ${load()}; reference work ${ms(await referenceWork(browser))}`);
  if (overBudget) {
    console.log('Some figures are over their budget (marked OVER).');
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  stopServer();
}
