import { describe, expect, it } from 'vitest';
import { planImport, BACKUP_FORMAT, BACKUP_VERSION } from '../src/backup-rules';
import { azkarData } from '../src/data';
import { FORMER_TEXT_KEYS } from '../src/data/former-text-keys';
import { currentFavoriteIds, favoriteId, resolveFavorites } from '../src/favorites-rules';
import { countsUnderCurrentKeys, type FormerTextKeys } from '../src/former-wordings-rules';
import { MAX_STORED_COUNT } from '../src/json-guard';
import { addCompletion, completionsOf, normaliseStats, parseStoredStats, STATS_KEY, zikrTextKey } from '../src/stats-rules';

// "now1" was worded "old1" and before that "older1"; "now2" of the evening was "old2".
const table: FormerTextKeys = {
  sabah: { now1: ['old1', 'older1'] },
  masaa: { now1: ['old1'], now2: ['old2'] },
};

describe('counts of former wordings', () => {
  it.each([
    ['nothing former', { now1: 3, other: 1 }, { now1: 3, other: 1 }],
    ['a former count alone moves to the wording now', { old1: 4 }, { now1: 4 }],
    ['counts under both are added', { now1: 2, old1: 4, older1: 1 }, { now1: 7 }],
    ['a key of two categories is counted once', { old1: 4, old2: 5 }, { now1: 4, now2: 5 }],
    ['an unknown key stays', { zz9: 6, old2: 1 }, { zz9: 6, now2: 1 }],
    ['the sum stays a stored count', { now1: MAX_STORED_COUNT, old1: 9 }, { now1: MAX_STORED_COUNT }],
  ])('%s', (_, counts, expected) => {
    const moved = countsUnderCurrentKeys(counts, table);
    expect({ ...moved }).toEqual(expected);
    // reading the result again changes nothing
    expect({ ...countsUnderCurrentKeys(moved, table) }).toEqual(expected);
  });
});

describe('favourites of former wordings', () => {
  it.each([
    ['nothing former', ['sabah:now1', 'misc:x1'], ['sabah:now1', 'misc:x1']],
    ['a former id becomes the id now', ['misc:x1', 'sabah:old1', 'masaa:old2'], ['misc:x1', 'sabah:now1', 'masaa:now2']],
    ['an older wording too', ['sabah:older1'], ['sabah:now1']],
    [
      'former and current ids give one, in the place of the first',
      ['sabah:old1', 'misc:x1', 'sabah:now1', 'sabah:older1'],
      ['sabah:now1', 'misc:x1'],
    ],
    ['a key is read within its own category only', ['sleep:old1', 'masaa:older1'], ['sleep:old1', 'masaa:older1']],
  ])('%s', (_, ids, expected) => {
    expect(currentFavoriteIds(ids, table)).toEqual(expected);
    expect(currentFavoriteIds(expected, table)).toEqual(expected);
  });
});

// The corrected items of the content, each with the key of one former wording.
const corrected = Object.entries(FORMER_TEXT_KEYS).flatMap(([categoryKey, keys]) =>
  Object.entries(keys ?? {}).map(([current, formers]) => {
    const item = azkarData[categoryKey].azkar.find((entry) => zikrTextKey(entry.zikr) === current);
    if (!item) throw new Error(`${categoryKey}: no item has the text key ${current}`);
    return { categoryKey, item, former: formers[0] };
  }),
);

describe('a device that stored under a former wording', () => {
  const [{ categoryKey, item, former }] = corrected;
  const stored = { totalZikrCount: 9, zikrTextCompletionCounts: { [former]: 4 } };

  it('finds its favourite among the items now', () => {
    const ids = currentFavoriteIds([`${categoryKey}:${former}`], FORMER_TEXT_KEYS);
    expect(ids).toEqual([favoriteId(categoryKey, item)]);
    expect(resolveFavorites(ids, azkarData)).toEqual([{ item, categoryKey }]);
  });

  it('keeps its count, once, however often the record is read and written', () => {
    const first = normaliseStats(stored);
    expect(completionsOf(first, item.zikr)).toBe(4);
    expect(first.zikrTextCompletionCounts).not.toHaveProperty(former);
    const again = parseStoredStats(JSON.stringify(first)).record;
    expect(again).toEqual(first);
  });

  it('counts once each completion that a tab of the former build adds after the upgrade', () => {
    // the new build wrote the record with the count moved; a tab still showing the
    // former wording counts it under the former key on top of that record
    const written = normaliseStats(stored);
    written.zikrTextCompletionCounts[former] = 1;
    const read = parseStoredStats(JSON.stringify(written)).record;
    expect(completionsOf(read, item.zikr)).toBe(5);
    addCompletion(read, item.zikr, new Date('2026-03-02T06:00:00Z'));
    expect(completionsOf(parseStoredStats(JSON.stringify(read)).record, item.zikr)).toBe(6);
  });

  it('keeps its count and favourite when an old backup is imported', () => {
    const backup = {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      exportedAt: '2026-01-01T00:00:00.000Z',
      data: { [STATS_KEY]: JSON.stringify(stored), favoriteAdhkar: JSON.stringify([`${categoryKey}:${former}`]) },
    };
    const plan = planImport(JSON.stringify(backup));
    if (!('values' in plan)) throw new Error('the backup was refused');
    const record = parseStoredStats(plan.values[STATS_KEY] ?? null).record;
    expect(completionsOf(record, item.zikr)).toBe(4);
    expect(record.totalZikrCount).toBe(9);
    const ids = currentFavoriteIds(JSON.parse(plan.values.favoriteAdhkar ?? '[]'), FORMER_TEXT_KEYS);
    expect(resolveFavorites(ids, azkarData)).toEqual([{ item, categoryKey }]);
  });
});
