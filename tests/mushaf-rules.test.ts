import { describe, expect, it } from 'vitest';
import { azkarData } from '../src/data';
import { BASMALA, mushafSegments } from '../src/mushaf-rules';
import { expandReference, verseText } from './support/corpus';

const items = Object.values(azkarData).flatMap((record) => record.azkar);
const wholeSurahs = items.filter((item) => item.quranRef?.startsWith('1:1,'));

describe('the opening basmala of a recited surah', () => {
  it('is the corpus text of 1:1', () => {
    expect(BASMALA).toBe(verseText(1, 1));
  });

  it.each(wholeSurahs.map((item) => ({ ref: item.quranRef!, text: item.zikr })))(
    '$ref: each surah opens with the basmala on its own, its first verse starting the brackets',
    ({ ref, text }) => {
      const segments = mushafSegments(text);
      const surahs = new Set(
        expandReference(ref)
          .slice(1)
          .map((key) => key.split(':')[0]),
      );
      expect(segments.filter((segment) => segment.kind === 'basmala')).toHaveLength(surahs.size);
      segments.forEach((segment, index) => {
        if (segment.kind === 'basmala') {
          expect(segments[index + 1]?.kind).toBe('text');
          expect(segments[index + 1].text.startsWith('﴿')).toBe(true);
        } else {
          expect(segment.text).not.toContain(BASMALA);
        }
      });
      const firstVerses = [...surahs].map((surah) => `﴿${verseText(Number(surah), 1)!} `);
      for (const verse of firstVerses) expect(segments.some((segment) => segment.text.includes(verse))).toBe(true);
    },
  );

  it('leaves every other text whole', () => {
    const others = items.filter((item) => !item.quranRef?.startsWith('1:1,'));
    for (const item of others) expect(mushafSegments(item.zikr)).toEqual([{ kind: 'text', text: item.zikr }]);
    expect(wholeSurahs.length).toBeGreaterThanOrEqual(6);
  });
});
