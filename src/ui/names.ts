import type { NamesRecord } from '../types';
import { recordNameFlipped } from '../stats';
import { clearChildren, dom, setActiveNav, showPage } from './core';

function face(className: string, text: string): HTMLElement {
  const side = document.createElement('span');
  side.className = className;
  side.textContent = text;
  return side;
}

function nameCard(name: string, explanation: string): HTMLButtonElement {
  const card = document.createElement('button');
  card.type = 'button';
  card.className = 'name-card';
  card.setAttribute('aria-pressed', 'false');
  const inner = document.createElement('span');
  inner.className = 'name-card-inner';
  inner.append(face('name-card-front', name), face('name-card-back', explanation));
  card.append(inner);
  card.addEventListener('click', () => flip(card, name));
  return card;
}

function flip(card: HTMLElement, name: string): void {
  const flipped = card.classList.toggle('flipped');
  card.setAttribute('aria-pressed', String(flipped));
  recordNameFlipped(name);
}

let shownNames: NamesRecord | null = null;

// Opens the names page at one name, its card turned to the explanation.
export function openName(position: number): void {
  if (shownNames && dom.namesGrid.children.length === 0) populateNames(shownNames);
  const card = dom.namesGrid.children[position] as HTMLElement | undefined;
  const entry = shownNames?.names[position];
  showPage('names-view');
  setActiveNav('nav-names');
  if (!card || !entry) return;
  if (!card.classList.contains('flipped')) flip(card, entry.name);
  card.scrollIntoView({ block: 'center' });
  card.focus({ preventScroll: true });
}

export function populateNames(data: NamesRecord): void {
  shownNames = data;
  dom.namesTitle.textContent = data.title;
  const source = document.createElement('span');
  source.className = 'names-source';
  source.textContent = `(${data.source})`;
  dom.namesIntro.replaceChildren(data.introduction, document.createElement('br'), source);
  clearChildren(dom.namesGrid);
  dom.namesGrid.append(...data.names.map((entry) => nameCard(entry.name, entry.explanation)));
}
