import { loadBundledWordList } from './wordListSource';
import { parseWordList } from './spelling';

/** Gives the text of the spelling word list, one word per line. */
export type WordListSource = () => Promise<string>;

/**
 * The known words, loaded once and kept in memory. A failed load fails its callers and is tried again on
 * the next call.
 */
export class WordList {
  private words: Promise<ReadonlySet<string>> | null = null;

  constructor(private readonly source: WordListSource) {}

  knownWords(): Promise<ReadonlySet<string>> {
    if (!this.words) {
      const loading = this.source().then((text) => parseWordList(text) as ReadonlySet<string>);
      this.words = loading;
      loading.catch(() => {
        if (this.words === loading) this.words = null;
      });
    }
    return this.words;
  }
}

let shared = new WordList(loadBundledWordList);

/** The app's one word list (the bundled asset unless a test swapped the source). */
export function sharedWordList(): WordList {
  return shared;
}

/** Replaces where the shared word list comes from (tests read the file from disk); returns the previous list. */
export function setWordListSource(source: WordListSource): WordList {
  const previous = shared;
  shared = new WordList(source);
  return previous;
}

export function restoreWordList(list: WordList): void {
  shared = list;
}
