import type { CategoryRecord, StoriesCatalogue } from '../types';
import { masaa } from './masaa';
import { misc } from './misc';
import { postPrayer } from './post-prayer';
import { quran } from './quran';
import { sabah } from './sabah';
import { sleep } from './sleep';

export { splashVerses } from './motivational';
export { namesOfAllah } from './names';

// The stories are the heaviest content and only the reader needs their texts, so
// they arrive in a chunk of their own when the stories page is first opened.
export function loadStoriesCatalogue(): Promise<StoriesCatalogue> {
  return import('./stories').then((module) => module.allStoriesData);
}

export const azkarData: Record<string, CategoryRecord> = { sabah, masaa, postPrayer, sleep, quran, misc };
