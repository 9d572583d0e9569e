/*
 * Draws the statistics view into the elements held by dom: the total, the streak, the achievement
 * list and the summary of the day. Counts and states arrive from the caller; what is kept between
 * calls is shownLayout, which lets renderAchievements choose between updating its items in place
 * and rebuilding them, and the list formatter behind the goal's names. On either path a locked
 * achievement passes through progressPercent for its bar and progressText for its caption. The
 * lines of the daily summary are built on categoryStatusLine, which other views can call as well.
 */
import type { AchievementStatus, CoreCategoryKey } from '../types';
import { CORE_CATEGORY_TABLE, CORE_ZIKR_CATEGORIES } from '../data/constants';
import { clearChildren, dom, emptyMessage, setText } from './core';
import { createIcon } from './icons';
import { arabicDigits } from '../numerals';
import { convertToArabicNumerals } from './utils';

export function updateTotalZikrCountUI(total: number): void {
  dom.totalZikrCount.textContent = String(convertToArabicNumerals(total));
}

export function updateZikrStreakUI(streak: number): void {
  dom.currentZikrStreak.textContent = String(convertToArabicNumerals(streak));
}

/**
 * Looked up by an achievement's type; a type without an entry gets the general wording in
 * progressText. Each placeholder may stand only once in a label, because replace with a string
 * pattern changes just the first match.
 */
const PROGRESS_LABELS: Record<string, string> = {
  streak: 'التقدم: {progress} / {target} أيام متتالية',
  uniqueNamesFlipped: 'الأسماء: {progress} / {target}',
  storiesRead: 'القصص المقروءة: {progress} / {target}',
  tasksAdded: 'المهام المضافة: {progress} / {target}',
  tasksCompleted: 'المهام المكتملة: {progress} / {target}',
  multiCategoryCompletion: 'الفئات المكتملة: {progress} / {target}',
  allStoryCategoriesViewed: 'الفئات المكتملة: {progress} / {target}',
};

export function progressText(status: AchievementStatus): string {
  const template = PROGRESS_LABELS[status.type] ?? 'التقدم: {progress} / {target}';
  return template
    .replace('{progress}', String(convertToArabicNumerals(status.progress)))
    .replace('{target}', String(convertToArabicNumerals(status.actualTarget)));
}

