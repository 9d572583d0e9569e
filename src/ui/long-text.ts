// Long texts that show they continue: a scroll area marks the edge where its text is
// cut (the stylesheet fades it) and draws a thumb for where the reader is; the info
// line of a zikr stays short, with a control that opens the rest.
//
// Nothing here reads the layout while a redraw is pending: a new text is measured once
// the next frame has laid it out (a fresh resize observation is delivered after the
// layout and before the paint), so opening a view lays it out once, not three times.

type ScrollCue = { remeasure: () => void; offset: number };

const cues = new WeakMap<HTMLElement, ScrollCue>();

// Returns what to call for a new text in `scroller`: once the next layout is done
// (the fresh observation of a size comes then), it is put back at its start and
// `measure` runs.
function afterNextLayout(scroller: HTMLElement, measure: () => void): () => void {
  const newText = new ResizeObserver(() => {
    newText.unobserve(scroller);
    if (scroller.scrollTop !== 0) scroller.scrollTop = 0;
    measure();
  });
  return () => {
    newText.unobserve(scroller);
    newText.observe(scroller);
  };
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
  const update = () => {
    const { scrollTop, scrollHeight, clientHeight } = scroller;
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
  const remeasure = afterNextLayout(scroller, update);
  const cue: ScrollCue = { remeasure, offset: 0 };
  scroller.addEventListener('scroll', update, { passive: true });
  const resized = new ResizeObserver(update);
  resized.observe(scroller);
  for (const child of scroller.children) resized.observe(child);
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
  // the control shows only where the closed line cuts its text; a closed line shows
  // its start (measured after the layout, see above)
  const fitToggle = () => {
    if (lines.classList.contains('expanded')) return;
    // measured with the control out of the way, the line at its full width
    toggle.classList.add('hidden');
    toggle.classList.toggle('hidden', lines.scrollWidth - lines.clientWidth <= 1);
  };
  toggle.addEventListener('click', () => setOpen(!lines.classList.contains('expanded')));
  lines.after(toggle);
  new ResizeObserver(fitToggle).observe(lines);
  const remeasure = afterNextLayout(lines, fitToggle);
  void document.fonts?.ready.then(remeasure);
  // called after each new text: closed again, at its start and measured after the
  // next layout
  return () => {
    setOpen(false);
    remeasure();
  };
}
