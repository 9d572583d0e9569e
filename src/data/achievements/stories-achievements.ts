import type { AchievementDefinition } from '../../types';

const VS16 = '\uFE0F';

// story-all-master and all-story-categories carry a placeholder target of 1: their
// real targets are the catalogue's story and category counts.
export const storiesAchievements: AchievementDefinition[] = [
  {
    id: 'first-story-read',
    title: 'أول قصة',
    description: 'اقرأ أول قصة لك. انطلق في رحلة العلم!',
    type: 'storiesRead',
    target: 1,
    icon: '📜',
    difficulty: 'easy',
  },
  {
    id: 'story-reader',
    title: 'قارئ قصص',
    description: 'اقرأ 5 قصص. اكتسب المزيد من العبر.',
    type: 'storiesRead',
    target: 5,
    icon: '📚',
    difficulty: 'medium',
  },
  {
    id: 'story-scholar',
    title: 'مُلم بالقصص',
    description: 'اقرأ 10 قصص. زد معرفتك!',
    type: 'storiesRead',
    target: 10,
    icon: '🎓',
    difficulty: 'hard',
  },
  {
    id: 'story-expert',
    title: 'خبير القصص',
    description: 'اقرأ 25 قصة. أصبحت عالماً بالقصص!',
    type: 'storiesRead',
    target: 25,
    icon: '💡',
    difficulty: 'hard',
  },
  {
    id: 'story-grand-scholar',
    title: 'موسوعة القصص',
    description: 'اقرأ 50 قصة. أنت مرجع في القصص الإسلامية!',
    type: 'storiesRead',
    target: 50,
    icon: `\u{1F3DB}${VS16}`,
    difficulty: 'hard',
  },
  {
    id: 'story-all-master',
    title: 'سارد القصص',
    description: 'اقرأ جميع القصص المتوفرة في التطبيق.',
    type: 'storiesRead',
    target: 1,
    icon: '🌟📚',
    difficulty: 'hard',
  },
  {
    id: 'all-story-categories',
    title: 'مستكشف القصص',
    description: 'استعرض جميع فئات القصص.',
    type: 'allStoryCategoriesViewed',
    target: 1,
    icon: `\u{1F5FA}${VS16}`,
    difficulty: 'medium',
  },
];
