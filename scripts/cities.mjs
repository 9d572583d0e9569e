#!/usr/bin/env node
// Writes src/data/cities.ts: the cities offered for prayer times, with coordinates and
// time zone taken from the city-timezones data package (the most populous entry of
// that name in that country). Usage: node scripts/cities.mjs
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const { cityMapping } = createRequire(import.meta.url)('city-timezones');

// [name in the data package, its ISO country code, Arabic name, country shown if other]
const CITIES = [
  // Arabian Peninsula
  ['Riyadh', 'SA', 'الرياض'],
  ['Jeddah', 'SA', 'جدة'],
  ['Makkah', 'SA', 'مكة المكرمة'],
  ['Medina', 'SA', 'المدينة المنورة'],
  ['Ad Damman', 'SA', 'الدمام'],
  ['At Taif', 'SA', 'الطائف'],
  ['Tabuk', 'SA', 'تبوك'],
  ['Buraydah', 'SA', 'بريدة'],
  ['Abha', 'SA', 'أبها'],
  ['Hail', 'SA', 'حائل'],
  ['Jizan', 'SA', 'جازان'],
  ['Najran', 'SA', 'نجران'],
  ['Al Hufuf', 'SA', 'الهفوف'],
  ['Yanbu al Bahr', 'SA', 'ينبع'],
  ['Abu Dhabi', 'AE', 'أبوظبي'],
  ['Dubai', 'AE', 'دبي'],
  ['Sharjah', 'AE', 'الشارقة'],
  ['Al Ayn', 'AE', 'العين'],
  ['Ras al Khaymah', 'AE', 'رأس الخيمة'],
  ['Kuwait', 'KW', 'الكويت'],
  ['Doha', 'QA', 'الدوحة'],
  ['Manama', 'BH', 'المنامة'],
  ['Muscat', 'OM', 'مسقط'],
  ['Salalah', 'OM', 'صلالة'],
  ['Suhar', 'OM', 'صحار'],
  ['Sanaa', 'YE', 'صنعاء'],
  ['Aden', 'YE', 'عدن'],
  ['Taizz', 'YE', 'تعز'],
  ['Al Hudaydah', 'YE', 'الحديدة'],
  ['Al Mukalla', 'YE', 'المكلا'],
  // Levant and Iraq
  ['Amman', 'JO', 'عمّان'],
  ['Irbid', 'JO', 'إربد'],
  ['Az Zarqa', 'JO', 'الزرقاء'],
  ['Al Aqabah', 'JO', 'العقبة'],
  ['Damascus', 'SY', 'دمشق'],
  ['Aleppo', 'SY', 'حلب'],
  ['Hims', 'SY', 'حمص'],
  ['Al Ladhiqiyah', 'SY', 'اللاذقية'],
  ['Hamah', 'SY', 'حماة'],
  ['Beirut', 'LB', 'بيروت'],
  ['Saida', 'LB', 'صيدا'],
  ['Jerusalem', 'IL', 'القدس', 'PS'],
  ['Gaza', 'PS', 'غزة'],
  ['Nablus', 'PS', 'نابلس'],
  ['Al Khalil', 'PS', 'الخليل'],
  ['Baghdad', 'IQ', 'بغداد'],
  ['Basra', 'IQ', 'البصرة'],
  ['Mosul', 'IQ', 'الموصل'],
  ['Irbil', 'IQ', 'أربيل'],
  ['An Najaf', 'IQ', 'النجف'],
  ['Karbala', 'IQ', 'كربلاء'],
  ['Kirkuk', 'IQ', 'كركوك'],
  ['As Sulaymaniyah', 'IQ', 'السليمانية'],
  // Egypt and Sudan
  ['Cairo', 'EG', 'القاهرة'],
  ['Alexandria', 'EG', 'الإسكندرية'],
  ['El Giza', 'EG', 'الجيزة'],
  ['Bur Said', 'EG', 'بورسعيد'],
  ['Suez', 'EG', 'السويس'],
  ['Luxor', 'EG', 'الأقصر'],
  ['Aswan', 'EG', 'أسوان'],
  ['Asyut', 'EG', 'أسيوط'],
  ['El Mansura', 'EG', 'المنصورة'],
  ['Tanta', 'EG', 'طنطا'],
  ['Zagazig', 'EG', 'الزقازيق'],
  ['Ismailia', 'EG', 'الإسماعيلية'],
  ['Khartoum', 'SD', 'الخرطوم'],
  ['Omdurman', 'SD', 'أم درمان'],
  ['Port Sudan', 'SD', 'بورتسودان'],
  ['Kassala', 'SD', 'كسلا'],
  // Maghreb
  ['Tripoli', 'LY', 'طرابلس'],
  ['Banghazi', 'LY', 'بنغازي'],
  ['Misratah', 'LY', 'مصراتة'],
  ['Tunis', 'TN', 'تونس'],
  ['Sfax', 'TN', 'صفاقس'],
  ['Sousse', 'TN', 'سوسة'],
  ['Algiers', 'DZ', 'الجزائر'],
  ['Oran', 'DZ', 'وهران'],
  ['Constantine', 'DZ', 'قسنطينة'],
  ['Annaba', 'DZ', 'عنابة'],
  ['Setif', 'DZ', 'سطيف'],
  ['Rabat', 'MA', 'الرباط'],
  ['Casablanca', 'MA', 'الدار البيضاء'],
  ['Fez', 'MA', 'فاس'],
  ['Marrakesh', 'MA', 'مراكش'],
  ['Tangier', 'MA', 'طنجة'],
  ['Agadir', 'MA', 'أكادير'],
  ['Meknes', 'MA', 'مكناس'],
  ['Oujda', 'MA', 'وجدة'],
  ['Nouakchott', 'MR', 'نواكشوط'],
  ['Nouadhibou', 'MR', 'نواذيبو'],
  // Horn of Africa and the Comoros
  ['Mogadishu', 'SO', 'مقديشو'],
  ['Djibouti', 'DJ', 'جيبوتي'],
  ['Moroni', 'KM', 'موروني'],
  ['Addis Ababa', 'ET', 'أديس أبابا'],
  ['Nairobi', 'KE', 'نيروبي'],
  ['Mombasa', 'KE', 'مومباسا'],
  ['Dar es Salaam', 'TZ', 'دار السلام'],
  ['Zanzibar', 'TZ', 'زنجبار'],
  // West Africa
  ['Lagos', 'NG', 'لاغوس'],
  ['Kano', 'NG', 'كانو'],
  ['Abuja', 'NG', 'أبوجا'],
  ['Ibadan', 'NG', 'إبادان'],
  ['Kaduna', 'NG', 'كادونا'],
  ['Maiduguri', 'NG', 'مايدوغوري'],
  ['Sokoto', 'NG', 'سوكوتو'],
  ['Dakar', 'SN', 'داكار'],
  ['Bamako', 'ML', 'باماكو'],
  ['Niamey', 'NE', 'نيامي'],
  ['Ouagadougou', 'BF', 'واغادوغو'],
  ['Conakry', 'GN', 'كوناكري'],
  ['Ndjamena', 'TD', 'إنجامينا'],
  ['Banjul', 'GM', 'بانجول'],
  ['Freetown', 'SL', 'فريتاون'],
  ['Abidjan', 'CI', 'أبيدجان'],
  ['Accra', 'GH', 'أكرا'],
  // Turkey, Iran, the Caucasus and Central Asia
  ['Istanbul', 'TR', 'إسطنبول'],
  ['Ankara', 'TR', 'أنقرة'],
  ['Izmir', 'TR', 'إزمير'],
  ['Bursa', 'TR', 'بورصة'],
  ['Konya', 'TR', 'قونية'],
  ['Gaziantep', 'TR', 'غازي عنتاب'],
  ['Adana', 'TR', 'أضنة'],
  ['Antalya', 'TR', 'أنطاليا'],
  ['Diyarbakir', 'TR', 'ديار بكر'],
  ['Tehran', 'IR', 'طهران'],
  ['Mashhad', 'IR', 'مشهد'],
  ['Isfahan', 'IR', 'أصفهان'],
  ['Tabriz', 'IR', 'تبريز'],
  ['Shiraz', 'IR', 'شيراز'],
  ['Qom', 'IR', 'قم'],
  ['Ahvaz', 'IR', 'الأهواز'],
  ['Karaj', 'IR', 'كرج'],
  ['Baku', 'AZ', 'باكو'],
  ['Tashkent', 'UZ', 'طشقند'],
  ['Samarqand', 'UZ', 'سمرقند'],
  ['Bukhara', 'UZ', 'بخارى'],
  ['Almaty', 'KZ', 'ألماتي'],
  ['Astana', 'KZ', 'أستانا'],
  ['Bishkek', 'KG', 'بيشكك'],
  ['Dushanbe', 'TJ', 'دوشنبه'],
  ['Ashgabat', 'TM', 'عشق آباد'],
  ['Kazan', 'RU', 'قازان'],
  ['Groznyy', 'RU', 'غروزني'],
  ['Makhachkala', 'RU', 'محج قلعة'],
  ['Moscow', 'RU', 'موسكو'],
  // South Asia
  ['Kabul', 'AF', 'كابل'],
  ['Kandahar', 'AF', 'قندهار'],
  ['Herat', 'AF', 'هراة'],
  ['Mazar-e Sharif', 'AF', 'مزار شريف'],
  ['Karachi', 'PK', 'كراتشي'],
  ['Lahore', 'PK', 'لاهور'],
  ['Islamabad', 'PK', 'إسلام آباد'],
  ['Faisalabad', 'PK', 'فيصل آباد'],
  ['Rawalpindi', 'PK', 'راولبندي'],
  ['Multan', 'PK', 'ملتان'],
  ['Peshawar', 'PK', 'بيشاور'],
  ['Quetta', 'PK', 'كويتا'],
  ['Hyderabad', 'PK', 'حيدر آباد (باكستان)'],
  ['Gujranwala', 'PK', 'غوجرانوالا'],
  ['Dhaka', 'BD', 'دكا'],
  ['Chittagong', 'BD', 'شيتاغونغ'],
  ['Khulna', 'BD', 'خولنا'],
  ['Sylhet', 'BD', 'سلهت'],
  ['New Delhi', 'IN', 'نيودلهي'],
  ['Mumbai', 'IN', 'مومباي'],
  ['Hyderabad', 'IN', 'حيدر آباد (الهند)'],
  ['Kolkata', 'IN', 'كولكاتا'],
  ['Lucknow', 'IN', 'لكناو'],
  ['Srinagar', 'IN', 'سريناغار'],
  ['Bengaluru', 'IN', 'بنغالور'],
  ['Male', 'MV', 'ماليه'],
  ['Colombo', 'LK', 'كولومبو'],
  // South-East Asia
  ['Jakarta', 'ID', 'جاكرتا'],
  ['Surabaya', 'ID', 'سورابايا'],
  ['Bandung', 'ID', 'باندونغ'],
  ['Medan', 'ID', 'ميدان'],
  ['Semarang', 'ID', 'سمارانغ'],
  ['Ujungpandang', 'ID', 'مكاسر'],
  ['Palembang', 'ID', 'باليمبانغ'],
  ['Yogyakarta', 'ID', 'يوغياكارتا'],
  ['Banda Aceh', 'ID', 'باندا آتشيه'],
  ['Kuala Lumpur', 'MY', 'كوالالمبور'],
  ['George Town', 'MY', 'جورج تاون'],
  ['Johor Bahru', 'MY', 'جوهور بارو'],
  ['Kota Baharu', 'MY', 'كوتا بهارو'],
  ['Singapore', 'SG', 'سنغافورة'],
  ['Bandar Seri Begawan', 'BN', 'بندر سري بكاوان'],
  ['Manila', 'PH', 'مانيلا'],
  ['Bangkok', 'TH', 'بانكوك'],
  // Elsewhere: Balkans, Europe and the Americas
  ['Sarajevo', 'BA', 'سراييفو'],
  ['Tirana', 'AL', 'تيرانا'],
  ['Skopje', 'MK', 'سكوبيه'],
  ['London', 'GB', 'لندن'],
  ['Birmingham', 'GB', 'برمنغهام'],
  ['Paris', 'FR', 'باريس'],
  ['Marseille', 'FR', 'مرسيليا'],
  ['Berlin', 'DE', 'برلين'],
  ['Brussels', 'BE', 'بروكسل'],
  ['Amsterdam', 'NL', 'أمستردام'],
  ['Stockholm', 'SE', 'ستوكهولم'],
  ['Oslo', 'NO', 'أوسلو'],
  ['Madrid', 'ES', 'مدريد'],
  ['Rome', 'IT', 'روما'],
  ['New York', 'US', 'نيويورك'],
  ['Detroit', 'US', 'ديترويت'],
  ['Toronto', 'CA', 'تورونتو'],
  ['Sydney', 'AU', 'سيدني'],
  ['Auckland', 'NZ', 'أوكلاند'],
  ['Suva', 'FJ', 'سوفا'],
  ['Cape Town', 'ZA', 'كيب تاون'],
];

