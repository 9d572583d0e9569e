import type { AchievementDefinition } from '../../types';

export const multiCategoryAchievements: AchievementDefinition[] = [
  {
    id: 'all-timed-categories',
    title: 'خبير الأذكار',
    description: 'أكمل جميع الأذكار الموقوتة (الصباح، المساء، بعد الصلاة، النوم، القرآن) مرة واحدة على الأقل.',
    type: 'multiCategoryCompletion',
    target: 5,
    icon: '🌟',
    difficulty: 'hard',
    targetCategories: ['sabah', 'masaa', 'postPrayer', 'sleep', 'quran'],
  },
];
