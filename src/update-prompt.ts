// A new build never reloads a page under the user. It waits until the app is next
// opened, or until the user takes it with "تحديث متاح" on the main menu.
import { registerSW } from 'virtual:pwa-register';

export function registerOfflineSupport(): void {
  if (!('serviceWorker' in navigator)) return;
  const button = document.getElementById('update-available-btn');
  const update = registerSW({
    immediate: true,
    onNeedRefresh: () => button?.classList.remove('hidden'),
    // Another tab took the new version: this one goes on as it is (the library would
    // reload it); the button stays for when its user is ready.
    onNeedReload: () => undefined,
    onRegisterError: (error) => console.warn('Offline support unavailable:', error),
  });
  button?.addEventListener('click', () => void takeUpdate(button, update));
}

async function takeUpdate(button: HTMLElement, update: (reload?: boolean) => Promise<void>): Promise<void> {
  button.classList.add('hidden');
  const registration = await navigator.serviceWorker.getRegistration();
  // the new version may already be in charge (another tab took it): load it
  if (!registration?.waiting) {
    location.reload();
    return;
  }
  navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true });
  await update(true);
}