const missing = [];
const rows = CITIES.map(([name, country, arabic, shownCountry]) => {
  const matches = cityMapping.filter((row) => row.city_ascii === name && row.iso2 === country);
  if (matches.length === 0) {
    missing.push(`${name} ${country}`);
    return null;
  }
  const best = matches.reduce((a, b) => (Number(b.pop) > Number(a.pop) ? b : a));
  return [arabic, shownCountry ?? country, Number(best.lat.toFixed(4)), Number(best.lng.toFixed(4)), best.timezone];
});

if (missing.length > 0) throw new Error(`no entry for: ${missing.join(', ')}`);
// written as the formatter writes it: single quotes, one row a line
const quoted = (value) => (typeof value === 'string' ? `'${value.replaceAll("'", "\\'")}'` : String(value));
const body = rows.map((row) => `  [${row.map(quoted).join(', ')}],`).join('\n');
// Country names in Arabic from the runtime's locale data (CLDR), written out so that the
// page needs no locale data of its own to show them; Palestine under its usual name.
const regionNames = new Intl.DisplayNames('ar', { type: 'region' });
const countries = [...new Set(rows.map((row) => row[1]))];
const countryName = (code) => (code === 'PS' ? 'فلسطين' : regionNames.of(code));
const countryBody = countries.map((code) => `  ${code}: ${quoted(countryName(code))},`).join('\n');

writeFileSync(
  new URL('../src/data/cities.ts', import.meta.url),
  `// Generated by scripts/cities.mjs from the city-timezones data package; do not edit by hand.
// [Arabic name, ISO country code, latitude, longitude, IANA time zone]
export type CityRow = readonly [name: string, country: string, latitude: number, longitude: number, timeZone: string];

export const CITIES: readonly CityRow[] = [
${body}
];

export const COUNTRY_NAMES: Readonly<Record<string, string>> = {
${countryBody}
};
`,
);
console.log(`${rows.length} cities written`);
