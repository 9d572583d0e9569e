// Work for a moment when the page is idle; within `timeout` ms in any case. Where the
// browser has no idle callback, a short timer stands in.
export function whenIdle(work: () => void, timeout: number): void {
  if ('requestIdleCallback' in window) requestIdleCallback(work, { timeout });
  else setTimeout(work, Math.min(timeout, 100));
}
