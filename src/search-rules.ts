// Search over the app's content: Arabic normalisation, a normalised index, matching,
// ranking and the passage each result shows. No DOM here.
import type { CategoryRecord, NameEntry, QuoteRecord, StoriesCatalogue } from './types';
import { latinDigit } from './numerals';

// ---- normalisation ----

// Each rule maps one character to its searchable form ('' drops it) or leaves it to
// the next rule (undefined). Rules apply alike to the content and to the query.
export interface NormalisationRule {
  name: string;
  map: (char: string) => string | undefined;
}

function inRanges(char: string, ranges: readonly (readonly [number, number])[]): boolean {
  const code = char.charCodeAt(0);
  return ranges.some(([low, high]) => code >= low && code <= high);
}

const HARAKAT: readonly [number, number][] = [[0x064b, 0x065f]];
// Quranic annotation signs: pause marks, the end-of-verse sign, rub el hizb, the
// small high and low signs of the Uthmani script, and the honorific signs.
const QURANIC_MARKS: readonly [number, number][] = [
  [0x0610, 0x061a],
  [0x06d6, 0x06e4],
  [0x06e7, 0x06ed],
  [0x08d3, 0x08ff],
];
// Superscript (dagger) alef, small waw and small yeh.
const SMALL_LETTERS: readonly [number, number][] = [
  [0x0670, 0x0670],
  [0x06e5, 0x06e6],
];

const ALEF_FORMS = 'أإآٱٲٳ';

export const NORMALISATION_RULES: readonly NormalisationRule[] = [
  { name: 'harakat', map: (char) => (inRanges(char, HARAKAT) ? '' : undefined) },
  { name: 'quranic marks', map: (char) => (inRanges(char, QURANIC_MARKS) ? '' : undefined) },
  { name: 'small letters', map: (char) => (inRanges(char, SMALL_LETTERS) ? '' : undefined) },
  { name: 'tatweel', map: (char) => (char === 'ـ' ? '' : undefined) },
  { name: 'alef forms', map: (char) => (ALEF_FORMS.includes(char) ? 'ا' : undefined) },
  { name: 'alef maqsura', map: (char) => (char === 'ى' ? 'ي' : undefined) },
  { name: 'teh marbuta', map: (char) => (char === 'ة' ? 'ه' : undefined) },
  { name: 'hamza on waw', map: (char) => (char === 'ؤ' ? 'و' : undefined) },
  { name: 'hamza on yeh', map: (char) => (char === 'ئ' ? 'ي' : undefined) },
  { name: 'digits', map: latinDigit },
];

// A normalised text and, for each of its characters, the position of the source
// character it came from: marks are found in the one and drawn on the other.
export interface NormalisedText {
  text: string;
  origin: Int32Array;
}

// Every rule maps a character to at most one character, so a table over the Arabic
// blocks, built once per rule set, serves every later call: KEEP, DROP or the code
// of the replacement.
const FIRST = 0x0600;
const LAST = 0x08ff;
const KEEP = -1;
const DROP = -2;
const tables = new WeakMap<readonly NormalisationRule[], Int32Array>();

function tableFor(rules: readonly NormalisationRule[]): Int32Array {
  let table = tables.get(rules);
  if (table) return table;
  table = new Int32Array(LAST - FIRST + 1).fill(KEEP);
  for (let code = FIRST; code <= LAST; code += 1) {
    const char = String.fromCharCode(code);
    for (const rule of rules) {
      const mapped = rule.map(char);
      if (mapped !== undefined) {
        table[code - FIRST] = mapped === '' ? DROP : mapped.charCodeAt(0);
        break;
      }
    }
  }
  tables.set(rules, table);
  return table;
}

