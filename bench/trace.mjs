#!/usr/bin/env node
// Where the time of one interaction goes: records a renderer trace (DevTools
// protocol) over a few repetitions of it on a phone and sums the self time of the
// renderer's threads by kind — script, style, layout, paint (and the frame's other
// main-thread steps of the frame), raster at the phone's pixel density — per repetition.
// Usage: node bench/trace.mjs <interaction> [CPU rate, 4] [phone 0 or 1, 1]
//   after a build; interactions: category, search-focus, keystroke, completing,
//   counted, tasbih, names, calendar, stories, statistics, settings, menu.
import { chromium } from '@playwright/test';
import { chromiumPath, startPreview } from './preview.mjs';
import { loadApp, newSeededPage, PHONES, settle, throttle, timedFocusTap, timedKey, timedTap } from './device.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4181) + 2;
const BASE = `http://127.0.0.1:${PORT}/`;
const [which = 'category', rateText = '4', phoneText = '1'] = process.argv.slice(2);
const RATE = Number(rateText);
const REPEATS = 5;

/** @type {[string, RegExp][]} */
const KINDS = [
  [
    'script',
    /^(FunctionCall|EvaluateScript|EventDispatch|TimerFire|FireAnimationFrame|FireIdleCallback|RunMicrotasks|V8\.|v8\.|GCEvent|MinorGC|MajorGC|BlinkGC|ParseHTML|HandlePostMessage|v8)/,
  ],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|InvalidateLayout|ScheduleStyleRecalculation)/],
  ['layout', /^(Layout|UpdateLayout|LocalFrameView::(layout|performLayout))/],
  [
    'paint',
    /^(Paint|PrePaint|PaintImage|Layerize|UpdateLayer|UpdateLayerTree|Commit|CompositeLayers|PaintArtifactCompositor|Blink\.PrePaint|ProxyMain::BeginMainFrame::commit)/,
  ],
  ['frame', /^(ProxyMain::BeginMainFrame|WidgetBase|MainFrame|LocalFrameView|PageAnimator|Animate)/],
  ['raster', /^(RasterTask|RasterizerTaskImpl|TileManager|GpuRasterization|ImageDecodeTask|DecodeImage)/],
];

const TAPS = {
  names: '#nav-names',
  calendar: '#nav-calendar',
  stories: '#nav-stories',
  statistics: '#nav-stats-achievements',
  settings: '#nav-settings',
};

// Each interaction: what sets it up before each repetition (untraced work is fine),
// and the timed input itself.
function interaction(session) {
  const { page } = session;
  const back = async () => {
    await settle(page);
    if (await page.isVisible('#zikr-view')) await page.click('#back-btn');
    else await page.click('#nav-adhkar');
    await settle(page, 300);
  };
  const clearSearch = () =>
    page.evaluate(() => {
      const input = /** @type {HTMLInputElement} */ (document.getElementById('search-input'));
      input.value = '';
      input.dispatchEvent(new Event('input'));
      input.blur();
    });
  switch (which) {
    case 'category':
      return { run: () => timedTap(session, '.timed-category-btn[data-category="sabah"]'), after: back };
    case 'menu':
      return { before: () => page.click('#nav-settings'), run: () => timedTap(session, '#nav-adhkar') };
    case 'search-focus':
      return { run: () => timedFocusTap(session, '#search-input'), after: clearSearch };
    case 'keystroke':
      return {
        before: () => page.focus('#search-input'),
        run: () => timedKey(session, 'س'),
        after: clearSearch,
      };
    case 'tasbih':
      return { setup: () => page.click('#tasbih-main-menu-grid .category-btn'), run: () => timedTap(session, '#tasbih-counter-btn') };
    case 'completing':
    case 'counted':
      return {
        setup: () => page.click('.timed-category-btn[data-category="sabah"]'),
        before: async () => {
          await page.evaluate(
            (leave) => {
              const button = document.getElementById('counter-btn-category');
              const digits = '٠١٢٣٤٥٦٧٨٩';
              const remaining = Number([...button.textContent.trim()].map((digit) => digits.indexOf(digit)).join(''));
              for (let tap = 0; tap < remaining - leave; tap += 1) button.click();
            },
            which === 'counted' ? 2 : 1,
          );
          await settle(page, 300);
        },
        run: () => timedTap(session, '#counter-btn-category'),
        after: () => settle(page, 1500),
      };
    default:
      if (!TAPS[which]) throw new Error(`unknown interaction ${which}`);
      return { run: () => timedTap(session, TAPS[which]), after: back };
  }
}

