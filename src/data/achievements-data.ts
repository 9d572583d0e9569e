import type { AchievementDefinition } from '../types';
import { categoryCompletionAchievements } from './achievements/category-completion-achievements';
import { multiCategoryAchievements } from './achievements/multi-category-achievements';
import { namesAchievements } from './achievements/names-achievements';
import { specificZikrAchievements } from './achievements/specific-zikr-achievements';
import { storiesAchievements } from './achievements/stories-achievements';
import { streakAchievements } from './achievements/streak-achievements';
import { tasksAchievements } from './achievements/tasks-achievements';
import { totalZikrAchievements } from './achievements/total-zikr-achievements';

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
