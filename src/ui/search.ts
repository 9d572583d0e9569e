// The search field of the main menu and its results. Results stay on the main menu
// with their query, so coming back to the menu from whatever a result opened shows
// them again.
import { KIND_HEADINGS, passageOf, shownField, type Passage, type SearchHit, type SearchOutcome, type SearchTarget } from '../search-rules';
import { dom, isContainerCovered } from './core';
import { afterFrameShowing } from './frame';
import type { TextMarks } from './stories';
import { convertToArabicNumerals } from './utils';

// What the field asks of the search, and what a chosen result opens: `marks` are
// where the terms stand in the whole text of what it opens.
export interface SearchActions {
  prepare: () => void;
  requestStories: (onAdded: () => void) => void;
  run: (query: string) => SearchOutcome;
  open: (target: SearchTarget, marks: TextMarks) => void;
}

// Enough to choose from; more words narrow the rest down.
const SHOWN_PER_GROUP = 15;

const input = document.getElementById('search-input') as HTMLInputElement;
const results = document.getElementById('search-results')!;

// The result last opened takes the focus again when the main menu comes back, which
// also scrolls it into view.
let lastOpened: HTMLElement | null = null;
let actions: SearchActions | null = null;

function appendMarked(parent: HTMLElement, passage: Passage): void {
  if (passage.cutBefore) parent.append('… ');
  let at = 0;
  for (const [start, end] of passage.marks) {
    if (start > at) parent.append(passage.text.slice(at, start));
    const mark = document.createElement('mark');
    mark.textContent = passage.text.slice(start, end);
    parent.append(mark);
    at = end;
  }
  if (at < passage.text.length) parent.append(passage.text.slice(at));
  if (passage.cutAfter) parent.append(' …');
}

function line(className: string): HTMLSpanElement {
  const span = document.createElement('span');
  span.className = className;
  return span;
}

function resultElement(hit: SearchHit, terms: string[], className = 'search-result'): HTMLButtonElement {
  const { document: found, fields } = hit.entry;
  const element = document.createElement('button');
  element.type = 'button';
  element.className = className;
  const label = line('search-result-label');
  label.textContent = found.label;
  element.append(label);
  if (found.title) {
    const title = line('search-result-title');
    appendMarked(title, passageOf(found.title, fields.title, terms));
    element.append(title);
  }
  const field = shownField(hit.entry, terms);
  const passage = line('search-result-passage');
  appendMarked(passage, passageOf(found[field], fields[field], terms));
  element.append(passage);
  element.addEventListener('click', () => {
    lastOpened = element;
    actions?.open(found.target, passageOf(found.text, fields.text, terms, Number.POSITIVE_INFINITY).marks);
  });
  return element;
}

// A keystroke draws the results a phone shows above its keyboard (about three on a
// small one); the rest follow once that frame has been drawn, so that typing stays
// quick however many results there are. A newer keystroke drops what an older one
// left to draw.
const DRAWN_WITH_THE_KEYSTROKE = 3;
let drawRest: (() => void) | null = null;

function drawRestAfterTheFrame(draw: () => void): void {
  drawRest = draw;
  afterFrameShowing(results, () => {
    const waiting = drawRest;
    drawRest = null;
    waiting?.();
  });
}

function groupSection(kind: SearchOutcome['groups'][number]['kind'], more: number): { section: HTMLElement; end: Node | null } {
  const section = document.createElement('section');
  section.className = 'search-group';
  section.dataset.kind = kind;
  const heading = document.createElement('h3');
  heading.className = 'search-group-heading';
  heading.textContent = KIND_HEADINGS[kind];
  section.append(heading);
  if (more <= 0) return { section, end: null };
  const line = document.createElement('p');
  line.className = 'search-more';
  line.textContent = `و${convertToArabicNumerals(more)} غيرها: أضف كلمة لتضييق البحث`;
  section.append(line);
  return { section, end: line };
}

function drawOutcome(outcome: SearchOutcome, query: string): void {
  drawRest = null;
  results.replaceChildren();
  results.classList.toggle('hidden', query.trim() === '');
  if (query.trim() === '') return;
  if (outcome.groups.length === 0) {
    const empty = document.createElement('p');
    empty.className = 'search-empty';
    empty.textContent = 'لا توجد نتائج';
    results.append(empty);
    return;
  }
  const later: (() => void)[] = [];
  let drawn = 0;
  for (const group of outcome.groups) {
    const { section, end } = groupSection(group.kind, group.hits.length - SHOWN_PER_GROUP);
    for (const hit of group.hits.slice(0, SHOWN_PER_GROUP)) {
      if (drawn < DRAWN_WITH_THE_KEYSTROKE) section.insertBefore(resultElement(hit, outcome.terms), end);
      else later.push(() => section.insertBefore(resultElement(hit, outcome.terms, 'search-result drawn-later'), end));
      drawn += 1;
    }
    results.append(section);
  }
  if (later.length === 0) return;
  drawRestAfterTheFrame(() => {
    for (const draw of later) draw();
  });
}

function refresh(): void {
  lastOpened = null;
  if (actions) drawOutcome(actions.run(input.value), input.value);
}

function followMainMenu(): void {
  const menu = dom.mainMenu;
  const observer = new MutationObserver(() => {
    const shown = menu.classList.contains('active-page') && !isContainerCovered();
    if (shown && lastOpened?.isConnected) lastOpened.focus();
  });
  observer.observe(menu, { attributes: true, attributeFilter: ['class'] });
  observer.observe(dom.container, { attributes: true, attributeFilter: ['class'] });
}

export function initSearch(given: SearchActions): void {
  actions = given;
  // the index is made ready once the field's focus is drawn, before the first letter
  // is typed (a letter typed sooner makes it ready itself)
  const firstUse = () => {
    given.prepare();
    given.requestStories(refresh);
  };
  input.addEventListener('focus', () => afterFrameShowing(input, firstUse));
  input.addEventListener('input', () => {
    firstUse();
    refresh();
  });
  // Enter closes an on-screen keyboard: the results are already there
  input.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') input.blur();
  });
  followMainMenu();
}
