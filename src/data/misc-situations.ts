import type { MiscSituation, ZikrItem } from '../types';

// The main menu lists the misc adhkar under the situations of daily life, in this order.
export const MISC_SITUATIONS: readonly { key: MiscSituation; title: string }[] = [
  { key: 'purity', title: 'الطهارة والصلاة' },
  { key: 'home', title: 'البيت واللباس' },
  { key: 'food', title: 'الطعام والصيام' },
  { key: 'travel', title: 'السفر والركوب' },
  { key: 'weather', title: 'المطر والرعد والريح والهلال' },
  { key: 'illness', title: 'المرض والعيادة' },
  { key: 'death', title: 'الجنائز والعزاء' },
  { key: 'distress', title: 'الكرب والهم والخوف' },
  { key: 'occasions', title: 'المسرّات والتهاني' },
  { key: 'people', title: 'المجلس والناس' },
  { key: 'decisions', title: 'الاستخارة والدين' },
  { key: 'night', title: 'النوم والاستيقاظ' },
];

// An item whose situation is missing or unknown is still listed, under this last heading.
export const OTHER_SITUATION_TITLE = 'أذكار أخرى';

export interface SituationGroup {
  key: MiscSituation | 'other';
  title: string;
  items: ZikrItem[];
}

// The situations in the table's order, each with its items in their own order; a
// situation without items is left out.
export function groupBySituation(items: readonly ZikrItem[]): SituationGroup[] {
  const known = new Set<string>(MISC_SITUATIONS.map(({ key }) => key));
  const groups: SituationGroup[] = MISC_SITUATIONS.map(({ key, title }) => ({
    key,
    title,
    items: items.filter((item) => item.situation === key),
  }));
  groups.push({ key: 'other', title: OTHER_SITUATION_TITLE, items: items.filter((item) => !known.has(item.situation ?? '')) });
  return groups.filter((group) => group.items.length > 0);
}
