import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { favoriteId, favoritesCountWord, parseFavorites, resolveFavorites, toggledFavorites } from '../src/favorites-rules';
import { fitFontSize, plainLines, shareText, wrapLines } from '../src/share-rules';

const morning = { zikr: 'أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ', count: 1 };
const both = { zikr: 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ', count: 100 };
const evening = { zikr: 'أَمْسَيْنَا وَأَمْسَى الْمُلْكُ لِلَّهِ', count: 1 };
const content = {
  sabah: { title: 'أذكار الصباح', azkar: [morning, both] },
  masaa: { title: 'أذكار المساء', azkar: [evening, both] },
};

describe('stored favourites', () => {
  const id = favoriteId('sabah', morning);
  it.each([
    [null, []],
    ['', []],
    ['not json', []],
    ['{"sabah":1}', []],
    ['"sabah:abc"', []],
    [JSON.stringify([id, 7, null, 'no id', '<b>:x', { id }, id, 'masaa:zz9']), [id, 'masaa:zz9']],
  ])('%s', (text, expected) => {
    expect(parseFavorites(text)).toEqual(expected);
  });

  it('loads any stored text into distinct well-formed ids, keeping every one stored among junk', () => {
    const ids = fc.uniqueArray(
      fc.tuple(fc.constantFrom('sabah', 'misc'), fc.stringMatching(/^[0-9a-z]{1,11}$/)).map(([key, hash]) => `${key}:${hash}`),
    );
    fc.assert(
      fc.property(
        ids,
        fc.array(fc.jsonValue().filter((value) => typeof value !== 'string' || !value.includes(':'))),
        fc.oneof(
          fc.string(),
          fc.jsonValue().map((value) => JSON.stringify(value)),
        ),
        (kept, junk, text) => {
          const loaded = parseFavorites(text);
          expect(new Set(loaded).size).toBe(loaded.length);
          expect(loaded.every((entry) => /^[A-Za-z][A-Za-z0-9_]*:[0-9a-z]+$/.test(entry))).toBe(true);
          const mixed = kept.flatMap((id, position) => [id, junk[position] ?? null]);
          expect(parseFavorites(JSON.stringify(mixed))).toEqual(kept);
        },
      ),
    );
  });

  it('resolves to items in starring order, each counted for the category it was starred in', () => {
    const ids = [favoriteId('masaa', both), 'sabah:gone', favoriteId('sabah', morning), favoriteId('sabah', both)];
    expect(resolveFavorites(ids, content)).toEqual([
      { item: both, categoryKey: 'masaa' },
      { item: morning, categoryKey: 'sabah' },
      { item: both, categoryKey: 'sabah' },
    ]);
  });

  it('starring appends, starring again removes', () => {
    expect(toggledFavorites(['a:1', 'b:2'], 'c:3')).toEqual(['a:1', 'b:2', 'c:3']);
    expect(toggledFavorites(['a:1', 'b:2', 'c:3'], 'a:1')).toEqual(['b:2', 'c:3']);
  });
});

describe('shared text', () => {
  it.each([
    [{ text: 'سبحان الله', info: 'مائة مرة', reference: 'رواه مسلم' }, 'سبحان الله\n\nمائة مرة\nرواه مسلم\n\n— من تطبيق فيلمورا'],
    [{ text: 'سبحان الله', info: '', reference: '' }, 'سبحان الله\n\n— من تطبيق فيلمورا'],
    [{ text: ' سبحان الله\n', info: ' ', reference: 'رواه مسلم' }, 'سبحان الله\n\nرواه مسلم\n\n— من تطبيق فيلمورا'],
  ])('%j', (shared, expected) => {
    expect(shareText(shared)).toBe(expected);
  });
});

it('makes an indented text plain', () => {
  expect(plainLines('\n        أول سطر\n        ثان\n\n\n\n   ثالث  \n    ')).toBe('أول سطر\nثان\n\nثالث');
});

describe('the picture card text', () => {
  const measure = (line: string) => line.length * 10;
  it('wraps at spaces, keeps line breaks, and gives an overlong word its own line', () => {
    expect(wrapLines('أ ب ت ث\nج', 30, measure)).toEqual(['أ ب', 'ت ث', 'ج']);
    expect(wrapLines('كلمةطويلةجدا أ', 30, measure)).toEqual(['كلمةطويلةجدا', 'أ']);
    expect(wrapLines('أ ب\u00a0ت', 30, measure)).toEqual(['أ', 'ب\u00a0ت']);
  });

  it('takes the largest size that fits, and the smallest when none does', () => {
    const measureAt = (size: number) => (line: string) => line.length * size;
    const short = fitFontSize('سبحان الله', { width: 1000, height: 400 }, 2, measureAt);
    expect(short).toEqual({ size: 72, lines: ['سبحان الله'] });
    const text = Array(40).fill('كلمة').join(' ');
    const long = fitFontSize(text, { width: 900, height: 800 }, 2, measureAt);
    expect(long.size).toBeLessThan(72);
    expect(long.lines.length * long.size * 2).toBeLessThanOrEqual(800);
    const larger = long.size + 2;
    expect(wrapLines(text, 900, measureAt(larger)).length * larger * 2).toBeGreaterThan(800);
    expect(fitFontSize(Array(5000).fill('كلمة').join(' '), { width: 900, height: 800 }, 2, measureAt).size).toBe(24);
  });
});

describe('the count word of the favourites card', () => {
  it.each([
    [1, 'ذكر'],
    [2, 'ذكران'],
    [3, 'أذكار'],
    [10, 'أذكار'],
    [11, 'ذكرًا'],
    [99, 'ذكرًا'],
    [100, 'ذكر'],
    [102, 'ذكر'],
    [103, 'أذكار'],
    [111, 'ذكرًا'],
  ])('%i %s', (count, word) => {
    expect(favoritesCountWord(count)).toBe(word);
  });
});
