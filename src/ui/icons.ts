// The Bootstrap Icons glyphs the app uses, inlined as SVG so that no icon font
// has to be fetched.
import arrowCounterclockwise from 'bootstrap-icons/icons/arrow-counterclockwise.svg?raw';
import arrowRight from 'bootstrap-icons/icons/arrow-right.svg?raw';
import barChartFill from 'bootstrap-icons/icons/bar-chart-fill.svg?raw';
import boxArrowInDown from 'bootstrap-icons/icons/box-arrow-in-down.svg?raw';
import boxArrowUp from 'bootstrap-icons/icons/box-arrow-up.svg?raw';
import bookFill from 'bootstrap-icons/icons/book-fill.svg?raw';
import calendarPlus from 'bootstrap-icons/icons/calendar-plus.svg?raw';
import calendarCheckFill from 'bootstrap-icons/icons/calendar-check-fill.svg?raw';
import checkCircleFill from 'bootstrap-icons/icons/check-circle-fill.svg?raw';
import chevronLeft from 'bootstrap-icons/icons/chevron-left.svg?raw';
import chevronRight from 'bootstrap-icons/icons/chevron-right.svg?raw';
import circle from 'bootstrap-icons/icons/circle.svg?raw';
import dashCircleFill from 'bootstrap-icons/icons/dash-circle-fill.svg?raw';
import geoAltFill from 'bootstrap-icons/icons/geo-alt-fill.svg?raw';
import gearFill from 'bootstrap-icons/icons/gear-fill.svg?raw';
import heartFill from 'bootstrap-icons/icons/heart-fill.svg?raw';
import journalBookmarkFill from 'bootstrap-icons/icons/journal-bookmark-fill.svg?raw';
import listUl from 'bootstrap-icons/icons/list-ul.svg?raw';
import moonFill from 'bootstrap-icons/icons/moon-fill.svg?raw';
import plusCircleFill from 'bootstrap-icons/icons/plus-circle-fill.svg?raw';
import plusLg from 'bootstrap-icons/icons/plus-lg.svg?raw';
import search from 'bootstrap-icons/icons/search.svg?raw';
import share from 'bootstrap-icons/icons/share.svg?raw';
import star from 'bootstrap-icons/icons/star.svg?raw';
import starFill from 'bootstrap-icons/icons/star-fill.svg?raw';
import sunFill from 'bootstrap-icons/icons/sun-fill.svg?raw';
import trash3Fill from 'bootstrap-icons/icons/trash3-fill.svg?raw';
import xLg from 'bootstrap-icons/icons/x-lg.svg?raw';

const GLYPHS: Record<string, string> = {
  'arrow-counterclockwise': arrowCounterclockwise,
  'arrow-right': arrowRight,
  'bar-chart-fill': barChartFill,
  'book-fill': bookFill,
  'box-arrow-in-down': boxArrowInDown,
  'box-arrow-up': boxArrowUp,
  'calendar-check-fill': calendarCheckFill,
  'calendar-plus': calendarPlus,
  'check-circle-fill': checkCircleFill,
  'chevron-left': chevronLeft,
  'chevron-right': chevronRight,
  circle,
  'dash-circle-fill': dashCircleFill,
  'gear-fill': gearFill,
  'geo-alt-fill': geoAltFill,
  'heart-fill': heartFill,
  'journal-bookmark-fill': journalBookmarkFill,
  'list-ul': listUl,
  'moon-fill': moonFill,
  'plus-circle-fill': plusCircleFill,
  'plus-lg': plusLg,
  search,
  share,
  star,
  'star-fill': starFill,
  'sun-fill': sunFill,
  'trash3-fill': trash3Fill,
  'x-lg': xLg,
};

// Each glyph's markup is parsed once; every use is a copy of it.
const parsed = new Map<string, HTMLTemplateElement>();

function glyphOf(name: string): DocumentFragment {
  let template = parsed.get(name);
  if (!template) {
    template = document.createElement('template');
    template.innerHTML = GLYPHS[name] ?? '';
    template.content.querySelector('svg')?.setAttribute('aria-hidden', 'true');
    parsed.set(name, template);
  }
  return template.content.cloneNode(true) as DocumentFragment;
}

function fillGlyph(holder: Element, name: string): void {
  holder.replaceChildren(glyphOf(name));
  holder.classList.add('bi', `bi-${name}`);
}

// A fresh glyph element, e.g. for rows built from data.
export function createIcon(name: string): HTMLSpanElement {
  const holder = document.createElement('span');
  holder.setAttribute('aria-hidden', 'true');
  fillGlyph(holder, name);
  return holder;
}

// Fills every placeholder of the static layout: <span data-icon="book-fill">.
export function renderStaticIcons(root: ParentNode = document): void {
  for (const holder of root.querySelectorAll('[data-icon]')) fillGlyph(holder, holder.getAttribute('data-icon')!);
}
