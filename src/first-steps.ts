import { splashVerses } from './data/motivational';
import { initSettings } from './settings';
import { onDataReplacedElsewhere, onWriteRefused } from './storage';
import { showSplashScreen } from './ui/splash';
import { showReplacedElsewhereNotice, showStorageWarning } from './ui/storage-warning';
import { pickRandom } from './ui/utils';

export type StartStep = [string, () => void];

// Each step runs even when an earlier one failed: a failure is logged and the rest
// of the app (the bottom bar, the settings with the import that can repair the
// data) still starts.
export function runStep([name, step]: StartStep): void {
  try {
    step();
  } catch (error) {
    console.error(`Start-up step "${name}" failed; the app goes on without it:`, error);
  }
}

// The steps the splash needs (the theme, the text size, the splash itself), run by
// the page's entry before the rest of the app has loaded, so that the splash paints
// first; the rest of the start is in app.ts.
export const FIRST_STEPS: StartStep[] = [
  [
    'storage warning',
    () => {
      onWriteRefused(showStorageWarning);
      onDataReplacedElsewhere((droppedUnsaved) => {
        if (droppedUnsaved) showReplacedElsewhereNotice();
      });
    },
  ],
  ['settings', initSettings],
  [
    'splash',
    () => {
      const quote = pickRandom(splashVerses);
      if (quote) showSplashScreen(quote);
    },
  ],
];
