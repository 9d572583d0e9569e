// The user's daily goal, a member of the settings record: read from it, written
// through it, and drawn on the settings page.
import type { CoreCategoryKey } from './types';
import { goalWithCategory, parseDailyGoal } from './daily-goal-rules';
import { onSettingsChanged, readSettings, updateSettings } from './settings';
import { drawDailyGoal } from './ui/daily-goal';

export function readDailyGoal(): CoreCategoryKey[] {
  return parseDailyGoal(readSettings().dailyGoal);
}

function switchCategory(category: CoreCategoryKey, on: boolean): void {
  const goal = goalWithCategory(readDailyGoal(), category, on);
  updateSettings({ dailyGoal: goal });
  // switching off the last category changes nothing stored: its switch goes back on
  drawGoal();
}

function drawGoal(): void {
  drawDailyGoal(readDailyGoal(), switchCategory);
}

export function initDailyGoal(): void {
  onSettingsChanged(drawGoal);
  drawGoal();
}
