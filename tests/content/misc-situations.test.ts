import { describe, expect, it } from 'vitest';
import { misc } from '../../src/data/misc';
import { groupBySituation, MISC_SITUATIONS, OTHER_SITUATION_TITLE } from '../../src/data/misc-situations';
import type { MiscSituation, ZikrItem } from '../../src/types';

const item = (title: string, situation?: MiscSituation): ZikrItem => ({ title, zikr: title, count: 1, situation });
const shape = (items: ZikrItem[]) => groupBySituation(items).map((group) => [group.key, group.items.map((entry) => entry.title)]);

describe('the misc adhkar by situation', () => {
  it('puts every misc item under a situation of the table, and leaves no situation empty', () => {
    const keys: readonly string[] = MISC_SITUATIONS.map(({ key }) => key);
    expect(misc.azkar.filter((entry) => !keys.includes(entry.situation ?? '')).map((entry) => entry.title)).toEqual([]);
    expect(groupBySituation(misc.azkar).map((group) => group.key)).toEqual(keys);
  });

  it.each([
    [
      'keeps the order of the table and of the items',
      [item('a', 'night'), item('b', 'purity'), item('c', 'night')],
      [
        ['purity', ['b']],
        ['night', ['a', 'c']],
      ],
    ],
    ['leaves out a situation without items', [item('a', 'food')], [['food', ['a']]]],
    [
      'lists an item without a situation last',
      [item('a'), item('b', 'home')],
      [
        ['home', ['b']],
        ['other', ['a']],
      ],
    ],
    ['lists an item of an unknown situation last', [item('a', 'elsewhere' as MiscSituation)], [['other', ['a']]]],
    ['draws nothing for no items', [], []],
  ])('%s', (_, items, expected) => {
    expect(shape(items)).toEqual(expected);
  });

  it('names the last heading for what has no situation', () => {
    expect(groupBySituation([item('a')])[0].title).toBe(OTHER_SITUATION_TITLE);
  });
});
