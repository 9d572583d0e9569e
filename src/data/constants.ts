import type { CategoryKey, CoreCategoryKey } from '../types';

export const CORE_ZIKR_CATEGORIES: readonly CoreCategoryKey[] = ['sabah', 'masaa', 'postPrayer', 'sleep', 'quran'];

export const MISC_ZIKR_CATEGORY_KEY = 'misc' satisfies CategoryKey;

export interface CoreCategoryLook {
  icon: string;
  displayName: string;
  dotColor: { light: string; dark: string };
}

// Every screen that shows a core category takes its icon and name from here,
// never from the category record's own title.
export const CORE_CATEGORY_TABLE: Record<CoreCategoryKey, CoreCategoryLook> = {
  sabah: { icon: '☀️', displayName: 'أذكار الصباح', dotColor: { light: '#FFCA28', dark: '#FFD54F' } },
  masaa: { icon: '🌙', displayName: 'أذكار المساء', dotColor: { light: '#66BB6A', dark: '#A5D6A7' } },
  postPrayer: { icon: '🤲', displayName: 'أذكار بعد الصلاة', dotColor: { light: '#29B6F6', dark: '#81D4FA' } },
  sleep: { icon: '😴', displayName: 'أذكار النوم', dotColor: { light: '#BA68C8', dark: '#E1BEE7' } },
  quran: { icon: '📖', displayName: 'أدعية قرآنية', dotColor: { light: '#FF8A65', dark: '#FFAB91' } },
};

export function isCoreCategory(key: unknown): key is CoreCategoryKey {
  return typeof key === 'string' && (CORE_ZIKR_CATEGORIES as readonly string[]).includes(key);
}