export function normaliseWithOrigin(source: string, rules: readonly NormalisationRule[] = NORMALISATION_RULES): NormalisedText {
  const table = tableFor(rules);
  const codes = new Uint16Array(source.length);
  const origin = new Int32Array(source.length);
  let length = 0;
  for (let index = 0; index < source.length; index += 1) {
    let code = source.charCodeAt(index);
    if (code >= FIRST && code <= LAST) {
      const mapped = table[code - FIRST];
      if (mapped === DROP) continue;
      if (mapped !== KEEP) code = mapped;
    } else if (code >= 65 && code <= 90) {
      code += 32; // Latin capitals
    }
    codes[length] = code;
    origin[length] = index;
    length += 1;
  }
  let text = '';
  for (let at = 0; at < length; at += 8192) text += String.fromCharCode(...codes.subarray(at, Math.min(length, at + 8192)));
  return { text, origin: origin.slice(0, length) };
}

export function normalise(source: string, rules: readonly NormalisationRule[] = NORMALISATION_RULES): string {
  return normaliseWithOrigin(source, rules).text;
}

// Words are runs of Arabic letters, the marks written on them, and digits; everything
// else (punctuation, Latin, markup a user pasted) only separates them.
const WORD_CHARS = '\\u0610-\\u061a\\u0621-\\u065f\\u0670-\\u06d3\\u06d6-\\u06ed\\u06fa-\\u06ff\\u08d3-\\u08ff0-9';
const WORD = new RegExp(`[${WORD_CHARS}]+`, 'g');

export function queryTerms(query: string, rules: readonly NormalisationRule[] = NORMALISATION_RULES): string[] {
  const terms = normalise(query, rules).match(WORD) ?? [];
  return [...new Set(terms)];
}

// ---- documents and the index ----

export type SearchKind = 'zikr' | 'name' | 'story' | 'quote';

export const KIND_ORDER: readonly SearchKind[] = ['zikr', 'name', 'story', 'quote'];

export const KIND_HEADINGS: Record<SearchKind, string> = {
  zikr: 'الأذكار',
  name: 'أسماء الله الحسنى',
  story: 'القصص',
  quote: 'الأقوال',
};

// What a result opens.
export type SearchTarget =
  | { kind: 'zikr'; categoryKey: string; index: number }
  | { kind: 'name'; index: number }
  | { kind: 'story'; categoryId: string; index: number }
  | { kind: 'quote'; index: number };

export interface SearchDocument {
  target: SearchTarget;
  label: string; // where it lives: a category's name, "قصص القرآن", …
  title: string; // may be ''
  text: string;
  extra: string; // the info line or source; searched, shown when the match is there
}

const FIELDS = ['title', 'text', 'extra'] as const;
type Field = (typeof FIELDS)[number];

// A field in its normalised forms: one, or two when the source holds a dagger alef,
// which readers either leave out ("الرحمن" for ٱلرَّحۡمَٰنِ) or write out in full
// ("الملائكة" for ٱلۡمَلَٰٓئِكَةِ).
export type FieldForms = NormalisedText[];

export interface IndexedDocument {
  document: SearchDocument;
  order: number;
  fields: Record<Field, FieldForms>;
}

export interface SearchIndex {
  documents: IndexedDocument[];
  rules: readonly NormalisationRule[];
}

export function createIndex(rules: readonly NormalisationRule[] = NORMALISATION_RULES): SearchIndex {
  return { documents: [], rules };
}

const DAGGER_ALEF = '\u0670';
const spelledOut = new WeakMap<readonly NormalisationRule[], NormalisationRule[]>();

function spelledOutRules(rules: readonly NormalisationRule[]): NormalisationRule[] {
  let found = spelledOut.get(rules);
  if (!found) {
    found = [{ name: 'dagger alef written', map: (char) => (char === DAGGER_ALEF ? 'ا' : undefined) }, ...rules];
    spelledOut.set(rules, found);
  }
  return found;
}

export function fieldForms(source: string, rules: readonly NormalisationRule[] = NORMALISATION_RULES): FieldForms {
  const forms = [normaliseWithOrigin(source, rules)];
  if (source.includes(DAGGER_ALEF)) forms.push(normaliseWithOrigin(source, spelledOutRules(rules)));
  return forms;
}

export function addDocuments(index: SearchIndex, documents: readonly SearchDocument[]): void {
  for (const document of documents) {
    index.documents.push({
      document,
      order: index.documents.length,
      fields: {
        title: fieldForms(document.title, index.rules),
        text: fieldForms(document.text, index.rules),
        extra: fieldForms(document.extra, index.rules),
      },
    });
  }
}

