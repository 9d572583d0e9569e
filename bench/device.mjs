// What the bench scripts share about the device: the phone and desktop profiles, a
// year of daily use stored, and input dispatched through the DevTools protocol (a
// finger on the phones, a mouse on the desktop), timed from the input to the next
// frame presented.

export const STATS_KEY = 'zikrStatsAchievements_v8';

// Two phones as they report themselves (CSS pixels, device pixel ratio), with mobile
// emulation and touch; and the desktop window of the earlier figures.
export const PHONES = [
  { name: 'phone 360×640 @2', viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, touch: true },
  { name: 'phone 412×823 @1.75', viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, touch: true },
];
export const DESKTOP = { name: 'desktop 390×844 @1, mouse', viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, touch: false };

function dayKey(date) {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

// A year of daily use: every category done on most days, a few hundred taps a day,
// two tasks a day, names and stories opened.
export function yearOfUse() {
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

// A context of the given device with a year of use stored before the first load only,
// so that what the app writes survives its reloads.
export async function newSeededPage(browser, device) {
  const context = await browser.newContext({
    viewport: device.viewport,
    deviceScaleFactor: device.deviceScaleFactor,
    isMobile: device.touch,
    hasTouch: device.touch,
    locale: 'ar-EG',
  });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, yearOfUse());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, device };
}

export function throttle(session, rate) {
  return session.cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const splashGone = () => getComputedStyle(document.getElementById('splash-screen')).visibility === 'hidden';

// Once its verse has shown this long, a tap lets the splash go.
const SPLASH_TAP_AFTER_MS = 1100;

// Loads the app at the given CPU rate and waits until the splash has let go of the
// screen, tapped as soon as it gives way to a tap, as an impatient person would.
export async function loadApp(session, base, rate) {
  const { page } = session;
  await throttle(session, rate);
  await page.goto(base);
  await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
  await settle(page, SPLASH_TAP_AFTER_MS);
  if (!(await page.evaluate(splashGone))) await press(session, await centreOf(page, '#splash-screen'));
  await page.waitForFunction(splashGone, undefined, { timeout: 15_000 });
}

async function centreOf(page, selector) {
  const element = page.locator(selector).first();
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// A finger's tap (touch start and end at one point: the page makes the click of it)
// or a mouse click.
async function press(session, point) {
  const { cdp, device } = session;
  if (device.touch) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...point, radiusX: 4, radiusY: 4 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } else {
    const mouse = { ...point, button: 'left', clickCount: 1 };
    await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...mouse });
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...mouse });
  }
}

// Arms the page: the time starts at the first `from` event (the finger or the button
// lifted, a key pressed) and ends when the frame that follows the first `until` event
// is presented, as the browser's event timing reports it for that event (the measure
// of a page's responsiveness, rounded to 8 ms). An event handled in less than 16 ms has
// no such report: its time then ends once that frame has been produced (the frame's
// callbacks run before its style, layout and paint, and a message posted from them is
// handled after that frame; with frames coming back to back, it may come a frame or
// two later).
function armTimer(page, from, until) {
  return page.evaluate(
    ([fromType, untilType]) => {
      /** @type {any} */ (window).__timed = new Promise((resolve) => {
        let start = Number.NaN;
        let untilStamp = Number.NaN;
        let drawn = Number.NaN;
        const observer = new PerformanceObserver((list) => {
          const entry = list.getEntries().find((timing) => timing.name === untilType && Math.abs(timing.startTime - untilStamp) < 1);
          if (!entry) return;
          observer.disconnect();
          resolve(entry.startTime + entry.duration - start);
        });
        // the least threshold event timing allows
        observer.observe(/** @type {PerformanceObserverInit} */ ({ type: 'event', durationThreshold: 16 }));
        addEventListener(fromType, (event) => (start = event.timeStamp), { once: true, capture: true });
        addEventListener(
          untilType,
          (event) => {
            untilStamp = event.timeStamp;
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                drawn = performance.now() - start;
                // the report of a longer event comes once its frame is presented
                setTimeout(() => {
                  observer.disconnect();
                  resolve(drawn);
                }, 500);
              };
              channel.port2.postMessage(null);
            });
          },
          { once: true, capture: true },
        );
      });
    },
    [from, until],
  );
}

const timed = (page) => page.evaluate(() => /** @type {any} */ (window).__timed);

// Milliseconds from the finger (or button) lifted to the frame after the click.
export async function timedTap(session, selector) {
  const point = await centreOf(session.page, selector);
  await armTimer(session.page, session.device.touch ? 'touchend' : 'mouseup', 'click');
  await press(session, point);
  return timed(session.page);
}

// Milliseconds from the finger lifted on a text field to the frame after it took the
// focus (the work the focus starts included).
export async function timedFocusTap(session, selector) {
  const point = await centreOf(session.page, selector);
  await armTimer(session.page, session.device.touch ? 'touchend' : 'mouseup', 'focusin');
  await press(session, point);
  return timed(session.page);
}

// Milliseconds from a key pressed in the focused field to the frame after its input
// was handled (the results drawn).
export async function timedKey(session, character) {
  await armTimer(session.page, 'keydown', 'input');
  const key = { key: character, text: character, unmodifiedText: character };
  await session.cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...key });
  await session.cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: character });
  return timed(session.page);
}

// Lets the page be idle for a while, as between two taps of a person.
export function settle(page, milliseconds = 150) {
  return page.evaluate((wait) => new Promise((resolve) => setTimeout(resolve, wait)), milliseconds);
}

// A share sheet that takes what it is given at once: `window.__shared` resolves with
// the time it was called, for `timedShare`.
export function stubSharing(session) {
  return session.context.addInitScript(() => {
    const shared = (file) => /** @type {any} */ (window).__onShared?.(performance.now(), file);
    Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(Navigator.prototype, 'share', { value: async (data) => shared(data.files?.[0]), configurable: true });
  });
}

// Milliseconds from the finger lifted on `selector` to the share sheet called with a
// file (the picture drawn and encoded).
export async function timedShare(session, selector) {
  const point = await centreOf(session.page, selector);
  await session.page.evaluate(
    (fromType) => {
      /** @type {any} */ (window).__timed = new Promise((resolve) => {
        let start = Number.NaN;
        addEventListener(fromType, (event) => (start = event.timeStamp), { once: true, capture: true });
        /** @type {any} */ (window).__onShared = (at, file) => resolve(file ? at - start : Number.NaN);
      });
    },
    session.device.touch ? 'touchend' : 'mouseup',
  );
  await press(session, point);
  return timed(session.page);
}

// The machine's own speed as the bench runs: a fixed piece of script (numbers sorted,
// a list written and read as JSON, a text built) timed in a blank page without
// throttling, median of five. The CPU rates slow the page down relative to the
// machine, so on a shared machine whose speed varies the same build moves with it:
// this figure says how fast the machine was while a section was measured.
export async function referenceWork(browser) {
  const page = await browser.newPage();
  const times = await page.evaluate(() => {
    const once = () => {
      const started = performance.now();
      const numbers = Array.from({ length: 200_000 }, (_, index) => (index * 7919) % 100_003);
      numbers.sort((a, b) => a - b);
      let text = '';
      for (let index = 0; index < 20_000; index += 1) text += String.fromCharCode(0x0627 + (index % 30));
      const length = JSON.parse(JSON.stringify(numbers)).length + text.length;
      return length > 0 ? performance.now() - started : Number.NaN;
    };
    return Array.from({ length: 5 }, once).sort((a, b) => a - b);
  });
  await page.close();
  return times[2];
}
