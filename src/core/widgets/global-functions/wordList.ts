import { debugLog } from '@/core/services/debugLog';
import { nextIdleTurn } from '@/core/services/idleTurn';
import type { KnownWords } from './spelling';
import { DEFAULT_PACING, unpackWordList, type UnpackPacing } from './packedWordList';
import { loadBundledWordList } from './wordListSource';

/** Gives the bytes of the spelling word list as it ships (`packWordList`). */
export type WordListSource = () => Promise<Uint8Array>;

/**
 * How a load unpacks: a background load's slices wait for moments when the event loop is idle, so
 * that a screen opening meanwhile (a question list and its reads) is not slowed by them; once a
 * spelling check waits for the words, the slices follow each other at every turn.
 */
export class LoadPacing implements UnpackPacing {
  readonly sliceMs = DEFAULT_PACING.sliceMs;
  readonly now = DEFAULT_PACING.now;
  /** Ends the wait for an idle moment under way, when a caller starts waiting for the words. */
  private endWait: (() => void) | null = null;

  constructor(private waited: boolean) {}

  /** A caller waits for the words now. */
  hurry(): void {
    this.waited = true;
    this.endWait?.();
  }

  nextTurn(): Promise<void> {
    if (this.waited) return DEFAULT_PACING.nextTurn();
    return new Promise((resolve) => {
      const done = () => {
        if (this.endWait === done) this.endWait = null;
        resolve();
      };
      this.endWait = done;
      void nextIdleTurn().then(done);
    });
  }
}

/**
 * The known words, loaded once and kept in memory; unpacking runs in short slices over turns of the event
 * loop. A failed load fails its callers and is tried again on the next call.
 */
export class WordList {
  private words: Promise<KnownWords> | null = null;
  private pacing: LoadPacing | null = null;

  constructor(private readonly source: WordListSource) {}

  knownWords(): Promise<KnownWords> {
    return this.load(true);
  }

  /** Starts loading in the background, unless a load is under way or done; its failure is the caller's to log. */
  preload(): Promise<KnownWords> {
    return this.load(false);
  }

  private load(waited: boolean): Promise<KnownWords> {
    if (this.words) {
      if (waited) this.pacing?.hurry();
      return this.words;
    }
    const pacing = new LoadPacing(waited);
    const loading = this.source().then((packed): Promise<KnownWords> => unpackWordList(packed, pacing));
    this.words = loading;
    this.pacing = pacing;
    loading.then(
      () => {
        if (this.pacing === pacing) this.pacing = null;
      },
      () => {
        if (this.words === loading) {
          this.words = null;
          this.pacing = null;
        }
      },
    );
    return loading;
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
    shared.preload().catch((error: unknown) => debugLog('word list: the background load failed', error));
  }, delayMs);
}
