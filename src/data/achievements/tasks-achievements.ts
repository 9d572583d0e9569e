import type { AchievementDefinition } from '../../types';

export const tasksAchievements: AchievementDefinition[] = [
  {
    id: 'first-task-added',
    title: 'أول مهمة',
    description: 'أضف أول مهمة لك إلى التقويم.',
    type: 'tasksAdded',
    target: 1,
    icon: '\u270D\uFE0F',
    difficulty: 'easy',
  },
  {
    id: 'task-planner',
    title: 'مخطط الأيام',
    description: 'أضف 25 مهمة إلى التقويم.',
    type: 'tasksAdded',
    target: 25,
    icon: '📅',
    difficulty: 'medium',
  },
  {
    id: 'task-completer',
    title: 'منظم المهام',
    description: 'أكمل 5 مهام في التقويم.',
    type: 'tasksCompleted',
    target: 5,
    icon: '✅',
    difficulty: 'medium',
  },
  {
    id: 'task-master',
    title: 'مدبر الوقت',
    description: 'أكمل 10 مهام في التقويم.',
    type: 'tasksCompleted',
    target: 10,
    icon: '📈',
    difficulty: 'hard',
  },
  {
    id: 'task-guru',
    title: 'خبير التنظيم',
    description: 'أكمل 50 مهمة في التقويم.',
    type: 'tasksCompleted',
    target: 50,
    icon: '🏆',
    difficulty: 'hard',
  },
];
