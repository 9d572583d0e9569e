// Long texts that show they continue: a scroll area marks the edge where its text is
// cut (the stylesheet fades it) and draws a thumb for where the reader is; the info
// line of a zikr stays short, with a control that opens the rest.

const cues = new WeakMap<HTMLElement, () => void>();

// `frame` carries the cut-edge classes and the thumb; `scroller` is the element that scrolls.
export function attachScrollCue(scroller: HTMLElement, frame: HTMLElement = scroller): () => void {
  const existing = cues.get(scroller);
  if (existing) return existing;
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
    const overflowing = scrollHeight - clientHeight > 1;
    frame.classList.toggle('cut-top', overflowing && scrollTop > 1);
    frame.classList.toggle('cut-bottom', overflowing && scrollTop + clientHeight < scrollHeight - 1);
    track.hidden = !overflowing;
    if (overflowing) {
      thumb.style.height = `${(clientHeight / scrollHeight) * 100}%`;
      thumb.style.top = `${(scrollTop / scrollHeight) * 100}%`;
    }
  };
  scroller.addEventListener('scroll', update, { passive: true });
  const observer = new ResizeObserver(update);
  observer.observe(scroller);
  for (const child of scroller.children) observer.observe(child);
  cues.set(scroller, update);
  update();
  return update;
}

// A new text opens at its top.
export function showFromTop(scroller: HTMLElement): void {
  scroller.scrollTop = 0;
  cues.get(scroller)?.();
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
    toggle.textContent = open ? INFO_LABELS.open : INFO_LABELS.closed;
    toggle.setAttribute('aria-expanded', String(open));
    lines.scrollTop = 0;
  };
  // the control shows only where the closed line cuts its text
  const fitToggle = () => {
    if (lines.classList.contains('expanded')) return;
    toggle.classList.add('hidden');
    toggle.classList.toggle('hidden', lines.scrollWidth - lines.clientWidth <= 1);
  };
  toggle.addEventListener('click', () => setOpen(!lines.classList.contains('expanded')));
  lines.after(toggle);
  new ResizeObserver(fitToggle).observe(lines);
  void document.fonts?.ready.then(fitToggle);
  // called after each new text: closed again
  return () => {
    setOpen(false);
    fitToggle();
  };
}
