import type { QuoteRecord } from '../types';
import { dom } from './core';
import { showReference } from './reference';
import { formatQuote } from './utils';

export const SPLASH_DURATION_MS = 2500;
// Once its verse has been on screen this long, a tap on the splash ends it at once.
export const SPLASH_TAP_AFTER_MS = 1000;
// Longest wait for the faces the splash draws before its text shows in another.
export const SPLASH_FONT_WAIT_MS = 1000;

// The text shows once its faces have arrived (they are asked for with the page), so
// that it never moves as they replace a stand-in; after a short wait it shows anyway.
function showWhenFontsArrive(splash: HTMLElement, lines: { quotation: string; source: string }): void {
  splash.classList.add('fonts-pending');
  const shown = () => splash.classList.remove('fonts-pending');
  // the first family of each stack draws the whole text (the others are not fetched)
  const firstFamily = (element: HTMLElement) => getComputedStyle(element).fontFamily.split(',')[0];
  const faces = [
    document.fonts.load(`1em ${firstFamily(dom.splashVerse)}`, lines.quotation),
    document.fonts.load(`1em ${firstFamily(dom.splashSource)}`, lines.source),
  ];
  Promise.all(faces).then(shown, shown);
  setTimeout(shown, SPLASH_FONT_WAIT_MS);
}

// The layer keeps taking taps until its fade-out has ended (see splash.css), so the
// tap that ends it, or a second one, never opens what lies beneath.
export function showSplashScreen(quote: QuoteRecord): void {
  const lines = formatQuote(quote);
  dom.splashVerse.textContent = lines.quotation;
  dom.splashSource.textContent = lines.source;
  showReference(document.getElementById('splash-reference'), quote.reference);
  const splash = dom.splashScreen;
  if ('fonts' in document) showWhenFontsArrive(splash, lines);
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
