// Keyword → icon for the misc buttons of the main menu: a plain substring test on
// the item's title, first match wins.
export const MISC_ICON_KEYWORDS: readonly (readonly [string, string])[] = [
  ['الخلاء', '🚻'],
  ['المنزل', '🏡'],
  ['المسجد', '🕌'],
  ['الركوب', '🚗'],
  ['المطر', '🌧️'],
  ['السوق', '🛒'],
  ['الهم', '😔'],
  ['الثوب', '👕'],
  ['الريح', '🌬️'],
  ['الهلال', '🌙'],
  ['القبور', '🪦'],
  ['العطاس', '🤧'],
  ['المسافر', '✈️'],
  ['الكرب', '😥'],
  ['الغضب', '😡'],
  ['الإفطار', '🍽️'],
  ['المريض', '🤒'],
  ['الاستخارة', '🤲'],
  ['الدين', '💰'],
  ['المجلس', '🗣️'],
  ['الرعد', '⛈️'],
  ['الجنازة', '🕊️'],
  ['القرية', '🏘️'],
  ['الثمر', '🍇'],
  ['المتزوج', '💍'],
  ['الرؤيا', '💭'],
  ['الديك', '🐓'],
];

export const DEFAULT_MISC_ICON = '🙏';

export function miscIconFor(title: string | undefined): string {
  const text = title ?? '';
  return MISC_ICON_KEYWORDS.find(([keyword]) => text.includes(keyword))?.[1] ?? DEFAULT_MISC_ICON;
}
