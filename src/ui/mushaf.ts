import { mushafSegments } from '../mushaf-rules';

// Fills the element with the text, each opening basmala as a line of its own.
export function drawQuranicText(element: HTMLElement, text: string): void {
  element.replaceChildren(
    ...mushafSegments(text).map((segment) => {
      if (segment.kind === 'text') return document.createTextNode(segment.text);
      const line = document.createElement('span');
      line.className = 'basmala';
      line.textContent = segment.text;
      return line;
    }),
  );
}
