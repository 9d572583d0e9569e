// For each normalisation rule, a query that finds something in the app's content only
// because of that rule: with every other rule in force and this one left out, it
// finds nothing. The unit tests check that; the browser tests type the queries.
export const RULE_QUERIES: Record<string, string> = {
  harakat: 'سبحانَ',
  'quranic marks': 'الرحمنۚ',
  'small letters': 'صلوة',
  tatweel: 'الرحــيم',
  'alef forms': 'اعوذ',
  'alef maqsura': 'موسي',
  'teh marbuta': 'الجنه',
  'hamza on waw': 'المومن',
  'hamza on yeh': 'قايم',
  digits: '١٥٢',
};