// The traced windows: from a mark put before each timed input to one put after its
// frame, so that the untimed set-up steps stay out of the sums.
function windowsOf(events) {
  const starts = events.filter((event) => event.name === 'traced-start').map((event) => event.ts);
  const ends = events.filter((event) => event.name === 'traced-end').map((event) => event.ts);
  return starts.map((start, index) => [start, ends[index] ?? Number.POSITIVE_INFINITY]);
}

function summarise(events) {
  const windows = windowsOf(events);
  const inWindow = (event) => windows.some(([start, end]) => event.ts >= start && event.ts <= end);
  const threads = new Map();
  for (const event of events) {
    if (event.ph === 'M' && event.name === 'thread_name') threads.set(`${event.pid}:${event.tid}`, event.args.name);
  }
  const totals = Object.fromEntries([...KINDS.map(([kind]) => [kind, 0]), ['other', 0]]);
  const byName = new Map();
  const perThread = new Map();
  for (const event of events) {
    if (event.ph !== 'X' || !event.dur || !inWindow(event)) continue;
    const thread = threads.get(`${event.pid}:${event.tid}`) ?? '';
    if (!/CrRendererMain|Compositor|CompositorTileWorker|Raster/.test(thread)) continue;
    const key = `${event.pid}:${event.tid}`;
    if (!perThread.has(key)) perThread.set(key, []);
    perThread.get(key).push(event);
  }
  for (const list of perThread.values()) {
    list.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const stack = [];
    const close = (until) => {
      while (stack.length && stack.at(-1).end <= until) stack.pop();
    };
    for (const event of list) {
      close(event.ts);
      const own = KINDS.find(([, pattern]) => pattern.test(event.name))?.[0];
      const parent = stack.at(-1);
      const frame = { end: event.ts + event.dur, kind: own ?? parent?.kind ?? null, self: event.dur, name: event.name };
      if (parent) parent.self -= event.dur;
      stack.push(frame);
      event.frame = frame;
    }
    for (const event of list) {
      const frame = event.frame;
      if (!frame.kind) continue;
      totals[frame.kind] += frame.self / 1000;
      byName.set(`${frame.kind}: ${event.name}`, (byName.get(`${frame.kind}: ${event.name}`) ?? 0) + frame.self / 1000);
    }
  }
  return { totals, byName };
}

const stopServer = await startPreview(PORT);
process.on('exit', stopServer);
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const session = await newSeededPage(browser, PHONES[Number(phoneText)]);
  const { page, cdp } = session;
  await loadApp(session, BASE, 1);
  await settle(page, 3000);
  const steps = interaction(session);
  await steps.setup?.();
  await settle(page, 500);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  const spent = [];
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink',
        'cc',
        'v8',
        'toplevel',
        'gpu',
        'blink.user_timing',
      ],
    },
  });
  for (let repeat = 0; repeat < REPEATS; repeat += 1) {
    await throttle(session, 1);
    await steps.before?.();
    await settle(page, 200);
    await page.evaluate(() => performance.mark('traced-start'));
    await throttle(session, RATE);
    spent.push(await steps.run());
    await settle(page, 200);
    await page.evaluate(() => performance.mark('traced-end'));
    await throttle(session, 1);
    await steps.after?.();
  }
  await cdp.send('Tracing.end');
  await done;
  console.log(`${which} at ${RATE}× on ${session.device.name}: ${spent.map((value) => value.toFixed(0)).join(', ')} ms to the next frame`);
  const { totals, byName } = summarise(events);
  console.log('renderer self time per repetition, from the input to 200 ms after its frame:');
  for (const [kind, value] of Object.entries(totals)) console.log(`  ${kind.padEnd(8)} ${(value / REPEATS).toFixed(1)} ms`);
  const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 14);
  for (const [name, value] of top) console.log(`    ${name.padEnd(40)} ${(value / REPEATS).toFixed(1)} ms`);
} finally {
  await browser.close();
  stopServer();
}
