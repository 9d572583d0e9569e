// The zikr as a picture: a 1080 × 1350 PNG card in the app's fonts and the colours of
// the theme in use, the text wrapped and sized to fit its box.
import { fontStack } from '../fonts';
import { CARD_HEIGHT, CARD_WIDTH, fitFontSize, SHARE_SIGNATURE, wrapLines, type ShareContent } from '../share-rules';

const MARGIN = 96;
const TEXT_TOP = 200;
const TEXT_GAP = 40;
const LINE_HEIGHT = 1.9;
const DETAIL_SIZE = 28;
const DETAIL_STEP = 44;
const MAX_DETAIL_LINES = 5;
const DETAILS_BOTTOM = CARD_HEIGHT - 160;

// At most `room` lines; a cut list ends with "…" on its last line.
function cutToLines(lines: string[], room: number): string[] {
  if (lines.length <= room) return lines;
  return [...lines.slice(0, Math.max(0, room - 1)), `${lines[room - 1] ?? ''} …`];
}

function palette(): { background: string; card: string; primary: string; text: string; light: string } {
  const style = getComputedStyle(document.body);
  const value = (name: string, fallback: string) => style.getPropertyValue(name).trim() || fallback;
  return {
    background: value('--page-background', '#f8f8f8'),
    card: value('--zikr-card-background', '#ffffff'),
    primary: value('--primary', '#00695c'),
    text: value('--text', '#263238'),
    light: value('--light-text', '#78909c'),
  };
}

function roundedRect(context: CanvasRenderingContext2D, x: number, y: number, width: number, height: number, radius: number): void {
  context.beginPath();
  context.roundRect(x, y, width, height, radius);
}

const UI_FONT = fontStack('ui-font');
const QURAN_FONT = fontStack('quran-font');
// the Quranic font at its regular weight, which places the Uthmani marks on their words
const TEXT_WEIGHT = 400;
const TITLE = 'فيلمورا';

// The fonts are the app's own files, loaded for the very characters the card draws
// (each subset of a family is a file of its own): a canvas draws with whatever font is
// ready at that moment, and draws nothing again once a font arrives.
async function fontsReady(content: ShareContent): Promise<void> {
  await Promise.all([
    document.fonts.load(`${TEXT_WEIGHT} 48px ${QURAN_FONT}`, content.text),
    document.fonts.load(`700 32px ${UI_FONT}`, TITLE + SHARE_SIGNATURE),
    document.fonts.load(`400 32px ${UI_FONT}`, content.info + content.reference),
  ]).catch((error: unknown) => console.error("The card's fonts could not be loaded:", error));
}

export async function drawShareCard(content: ShareContent): Promise<Blob> {
  await fontsReady(content);
  const canvas = document.createElement('canvas');
  canvas.width = CARD_WIDTH;
  canvas.height = CARD_HEIGHT;
  const context = canvas.getContext('2d')!;
  const colours = palette();
  context.direction = 'rtl';
  context.textAlign = 'center';
  context.textBaseline = 'middle';

  context.fillStyle = colours.background;
  context.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);
  context.fillStyle = colours.card;
  roundedRect(context, 48, 48, CARD_WIDTH - 96, CARD_HEIGHT - 96, 40);
  context.fill();
  context.strokeStyle = colours.primary;
  context.lineWidth = 4;
  context.stroke();

  context.fillStyle = colours.primary;
  context.font = `700 56px ${UI_FONT}`;
  context.fillText(TITLE, CARD_WIDTH / 2, 130);

  // the info line and the reference sit above the signature; the text takes the rest
  const width = CARD_WIDTH - 2 * MARGIN;
  context.font = `400 ${DETAIL_SIZE}px ${UI_FONT}`;
  const detailLines = cutToLines(
    [content.info, content.reference].filter(Boolean).flatMap((part) => wrapLines(part, width, (line) => context.measureText(line).width)),
    MAX_DETAIL_LINES,
  );
  const detailsTop = DETAILS_BOTTOM - detailLines.length * DETAIL_STEP;
  context.fillStyle = colours.light;
  detailLines.forEach((line, position) => {
    context.fillText(line, CARD_WIDTH / 2, detailsTop + (position + 0.5) * DETAIL_STEP);
  });

  const box = { width, height: detailsTop - TEXT_GAP - TEXT_TOP };
  // a verse number stays on the line of the verse's last word
  const text = content.text.replace(/ (﴿)/g, '\u00a0$1');
  const fitted = fitFontSize(text, box, LINE_HEIGHT, (size) => {
    context.font = `${TEXT_WEIGHT} ${size}px ${QURAN_FONT}`;
    return (line) => context.measureText(line).width;
  });
  context.font = `${TEXT_WEIGHT} ${fitted.size}px ${QURAN_FONT}`;
  context.fillStyle = colours.text;
  const lineStep = fitted.size * LINE_HEIGHT;
  const lines = cutToLines(fitted.lines, Math.floor(box.height / lineStep));
  const firstLine = TEXT_TOP + (box.height - lines.length * lineStep) / 2 + lineStep / 2;
  lines.forEach((line, position) => {
    context.fillText(line, CARD_WIDTH / 2, firstLine + position * lineStep);
  });

  context.font = `700 30px ${UI_FONT}`;
  context.fillStyle = colours.primary;
  context.fillText(SHARE_SIGNATURE, CARD_WIDTH / 2, CARD_HEIGHT - 110);

  return encodePng(canvas);
}

function encodeHere(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the card could not be drawn'))), 'image/png'),
  );
}

let encoder: Worker | undefined;

// The picture is encoded by a worker, kept for the next one; where a worker cannot
// take it, on the page's thread.
async function encodePng(canvas: HTMLCanvasElement): Promise<Blob> {
  if (typeof OffscreenCanvas === 'undefined') return encodeHere(canvas);
  try {
    encoder ??= new Worker(new URL('./png-worker.ts', import.meta.url), { type: 'module' });
    const worker = encoder;
    const bitmap = await createImageBitmap(canvas);
    const { port1, port2 } = new MessageChannel();
    const answer = await new Promise<unknown>((resolve, reject) => {
      port1.onmessage = (event) => resolve(event.data);
      worker.onerror = (event) => reject(new Error(event.message || 'the encoder could not start'));
      worker.postMessage({ bitmap, reply: port2 }, [bitmap, port2]);
    });
    port1.close();
    if (answer instanceof Blob) return answer;
    throw new Error(String(answer));
  } catch (error) {
    console.error('The card was encoded on the page instead of its worker:', error);
    encoder?.terminate();
    encoder = undefined;
    return encodeHere(canvas);
  }
}