export function zikrDocuments(
  azkarData: Record<string, CategoryRecord | undefined>,
  categoryName: (key: string) => string,
): SearchDocument[] {
  return Object.entries(azkarData).flatMap(([categoryKey, record]) =>
    (Array.isArray(record?.azkar) ? record.azkar : []).map((item, index) => ({
      target: { kind: 'zikr' as const, categoryKey, index },
      label: categoryName(categoryKey),
      title: item.title ?? '',
      text: item.zikr,
      extra: item.info ?? '',
    })),
  );
}

export function nameDocuments(names: readonly NameEntry[], label: string): SearchDocument[] {
  return names.map((entry, index) => ({
    target: { kind: 'name', index },
    label,
    title: entry.name,
    text: entry.explanation,
    extra: '',
  }));
}

export function quoteDocuments(quotes: readonly QuoteRecord[], typeLabel: (type: unknown) => string): SearchDocument[] {
  return quotes.map((quote, index) => ({
    target: { kind: 'quote', index },
    label: typeLabel(quote.type),
    title: '',
    text: quote.text,
    extra: quote.source,
  }));
}

export function storyDocuments(catalogue: StoriesCatalogue): SearchDocument[] {
  return (catalogue.categories ?? []).flatMap((category) => {
    const list = catalogue.stories?.[category.id];
    return (Array.isArray(list) ? list : []).map((story, index) => ({
      target: { kind: 'story' as const, categoryId: category.id, index },
      label: category.title,
      title: story.title,
      text: story.text,
      extra: story.source ?? '',
    }));
  });
}

// ---- matching and ranking ----

// How well a term matches a field: 3 as a whole word, 2 at the start of a word,
// 1 inside one, 0 not at all.
function termStrength(forms: FieldForms, term: string): number {
  let best = 0;
  for (const form of forms) best = Math.max(best, formStrength(form.text, term));
  return best;
}

// A term as a whole word and at the start of one, made once per term (a term is a
// run of word characters: nothing in it needs escaping).
interface TermPatterns {
  whole: RegExp;
  start: RegExp;
}
const termPatterns = new Map<string, TermPatterns>();
const KEPT_PATTERNS = 200;

function patternsOf(term: string): TermPatterns {
  let found = termPatterns.get(term);
  if (!found) {
    if (termPatterns.size >= KEPT_PATTERNS) termPatterns.clear();
    found = {
      whole: new RegExp(`(?<![${WORD_CHARS}])${term}(?![${WORD_CHARS}])`),
      start: new RegExp(`(?<![${WORD_CHARS}])${term}`),
    };
    termPatterns.set(term, found);
  }
  return found;
}

function formStrength(text: string, term: string): number {
  if (!text.includes(term)) return 0;
  const { whole, start } = patternsOf(term);
  if (whole.test(text)) return 3;
  return start.test(text) ? 2 : 1;
}

const FIELD_WEIGHT: Record<Field, number> = { title: 2, text: 1, extra: 0.5 };

// The document's score, or 0 when a term is missing from all its fields.
function scoreDocument(entry: IndexedDocument, terms: readonly string[]): number {
  let score = 0;
  for (const term of terms) {
    let best = 0;
    for (const field of FIELDS) {
      const strength = termStrength(entry.fields[field], term);
      if (strength > 0) best = Math.max(best, strength * 2 + FIELD_WEIGHT[field] * 3);
    }
    if (best === 0) return 0;
    score += best;
  }
  return score;
}

export interface SearchHit {
  entry: IndexedDocument;
  score: number;
}

export interface SearchOutcome {
  terms: string[];
  groups: { kind: SearchKind; hits: SearchHit[] }[];
  searched: number; // the documents the index held
}

// A document that holds every term of a query holds every part of those terms: when
// each term of the earlier query is part of a term of this one (as when a word is
// typed on), only the documents it found can match.
function candidates(index: SearchIndex, terms: readonly string[], earlier: SearchOutcome | undefined): readonly IndexedDocument[] {
  if (!earlier || earlier.terms.length === 0 || earlier.searched !== index.documents.length) return index.documents;
  if (!earlier.terms.every((part) => terms.some((term) => term.includes(part)))) return index.documents;
  return earlier.groups.flatMap((group) => group.hits.map((hit) => hit.entry));
}

