import type { QuoteRecord } from '../types';
import { dom } from './core';
import { showReference } from './reference';
import { formatQuote } from './utils';

export const SPLASH_DURATION_MS = 2500;
// Once its verse has been on screen this long, a tap on the splash ends it at once.
export const SPLASH_TAP_AFTER_MS = 1000;

// The layer keeps taking taps until its fade-out has ended (see splash.css), so the
// tap that ends it, or a second one, never opens what lies beneath.
export function showSplashScreen(quote: QuoteRecord): void {
  const lines = formatQuote(quote);
  dom.splashVerse.textContent = lines.quotation;
  dom.splashSource.textContent = lines.source;
  showReference(document.getElementById('splash-reference'), quote.reference);
  const splash = dom.splashScreen;
  splash.classList.add('visible');
  let tapEnds = false;
  const leave = () => {
    clearTimeout(timer);
    splash.removeEventListener('click', onTap);
    splash.classList.remove('visible');
    dom.container.classList.remove('hidden');
  };
  const onTap = () => {
    if (!tapEnds) return;
    splash.classList.add('tapped');
    leave();
  };
  const timer = setTimeout(leave, SPLASH_DURATION_MS);
  setTimeout(() => {
    tapEnds = true;
  }, SPLASH_TAP_AFTER_MS);
  splash.addEventListener('click', onTap);
}
