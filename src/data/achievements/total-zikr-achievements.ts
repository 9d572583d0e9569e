import type { AchievementDefinition } from '../../types';

export const totalZikrAchievements: AchievementDefinition[] = [
  { id: 'first-zikr', title: 'أول ذكر', description: 'أكمل أول ذكر لك. بداية موفقة!', type: 'totalZikr', target: 1, icon: '✨', difficulty: 'easy' },
  { id: 'zikr-beginner', title: 'مبتدئ الأذكار', description: 'أكمل 10 أذكار. استمر في طريقك!', type: 'totalZikr', target: 10, icon: '🌱', difficulty: 'easy' },
  { id: 'zikr-diligent', title: 'ذاكر خمسين', description: 'أكمل 50 ذكرًا. أنت مواظب!', type: 'totalZikr', target: 50, icon: '💪', difficulty: 'medium' },
  { id: 'zikr-hundred', title: 'ذاكر مئة', description: 'أكمل 100 ذكر. ما شاء الله!', type: 'totalZikr', target: 100, icon: '💯', difficulty: 'medium' },
  { id: 'zikr-two-fifty', title: 'ذاكر مئتين وخمسين', description: 'أكمل 250 ذكرًا. اجتهاد مبارك!', type: 'totalZikr', target: 250, icon: '🎉', difficulty: 'hard' },
  { id: 'zikr-five-hundred', title: 'نصف ألف ذكر', description: 'أكمل 500 ذكر. أنت على طريق الصالحين!', type: 'totalZikr', target: 500, icon: '🌟', difficulty: 'hard' },
  { id: 'zikr-thousand', title: 'ألف ذكر', description: 'أكمل 1000 ذكر. لك أجر عظيم بإذن الله!', type: 'totalZikr', target: 1000, icon: '💎', difficulty: 'hard' },
  // These two descriptions spell ذکر with keheh (U+06A9), as they always have.
  { id: 'zikr-five-thousand', title: 'خمسة آلاف ذكر', description: 'أكمل 5000 ذ\u06A9ر. ثبات لا يقدر بثمن!', type: 'totalZikr', target: 5000, icon: '✨🌟', difficulty: 'hard' },
  { id: 'zikr-ten-thousand', title: 'عشرة آلاف ذكر', description: 'أكمل 10000 ذ\u06A9ر. سبحان الله وبحمده عدد خلقه!', type: 'totalZikr', target: 10000, icon: '👑💎', difficulty: 'hard' },
];
