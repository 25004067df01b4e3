import { debugLog } from '@/core/services/debugLog';
import type { KnownWords } from './spelling';
import { unpackWordList } from './packedWordList';
import { loadBundledWordList } from './wordListSource';

/** Gives the bytes of the spelling word list as it ships (`packWordList`). */
export type WordListSource = () => Promise<Uint8Array>;

/**
 * The known words, loaded once and kept in memory; unpacking runs in short slices over turns of the event
 * loop. A failed load fails its callers and is tried again on the next call.
 */
export class WordList {
  private words: Promise<KnownWords> | null = null;

  constructor(private readonly source: WordListSource) {}

  knownWords(): Promise<KnownWords> {
    if (!this.words) {
      const loading = this.source().then((packed): Promise<KnownWords> => unpackWordList(packed));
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

/** How long after the pages behind the splash are in that the word list is fetched. */
const WORD_LIST_PRELOAD_DELAY_MS = 4000;

/**
 * Fetches and reads the shared word list in the background, so that the first spelling check does not
 * wait for it. A failed fetch is only logged: the first check tries again.
 */
export function preloadWordList(delayMs = WORD_LIST_PRELOAD_DELAY_MS): void {
  setTimeout(() => {
    shared.knownWords().catch((error: unknown) => debugLog('word list: the background load failed', error));
  }, delayMs);
}
