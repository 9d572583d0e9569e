import type { Grading, NarrationReference, QuotedReference } from './types';
import { convertToArabicNumerals } from './numerals';

export const GRADINGS: readonly Grading[] = ['صحيح', 'حسن', 'ضعيف', 'موقوف', 'مقطوع'];

export const SAHIH_COLLECTIONS = ['صحيح البخاري', 'صحيح مسلم'] as const;

// Every collection a reference may name; a name outside this list is a typo.
export const COLLECTIONS: readonly string[] = [
  ...SAHIH_COLLECTIONS,
  'سنن أبي داود',
  'سنن الترمذي',
  'سنن النسائي',
  'السنن الكبرى للنسائي',
  'عمل اليوم والليلة للنسائي',
  'سنن ابن ماجه',
  'موطأ مالك',
  'الأدب المفرد للبخاري',
  'مسند أحمد',
  'صحيح ابن حبان',
  'المستدرك للحاكم',
  'مصنف ابن أبي شيبة',
  'شعب الإيمان للبيهقي',
  'السلسلة الصحيحة للألباني',
  'السلسلة الضعيفة للألباني',
];

// The scholars a grading may name. A narration found outside the two Sahihs names at
// least one of them, so that the reader knows whose judgement the grading is.
export const GRADERS: readonly string[] = [
  'الترمذي',
  'النسائي',
  'الدارقطني',
  'ابن خزيمة',
  'ابن حبان',
  'الحاكم',
  'المنذري',
  'النووي',
  'الذهبي',
  'ابن كثير',
  'ابن حجر',
  'ابن عيينة',
  'ابن عبد البر',
  'ابن تيمية',
  'أحمد شاكر',
  'ابن باز',
  'الألباني',
  'الأرناؤوط',
];

export function namedGraders(reference: NarrationReference): string[] {
  return GRADERS.filter((name) => (reference.graders ?? '').includes(name));
}

export function isQuotedReference(reference: NarrationReference | QuotedReference): reference is QuotedReference {
  return 'quotedIn' in reference;
}

// "صحيح البخاري ٦٤٠٦، صحيح مسلم ٢٦٩٤ — صحيح"
// "سنن أبي داود ٥٠٦٩ — ضعيف (حسّن ابن باز إسناده، وضعّفه الألباني)"
// "نقله ابن القيم في الوابل الصيب"
export function formatReference(reference: NarrationReference | QuotedReference | undefined): string {
  if (!reference) return '';
  if (isQuotedReference(reference)) return `نقله ${reference.quotedIn}`;
  const sources = reference.sources.map((source) => `${source.collection} ${convertToArabicNumerals(source.number)}`).join('، ');
  const graders = reference.graders ? ` (${convertToArabicNumerals(reference.graders)})` : '';
  return `${sources} — ${reference.grading}${graders}`;
}
