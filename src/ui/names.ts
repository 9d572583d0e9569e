import type { NamesRecord } from '../types';
import { clearChildren, dom } from './core';
import { attachScrollCue, showFromTop } from './long-text';

function face(className: string, text: string): HTMLElement {
  const side = document.createElement('span');
  side.className = className;
  side.textContent = text;
  return side;
}

function nameCard(name: string, explanation: string, onFlip: (name: string) => void): HTMLButtonElement {
  const card = document.createElement('button');
  card.type = 'button';
  card.className = 'name-card';
  card.setAttribute('aria-pressed', 'false');
  const inner = document.createElement('span');
  inner.className = 'name-card-inner';
  inner.append(face('name-card-front', name), face('name-card-back', explanation));
  card.append(inner);
  card.addEventListener('click', () => {
    const flipped = card.classList.toggle('flipped');
    card.setAttribute('aria-pressed', String(flipped));
    if (flipped) {
      // a long explanation scrolls in its card, from its first line, and shows it goes on
      const back = card.querySelector<HTMLElement>('.name-card-back')!;
      attachScrollCue(back);
      showFromTop(back);
    }
    onFlip(name);
  });
  return card;
}

let namesGridBuilt = false;

// The 99 cards are built when the page is first opened rather than at start-up.
export function ensureNamesGrid(data: NamesRecord, onFlip: (name: string) => void): void {
  if (namesGridBuilt) return;
  namesGridBuilt = true;
  populateNames(data, onFlip);
}

// One name brought into view on its front, the name showing, and given the focus.
export function showNameCard(position: number): void {
  const card = dom.namesGrid.children[position] as HTMLElement | undefined;
  if (!card) return;
  card.classList.remove('flipped');
  card.setAttribute('aria-pressed', 'false');
  card.scrollIntoView({ block: 'center' });
  card.focus({ preventScroll: true });
}

// Each tap turns a card and reports its name through onFlip.
export function populateNames(data: NamesRecord, onFlip: (name: string) => void): void {
  dom.namesTitle.textContent = data.title;
  const source = document.createElement('span');
  source.className = 'names-source';
  source.textContent = `(${data.source})`;
  dom.namesIntro.replaceChildren(data.introduction, document.createElement('br'), source);
  clearChildren(dom.namesGrid);
  dom.namesGrid.append(...data.names.map((entry) => nameCard(entry.name, entry.explanation, onFlip)));
}
