// Work for just after the frame that shows `element`: the element's first resize
// observation is delivered once that frame is laid out, and a message posted from
// there is handled after the frame is drawn. Neither waits on timers or animation
// frames, which a paused test clock holds back. Nothing runs while the element is not
// shown.
export function afterFrameShowing(element: Element, work: () => void): void {
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      work();
    };
    channel.port2.postMessage(null);
  });
  observer.observe(element);
}
