import type { StoryRecord } from '../../types';
import storyKhadija from './sahabiyat/01-khadija';
import storyAisha from './sahabiyat/02-aisha';
import storyFatima from './sahabiyat/03-fatima';
import storySumayya from './sahabiyat/04-sumayya';
import storyUmmSalama from './sahabiyat/05-umm-salama';
import storyAsma from './sahabiyat/06-asma';
import storyNusayba from './sahabiyat/07-nusayba';
import storyUmmSulaym from './sahabiyat/08-umm-sulaym';

export const sahabiyatStories: StoryRecord[] = [
  storyKhadija,
  storyAisha,
  storyFatima,
  storySumayya,
  storyUmmSalama,
  storyAsma,
  storyNusayba,
  storyUmmSulaym,
];
