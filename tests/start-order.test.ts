// @vitest-environment happy-dom
// The start-up steps in other orders: no step may need another to have run first.
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { STATS_KEY, TASBIH_KEY } from './support/store';

type Steps = [string, () => void][];

const body = /<body>([\s\S]*)<\/body>/.exec(readFileSync('index.html', 'utf8'))![1];

// The app starts itself, as its module is evaluated, through the first message
// channel it makes: that one is left silent, so that each test starts it in its own
// order. Every other channel delivers its messages in a task, as a browser does.
let silenceNextChannel = false;

class TestChannel {
  readonly port1: { onmessage: (() => void) | null; close: () => void } = { onmessage: null, close: () => {} };
  readonly port2: { postMessage: () => void };
  constructor() {
    const silent = silenceNextChannel;
    silenceNextChannel = false;
    this.port2 = { postMessage: () => (silent ? undefined : void setTimeout(() => this.port1.onmessage?.(), 0)) };
  }
}

beforeAll(() => {
  vi.stubGlobal('MessageChannel', TestChannel);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function moved(steps: Steps, name: string, before: string): Steps {
  const step = steps.find(([stepName]) => stepName === name)!;
  const rest = steps.filter((other) => other !== step);
  rest.splice(
    rest.findIndex(([stepName]) => stepName === before),
    0,
    step,
  );
  return rest;
}

const ORDERS: [string, (steps: Steps) => Steps][] = [
  ['as written', (steps) => steps],
  ['statistics before the zikr view', (steps) => moved(steps, 'statistics', 'zikr view')],
  ['statistics first', (steps) => moved(steps, 'statistics', steps[0][0])],
  ['tasbih before settings', (steps) => moved(steps, 'tasbih', 'settings')],
  ['backwards', (steps) => [...steps].reverse()],
];

// A fresh start of the app (its modules evaluated anew, the store kept), with the
// steps in the given order; answers the names of the steps that failed.
async function start(order: (steps: Steps) => Steps): Promise<string[]> {
  vi.resetModules();
  document.body.innerHTML = body;
  const failed: string[] = [];
  vi.spyOn(console, 'error').mockImplementation((message: unknown) => {
    const name = /^Start-up step "(.+)" failed/.exec(String(message))?.[1];
    if (name) failed.push(name);
  });
  silenceNextChannel = true;
  const { START_STEPS, startInTasks } = await import('../src/app');
  const steps = order([...START_STEPS]);
  expect(steps.map(([name]) => name).sort()).toEqual(START_STEPS.map(([name]) => name).sort());
  const readyBefore = performance.getEntriesByName('app-ready').length;
  startInTasks(steps);
  await vi.waitFor(() => expect(performance.getEntriesByName('app-ready').length).toBe(readyBefore + 1), { timeout: 20_000 });
  return failed;
}

function openTasbih(): { count: () => string; tap: () => void; phraseTotal: () => string } {
  document.querySelector<HTMLButtonElement>('#tasbih-main-menu-grid .category-btn')!.click();
  return {
    count: () => document.getElementById('tasbih-current-count-display')!.textContent ?? '',
    phraseTotal: () => document.getElementById('tasbih-phrase-total')!.textContent ?? '',
    tap: () => document.getElementById('tasbih-counter-btn')!.click(),
  };
}

describe('the start-up steps in any order', { timeout: 30_000 }, () => {
  it.each(ORDERS)('%s: the tasbih count and its total survive a restart', async (_, order) => {
    localStorage.clear();
    localStorage.setItem(TASBIH_KEY, '50');
    localStorage.setItem(STATS_KEY, JSON.stringify({ totalZikrCount: 50, tasbihCount: 50, tasbihTotals: { 'سبحان الله': 50 } }));
    const failed = await start(order);
    expect(failed.filter((name) => ['settings', 'zikr view', 'tasbih', 'statistics'].includes(name))).toEqual([]);
    let tasbih = openTasbih();
    expect([tasbih.count(), tasbih.phraseTotal()]).toEqual(['٥٠', 'مجموع هذا الذكر: ٥٠']);
    tasbih.tap();
    expect(tasbih.count()).toBe('٥١');
    // written in the task after the tap
    await vi.waitFor(() => expect(localStorage.getItem(TASBIH_KEY)).toBe('51'));

    await start(order);
    tasbih = openTasbih();
    expect([tasbih.count(), tasbih.phraseTotal()]).toEqual(['٥١', 'مجموع هذا الذكر: ٥١']);
  });
});
