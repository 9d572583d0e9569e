import type { StoryRecord } from '../../types';
import storyAbuBakr from './sahaba/01-abu-bakr';
import storyUmar from './sahaba/02-umar';
import storyUthman from './sahaba/03-uthman';
import storyAli from './sahaba/04-ali';
import storyBilal from './sahaba/05-bilal';
import storyMusab from './sahaba/06-musab';
import storyKhalid from './sahaba/07-khalid';
import storySalman from './sahaba/08-salman';
import storySaad from './sahaba/09-saad';
import storyAbdurrahman from './sahaba/10-abdurrahman';
import storyAbuDharr from './sahaba/11-abu-dharr';
import storyKabIbnMalik from './sahaba/12-kab-ibn-malik';
import storyAbuUbayda from './sahaba/13-abu-ubayda';

export const sahabaStories: StoryRecord[] = [
  storyAbuBakr,
  storyUmar,
  storyUthman,
  storyAli,
  storyBilal,
  storyMusab,
  storyKhalid,
  storySalman,
  storySaad,
  storyAbdurrahman,
  storyAbuDharr,
  storyKabIbnMalik,
  storyAbuUbayda,
];
