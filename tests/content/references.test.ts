import { describe, expect, it } from 'vitest';
import { splashVerses } from '../../src/data/motivational';
import { COLLECTIONS, GRADINGS, isQuotedReference, namedGraders, SAHIH_COLLECTIONS } from '../../src/reference-rules';
import type { NarrationReference, QuoteRecord, ZikrItem } from '../../src/types';
import { categoryRecords } from '../support/content';

// Narration items: every item of the timed categories and the misc adhkar rests on a
// narration for its text or its stated virtue. The Quranic supplications category
// quotes verses only; an item there needs a reference once its info cites a narration.
const items: { where: string; item: ZikrItem }[] = categoryRecords().flatMap((record) =>
  record.azkar.map((item, index) => ({ where: `${record.title} #${index + 1}`, item })),
);
const needsReference = ({ item }: { item: ZikrItem }) => !/^سورة .+ - الآية \d+$/.test(item.info ?? '') || /رواه/.test(item.info ?? '');

// Quotes: hadith and supplications outside the Quran are narrations; the sayings are
// either narrated (a Companion's or Successor's word) or quoted from a named book.
const isQuranic = (quote: QuoteRecord) => quote.source.startsWith('سورة ');

function problemsOf(reference: NarrationReference): string[] {
  const problems: string[] = [];
  if (reference.sources.length === 0) problems.push('no source');
  for (const { collection, number } of reference.sources) {
    if (!COLLECTIONS.includes(collection)) problems.push(`unknown collection ${collection}`);
    if (!/^\d+(\/\d+)?$/.test(number)) problems.push(`bad number ${number} in ${collection}`);
  }
  if (!GRADINGS.includes(reference.grading)) problems.push(`grading ${reference.grading}`);
  const onlySahihs = reference.sources.every(({ collection }) => (SAHIH_COLLECTIONS as readonly string[]).includes(collection));
  if (onlySahihs && reference.grading !== 'صحيح') problems.push('a narration of the two Sahihs graded other than صحيح');
  if (!onlySahihs && namedGraders(reference).length === 0) problems.push('a narration outside the two Sahihs with no named grader');
  return problems;
}

describe('references of the adhkar', () => {
  it('gives every narration item a collection, a number and a grading from the closed list', () => {
    const narrationItems = items.filter(needsReference);
    expect(narrationItems.length).toBeGreaterThan(100);
    const problems = narrationItems.flatMap(({ where, item }) =>
      item.reference ? problemsOf(item.reference).map((problem) => `${where}: ${problem}`) : [`${where}: no reference`],
    );
    expect(problems).toEqual([]);
  });

  it('names the Sahih that an info line attributes the item to', () => {
    const problems = items.flatMap(({ where, item }) =>
      (
        [
          ['البخاري', 'صحيح البخاري'],
          ['مسلم', 'صحيح مسلم'],
        ] as const
      )
        .filter(([name]) => new RegExp(`رواه (البخاري و)?${name}(?![\\u0600-\\u06FF])`).test(item.info ?? ''))
        .filter(([, collection]) => !item.reference?.sources.some((source) => source.collection === collection))
        .map(([, collection]) => `${where}: ${collection} missing`),
    );
    expect(problems).toEqual([]);
  });

  it("hedges the info line of a weak narration and of a Companion's own word", () => {
    const problems = items.flatMap(({ where, item }) => {
      const info = item.info ?? '';
      if (item.reference?.grading === 'ضعيف' && !/ضعف|ضعيف/.test(info)) return [`${where}: weak but not said so`];
      if (item.reference?.grading === 'موقوف' && !/موقوف/.test(info)) return [`${where}: a Companion's word given as the Prophet's`];
      return [];
    });
    expect(items.some(({ item }) => item.reference?.grading === 'ضعيف')).toBe(true);
    expect(problems).toEqual([]);
  });
});

describe('references of the quotes', () => {
  it('gives every narrated quote a graded reference and every quoted saying its book', () => {
    const problems = splashVerses
      .filter((quote) => !isQuranic(quote))
      .flatMap((quote) => {
        const name = quote.text.slice(0, 24);
        if (!quote.reference) return [`${name}: no reference`];
        if (isQuotedReference(quote.reference)) {
          return quote.type === 'saying' && quote.reference.quotedIn.trim() ? [] : [`${name}: only a saying may be quoted from a book`];
        }
        const mustBeMarfu = quote.type !== 'saying';
        const grading = quote.reference.grading;
        const wrongKind = mustBeMarfu ? grading === 'موقوف' || grading === 'مقطوع' : grading !== 'موقوف' && grading !== 'مقطوع';
        return [...problemsOf(quote.reference), ...(wrongKind ? [`grading ${grading} for a ${quote.type}`] : [])].map(
          (problem) => `${name}: ${problem}`,
        );
      });
    expect(problems).toEqual([]);
  });

  it('leaves verses of the Quran without a narration reference', () => {
    expect(splashVerses.filter((quote) => isQuranic(quote) && quote.reference)).toEqual([]);
  });
});
