// A refused write is never silent: the first refusal after writes had been reaching
// the store shows a notice that does not stop the user (an aria-live region), and the
// app goes on retrying. A tab whose unsaved changes were dropped because another tab
// reset or imported the data says so, once for that replacement.
export const STORAGE_WARNING_TEXT = 'لم يتم حفظ التقدم الأخير: مساحة التخزين ممتلئة أو غير متاحة. صدّر نسخة احتياطية من الإعدادات.';
export const REPLACED_ELSEWHERE_TEXT = 'استُبدلت بياناتك في نافذة أخرى، فلم تُحفظ آخر تغييراتك في هذه النافذة.';

// long enough to read twice; the close button ends it sooner
const SHOWN_MS = 15_000;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function showNotice(message: string): void {
  const region = document.getElementById('storage-warning');
  if (!region) return;
  const text = document.createElement('span');
  text.textContent = message;
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'storage-warning-close';
  close.setAttribute('aria-label', 'إغلاق التنبيه');
  close.textContent = '×';
  close.addEventListener('click', () => region.replaceChildren());
  region.replaceChildren(text, close);
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => region.replaceChildren(), SHOWN_MS);
}

export function showStorageWarning(): void {
  showNotice(STORAGE_WARNING_TEXT);
}

export function showReplacedElsewhereNotice(): void {
  showNotice(REPLACED_ELSEWHERE_TEXT);
}
