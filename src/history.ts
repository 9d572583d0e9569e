// The zikr view, a story list and a story each add a history entry, so that the
// browser's or the phone's back does what the view's own back button does instead
// of leaving the app. Entries are marked as ours; anything else is left alone.

interface AppEntry {
  filmoraView: true;
}

// Each view that can be backed out of says whether it is shown and goes back when it is.
type BackHandler = () => boolean;

const handlers: BackHandler[] = [];

function isOurs(state: unknown): state is AppEntry {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>).filmoraView === true;
}

export function addBackHandler(handler: BackHandler): void {
  handlers.push(handler);
}

function goBackInApp(): void {
  for (const handler of handlers) if (handler()) return;
}

// A view opened: one more entry to come back through.
export function enterView(): void {
  history.pushState({ filmoraView: true } satisfies AppEntry, '');
}

// The view's own back button: through the history when our entry is on top, so that
// entry goes too (the pop then runs the same step); otherwise the step runs at once.
export function backButton(step: () => void): void {
  if (isOurs(history.state)) history.back();
  else step();
}

export function initHistory(): void {
  // A reload starts on the main menu: the entry it lands on is not a view of ours any more.
  if (isOurs(history.state)) history.replaceState(null, '');
  window.addEventListener('popstate', goBackInApp);
}
