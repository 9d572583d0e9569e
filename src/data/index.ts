import type { CategoryRecord } from '../types';
import { masaa } from './masaa';
import { misc } from './misc';
import { postPrayer } from './postPrayer';
import { quran } from './quran';
import { sabah } from './sabah';
import { sleep } from './sleep';

export { splashVerses } from './motivational';
export { namesOfAllah } from './names';
export { allStoriesData } from './stories';

export const azkarData: Record<string, CategoryRecord> = { sabah, masaa, postPrayer, sleep, quran, misc };
