// Each view opened over a page adds a history entry carrying the step back to where
// the user came from, so that the browser's or the phone's back does what the view's
// own back button does instead of leaving the app. Entries are marked as ours;
// anything else is left alone. Only the navigator opens views, so only it calls these.

interface AppEntry {
  filmoraView: true;
}

// The steps back, one per entry of ours, the latest last.
const stepsBack: (() => void)[] = [];
// Pops still to come from entries dropped at once (a page of the bottom bar).
let droppedPops = 0;

function isOurs(state: unknown): state is AppEntry {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>).filmoraView === true;
}

// A view opened: one more entry to come back through.
export function enterView(stepBack: () => void): void {
  history.pushState({ filmoraView: true } satisfies AppEntry, '');
  stepsBack.push(stepBack);
}

// A view that was entered but had nothing to show: its entry goes, without its step.
export function dropEnteredView(): void {
  if (stepsBack.pop() === undefined || !isOurs(history.state)) return;
  droppedPops += 1;
  history.back();
}

export function isInView(): boolean {
  return stepsBack.length > 0;
}

// The view's own back button: through the history when our entry is on top, so that
// the entry goes too (the pop then takes the step); otherwise the step runs at once.
export function goBack(): void {
  if (stepsBack.length === 0) return;
  if (isOurs(history.state)) history.back();
  else stepsBack.pop()?.();
}

// A page of the bottom bar leaves every view at once: their entries go with them.
export function leaveAllViews(): void {
  const count = stepsBack.length;
  if (count === 0) return;
  stepsBack.length = 0;
  if (!isOurs(history.state)) return;
  droppedPops += 1;
  history.go(-count);
}

function onPop(): void {
  if (droppedPops > 0) {
    droppedPops -= 1;
    return;
  }
  stepsBack.pop()?.();
}

// Chromium's first write to a page's session history costs several times a later one
// (30 ms against 5 at a phone's speed): made while the page is idle, with the entry as
// it is, so that the first view opened does not pay it.
export function prepareHistory(): void {
  history.replaceState(history.state, '');
}

export function initHistory(): void {
  // A reload starts on the main menu: the entry it lands on is not a view of ours any more.
  if (isOurs(history.state)) history.replaceState(null, '');
  window.addEventListener('popstate', onPop);
}
