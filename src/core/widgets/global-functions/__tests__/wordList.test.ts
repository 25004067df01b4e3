/*
 * Checks how the word list is loaded, shared and kept in memory. Callers that ask while a load is
 * running join it, and a failed load is forgotten so that the next caller starts afresh.
 * preloadWordList starts the shared load after a delay; a background load waits for idle moments
 * until a caller of knownWords needs the words. The tests swap in their own source, log sink and
 * idle callback, and put the old ones back afterwards.
 */
import { setLogSink } from '@/core/services/debugLog';
import { codedWords } from '../testing/codedWords';
import { preloadWordList, restoreWordList, setWordListSource, sharedWordList, WordList } from '../wordList';

describe('WordList', () => {
  it('loads the list once and keeps it', async () => {
    const source = jest.fn(async () => codedWords(['cat', 'hat']));
    const list = new WordList(source);
    // The second call comes before the first has finished, so it has to share the pending load and
    // not just a stored result.
    const [a, b] = await Promise.all([list.knownWords(), list.knownWords()]);
    const c = await list.knownWords();
    expect(source).toHaveBeenCalledTimes(1);
    expect(a).toBe(b);
    expect(c).toBe(a);
    expect(a.has('hat')).toBe(true);
  });

  it('fails the callers when the list cannot be read, and tries again next time', async () => {
    const source = jest.fn().mockRejectedValueOnce(new Error('asset missing')).mockResolvedValueOnce(codedWords(['cat']));
    const list = new WordList(source);
    // The rejection must not be kept, or the next call would fail without asking the source again.
    await expect(list.knownWords()).rejects.toThrow('asset missing');
    const words = await list.knownWords();
    expect([words.has('cat'), words.has('hat')]).toEqual([true, false]);
    expect(source).toHaveBeenCalledTimes(2);
  });
});

describe('preloadWordList', () => {
  // Fake timers make the delay exact; the async form of advancing also lets pending promises run
  // between timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches the shared list once, after the delay; the first check then finds it in memory', async () => {
    const source = jest.fn(async () => codedWords(['cat']));
    // The shared list outlives a test, so the previous source is kept and put back in finally,
    // even when a check fails.
    const previous = setWordListSource(source);
    try {
      preloadWordList(1000);
      await jest.advanceTimersByTimeAsync(999);
      expect(source).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(source).toHaveBeenCalledTimes(1);
      expect((await sharedWordList().knownWords()).has('cat')).toBe(true);
      expect(source).toHaveBeenCalledTimes(1);
    } finally {
      restoreWordList(previous);
    }
  });

  it('a failed background fetch is logged, not thrown, and the first check fetches again', async () => {
    const source = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(codedWords(['cat']));
    const previous = setWordListSource(source);
    const lines: string[] = [];
    const restoreSink = setLogSink((line) => lines.push(line));
    try {
      preloadWordList(10);
      await jest.advanceTimersByTimeAsync(10);
      // Looks for one matching line among all those logged, as other messages may come with it.
      expect(lines.some((line) => line.startsWith('word list: the background load failed'))).toBe(true);
      expect((await sharedWordList().knownWords()).has('cat')).toBe(true);
      expect(source).toHaveBeenCalledTimes(2);
    } finally {
      setLogSink(restoreSink);
      restoreWordList(previous);
    }
  });
});

describe('a background load', () => {
  type IdleCallback = (run: () => void, options: { timeout: number }) => void;
  const scope = globalThis as { requestIdleCallback?: IdleCallback };
  // Counts like spreadsheet columns: 0 is "a", 25 is "z", 26 is "aa". No two numbers give the same
  // letters.
  const lettersOf = (n: number): string => (n < 26 ? '' : lettersOf(Math.floor(n / 26) - 1)) + String.fromCharCode(97 + (n % 26));
  // Enough words that the load cannot finish before its first idle wait.
  const many = Array.from({ length: 40000 }, (_, n) => `w${lettersOf(n)}`);
  const packed = codedWords(many);
  let saved: IdleCallback | undefined;
  let idleWaits: number;
  beforeEach(() => {
    saved = scope.requestIdleCallback;
    idleWaits = 0;
    // An event loop that is never idle: only a caller that waits for the words moves the load on.
    scope.requestIdleCallback = () => {
      idleWaits++;
    };
  });
  afterEach(() => {
    scope.requestIdleCallback = saved;
  });

  it('unpacks only at idle moments until a spelling check waits for it, which finishes the same load', async () => {
    const source = jest.fn(async () => packed);
    const list = new WordList(source);
    let preloaded = false;
    // Not awaited, since this promise cannot settle until the check further down takes the load
    // over.
    void list.preload().then(() => {
      preloaded = true;
    });
    // Real time passes here: the load reaches its first idle wait and gets no further.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(idleWaits).toBe(1);
    expect(preloaded).toBe(false);

    const words = await list.knownWords();
    expect(words.has('wa')).toBe(true);
    expect(words.has(many[many.length - 1])).toBe(true);
    expect(source).toHaveBeenCalledTimes(1);
    // Still 1: once a caller waits, the rest of the load asks for no more idle moments.
    expect(idleWaits).toBe(1);
    // Gives the then callback of the preload a microtask turn to set the flag.
    await Promise.resolve();
    expect(preloaded).toBe(true);
  });

  it('a check that starts the load itself never waits for an idle moment', async () => {
    const list = new WordList(async () => packed);
    expect((await list.knownWords()).has('wb')).toBe(true);
    expect(idleWaits).toBe(0);
  });
});