// Every term must occur, in any order and any field. Best first; ties keep the
// content's order. `earlier`: the outcome of the query before, whose results narrow
// the documents to look at when this query can only find fewer.
export function search(index: SearchIndex, query: string, earlier?: SearchOutcome): SearchOutcome {
  const terms = queryTerms(query, index.rules);
  const byKind = new Map<SearchKind, SearchHit[]>(KIND_ORDER.map((kind) => [kind, []]));
  if (terms.length > 0) {
    for (const entry of candidates(index, terms, earlier)) {
      const score = scoreDocument(entry, terms);
      if (score > 0) byKind.get(entry.document.target.kind)!.push({ entry, score });
    }
  }
  const groups = KIND_ORDER.map((kind) => ({
    kind,
    hits: byKind.get(kind)!.sort((a, b) => b.score - a.score || a.entry.order - b.entry.order),
  })).filter((group) => group.hits.length > 0);
  return { terms, groups, searched: index.documents.length };
}

// ---- the passage a result shows ----

export interface Passage {
  text: string; // a piece of the source text
  marks: [number, number][]; // ranges of text to mark, in order, not overlapping
  cutBefore: boolean;
  cutAfter: boolean;
}

function occurrences(text: string, terms: readonly string[]): [number, number][] {
  const ranges: [number, number][] = [];
  for (const term of terms) {
    for (let at = text.indexOf(term); at >= 0; at = text.indexOf(term, at + 1)) ranges.push([at, at + term.length]);
  }
  ranges.sort((a, b) => a[0] - b[0] || b[1] - a[1]);
  const merged: [number, number][] = [];
  for (const range of ranges) {
    const last = merged.at(-1);
    if (last && range[0] <= last[1]) last[1] = Math.max(last[1], range[1]);
    else merged.push([...range]);
  }
  return merged;
}

// Source position just after normalised character `end - 1`: the combining marks
// that follow a letter belong to it.
function sourceEnd(field: NormalisedText, end: number, sourceLength: number): number {
  return end < field.origin.length ? field.origin[end] : sourceLength;
}

function whitespaceBefore(text: string, position: number, limit: number): number {
  const at = text.lastIndexOf(' ', position);
  return at > limit ? at + 1 : position;
}

// The source text around the first match, about `width` characters long, cut at
// spaces, with every occurrence of the terms inside it marked.
export function passageOf(source: string, forms: FieldForms, terms: readonly string[], width = 110): Passage {
  // the form in which the most terms occur
  const counts = forms.map((form) => terms.filter((term) => form.text.includes(term)).length);
  const field = forms[counts.indexOf(Math.max(...counts))];
  const found = occurrences(field.text, terms);
  let from = 0;
  let to = source.length;
  if (source.length > width) {
    const firstStart = found.length > 0 ? field.origin[found[0][0]] : 0;
    from = Math.max(0, firstStart - Math.floor(width / 3));
    if (from > 0) from = whitespaceBefore(source, from, from - 20);
    to = Math.min(source.length, from + width);
    const space = source.indexOf(' ', to);
    if (to < source.length && space >= 0 && space - to < 20) to = space;
  }
  const marks: [number, number][] = [];
  for (const [start, end] of found) {
    const sourceStart = field.origin[start];
    const sourceStop = sourceEnd(field, end, source.length);
    if (sourceStart >= from && sourceStop <= to) marks.push([sourceStart - from, sourceStop - from]);
  }
  return { text: source.slice(from, to), marks, cutBefore: from > 0, cutAfter: to < source.length };
}

// The field a result shows under its title: the text, or the info line when only
// that holds a term.
export function shownField(entry: IndexedDocument, terms: readonly string[]): 'text' | 'extra' {
  const holds = (forms: FieldForms) => terms.some((term) => forms.some((form) => form.text.includes(term)));
  const inText = holds(entry.fields.text);
  const inExtra = holds(entry.fields.extra);
  return !inText && inExtra ? 'extra' : 'text';
}
