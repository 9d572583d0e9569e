// A refused write is never silent: the first one of a run shows a notice that does
// not stop the user (an aria-live region), and the app goes on retrying.
export const STORAGE_WARNING_TEXT = 'لم يتم حفظ التقدم الأخير: مساحة التخزين ممتلئة أو غير متاحة. صدّر نسخة احتياطية من الإعدادات.';

let shown = false;
// long enough to read twice; the close button ends it sooner
const SHOWN_MS = 15_000;

export function showStorageWarning(): void {
  if (shown) return;
  const region = document.getElementById('storage-warning');
  if (!region) return;
  shown = true;
  const text = document.createElement('span');
  text.textContent = STORAGE_WARNING_TEXT;
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'storage-warning-close';
  close.setAttribute('aria-label', 'إغلاق التنبيه');
  close.textContent = '×';
  close.addEventListener('click', () => region.replaceChildren());
  region.replaceChildren(text, close);
  setTimeout(() => region.replaceChildren(), SHOWN_MS);
}
