import type { QuoteRecord } from '../types';
import { dom } from './core';
import { showReference } from './reference';
import { formatQuote } from './utils';

export const SPLASH_DURATION_MS = 2500;

// The layer keeps taking taps until its 1000 ms fade-out has ended (see splash.css).
export function showSplashScreen(quote: QuoteRecord): void {
  const lines = formatQuote(quote);
  dom.splashVerse.textContent = lines.quotation;
  dom.splashSource.textContent = lines.source;
  showReference(document.getElementById('splash-reference'), quote.reference);
  dom.splashScreen.classList.add('visible');
  setTimeout(() => {
    dom.splashScreen.classList.remove('visible');
    dom.container.classList.remove('hidden');
  }, SPLASH_DURATION_MS);
}
