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
