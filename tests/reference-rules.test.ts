import { expect, it } from 'vitest';
import { formatReference } from '../src/reference-rules';
import type { NarrationReference, QuotedReference } from '../src/types';

it.each<[string, NarrationReference | QuotedReference | undefined, string]>([
  [
    'the two Sahihs, numbers in Arabic-Indic digits',
    {
      sources: [
        { collection: 'صحيح البخاري', number: '6406' },
        { collection: 'صحيح مسلم', number: '2694' },
      ],
      grading: 'صحيح',
    },
    'صحيح البخاري ٦٤٠٦، صحيح مسلم ٢٦٩٤ — صحيح',
  ],
  [
    'a disputed narration names its graders',
    { sources: [{ collection: 'سنن أبي داود', number: '5069' }], grading: 'ضعيف', graders: 'حسّن ابن باز إسناده، وضعّفه الألباني' },
    'سنن أبي داود ٥٠٦٩ — ضعيف (حسّن ابن باز إسناده، وضعّفه الألباني)',
  ],
  [
    'volume and page where a book has no running number',
    { sources: [{ collection: 'شعب الإيمان للبيهقي', number: '2/419' }], grading: 'موقوف' },
    'شعب الإيمان للبيهقي ٢/٤١٩ — موقوف',
  ],
  ['a saying quoted from a book', { quotedIn: 'ابن القيم في الوابل الصيب' }, 'نقله ابن القيم في الوابل الصيب'],
  ['no reference at all', undefined, ''],
])('formats %s', (_, reference, expected) => {
  expect(formatReference(reference)).toBe(expected);
});
