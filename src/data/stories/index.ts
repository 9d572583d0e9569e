import type { StoriesCatalogue } from '../../types';
import { storyCategories } from './categories';
import { lessonsStories } from './lessons';
import { prophetsStories } from './prophets';
import { quranStories } from './quran';
import { sahabaStories } from './sahaba';
import { sahabiyatStories } from './sahabiyat';
import { sunnahStories } from './sunnah';
import { tabiinStories } from './tabiin';

export const allStoriesData: StoriesCatalogue = {
  categories: storyCategories,
  stories: {
    quran: quranStories,
    sunnah: sunnahStories,
    prophets: prophetsStories,
    sahaba: sahabaStories,
    sahabiyat: sahabiyatStories,
    tabiin: tabiinStories,
    lessons: lessonsStories,
  },
};
