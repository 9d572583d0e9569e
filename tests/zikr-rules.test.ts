import { describe, expect, it } from 'vitest';
import { miscIconFor } from '../src/data/misc-icons';
import {
  buildRandomPool,
  completionMessage,
  completionSnippetMessage,
  formatZikrForDisplay,
  parseVolume,
  suraPart,
} from '../src/zikr-rules';
import { parseTasbihCount } from '../src/tasbih-rules';

const line = (length: number) => 'ب'.repeat(length);

describe('completion message', () => {
  it.each([
    [{ zikr: line(29), count: 1 }, `لقد أكملت: ${line(29)}`],
    [{ zikr: line(30), count: 1 }, `لقد أكملت: ${line(30)}...`],
    [{ zikr: line(45), count: 1 }, `لقد أكملت: ${line(30)}...`],
    [{ zikr: `قصير\n${line(40)}`, count: 1 }, 'لقد أكملت: قصير'],
    [{ zikr: line(40), title: 'دعاء الركوب', count: 1 }, 'لقد أكملت: دعاء الركوب'],
    // a diacritic is one UTF-16 unit of the thirty
    [{ zikr: 'سُبْحَانَ سُبْحَانَ سُبْحَانَ اللَّهِ', count: 1 }, 'لقد أكملت: سُبْحَانَ سُبْحَانَ سُبْحَانَ ...'],
  ])('%j', (item, expected) => {
    expect(completionSnippetMessage(item)).toBe(expected);
  });

  const five = { title: 'أذكار الصباح', azkar: [1, 2, 3, 4, 5].map((n) => ({ zikr: `ذكر ${n}`, count: 1 })) };
  it.each([
    [five, 4, 'أحسنت! لقد أكملت جميع أذكار أذكار الصباح.'],
    [five, 3, 'لقد أكملت: ذكر 4'],
    [{ ...five, title: '' }, 4, 'أحسنت! لقد أكملت جميع أذكار ذكر.'],
    [{ title: 'ذكر عشوائي', azkar: [{ zikr: 'وحيد', count: 1 }] }, 0, 'لقد أكملت: وحيد'],
  ])('record %#: item %i', (record, index, expected) => {
    expect(completionMessage(record, index)).toBe(expected);
  });
});

describe('Quran formatting', () => {
  it.each([
    ['سورة البقرة - الآية 201', 'سورة البقرة'],
    ['سورة البقرة الآية 201', 'سورة البقرة الآية'],
    ['من سورة آل عمران: 8', 'سورة آل عمران'],
    ['سورة(البقرة)', undefined],
    ['الآية 5', undefined],
  ])('sura part of %j', (info, expected) => {
    expect(suraPart(info)).toBe(expected);
  });

  it.each([
    ['quran', 'سورة البقرة - الآية 201', 'ربنا ﴿٢٠١﴾', 'سورة البقرة ﴿٢٠١﴾'],
    ['quran', 'سورة البقرة الآية 201', 'ربنا ﴿٢٠١﴾', 'سورة البقرة الآية ﴿٢٠١﴾'],
    ['quran', 'الآية 8', 'ربنا ﴿٨﴾', 'الآية ﴿٨﴾'],
    ['quran', 'سورة البقرة', 'ربنا', 'سورة البقرة'],
    ['sabah', 'سورة البقرة - الآية 201', 'ربنا', 'سورة البقرة - الآية 201'],
    [null, 'سورة البقرة - الآية 201', 'ربنا', 'سورة البقرة - الآية 201'],
  ])('key %j, info %j', (key, info, text, shownInfo) => {
    expect(formatZikrForDisplay({ zikr: 'ربنا', count: 1, info }, key)).toEqual({ text, info: shownInfo });
  });

  it('shows an item without info with an empty info line', () => {
    expect(formatZikrForDisplay({ zikr: 'ربنا', count: 1 }, 'quran')).toEqual({ text: 'ربنا', info: '' });
  });
});

describe('misc icons', () => {
  it.each([
    ['دعاء الخروج من المنزل إلى المسجد', '🏡'],
    ['دعاء الهموم', '😔'],
    ['دعاء الافطار', '🙏'],
    ['دعاء الإفطار', '🍽️'],
    ['دعاء نزول المطر', '🌧️'],
    ['زيارة القبور', '🪦'],
    ['دعاء آخر', '🙏'],
    [undefined, '🙏'],
  ])('%j → %s', (title, icon) => {
    expect(miscIconFor(title)).toBe(icon);
  });

  it('uses the exact code points of the icons with a variation selector', () => {
    const codePoints = (text: string) => [...text].map((char) => char.codePointAt(0)!.toString(16));
    expect(codePoints(miscIconFor('المطر'))).toEqual(['1f327', 'fe0f']);
    expect(codePoints(miscIconFor('الريح'))).toEqual(['1f32c', 'fe0f']);
    expect(codePoints(miscIconFor('المسافر'))).toEqual(['2708', 'fe0f']);
    expect(codePoints(miscIconFor('الإفطار'))).toEqual(['1f37d', 'fe0f']);
    expect(codePoints(miscIconFor('المجلس'))).toEqual(['1f5e3', 'fe0f']);
    expect(codePoints(miscIconFor('القبور'))).toEqual(['1faa6']);
  });
});

describe('stored counts', () => {
  it.each([
    [null, 0],
    ['', 0],
    ['66', 66],
    ['12abc', 12],
    ['abc', 0],
    ['-5', 0],
  ])('tasbih %j → %i', (stored, count) => {
    expect(parseTasbihCount(stored)).toBe(count);
  });

  it.each([
    [null, 60],
    ['', 60],
    ['100', 100],
    ['0', 0],
    ['loud', 60],
  ])('volume %j → %i', (stored, volume) => {
    expect(parseVolume(stored)).toBe(volume);
  });
});

describe('random pool', () => {
  it('takes every item of every category with items, remembering its category', () => {
    const pool = buildRandomPool({
      sabah: {
        title: 'الصباح',
        azkar: [
          { zikr: 'أ', count: 1 },
          { zikr: 'ب', count: 1 },
        ],
      },
      masaa: { title: 'المساء', azkar: [] },
      misc: { title: 'منوعة', azkar: [{ zikr: 'ج', count: 1 }] },
      quran: undefined,
    });
    expect(pool.map((entry) => [entry.item.zikr, entry.categoryKey, entry.categoryTitle])).toEqual([
      ['أ', 'sabah', 'الصباح'],
      ['ب', 'sabah', 'الصباح'],
      ['ج', 'misc', 'منوعة'],
    ]);
  });
});
