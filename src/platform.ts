// Browser services the app uses when they exist and skips silently when they do not:
// the offline service worker (src/update-prompt.ts), persistent storage and the screen wake lock.
import { soon } from './idle';

export { registerOfflineSupport } from './update-prompt';

// Asks the browser not to evict the app's storage under pressure: years of progress
// live there. A refusal changes nothing.
export function requestPersistentStorage(): void {
  navigator.storage?.persist?.().catch((error: unknown) => console.warn('Persistent storage request failed:', error));
}

let wakeLock: WakeLockSentinel | null = null;
let wantAwake = false;

async function acquireWakeLock(): Promise<void> {
  if (!wantAwake || wakeLock || document.visibilityState !== 'visible' || !('wakeLock' in navigator)) return;
  try {
    wakeLock = await navigator.wakeLock.request('screen');
    wakeLock.addEventListener('release', () => {
      wakeLock = null;
    });
  } catch {
    // refused (battery saver, no permission): the screen may sleep as usual
  }
}

// Keeps the screen on while the zikr view is open; the browser drops the lock when
// the page is hidden, so it is taken again when the page comes back.
export function keepScreenAwake(awake: boolean): void {
  wantAwake = awake;
  // asked for after the view's first frame, which need not wait for it
  if (awake) soon(() => void acquireWakeLock());
  else void wakeLock?.release().catch(() => undefined);
}

document.addEventListener('visibilitychange', () => void acquireWakeLock());
