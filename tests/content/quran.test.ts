import { describe, expect, it } from 'vitest';
import type { CategoryRecord, NamesRecord, QuoteRecord, StoryRecord } from '../../src/types';
import {
  expandReference,
  findVerse,
  hasUnbalancedBrackets,
  isPartOfVerse,
  quotedPieces,
  surahNumberByName,
  textOfKey,
} from '../support/corpus';

const categoryModules = import.meta.glob<Record<string, unknown>>(
  '../../src/data/{sabah,masaa,postPrayer,sleep,quran,misc}.ts',
  { eager: true },
);
const quoteModules = import.meta.glob<{ splashVerses?: QuoteRecord[] }>('../../src/data/motivational.ts', { eager: true });
const nameModules = import.meta.glob<{ namesOfAllah?: NamesRecord }>('../../src/data/names.ts', { eager: true });
const storyModules = import.meta.glob<{ default: StoryRecord }>('../../src/data/stories/*/*.ts', { eager: true });

const categories = Object.entries(categoryModules).map(([path, module]) => {
  const key = /([A-Za-z]+)\.ts$/.exec(path)![1];
  return { key, record: module[key] as CategoryRecord };
});

// "سورة البقرة - الآية 201" → "2:201"
function referenceFromSource(source: string): string | undefined {
  const match = /^سورة (.+?) - الآية (\d+)$/.exec(source);
  if (!match) return undefined;
  const surah = surahNumberByName(match[1]);
  return surah ? `${surah}:${match[2]}` : undefined;
}

function misquotedPieces(text: string, allowedKeys?: string[]): string[] {
  return quotedPieces(text).filter((piece) => !findVerse(piece, allowedKeys));
}

describe('Quranic passages in the adhkar', () => {
  const bracketed = categories.filter(({ key }) => key !== 'quran');

  it.each(bracketed)('$key: every bracketed passage is the corpus text of its reference', ({ record }) => {
    for (const item of record.azkar) {
      expect(hasUnbalancedBrackets(item.zikr), item.zikr).toBe(false);
      if (!item.quranRef) {
        expect(quotedPieces(item.zikr), `no quranRef: ${item.zikr.slice(0, 40)}`).toEqual([]);
        continue;
      }
      const keys = expandReference(item.quranRef);
      expect(quotedPieces(item.zikr).length, item.quranRef).toBeGreaterThan(0);
      expect(misquotedPieces(item.zikr, keys), item.quranRef).toEqual([]);
      // every referenced verse is quoted, whole or as a run of its words
      const pieces = quotedPieces(item.zikr);
      for (const key of keys) {
        expect(pieces.some((piece) => isPartOfVerse(piece, textOfKey(key)!)), key).toBe(true);
      }
    }
  });

  it('quran: each supplication is part of the verse its info names', () => {
    const quranCategory = categories.find(({ key }) => key === 'quran');
    if (!quranCategory) return;
    for (const item of quranCategory.record.azkar) {
      const reference = referenceFromSource(item.info ?? '');
      expect(reference, item.info).toBeDefined();
      expect(item.quranRef).toBe(reference);
      expect(findVerse(item.zikr, [reference!]), item.info).toBe(reference);
    }
  });
});

describe('Quranic passages in quotes, names and stories', () => {
  const quotes = Object.values(quoteModules)[0]?.splashVerses ?? [];

  it('verse quotes are part of the verse their source names', () => {
    for (const quote of quotes.filter((entry) => entry.type === 'verse')) {
      const reference = referenceFromSource(quote.source);
      expect(reference, quote.source).toBeDefined();
      expect(findVerse(quote.text, [reference!]), quote.source).toBe(reference);
    }
  });

  it('bracketed passages in quotes and the names introduction match the corpus', () => {
    const names = Object.values(nameModules)[0]?.namesOfAllah;
    const texts = [...quotes.map((quote) => quote.text), names?.introduction ?? ''];
    for (const text of texts) expect(misquotedPieces(text), text).toEqual([]);
  });

  it.each(Object.entries(storyModules).map(([path, module]) => ({ path, story: module.default })))(
    '$path quotes the corpus exactly',
    ({ story }) => {
      expect(hasUnbalancedBrackets(story.text)).toBe(false);
      expect(misquotedPieces(story.text)).toEqual([]);
    },
  );
});
