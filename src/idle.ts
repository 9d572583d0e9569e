// Work for a moment when the page is idle; within `timeout` ms in any case. Where the
// browser has no idle callback, a short timer stands in.
export function whenIdle(work: () => void, timeout: number): void {
  if ('requestIdleCallback' in window) requestIdleCallback(work, { timeout });
  else setTimeout(work, Math.min(timeout, 100));
}

// Longest wait for the first paint: past it, the work runs anyway.
const FIRST_PAINT_WAIT_MS = 300;

// Work once the page has painted its first content, or at once where the browser
// cannot tell or will not paint soon (a page in the background). A timer stands in
// should nothing contentful be painted.
export function afterFirstPaint(work: () => void): void {
  const canTell = typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint');
  if (!canTell || document.visibilityState === 'hidden') {
    work();
    return;
  }
  let done = false;
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) once();
  });
  const once = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    work();
  };
  observer.observe({ type: 'paint', buffered: true });
  setTimeout(once, FIRST_PAINT_WAIT_MS);
}

// Work in a task of its own, right after the one under way: a tap's handler hands
// its writing over and the browser can draw the tap's frame first (it puts drawing
// ahead of other tasks after an input). Timers are not used, so that paused ones (a
// page in the background, a test's clock) do not hold it back.
export function soon(work: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
}
