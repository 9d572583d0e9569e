import { test as base, expect, type Page } from '@playwright/test';

// The splash takes every tap until its fade-out ends 3500 ms after start.
export const SPLASH_END_MS = 3600;

// 2026-03-02 is a Monday; the browser runs in Asia/Riyadh (no clock changes).
export const MONDAY_MORNING = '2026-03-02T09:00:00+03:00';

interface OpenOptions {
  storage?: Record<string, string>;
  now?: string;
  skipSplash?: boolean;
  // axe and other tools wait on timers of their own: let them run on real time
  realClock?: boolean;
}

// Every page fails its test on an uncaught error.
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors.map((error) => error.message)).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

// Seeds the store once, before the first start only, so reloads show what the app kept.
export async function openApp(page: Page, { storage, now = MONDAY_MORNING, skipSplash = true, realClock = false }: OpenOptions = {}) {
  if (!realClock) {
    // time stands still unless a test moves it
    await page.clock.install({ time: new Date(now) });
    await page.clock.pauseAt(new Date(new Date(now).getTime() + 1000));
  }
  if (storage) {
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', 'yes');
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  }
  await page.goto('./');
  await started(page);
  if (!skipSplash) return;
  if (realClock) await expect(page.locator('#splash-screen')).toHaveCSS('visibility', 'hidden', { timeout: 6000 });
  else await page.clock.runFor(SPLASH_END_MS);
}

export async function restart(page: Page) {
  await page.reload();
  await started(page);
  await page.clock.runFor(SPLASH_END_MS);
}

// The app starts once its splash has painted, after the page has loaded: waits for
// the end of its start, when the app no longer says it is busy.
export async function started(page: Page) {
  await expect(page.locator('.container')).not.toHaveAttribute('aria-busy', 'true', { timeout: 10_000 });
}

// What the store holds once the tasks already queued have run: a tap's write is
// made in the task after the tap.
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (name) =>
      new Promise<string | null>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(localStorage.getItem(name));
        channel.port2.postMessage(null);
      }),
    key,
  );
}

export async function storedJson<T = Record<string, unknown>>(page: Page, key: string): Promise<T> {
  return JSON.parse((await stored(page, key)) ?? 'null') as T;
}

export async function openTimedCategory(page: Page, key: string) {
  await page.click(`.timed-category-btn[data-category="${key}"]`);
}

export async function tapCounter(page: Page, times = 1) {
  for (let tap = 0; tap < times; tap += 1) await page.click('#counter-btn-category');
}

export interface FeedbackProbe {
  starts: number;
  gains: number[];
  decoded: boolean;
  vibrations: string[]; // each pattern as JSON: "50", "[200,100,200]"
}

// Counts click playbacks, the volume stage's gains and vibration patterns without
// touching the app.
export async function instrumentFeedback(page: Page) {
  await page.addInitScript(() => {
    const probe: FeedbackProbe = { starts: 0, gains: [], decoded: false, vibrations: [] };
    Object.assign(window, { probe });
    const createGain = AudioContext.prototype.createGain;
    AudioContext.prototype.createGain = function (this: AudioContext) {
      const node = createGain.call(this);
      queueMicrotask(() => probe.gains.push(node.gain.value));
      return node;
    };
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, data: ArrayBuffer) {
      return decode.call(this, data).then((buffer) => {
        probe.decoded = true;
        return buffer;
      });
    } as typeof decode;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: [number?]) {
      probe.starts += 1;
      return start.apply(this, args);
    };
    navigator.vibrate = ((pattern: VibratePattern) => {
      probe.vibrations.push(JSON.stringify(pattern));
      return true;
    }) as Navigator['vibrate'];
  });
}

export function feedbackProbe(page: Page): Promise<FeedbackProbe> {
  return page.evaluate(() => (window as unknown as { probe: FeedbackProbe }).probe);
}
