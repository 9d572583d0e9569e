import quran from 'quran-json/dist/quran.json';

interface CorpusSurah {
  id: number;
  name: string;
  total_verses: number;
  verses: { id: number; text: string }[];
}

const surahs = quran as CorpusSurah[];

export const VERSE_SEPARATOR = '۝';

export function verseText(surah: number, verse: number): string | undefined {
  return surahs[surah - 1]?.verses[verse - 1]?.text;
}

// The corpus writes a few names unlike the usual print ("ابراهيم", "سبإ"); content
// uses the usual spelling.
const USUAL_SPELLINGS: Record<string, string> = {
  إبراهيم: 'ابراهيم',
  سبأ: 'سبإ',
  الإنسان: 'الانسان',
  النبأ: 'النبإ',
  الانفطار: 'الإنفطار',
  الانشقاق: 'الإنشقاق',
};

export function surahNumberByName(name: string): number | undefined {
  const corpusName = USUAL_SPELLINGS[name] ?? name;
  return surahs.find((surah) => surah.name === corpusName)?.id;
}

export const allVerseKeys: string[] = surahs.flatMap((surah) => surah.verses.map((verse) => `${surah.id}:${verse.id}`));

// "112:1-4,113:1-5" → ["112:1", …, "113:5"]
export function expandReference(reference: string): string[] {
  return reference.split(',').flatMap((part) => {
    const match = /^\s*(\d+):(\d+)(?:-(\d+))?\s*$/.exec(part);
    if (!match) throw new Error(`bad Quran reference: ${part}`);
    const [surah, first, last] = [Number(match[1]), Number(match[2]), Number(match[3] ?? match[2])];
    const keys: string[] = [];
    for (let verse = first; verse <= last; verse += 1) keys.push(`${surah}:${verse}`);
    return keys;
  });
}

export function textOfKey(key: string): string | undefined {
  const [surah, verse] = key.split(':').map(Number);
  return verseText(surah, verse);
}

// A quoted piece must be a whole verse or a run of whole words of one verse.
export function isPartOfVerse(piece: string, verse: string): boolean {
  if (piece.length === 0) return false;
  return verse === piece || verse.startsWith(`${piece} `) || verse.endsWith(` ${piece}`) || verse.includes(` ${piece} `);
}

export function findVerse(piece: string, keys: string[] = allVerseKeys): string | undefined {
  return keys.find((key) => isPartOfVerse(piece, textOfKey(key) ?? ''));
}

// Every "﴿…﴾" passage of a text, split into its verse pieces.
export function quotedPieces(text: string): string[] {
  return [...text.matchAll(/﴿([^﴾]*)﴾/g)].flatMap((match) => match[1].split(VERSE_SEPARATOR).map((piece) => piece.trim()));
}

export function hasUnbalancedBrackets(text: string): boolean {
  const opening = (text.match(/﴿/g) ?? []).length;
  const closing = (text.match(/﴾/g) ?? []).length;
  return opening !== closing;
}
