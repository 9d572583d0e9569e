// How a Quranic text is laid out for reading: a passage that recites a surah from its
// start opens with the basmala as a line of its own, without a verse sign, and each of
// its verses is closed by its number in ornate parentheses, as a printed mushaf shows
// it and as the Quranic supplications show theirs.
import { convertToArabicNumerals } from './numerals';

// copied from the corpus (1:1); the content test checks it
export const BASMALA = 'بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ';

export type TextSegment = { kind: 'basmala' | 'text'; text: string };

const OPENING = `﴿${BASMALA} ۝ `;
const VERSE_SEPARATOR = ' ۝ ';

// "﴿v1 ۝ v2﴾" → "v1 ﴿١﴾ v2 ﴿٢﴾": the numbers take the place of the brackets, each held
// to the end of its verse by a no-break space.
function numberedVerses(passage: string): string {
  return passage
    .split(VERSE_SEPARATOR)
    .map((verse, index) => `${verse}\u00a0﴿${convertToArabicNumerals(index + 1)}﴾`)
    .join(' ');
}

export function mushafSegments(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let rest = text;
  for (let at = rest.indexOf(OPENING); at !== -1; at = rest.indexOf(OPENING)) {
    if (at > 0) segments.push({ kind: 'text', text: rest.slice(0, at) });
    segments.push({ kind: 'basmala', text: BASMALA });
    const start = at + OPENING.length;
    const end = rest.indexOf('﴾', start);
    if (end === -1) {
      rest = `﴿${rest.slice(start)}`;
      continue;
    }
    segments.push({ kind: 'text', text: numberedVerses(rest.slice(start, end)) });
    rest = rest.slice(end + 1);
  }
  if (rest) segments.push({ kind: 'text', text: rest });
  return segments;
}
