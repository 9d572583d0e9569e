// The settings page's "هدفي اليومي": one switch per timed category, in the table's
// order, on for the categories of the goal.
import type { CoreCategoryKey } from '../types';
import { CORE_CATEGORY_TABLE, CORE_ZIKR_CATEGORIES } from '../data/constants';
import { dom } from './core';

function goalSwitch(category: CoreCategoryKey, onSwitch: (category: CoreCategoryKey, on: boolean) => void): HTMLLabelElement {
  const look = CORE_CATEGORY_TABLE[category];
  const row = document.createElement('label');
  row.className = 'switch-row';
  const name = document.createElement('span');
  name.textContent = `${look.icon} ${look.displayName}`;
  const input = document.createElement('input');
  input.type = 'checkbox';
  input.className = 'switch daily-goal-option';
  input.setAttribute('role', 'switch');
  input.dataset.category = category;
  input.setAttribute('aria-describedby', 'daily-goal-hint');
  input.addEventListener('change', () => onSwitch(category, input.checked));
  row.append(name, input);
  return row;
}

// The switches are built once; later drawings only set them.
export function drawDailyGoal(goal: readonly CoreCategoryKey[], onSwitch: (category: CoreCategoryKey, on: boolean) => void): void {
  const holder = dom.dailyGoalOptions;
  if (holder.childElementCount === 0) holder.append(...CORE_ZIKR_CATEGORIES.map((category) => goalSwitch(category, onSwitch)));
  for (const input of holder.querySelectorAll<HTMLInputElement>('.daily-goal-option')) {
    input.checked = goal.includes(input.dataset.category as CoreCategoryKey);
  }
}
