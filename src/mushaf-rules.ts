// How a Quranic text is laid out for reading: a passage that recites a surah from its
// start opens with the basmala as a line of its own, outside the ornate brackets and
// without a verse sign, as a printed mushaf shows it.

// copied from the corpus (1:1); the content test checks it
export const BASMALA = 'بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ';

export type TextSegment = { kind: 'basmala' | 'text'; text: string };

const OPENING = `﴿${BASMALA} ۝ `;

export function mushafSegments(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let rest = text;
  for (let at = rest.indexOf(OPENING); at !== -1; at = rest.indexOf(OPENING)) {
    if (at > 0) segments.push({ kind: 'text', text: rest.slice(0, at) });
    segments.push({ kind: 'basmala', text: BASMALA });
    rest = `﴿${rest.slice(at + OPENING.length)}`;
  }
  if (rest) segments.push({ kind: 'text', text: rest });
  return segments;
}
