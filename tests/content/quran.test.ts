import { describe, expect, it } from 'vitest';
import { azkarData, namesOfAllah, splashVerses } from '../../src/data';
import { CORE_ZIKR_CATEGORIES, MISC_ZIKR_CATEGORY_KEY } from '../../src/data/constants';
import { STORY_TOTALS } from '../../src/data/stories/totals';
import type { StoryRecord } from '../../src/types';
import {
  expandReference,
  findVerse,
  hasUnbalancedBrackets,
  isPartOfVerse,
  quotedPieces,
  surahNumberByName,
  textOfKey,
} from '../support/corpus';

const storyModules = import.meta.glob<{ default: StoryRecord }>('../../src/data/stories/*/*.ts', { eager: true });

const categories = Object.entries(azkarData).map(([key, record]) => ({ key, record }));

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

it('checks every category of the table, every quote and every story file', () => {
  for (const key of [...CORE_ZIKR_CATEGORIES, MISC_ZIKR_CATEGORY_KEY]) expect(azkarData[key]?.azkar.length, key).toBeGreaterThan(0);
  expect(splashVerses.some((quote) => quote.type === 'verse')).toBe(true);
  expect(Object.keys(storyModules)).toHaveLength(STORY_TOTALS.stories);
});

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
        expect(
          pieces.some((piece) => isPartOfVerse(piece, textOfKey(key)!)),
          key,
        ).toBe(true);
      }
    }
  });

  it('quran: each supplication is part of the verse its info names', () => {
    for (const item of azkarData.quran.azkar) {
      const reference = referenceFromSource(item.info ?? '');
      expect(reference, item.info).toBeDefined();
      expect(item.quranRef).toBe(reference);
      expect(findVerse(item.zikr, [reference!]), item.info).toBe(reference);
    }
  });
});

describe('Quranic passages in quotes, names and stories', () => {
  const quotes = splashVerses;

  it('verse quotes are part of the verse their source names', () => {
    for (const quote of quotes.filter((entry) => entry.type === 'verse')) {
      const reference = referenceFromSource(quote.source);
      expect(reference, quote.source).toBeDefined();
      expect(findVerse(quote.text, [reference!]), quote.source).toBe(reference);
    }
  });

  it('bracketed passages in quotes and the names introduction match the corpus', () => {
    const texts = [...quotes.map((quote) => quote.text), namesOfAllah.introduction];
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
