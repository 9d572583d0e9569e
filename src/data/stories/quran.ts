import type { StoryRecord } from '../../types';
import storyAhlAlKahf from './quran/01-ahl-al-kahf';
import storySahibAlJannatayn from './quran/02-sahib-al-jannatayn';
import storyQarun from './quran/03-qarun';
import storyAshabAlFil from './quran/04-ashab-al-fil';
import storyDhulQarnayn from './quran/05-dhul-qarnayn';

export const quranStories: StoryRecord[] = [storyAhlAlKahf, storySahibAlJannatayn, storyQarun, storyAshabAlFil, storyDhulQarnayn];
