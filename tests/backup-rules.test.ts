import { describe, expect, it } from 'vitest';
import { BACKUP_FORMAT, backupFileName, buildBackup, parseBackup } from '../src/backup-rules';
import { SETTINGS_KEY, STATS_KEY, TASBIH_KEY, TASKS_KEY } from './support/store';

const valid = (data: unknown, changes: Record<string, unknown> = {}) =>
  JSON.stringify({ format: BACKUP_FORMAT, version: 1, exportedAt: '2026-03-02T06:00:00.000Z', data, ...changes });

describe('backup file', () => {
  it('holds the raw text of each stored key, leaving absent keys out', () => {
    const store: Record<string, string> = { [SETTINGS_KEY]: '{"fontSize":"large","theme":"dark"}', [TASBIH_KEY]: '66', other: 'x' };
    const backup = buildBackup((key) => store[key] ?? null, new Date(Date.UTC(2026, 2, 2, 6)));
    expect(backup).toEqual({
      format: BACKUP_FORMAT,
      version: 1,
      exportedAt: '2026-03-02T06:00:00.000Z',
      data: { [SETTINGS_KEY]: '{"fontSize":"large","theme":"dark"}', [TASBIH_KEY]: '66' },
    });
    expect(parseBackup(JSON.stringify(backup))).toEqual(backup.data);
    expect(backupFileName('2026-03-02')).toBe('adhkar-backup-2026-03-02.json');
  });

  it('takes only the app’s own keys', () => {
    expect(parseBackup(valid({ [TASKS_KEY]: '{}', somethingElse: 'x' }))).toEqual({ [TASKS_KEY]: '{}' });
  });

  it('keeps a damaged value as it is: the app’s own loading deals with it', () => {
    expect(parseBackup(valid({ [STATS_KEY]: '{not json' }))).toEqual({ [STATS_KEY]: '{not json' });
  });

  it.each([
    ['not JSON', 'hello'],
    ['JSON null', 'null'],
    ['a list', '[]'],
    ['no marker', JSON.stringify({ version: 1, data: {} })],
    ['another marker', valid({}, { format: 'something-else' })],
    ['an unknown version', valid({}, { version: 2 })],
    ['a version as text', valid({}, { version: '1' })],
    ['no data', valid(undefined)],
    ['data that is a list', valid(['66'])],
    ['a number for a value', valid({ [TASBIH_KEY]: 66 })],
    ['an object for a value', valid({ [SETTINGS_KEY]: { theme: 'dark' } })],
    ['null for a value', valid({ [TASKS_KEY]: null })],
  ])('refuses a file with %s', (_, text) => {
    expect(parseBackup(text)).toBeUndefined();
  });
});
