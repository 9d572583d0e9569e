import { describe, expect, it } from 'vitest';
import { azkarData, namesOfAllah, splashVerses } from '../src/data';
import { allStoriesData } from '../src/data/stories';
import {
  addDocuments,
  createIndex,
  fieldForms,
  nameDocuments,
  NORMALISATION_RULES,
  normalise,
  normaliseWithOrigin,
  passageOf,
  queryTerms,
  quoteDocuments,
  search,
  storyDocuments,
  zikrDocuments,
  type SearchDocument,
  type SearchIndex,
} from '../src/search-rules';
import { RULE_QUERIES } from './support/search-queries';

describe('normalisation', () => {
  it.each([
    ['ٱلرَّحۡمَٰنِ', 'الرحمن'], // harakat, Quranic sukun, dagger alef, alef wasla
    ['يَـٰٓأَيُّهَا', 'يايها'], // tatweel, dagger alef, maddah above, hamza on alef
    ['إِيَّاكَ', 'اياك'],
    ['آمَنَ', 'امن'],
    ['عَلَىٰ', 'علي'],
    ['رَحْمَةً', 'رحمه'],
    ['يُؤْمِنُونَ', 'يومنون'],
    ['ٱلۡمَلَٰٓئِكَةِ', 'المليكه'],
    ['وَٱلصَّـٰٓفَّـٰتِ صَفّٗا', 'والصفت صفا'],
    ['إِبۡرَٰهِـۧمَ', 'ابرهم'], // small yeh
    ['دَاوُۥدَ', 'داود'], // small waw
    ['لَا رَيۡبَۛ فِيهِۛ', 'لا ريب فيه'], // pause marks
    ['الآية ٢٥٥ و۳', 'الايه 255 و3'],
    ['<b>Allah</b>', '<b>allah</b>'],
  ])('%s → %s', (source, expected) => {
    expect(normalise(source)).toBe(expected);
  });

  it('maps every kept character back to its source', () => {
    const source = 'بِسْمِ ٱللَّهِ';
    const { text, origin } = normaliseWithOrigin(source);
    expect(text).toBe('بسم الله');
    expect([...text].every((char, position) => normalise(source[origin[position]]) === char)).toBe(true);
  });

  it('takes only Arabic words and numbers from a query, each once', () => {
    expect(queryTerms('<img src=x onerror="alert()">سُبْحَانَ  اللَّهِ سبحان ٣٣')).toEqual(['سبحان', 'الله', '33']);
    expect(queryTerms('<b></b> !!')).toEqual([]);
  });
});

function contentIndex(rules = NORMALISATION_RULES): SearchIndex {
  const index = createIndex(rules);
  addDocuments(
    index,
    zikrDocuments(azkarData, (key) => key),
  );
  addDocuments(index, nameDocuments(namesOfAllah.names, 'names'));
  addDocuments(index, quoteDocuments(splashVerses, String));
  addDocuments(index, storyDocuments(allStoriesData));
  return index;
}

describe('each rule has a query that only it makes match', () => {
  const full = contentIndex();
  it('covers every rule', () => {
    expect(Object.keys(RULE_QUERIES).sort()).toEqual(NORMALISATION_RULES.map((rule) => rule.name).sort());
  });
  it.each(Object.entries(RULE_QUERIES))('%s: %s', (name, query) => {
    const withoutRule = contentIndex(NORMALISATION_RULES.filter((rule) => rule.name !== name));
    expect(search(full, query).groups.length).toBeGreaterThan(0);
    expect(search(withoutRule, query).groups).toEqual([]);
  });
});

const doc = (title: string, text: string, extra = '', index = 0): SearchDocument => ({
  target: { kind: 'zikr', categoryKey: 'misc', index },
  label: '',
  title,
  text,
  extra,
});

function smallIndex(documents: SearchDocument[]): SearchIndex {
  const index = createIndex();
  addDocuments(
    index,
    documents.map((document, position) => ({ ...document, target: { kind: 'zikr', categoryKey: 'misc', index: position } })),
  );
  return index;
}

const order = (index: SearchIndex, query: string) =>
  search(index, query).groups.flatMap((group) => group.hits.map((hit) => (hit.entry.document.target as { index: number }).index));

