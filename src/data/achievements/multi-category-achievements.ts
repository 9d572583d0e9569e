import type { AchievementDefinition } from '../../types';
import { CORE_ZIKR_CATEGORIES } from '../constants';

export const multiCategoryAchievements: AchievementDefinition[] = [
  {
    id: 'all-timed-categories',
    title: 'خبير الأذكار',
    description: 'أكمل جميع الأذكار الموقوتة (الصباح، المساء، بعد الصلاة، النوم، القرآن) مرة واحدة على الأقل.',
    type: 'multiCategoryCompletion',
    target: CORE_ZIKR_CATEGORIES.length,
    icon: '🌟',
    difficulty: 'hard',
    targetCategories: [...CORE_ZIKR_CATEGORIES],
  },
];
