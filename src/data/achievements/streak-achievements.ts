import type { AchievementDefinition } from '../../types';

const VS16 = '\uFE0F';

export const streakAchievements: AchievementDefinition[] = [
  {
    id: '3day-streak',
    title: 'ثلاثة أيام متتالية',
    description: 'أكمل جميع الأذكار الموقوتة لثلاثة أيام متتالية.',
    type: 'streak',
    target: 3,
    icon: '🔥',
    difficulty: 'medium',
  },
  {
    id: '7day-streak',
    title: 'أسبوع من الذكر',
    description: 'أكمل جميع الأذكار الموقوتة لسبعة أيام متتالية.',
    type: 'streak',
    target: 7,
    icon: `\u{1F5D3}${VS16}`,
    difficulty: 'hard',
  },
  {
    id: '14day-streak',
    title: 'أسبوعان من الذكر',
    description: 'أكمل جميع الأذكار الموقوتة لأربعة عشر يومًا متتالية.',
    type: 'streak',
    target: 14,
    icon: `\u{1F5D3}${VS16}\u{1F5D3}${VS16}`,
    difficulty: 'hard',
  },
  {
    id: '30day-challenge',
    title: 'تحدي 30 يومًا',
    description: 'أكمل جميع الأذكار الموقوتة لثلاثين يومًا متتالية.',
    type: 'streak',
    target: 30,
    icon: '🏆',
    difficulty: 'hard',
  },
  {
    id: '60day-challenge',
    title: 'شهران من المواظبة',
    description: 'أكمل جميع الأذكار الموقوتة لستين يومًا متتالية.',
    type: 'streak',
    target: 60,
    icon: '🥇',
    difficulty: 'hard',
  },
  {
    id: '90day-challenge',
    title: 'ثلاثة أشهر من الثبات',
    description: 'أكمل جميع الأذكار الموقوتة لتسعين يومًا متتالية.',
    type: 'streak',
    target: 90,
    icon: `\u{1F396}${VS16}`,
    difficulty: 'hard',
  },
  {
    id: '365day-challenge',
    title: 'ذاكر العام',
    description: 'أكمل جميع الأذكار الموقوتة لثلاثمئة وخمسة وستين يومًا متتالية. ما شاء الله!',
    type: 'streak',
    target: 365,
    icon: '👑',
    difficulty: 'hard',
  },
];
