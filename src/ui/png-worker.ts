// Encodes a drawn picture as PNG on a thread of its own (on the page's thread
// Chromium encodes only in the page's idle time, which it may not give for seconds).
// Each picture comes with the port its answer goes to: the PNG, or why there is none.
self.onmessage = async ({ data }: MessageEvent<{ bitmap: ImageBitmap; reply: MessagePort }>) => {
  const { bitmap, reply } = data;
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    reply.postMessage(await canvas.convertToBlob({ type: 'image/png' }));
  } catch (error) {
    reply.postMessage(error instanceof Error ? error.message : String(error));
  } finally {
    bitmap.close();
    reply.close();
  }
};
