import type { AchievementDefinition } from '../../types';

// Core keys count the days on which the category was completed; misc counts items.
export const categoryCompletionAchievements: AchievementDefinition[] = [
  { id: 'sabah-week', title: 'أسبوع من أذكار الصباح', description: 'أكمل أذكار الصباح في 7 أيام.', type: 'categoryCompletion', categoryKey: 'sabah', target: 7, icon: '🌅', difficulty: 'medium' },
  { id: 'sabah-month', title: 'شهر من أذكار الصباح', description: 'أكمل أذكار الصباح في 30 يومًا.', type: 'categoryCompletion', categoryKey: 'sabah', target: 30, icon: '☀️', difficulty: 'hard' },
  { id: 'masaa-week', title: 'أسبوع من أذكار المساء', description: 'أكمل أذكار المساء في 7 أيام.', type: 'categoryCompletion', categoryKey: 'masaa', target: 7, icon: '🌆', difficulty: 'medium' },
  { id: 'masaa-month', title: 'شهر من أذكار المساء', description: 'أكمل أذكار المساء في 30 يومًا.', type: 'categoryCompletion', categoryKey: 'masaa', target: 30, icon: '🌙', difficulty: 'hard' },
  { id: 'post-prayer-week', title: 'أسبوع من أذكار الصلاة', description: 'أكمل أذكار بعد الصلاة في 7 أيام.', type: 'categoryCompletion', categoryKey: 'postPrayer', target: 7, icon: '🕌', difficulty: 'medium' },
  { id: 'post-prayer-month', title: 'شهر من أذكار الصلاة', description: 'أكمل أذكار بعد الصلاة في 30 يومًا.', type: 'categoryCompletion', categoryKey: 'postPrayer', target: 30, icon: '🤲', difficulty: 'hard' },
  { id: 'sleep-week', title: 'أسبوع من أذكار النوم', description: 'أكمل أذكار النوم في 7 أيام.', type: 'categoryCompletion', categoryKey: 'sleep', target: 7, icon: '🛏️', difficulty: 'medium' },
  { id: 'sleep-month', title: 'شهر من أذكار النوم', description: 'أكمل أذكار النوم في 30 يومًا.', type: 'categoryCompletion', categoryKey: 'sleep', target: 30, icon: '😴', difficulty: 'hard' },
  { id: 'quran-week', title: 'أسبوع من الأدعية القرآنية', description: 'أكمل الأدعية القرآنية في 7 أيام.', type: 'categoryCompletion', categoryKey: 'quran', target: 7, icon: '📗', difficulty: 'medium' },
  { id: 'quran-month', title: 'شهر من الأدعية القرآنية', description: 'أكمل الأدعية القرآنية في 30 يومًا.', type: 'categoryCompletion', categoryKey: 'quran', target: 30, icon: '📖', difficulty: 'hard' },
  { id: 'misc-ten', title: 'ذاكر في كل حال', description: 'أكمل 10 أذكار منوعة.', type: 'categoryCompletion', categoryKey: 'misc', target: 10, icon: '🙏', difficulty: 'easy' },
  { id: 'misc-hundred', title: 'لسان رطب بذكر الله', description: 'أكمل 100 ذكر من الأذكار المنوعة.', type: 'categoryCompletion', categoryKey: 'misc', target: 100, icon: '💚', difficulty: 'hard' },
];
