// Every key the app keeps in the store, each named by the module that owns it, and
// what the backup and the reset of all data do with it.
import { TASKS_KEY } from './calendar-rules';
import { RECITATION_PROGRESS_KEY } from './recitation-progress-rules';
import { FAVORITES_KEY } from './favorites-rules';
import { REMINDER_CALENDAR_KEY } from './reminder-file-rules';
import { SETTINGS_KEY } from './settings-rules';
import { STATS_KEY } from './stats-rules';
import { TASBIH_KEY } from './tasbih-rules';
import { ZIKR_VOLUME_KEY } from './zikr-rules';
import { DATA_REPLACED_KEY } from './storage';

interface StoreKeyPolicy {
  // whether the reset of all statistics, achievements and tasks removes it
  reset: 'remove' | 'keep';
  // whether the backup file holds it (all but the storage's own mark do)
  backup?: 'leave-out';
}

// In the order the backup file lists them.
export const STORE_KEYS = {
  [SETTINGS_KEY]: { reset: 'keep' },
  [STATS_KEY]: { reset: 'remove' },
  [TASKS_KEY]: { reset: 'remove' },
  [TASBIH_KEY]: { reset: 'remove' },
  [ZIKR_VOLUME_KEY]: { reset: 'keep' },
  // today's progress goes with the statistics it was counted into
  [RECITATION_PROGRESS_KEY]: { reset: 'remove' },
  // favourites are the user's choices, not statistics
  [FAVORITES_KEY]: { reset: 'keep' },
  // the id and revision of the reminders file: kept, so that the next file still
  // replaces the events the phone's calendar already holds
  [REMINDER_CALENDAR_KEY]: { reset: 'keep' },
  // the mark of the last reset or import, which the reset and the import write anew
  [DATA_REPLACED_KEY]: { reset: 'keep', backup: 'leave-out' },
} as const satisfies Record<string, StoreKeyPolicy>;

type Policies = typeof STORE_KEYS;
export type StoreKey = { [Key in keyof Policies]: Policies[Key] extends { backup: 'leave-out' } ? never : Key }[keyof Policies];

export const BACKUP_KEYS = (Object.keys(STORE_KEYS) as (keyof Policies)[]).filter((key): key is StoreKey => !('backup' in STORE_KEYS[key]));

export const RESET_KEYS = BACKUP_KEYS.filter((key) => STORE_KEYS[key].reset === 'remove');
