/*
 * Checks how a recitation's text is cut into segments for display, with the verse corpus as the
 * measure. Items whose reference starts with 1:1 and goes on to further verses are expanded into
 * verse keys, and the segments must show each of those verses with its number. The remaining items
 * must come back as one unchanged text segment.
 */
import { describe, expect, it } from 'vitest';
import { azkarData } from '../src/data';
import { BASMALA, mushafSegments } from '../src/mushaf-rules';
import { convertToArabicNumerals } from '../src/numerals';
import { expandReference, verseText } from './support/corpus';

const items = Object.values(azkarData).flatMap((record) => record.azkar);
const wholeSurahs = items.filter((item) => item.quranRef?.startsWith('1:1,'));

describe('the opening basmala of a recited surah', () => {
  it('is the corpus text of 1:1', () => {
    expect(BASMALA).toBe(verseText(1, 1));
  });

  it.each(wholeSurahs.map((item) => ({ ref: item.quranRef!, text: item.zikr })))(
    '$ref: each surah opens with the basmala on its own, and every verse is closed by its number',
    ({ ref, text }) => {
      const segments = mushafSegments(text);
      // The reference opens with 1:1, the basmala itself, so dropping the first key leaves the
      // verses of the surahs that follow.
      const verses = expandReference(ref).slice(1);
      const surahs = [...new Set(verses.map((key) => key.split(':')[0]))];
      expect(segments.filter((segment) => segment.kind === 'basmala')).toHaveLength(surahs.length);
      const shown = segments.map((segment) => segment.text).join('\n');
      segments.forEach((segment, index) => {
        if (segment.kind === 'basmala') expect(segments[index + 1]?.kind).toBe('text');
        else expect(segment.text).not.toContain(BASMALA);
      });
      // the verse sign and the quotation brackets give way to the numbers
      expect(shown).not.toContain('۝');
      // Fails on a bracket pair holding anything besides digits and spaces, so ﴿٥﴾ passes and a
      // bracketed quotation does not.
      expect(shown).not.toMatch(/﴿[^﴾]*[^\s﴾٠-٩][^﴾]*﴾/);
      for (const key of verses) {
        const [surah, verse] = key.split(':').map(Number);
        expect(shown, key).toContain(`${verseText(surah, verse)!}\u00a0﴿${convertToArabicNumerals(verse)}﴾`);
      }
      expect(shown.match(/﴿[٠-٩]+﴾/g)).toHaveLength(verses.length);
    },
  );

  it('leaves every other text whole', () => {
    const others = items.filter((item) => !item.quranRef?.startsWith('1:1,'));
    for (const item of others) expect(mushafSegments(item.zikr)).toEqual([{ kind: 'text', text: item.zikr }]);
    // Without this floor an empty list would give the table above no rows, and nothing would fail.
    expect(wholeSurahs.length).toBeGreaterThanOrEqual(6);
  });
});
