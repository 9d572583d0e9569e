import { soon } from '../idle';

// Work for just after the frame that shows `element`: the element's first resize
// observation is delivered once that frame is laid out, and a task queued from there
// runs after the frame is drawn. Neither waits on timers or animation frames, which a
// paused test clock holds back. Nothing runs while the element is not shown.
export function afterFrameShowing(element: Element, work: () => void): void {
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    soon(work);
  });
  observer.observe(element);
}