describe('matching and ranking', () => {
  const index = smallIndex([
    doc('', 'والمستغفرين بالأسحار'), // 0: inside a word
    doc('', 'قام مستغفرا ربه'), // 1: at the start of a word
    doc('', 'كان مستغفر القوم', 'مستغفرا'), // 2: a whole word
    doc('دعاء مستغفر', 'اللهم اغفر لي'), // 3: in the title
    doc('', 'سبحان الله وبحمده'), // 4
  ]);

  it('puts title and whole-word matches first, then word starts, then the rest', () => {
    expect(order(index, 'مستغفر')).toEqual([3, 2, 1, 0]);
    expect(order(index, 'مستغفرا')).toEqual([1, 2]);
  });

  it('rates a field by the best of its occurrences of a term, not the first', () => {
    const later = smallIndex([
      doc('', 'والمستغفرين ثم مستغفرا'), // 0: inside a word, then at the start of one
      doc('', 'قام مستغفرا ربه'), // 1: at the start of a word
      doc('', 'والمستغفرين ثم مستغفر'), // 2: inside a word, then a whole word at the end
    ]);
    expect(order(later, 'مستغفر')).toEqual([2, 0, 1]);
  });

  it('keeps the content order among results of the same rank', () => {
    const tied = smallIndex([
      doc('', 'سبحان الله'), // 0
      doc('', 'قام مستغفرا ربه'), // 1
      doc('', 'الحمد لله وسبحان الله'), // 2
      doc('', 'كان مستغفرا القوم'), // 3
      doc('', 'سبحان ربي العظيم'), // 4
      doc('', 'مستغفرا بالأسحار'), // 5
    ]);
    expect(order(tied, 'سبحان')).toEqual([0, 4, 2]);
    expect(order(tied, 'مستغفرا')).toEqual([1, 3, 5]);
  });

  it('needs every word, in any order and any field', () => {
    expect(order(index, 'وبحمده سبحان')).toEqual([4]);
    expect(order(index, 'اغفر مستغفر')).toEqual([3]);
    expect(order(index, 'سبحان مستغفر')).toEqual([]);
  });

  it('finds nothing for an empty query or one without Arabic words', () => {
    expect(search(index, '').groups).toEqual([]);
    expect(search(index, '   <b>').groups).toEqual([]);
  });

  it('groups the kinds in a fixed order', () => {
    const mixed = createIndex();
    addDocuments(mixed, [
      { target: { kind: 'quote', index: 0 }, label: '', title: '', text: 'نور', extra: '' },
      { target: { kind: 'story', categoryId: 'quran', index: 0 }, label: '', title: 'نور', text: '', extra: '' },
      { target: { kind: 'name', index: 0 }, label: '', title: 'النور', text: '', extra: '' },
      doc('', 'اللهم اجعل في قلبي نورا'),
    ]);
    expect(search(mixed, 'نور').groups.map((group) => group.kind)).toEqual(['zikr', 'name', 'story', 'quote']);
  });
});

describe('typing on', () => {
  const full = contentIndex();

  // each query searched after the one before it, as the field is typed, edited and cleared
  it.each([
    ['a word typed letter by letter', ['س', 'سب', 'سبح', 'سبحا', 'سبحان']],
    ['a second word', ['سبحان', 'سبحان ا', 'سبحان الله', 'سبحان الله وبح']],
    ['a word shortened and changed', ['استغفر', 'استغ', 'استعيذ', 'است']],
    ['words swapped and one left out', ['الله اكبر', 'اكبر الله', 'اكبر', 'الحمد']],
    ['a query without words in between', ['نور', '<b>', 'نور', '']],
  ])('%s: the same results as a search from scratch', (_, queries) => {
    let earlier: ReturnType<typeof search> | undefined;
    for (const query of queries) {
      const typedOn = search(full, query, earlier);
      expect(typedOn).toEqual(search(full, query));
      earlier = typedOn;
    }
  });

  it('looks again at every document once the index has grown', () => {
    const index = smallIndex([doc('', 'سبحان الله')]);
    const earlier = search(index, 'سبح');
    addDocuments(index, [doc('', 'سبحان ربي العظيم', '', 1)]);
    expect(search(index, 'سبحان', earlier).groups[0]!.hits).toHaveLength(2);
  });
});

describe('the passage of a result', () => {
  const marked = (source: string, query: string, width?: number) => {
    const passage = passageOf(source, fieldForms(source), queryTerms(query), width);
    return { ...passage, marked: passage.marks.map(([start, end]) => passage.text.slice(start, end)) };
  };

  it('marks the matched words of the source with their harakat', () => {
    const source = 'بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ';
    expect(marked(source, 'الرحمن').marked).toEqual(['ٱلرَّحۡمَٰنِ']);
    expect(marked(source, 'الرحيم بسم').marked).toEqual(['بِسۡمِ', 'ٱلرَّحِيمِ']);
  });

  it('finds a dagger alef whether the query leaves it out or writes it', () => {
    const source = 'وَٱلۡمَلَٰٓئِكَةُ بَعۡدَ ذَٰلِكَ ظَهِيرٌ';
    expect(marked(source, 'الملائكة').marked).toEqual(['ٱلۡمَلَٰٓئِكَةُ']);
    expect(marked(source, 'ذلك').marked).toEqual(['ذَٰلِكَ']);
    expect(marked(source, 'ذالك').marked).toEqual(['ذَٰلِكَ']);
  });

  it('cuts a long text around the first match, at spaces, and marks only what it shows', () => {
    const words = Array.from({ length: 60 }, (_, position) => `كلمة${position}`);
    words[40] = 'الهدف';
    const passage = marked(words.join(' '), 'الهدف', 80);
    expect(passage.cutBefore && passage.cutAfter).toBe(true);
    expect(passage.marked).toEqual(['الهدف']);
    expect(passage.text.startsWith('كلمة') && passage.text.length <= 100).toBe(true);
  });

  it('merges overlapping matches of several words', () => {
    expect(marked('استغفر الله', 'استغفر ستغ').marked).toEqual(['استغفر']);
  });
});
