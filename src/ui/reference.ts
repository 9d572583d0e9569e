import type { NarrationReference, QuotedReference } from '../types';
import { formatReference } from '../reference-rules';

// Shows a narration's reference in its line, or hides the line when there is none.
export function showReference(element: HTMLElement | null, reference: NarrationReference | QuotedReference | undefined): void {
  if (!element) return;
  const text = formatReference(reference);
  element.textContent = text;
  element.classList.toggle('hidden', text === '');
}

export function zikrReferenceLine(): HTMLElement | null {
  return document.getElementById('zikr-reference');
}