// Neither rounded nor capped: the track clips a bar that passes its end.
export function progressPercent(status: AchievementStatus): number {
  // An actualTarget of 0 falls back to target: progress 3 with actualTarget 0 and target 10 gives
  // 30. When both are 0 the result is 0, so nothing is divided by zero. Progress 50 of 40 gives
  // 125.
  const divisor = status.actualTarget !== 0 ? status.actualTarget : status.target;
  return status.actualTarget > 0 || status.target > 0 ? (status.progress / divisor) * 100 : 0;
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function achievementItem(status: AchievementStatus): HTMLElement {
  const item = element('div', `achievement-item ${status.unlocked ? 'unlocked' : 'locked'} difficulty-${status.difficulty}`);
  const header = element('div', 'achievement-header');
  const titleGroup = element('div', 'achievement-title-group');
  titleGroup.append(element('h4', 'achievement-title', arabicDigits(status.title)));
  header.append(element('span', 'achievement-icon', status.icon), titleGroup);
  item.append(header, element('p', 'achievement-description', arabicDigits(status.description)));
  // An unlocked item ends here without a bar, which is why updateProgress must leave such items
  // alone. The class names given to the bar and the caption below are the ones updateProgress
  // searches for, so they have to change together.
  if (status.unlocked) {
    item.append(element('p', 'achievement-status unlocked-text', 'تم الإنجاز!'));
    return item;
  }
  const track = element('div', 'achievement-progress-bar-container');
  const bar = element('div', 'achievement-progress-bar');
  bar.style.width = `${progressPercent(status)}%`;
  track.append(bar);
  item.append(track, element('p', 'achievement-status', progressText(status)));
  return item;
}

// Ids and locked/unlocked states of what the list shows: while they stay the same
// (most taps), only the bars and progress texts change, so the items are updated in
// place instead of rebuilt.
let shownLayout = '';

/**
 * Two statuses give, for example, "a:true|b:false". The order counts too, so a reordered list is
 * rebuilt. Title, icon, description and difficulty take no part: a change in those alone does not
 * cause a rebuild.
 */
function layoutOf(statuses: AchievementStatus[]): string {
  return statuses.map((status) => `${status.id}:${status.unlocked}`).join('|');
}

function updateProgress(item: Element, status: AchievementStatus): void {
  // Must come before the lookups: an unlocked item has no bar, and the non-null assertion below
  // would hide that until the style is read.
  if (status.unlocked) return;
  const bar = item.querySelector<HTMLElement>('.achievement-progress-bar')!;
  const width = `${progressPercent(status)}%`;
  // Width and caption are written only when they differ from what is shown, which spares the page
  // needless changes.
  if (bar.style.width !== width) bar.style.width = width;
  const text = item.querySelector('.achievement-status')!;
  const progress = progressText(status);
  if (text.textContent !== progress) text.textContent = progress;
}

export function renderAchievements(statuses: AchievementStatus[]): void {
  const layout = layoutOf(statuses);
  const items = dom.achievementsList.children;
  // Equal layouts mean the same ids in the same order, so items and statuses can be paired by
  // index. The length check covers a list whose children no longer match the remembered layout. An
  // empty list has the layout '', which is also the starting value of shownLayout; without the
  // last condition a first call with no statuses could return before its message is drawn.
  if (layout === shownLayout && items.length === statuses.length && statuses.length > 0) {
    statuses.forEach((status, index) => {
      updateProgress(items[index], status);
    });
    return;
  }
  // Stored before the empty case returns, so that when achievements come back after an empty list
  // the layouts differ and the message is replaced.
  shownLayout = layout;
  clearChildren(dom.achievementsList);
  if (statuses.length === 0) {
    dom.achievementsList.append(emptyMessage('p', 'no-achievements-message', 'لا توجد إنجازات بعد. ابدأ بذكر الله!'));
    return;
  }
  dom.achievementsList.append(...statuses.map(achievementItem));
}

// One line per core category: a mark, then the category's icon and name.
export function categoryStatusLine(tag: 'li' | 'div', className: string, key: string, done: boolean): HTMLElement {
  // The key must be one of the table's own: the cast only quiets the compiler, and an unknown key
  // would throw when the icon is read.
  const look = CORE_CATEGORY_TABLE[key as keyof typeof CORE_CATEGORY_TABLE];
  const line = element(tag, `${className} ${done ? 'completed' : 'pending'}`);
  const mark = createIcon(done ? 'check-circle-fill' : 'circle');
  mark.classList.add('status-mark');
  line.append(mark, ` ${look.icon} ${look.displayName}`);
  return line;
}

export interface TodaySummary {
  status: Record<string, boolean>; // core category → done today
  progress: Record<string, { done: number; total: number }>; // items done today
  goalMet: boolean;
  started: boolean; // any item or category done today
}

const DAILY_MESSAGES = {
  goalMet: 'أتممت هدفك اليومي',
  some: 'أكملت بعض أذكار اليوم',
  none: 'ما زالت هناك أذكار تنتظرك اليوم.',
};

// A category begun but not finished shows how far it got, as the menu does.
function summaryLine(key: string, summary: TodaySummary): HTMLElement {
  // A category missing from status counts as pending.
  const done = summary.status[key] === true;
  const line = categoryStatusLine('li', 'daily-summary-item', key, done);
  const progress = summary.progress[key];
  // With 3 of 10 items done the line ends in "٣ / ١٠". A finished category, one with nothing done
  // and one without a progress entry show no count.
  if (!done && progress && progress.done > 0) {
    const count = element('span', 'daily-summary-count');
    count.textContent = `${convertToArabicNumerals(progress.done)} / ${convertToArabicNumerals(progress.total)}`;
    line.append(count);
  }
  return line;
}

export function updateDailyZikrSummaryUI(summary: TodaySummary): void {
  clearChildren(dom.dailyZikrSummaryList);
  dom.dailyZikrSummaryList.append(...CORE_ZIKR_CATEGORIES.map((key) => summaryLine(key, summary)));
  // The met goal is tested first, so started matters only while the goal is still open.
  const message = summary.goalMet ? DAILY_MESSAGES.goalMet : summary.started ? DAILY_MESSAGES.some : DAILY_MESSAGES.none;
  dom.dailyZikrStatusMessage.textContent = message;
  dom.dailyZikrStatusMessage.classList.toggle('completed-message', summary.goalMet);
}

// Made on first use, as the page is drawn, not as the app starts (it takes ≈ 8 ms).
let goalList: Intl.ListFormat | undefined;
const goalNames = () => (goalList ??= new Intl.ListFormat('ar', { type: 'conjunction' }));

// What the streak counts: the days on which the goal's categories were all done.
export function updateStreakGoalUI(goal: readonly CoreCategoryKey[]): void {
  const names = goalNames().format(goal.map((key) => CORE_CATEGORY_TABLE[key].displayName));
  setText(dom.streakGoal, `السلسلة: أيام أتممت فيها هدفك اليومي (${names})`);
}

export function onResetStatsRequested(reset: () => void): void {
  // Meant to be called once: a second call with another function adds a listener and leaves the
  // first in place.
  dom.resetStatsBtn.addEventListener('click', reset);
}
