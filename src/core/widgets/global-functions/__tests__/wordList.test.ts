import { setLogSink } from '@/core/services/debugLog';
import { codedWords } from '../testing/codedWords';
import { preloadWordList, restoreWordList, setWordListSource, sharedWordList, WordList } from '../wordList';

describe('WordList', () => {
  it('loads the list once and keeps it', async () => {
    const source = jest.fn(async () => codedWords(['cat', 'hat']));
    const list = new WordList(source);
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
    await expect(list.knownWords()).rejects.toThrow('asset missing');
    const words = await list.knownWords();
    expect([words.has('cat'), words.has('hat')]).toEqual([true, false]);
    expect(source).toHaveBeenCalledTimes(2);
  });
});

describe('preloadWordList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches the shared list once, after the delay; the first check then finds it in memory', async () => {
    const source = jest.fn(async () => codedWords(['cat']));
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
      expect(lines.some((line) => line.startsWith('word list: the background load failed'))).toBe(true);
      expect((await sharedWordList().knownWords()).has('cat')).toBe(true);
      expect(source).toHaveBeenCalledTimes(2);
    } finally {
      setLogSink(restoreSink);
      restoreWordList(previous);
    }
  });
});
