import type { AchievementDefinition } from '../../types';

export const namesAchievements: AchievementDefinition[] = [
  {
    id: 'names-beginner',
    title: 'بداية التعرف على الأسماء',
    description: 'تعرف على 10 من أسماء الله الحسنى.',
    type: 'uniqueNamesFlipped',
    target: 10,
    icon: '📖',
    difficulty: 'easy',
  },
  {
    id: 'names-enthusiast',
    title: 'متعمق في الأسماء',
    description: 'تعرف على 50 من أسماء الله الحسنى.',
    type: 'uniqueNamesFlipped',
    target: 50,
    icon: '📚',
    difficulty: 'medium',
  },
  {
    id: 'names-master',
    title: 'عارف بالأسماء الحسنى',
    description: 'تعرف على جميع أسماء الله الحسنى الـ 99.',
    type: 'uniqueNamesFlipped',
    target: 99,
    icon: '💡',
    difficulty: 'hard',
  },
];
