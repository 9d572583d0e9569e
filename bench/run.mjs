#!/usr/bin/env node
// Measures the built app in Chromium: the cost of one counted tap (recording and the
// statistics refresh included) at several stored histories, the stored record's size,
// start-up time and long tasks, and the weight of the first load by kind.
// Usage: npm run bench   (builds first; prints figures, asserts nothing)
import { spawn, execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';

const PORT = Number(process.env.BENCH_PORT ?? 4181);
const BASE = `http://127.0.0.1:${PORT}/`;
const HISTORIES = [0, 10_000, 1_000_000];
const TAPS = 300;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function startServer() {
  const server = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort', '--bypass-lock'], { stdio: 'ignore' });
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(BASE)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error('preview server did not start');
}

// A record as a long-time user has it: a day entry for every day of the history and
// an old-form completion log (as far as the store can hold one, at most 10,000
// entries), which the app folds into its per-text counts when it loads.
function historyRecord(completions) {
  const days = {};
  const dayCount = Math.min(3650, Math.ceil(completions / 300));
  for (let day = 0; day < dayCount; day += 1) {
    const today = new Date();
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - day);
    const key = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    days[key] = { sabah: true, masaa: true, postPrayer: true, sleep: true, quran: true };
  }
  const logged = Math.min(completions, 10_000);
  const completedZikrsLog = Array.from({ length: logged }, () => ({ zikrText: 'تسبيحة', timestamp: '2026-03-01T05:00:00.000Z' }));
  return { totalZikrCount: completions, completedZikrsLog, dailyZikrCompletion: days, categoryCompletionCount: { sabah: dayCount } };
}

function percentile(sorted, fraction) {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

async function measureTaps(browser, completions) {
  const page = await browser.newPage();
  await page.goto(BASE);
  const seed = historyRecord(completions);
  await page.evaluate(
    ({ record, completions }) => {
      localStorage.setItem('zikrStatsAchievements_v8', JSON.stringify(record));
      localStorage.setItem('tasbihCounter', String(completions));
    },
    { record: seed, completions },
  );
  await page.reload();
  await page.waitForTimeout(3700);
  await page.click('#tasbih-main-menu-grid .category-btn');
  const durations = await page.evaluate((taps) => {
    const button = document.getElementById('tasbih-counter-btn');
    const times = [];
    for (let tap = 0; tap < taps; tap += 1) {
      const start = performance.now();
      button.click();
      times.push(performance.now() - start);
    }
    return times;
  }, TAPS);
  const size = await page.evaluate(() => localStorage.getItem('zikrStatsAchievements_v8').length);
  await page.close();
  durations.sort((a, b) => a - b);
  return { median: percentile(durations, 0.5), p95: percentile(durations, 0.95), size };
}

async function measureStart(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const seen = /** @type {{ __longTasks: object[] }} */ (/** @type {unknown} */ (window));
    seen.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const started = Date.now();
  await page.goto(BASE);
  await page.waitForFunction(() => document.querySelectorAll('#misc-adhkar-main-grid .category-btn').length > 0);
  const ready = Date.now() - started;
  await page.waitForTimeout(1500);
  const result = await page.evaluate(() => {
    const kinds = {};
    const add = (kind, bytes) => (kinds[kind] = (kinds[kind] ?? 0) + bytes);
    const navigation = /** @type {PerformanceNavigationTiming} */ (performance.getEntriesByType('navigation')[0]);
    add('html', navigation.decodedBodySize);
    for (const entry of /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))) {
      const path = new URL(entry.name).pathname;
      const kind = /\.js$/.test(path)
        ? /stories|content/.test(path) ? 'content' : 'scripts'
        : /\.css$/.test(path) ? 'styles' : /\.woff2?$/.test(path) ? 'fonts' : /\.(png|svg|ico)$/.test(path) ? 'images' : /\.mp3$/.test(path) ? 'sound' : 'other';
      add(kind, entry.decodedBodySize || entry.encodedBodySize);
    }
    const mark = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    return { kinds, longTasks: /** @type {{ __longTasks: object[] }} */ (/** @type {unknown} */ (window)).__longTasks, appStart: mark('app-start'), appReady: mark('app-ready') };
  });
  await context.close();
  return { ready, ...result };
}

const server = await startServer();
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  console.log('Tap on the tasbih button (recording, save and statistics refresh included):');
  for (const completions of HISTORIES) {
    const { median, p95, size } = await measureTaps(browser, completions);
    console.log(
      `  history ${completions.toLocaleString('en').padStart(9)}: median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms, stored record ${(size / 1024).toFixed(1)} KB (${size} chars)`,
    );
  }
  const start = await measureStart(browser);
  console.log(
    `Start: main menu ready ${start.appReady.toFixed(0)} ms after navigation (start routine ${(start.appReady - start.appStart).toFixed(1)} ms; page load seen by the driver ${start.ready} ms)`,
  );
  const longTasks = start.longTasks.map((task) => `${task.duration.toFixed(0)} ms at ${task.start.toFixed(0)} ms`);
  console.log(`Long tasks (over 50 ms) during start-up: ${longTasks.length === 0 ? 'none' : longTasks.join(', ')}`);
  let total = 0;
  console.log('First load by kind (uncompressed):');
  for (const [kind, bytes] of Object.entries(start.kinds)) {
    total += bytes;
    console.log(`  ${kind.padEnd(18)} ${(bytes / 1024).toFixed(1)} KB`);
  }
  console.log(`  ${'total'.padEnd(18)} ${(total / 1024).toFixed(1)} KB`);
} finally {
  await browser.close();
  server.kill();
}
