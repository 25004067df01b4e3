import { WordList } from '../wordList';

describe('WordList', () => {
  it('loads the list once and keeps it', async () => {
    const source = jest.fn(async () => 'cat\nhat');
    const list = new WordList(source);
    const [a, b] = await Promise.all([list.knownWords(), list.knownWords()]);
    const c = await list.knownWords();
    expect(source).toHaveBeenCalledTimes(1);
    expect(a).toBe(b);
    expect(c).toBe(a);
    expect(a.has('hat')).toBe(true);
  });

  it('fails the callers when the list cannot be read, and tries again next time', async () => {
    const source = jest.fn().mockRejectedValueOnce(new Error('asset missing')).mockResolvedValueOnce('cat');
    const list = new WordList(source);
    await expect(list.knownWords()).rejects.toThrow('asset missing');
    await expect(list.knownWords()).resolves.toEqual(new Set(['cat']));
    expect(source).toHaveBeenCalledTimes(2);
  });
});
