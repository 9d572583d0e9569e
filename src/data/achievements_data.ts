import type { AchievementDefinition } from '../types';
import { categoryCompletionAchievements } from './achievements/category_completion_achievements';
import { multiCategoryAchievements } from './achievements/multi_category_achievements';
import { namesAchievements } from './achievements/names_achievements';
import { specificZikrAchievements } from './achievements/specific_zikr_achievements';
import { storiesAchievements } from './achievements/stories_achievements';
import { streakAchievements } from './achievements/streak_achievements';
import { tasksAchievements } from './achievements/tasks_achievements';
import { totalZikrAchievements } from './achievements/total_zikr_achievements';

// The joined order is the order of evaluation.
export const PREDEFINED_ACHIEVEMENTS: readonly AchievementDefinition[] = [
  ...totalZikrAchievements,
  ...categoryCompletionAchievements,
  ...specificZikrAchievements,
  ...multiCategoryAchievements,
  ...streakAchievements,
  ...namesAchievements,
  ...storiesAchievements,
  ...tasksAchievements,
];
