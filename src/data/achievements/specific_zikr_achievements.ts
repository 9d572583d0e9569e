import type { AchievementDefinition } from '../../types';

// zikrTextMatch must equal an item's zikr text exactly; "تسبيحة" counts tasbih taps.
export const specificZikrAchievements: AchievementDefinition[] = [
  { id: 'tasbih-hundred', title: 'مئة تسبيحة', description: 'سبّح 100 مرة في المسبحة.', type: 'specificZikrCompletion', zikrTextMatch: 'تسبيحة', target: 100, icon: '📿', difficulty: 'easy' },
  { id: 'tasbih-thousand', title: 'ألف تسبيحة', description: 'سبّح 1000 مرة في المسبحة.', type: 'specificZikrCompletion', zikrTextMatch: 'تسبيحة', target: 1000, icon: '🌸', difficulty: 'medium' },
  { id: 'tasbih-ten-thousand', title: 'عشرة آلاف تسبيحة', description: 'سبّح 10000 مرة في المسبحة.', type: 'specificZikrCompletion', zikrTextMatch: 'تسبيحة', target: 10000, icon: '🌳', difficulty: 'hard' },
];
