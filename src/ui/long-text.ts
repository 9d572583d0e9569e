// Long texts that show they continue: a scroll area marks the edge where its text is
// cut (the stylesheet fades it) and draws a thumb for where the reader is; the info
// line of a zikr stays short, with a control that opens the rest.
//
// Nothing here reads the layout while a redraw is pending: a new text is measured once
// the next frame has laid it out (a fresh resize observation is delivered after the
// layout and before the paint), so opening a view lays it out once, not three times.
// One observer serves every long text, and its callback first reads what each needs
// and only then writes: one text's writes never make the next one's reads lay the
// page out again.

type ScrollCue = { remeasure: () => void; offset: number };

const cues = new WeakMap<HTMLElement, ScrollCue>();

// What an observed element's new size calls for: a measure that reads the layout and
// returns the writes it calls for.
type Measure = () => () => void;

const measures = new WeakMap<Element, Measure>();

const sizes = new ResizeObserver((entries) => {
  const due = new Set<Measure>();
  for (const { target } of entries) {
    const measure = measures.get(target);
    if (measure) due.add(measure);
  }
  const writes = [...due].map((measure) => measure());
  for (const write of writes) write();
});

function watchSizes(elements: Element[], measure: Measure): void {
  for (const element of elements) {
    measures.set(element, measure);
    sizes.observe(element);
  }
}

// Asks for a fresh observation of `element`, delivered after the next layout.
function measureAfterNextLayout(element: Element): void {
  sizes.unobserve(element);
  sizes.observe(element);
}

function setStyle(element: HTMLElement, property: 'height' | 'top', value: string): void {
  if (element.style[property] !== value) element.style[property] = value;
}

// `frame` carries the cut-edge classes and the thumb; `scroller` is the element that scrolls.
export function attachScrollCue(scroller: HTMLElement, frame: HTMLElement = scroller): void {
  if (cues.has(scroller)) return;
  frame.classList.add('scroll-cue');
  const track = document.createElement('span');
  track.className = 'scroll-cue-track';
  track.setAttribute('aria-hidden', 'true');
  const thumb = document.createElement('span');
  thumb.className = 'scroll-cue-thumb';
  track.append(thumb);
  frame.append(track);
  // a new text is put back at its start before it is measured
  let newText = false;
  const measure = () => {
    if (newText && scroller.scrollTop !== 0) scroller.scrollTop = 0;
    newText = false;
    const { scrollTop, scrollHeight, clientHeight } = scroller;
    return () => {
      cue.offset = scrollTop;
      const overflowing = scrollHeight - clientHeight > 1;
      // written only where they change, so that a text measured as before lays out nothing
      frame.classList.toggle('cut-top', overflowing && scrollTop > 1);
      frame.classList.toggle('cut-bottom', overflowing && scrollTop + clientHeight < scrollHeight - 1);
      if (track.hidden === overflowing) track.hidden = !overflowing;
      if (overflowing) {
        setStyle(thumb, 'height', `${(clientHeight / scrollHeight) * 100}%`);
        setStyle(thumb, 'top', `${(scrollTop / scrollHeight) * 100}%`);
      }
    };
  };
  const remeasure = () => {
    newText = true;
    measureAfterNextLayout(scroller);
  };
  const cue: ScrollCue = { remeasure, offset: 0 };
  scroller.addEventListener('scroll', () => measure()(), { passive: true });
  watchSizes([scroller, ...scroller.children], measure);
  cues.set(scroller, cue);
  remeasure();
}

// A new text opens at its top. A scroller known to stand away from it goes back at
// once; any other is checked after the next layout, before anything is painted.
export function showFromTop(scroller: HTMLElement): void {
  const cue = cues.get(scroller);
  if (!cue || cue.offset !== 0) {
    scroller.scrollTop = 0;
    if (cue) cue.offset = 0;
  }
  cue?.remeasure();
}

const INFO_LABELS = { closed: 'عرض المزيد', open: 'عرض أقل' };

// The info line and the reference show as one line; when that line cuts them, a
// control beside it opens the whole block over the text (the stylesheet places it).
export function attachCollapsibleInfo(lines: HTMLElement): () => void {
  const toggle = document.createElement('button');
  toggle.type = 'button';
  toggle.id = 'zikr-info-toggle';
  toggle.className = 'info-toggle hidden';
  toggle.setAttribute('aria-controls', 'zikr-info');
  const setOpen = (open: boolean) => {
    lines.classList.toggle('expanded', open);
    const label = open ? INFO_LABELS.open : INFO_LABELS.closed;
    if (toggle.textContent !== label) toggle.textContent = label;
    if (toggle.getAttribute('aria-expanded') !== String(open)) toggle.setAttribute('aria-expanded', String(open));
  };
  // the control shows only where the closed line cuts its text, measured as if it
  // were out of the way (the line then has its room too); a closed line shows its
  // start (measured after the layout, see above)
  const fitToggle = () => {
    if (lines.classList.contains('expanded')) return () => {};
    if (lines.scrollTop !== 0) lines.scrollTop = 0;
    const shown = !toggle.classList.contains('hidden');
    const gap = shown ? Number.parseFloat(getComputedStyle(lines.parentElement ?? lines).columnGap) || 0 : 0;
    const room = lines.clientWidth + (shown ? toggle.getBoundingClientRect().width + gap : 0);
    const cut = lines.scrollWidth - room > 1;
    return () => toggle.classList.toggle('hidden', !cut);
  };
  toggle.addEventListener('click', () => setOpen(!lines.classList.contains('expanded')));
  lines.after(toggle);
  watchSizes([lines], fitToggle);
  const remeasure = () => measureAfterNextLayout(lines);
  void document.fonts?.ready.then(remeasure);
  // called after each new text: closed again, at its start and measured after the
  // next layout
  return () => {
    setOpen(false);
    remeasure();
  };
}
