// What sharing a zikr or a story sends: its text, its info line, its reference when
// it has one, and the app's signature.

export const SHARE_SIGNATURE = '— من تطبيق فيلمورا';

export interface ShareContent {
  text: string;
  info: string;
  reference: string;
}

// A text as its source lays it out for the screen (indented lines, blank runs) made
// plain: each line trimmed, at most one empty line in a row.
export function plainLines(text: string): string {
  return text
    .split('\n')
    .map((line) => line.trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

export function shareText(content: ShareContent): string {
  const details = [content.info.trim(), content.reference.trim()].filter(Boolean);
  return [content.text.trim(), details.join('\n'), SHARE_SIGNATURE].filter(Boolean).join('\n\n');
}

export const CARD_WIDTH = 1080;
export const CARD_HEIGHT = 1350;

// Lines of a text wrapped to a width, breaking at spaces (never at a no-break space)
// and keeping its own line breaks; a word wider than the line stands on a line of its own.
export function wrapLines(text: string, maxWidth: number, measure: (line: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(/[ \t\r]+/).filter(Boolean)) {
      const candidate = line ? `${line} ${word}` : word;
      if (line && measure(candidate) > maxWidth) {
        lines.push(line);
        line = word;
      } else {
        line = candidate;
      }
    }
    lines.push(line);
  }
  return lines;
}

// The largest font size, from `largest` down to `smallest`, at which the wrapped
// text fits the box; the smallest when none does.
export function fitFontSize(
  text: string,
  box: { width: number; height: number },
  lineHeight: number,
  measureAt: (size: number) => (line: string) => number,
  largest = 72,
  smallest = 24,
): { size: number; lines: string[] } {
  for (let size = largest; size > smallest; size -= 2) {
    const lines = wrapLines(text, box.width, measureAt(size));
    if (lines.length * size * lineHeight <= box.height) return { size, lines };
  }
  return { size: smallest, lines: wrapLines(text, box.width, measureAt(smallest)) };
}
