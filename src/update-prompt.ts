// A new build never reloads a page under the user. It waits until the app is next
// opened, or until the user takes it with "تحديث متاح" on the main menu.
import { registerSW } from 'virtual:pwa-register';

export function registerOfflineSupport(): void {
  if (!('serviceWorker' in navigator)) return;
  const button = document.getElementById('update-available-btn');
  let asked = false;
  const update = registerSW({
    immediate: true,
    onNeedRefresh: () => button?.classList.remove('hidden'),
    // the new version took over: only the tab whose user asked for it reloads
    onNeedReload: () => {
      if (asked) location.reload();
    },
    onRegisterError: (error) => console.warn('Offline support unavailable:', error),
  });
  button?.addEventListener('click', () => {
    asked = true;
    button.classList.add('hidden');
    void update(true);
  });
}
