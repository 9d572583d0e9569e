// The search index of the app's content. The adhkar, names and quotes are indexed at
// the first search; the stories join when their chunk has arrived, which the first
// search also asks for.
import { azkarData, namesOfAllah, splashVerses } from './data';
import { CORE_CATEGORY_TABLE, isCoreCategory } from './data/constants';
import {
  addDocuments,
  createIndex,
  nameDocuments,
  quoteDocuments,
  search,
  storyDocuments,
  type SearchDocument,
  type SearchIndex,
  type SearchOutcome,
  zikrDocuments,
} from './search-rules';
import { loadStoriesForSearch } from './stories';
import { quoteTypeLabel } from './ui/utils';

let index: SearchIndex | null = null;
let storiesRequested = false;

export function categoryName(key: string): string {
  return isCoreCategory(key) ? CORE_CATEGORY_TABLE[key].displayName : (azkarData[key]?.title ?? '');
}

function contentIndex(): SearchIndex {
  if (index) return index;
  index = createIndex();
  addDocuments(index, zikrDocuments(azkarData, categoryName));
  addDocuments(index, nameDocuments(namesOfAllah.names, namesOfAllah.title));
  addDocuments(index, quoteDocuments(splashVerses, quoteTypeLabel));
  return index;
}

// The stories join the index a few at a time, one short task after another, so that
// their long texts never hold up a keystroke for long.
const INDEXED_PER_TASK_MS = 4;

function addInShortTasks(documents: readonly SearchDocument[], onAdded: () => void): void {
  let next = 0;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const started = performance.now();
    do {
      addDocuments(contentIndex(), [documents[next]]);
      next += 1;
    } while (next < documents.length && performance.now() - started < INDEXED_PER_TASK_MS);
    if (next < documents.length) {
      channel.port2.postMessage(null);
      return;
    }
    channel.port1.close();
    onAdded();
  };
  channel.port2.postMessage(null);
}

// Asks once for the stories; `onAdded` runs when they have joined the index. A chunk
// that fails to arrive is asked for again at the next search.
export function requestStories(onAdded: () => void): void {
  if (storiesRequested) return;
  storiesRequested = true;
  void loadStoriesForSearch().then((catalogue) => {
    if (!catalogue) {
      storiesRequested = false;
      return;
    }
    addInShortTasks(storyDocuments(catalogue), onAdded);
  });
}

export function prepareSearch(): void {
  contentIndex();
}

// The outcome of the last query, which narrows the next one as the user types on.
let lastOutcome: SearchOutcome | undefined;

export function runSearch(query: string): SearchOutcome {
  lastOutcome = search(contentIndex(), query, lastOutcome);
  return lastOutcome;
}
