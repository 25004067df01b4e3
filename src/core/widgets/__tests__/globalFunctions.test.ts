/*
 * Runs GlobalFunctions with its clock, word list, attribution client and audio cache passed in as
 * factories, so a case can hand over a fake and then inspect what reached it. Cases that leave the
 * factories out work on state shared by the whole process: the default word list, the player
 * service's cache and the store of open sheets. Such a case has to put that state back, and the
 * first two do so in a finally block so that a failed expectation does not spill into later tests.
 */
import { FakeAttributionClient } from '@/core/ports/attribution/fake';
import type { RecordingCache } from '../global-functions/audioDownload';
import { FakeAudioFileCache } from '@/core/ports/audio-file-cache/fake';
import { PlayerService } from '@/core/services/playerService';
import { WordList, restoreWordList } from '../global-functions/wordList';
import { useWordListFile, wordListFromFile } from '../global-functions/testing/wordListFile';
import { GlobalFunctions } from '../globalFunctions';
import { closeAllBottomSheets, openSheets } from '../showBottomSheet';

/** Unpacking the whole bundled word list takes a few seconds on a busy machine. */
const WHOLE_LIST_MS = 60000;

describe('GlobalFunctions', () => {
  it('gives the criterion names in index order, a new list on every read', () => {
    const helpers = new GlobalFunctions();
    const written = helpers.aiTeacherQuestionContents;
    expect(written).toEqual([
      'Grammatical Accuracy',
      'Grammatical Complexity',
      'Lexical Sophistication',
      'Lexical Diversity',
      'Task Relevance',
      'Fluency',
    ]);
    // Changes the caller's copy only: a getter handing out one shared array would give 7 names on
    // the next read.
    written.push('changed');
    expect(helpers.aiTeacherQuestionContents).toHaveLength(6);
    const spoken = helpers.aiTeacherPhotoQuestionContents;
    expect(spoken).toHaveLength(7);
    // The spoken list is the six written names plus one at index 6, so indexes 0 to 5 mean the
    // same criterion in both lists.
    expect(spoken.slice(0, 6)).toEqual(helpers.aiTeacherQuestionContents);
    expect(spoken[6]).toBe('Acoustic Features');
    expect(helpers.aiTeacherPhotoQuestionContents).not.toBe(spoken);
  });

  // The dates are built from local parts with months counted from 0, so (2024, 2, 7) is 7 March.
  // Midnight and 23:59:59 are the edges where a day taken in UTC would differ: east of Greenwich,
  // local midnight on the 7th is still the 6th in UTC.
  it.each([
    [new Date(2024, 2, 7, 0, 0, 0), '2024-03-07'],
    [new Date(2024, 2, 30, 23, 59, 59), '2024-03-30'],
    [new Date(2024, 9, 27, 1, 30), '2024-10-27'],
  ])('todayDate at %p is the local day %p', (now, day) => {
    expect(new GlobalFunctions({ now: () => now }).todayDate).toBe(day);
  });

  it('counts spelling errors against the bundled word list, loading it once', async () => {
    // Wraps the real loader, so words are checked against the real list while its calls are
    // counted.
    const source = jest.fn(wordListFromFile);
    const list = new WordList(source);
    const helpers = new GlobalFunctions({ wordList: () => list });
    await expect(helpers.numberOfSpellingErrors("the cat's hat")).resolves.toBe(0);
    // The two misses are "katt" and "teh"; the words around them are all in the list.
    await expect(helpers.numberOfSpellingErrors('the katt sat on teh mat')).resolves.toBe(2);
    await expect(new GlobalFunctions({ wordList: () => list }).numberOfSpellingErrors('     ')).resolves.toBe(0);
    // Three counts by two helpers share one load, because the loaded words belong to the WordList
    // and not to the helper.
    expect(source).toHaveBeenCalledTimes(1);
  }, WHOLE_LIST_MS);

  it('uses the shared word list by default (tests point it at the file)', async () => {
    // Swaps the shared list's source and returns the earlier one, which the finally block needs
    // for putting it back.
    const previous = useWordListFile();
    try {
      await expect(new GlobalFunctions().numberOfSpellingErrors('i recieve it')).resolves.toBe(1);
    } finally {
      restoreWordList(previous);
    }
  }, WHOLE_LIST_MS);

  it('fails numberOfSpellingErrors when the word list cannot be loaded', async () => {
    // A failed load has to reach the caller as a rejection; a count of 0 would pass for a text
    // without errors.
    const list = new WordList(() => Promise.reject(new Error('no asset')));
    await expect(new GlobalFunctions({ wordList: () => list }).numberOfSpellingErrors('cat')).rejects.toThrow('no asset');
  });

  it('logs attribution events through the client and starts it', async () => {
    const client = new FakeAttributionClient();
    const helpers = new GlobalFunctions({ attribution: () => client });
    await helpers.logEvent('af_complete_registration');
    await helpers.startAppsFlyer();
    // An event logged by name alone is recorded with null values, not with an empty object.
    expect(client.events).toEqual([{ name: 'af_complete_registration', values: null }]);
    expect(client.starts).toBe(1);
  });

  it('lets a failed start reach only the returned promise', async () => {
    const client = new FakeAttributionClient();
    client.failWith = new Error('sdk');
    await expect(new GlobalFunctions({ attribution: () => client }).startAppsFlyer()).rejects.toThrow('sdk');
  });

  it('downloads through the injected audio cache', async () => {
    const calls: string[] = [];
    // Records the calls in order; void drops the number that push returns, so the methods resolve
    // to nothing as the interface expects.
    const cache = {
      pathOf: (key: string) => `/docs/Download/${key}.mp3`,
      deleteDirectory: async () => void calls.push('delete'),
      download: async (key: string, url: string) => void calls.push(`get ${url} -> ${key}`),
    } satisfies RecordingCache;
    await expect(new GlobalFunctions({ audioCache: () => cache }).downloadAudio('https://x/a.m4a')).resolves.toBe(
      '/docs/Download/userAnswer.mp3',
    );
    // The delete has to come first, since the other order would remove the fresh recording. The
    // key is fixed, so the .m4a address still ends up at userAnswer.mp3.
    expect(calls).toEqual(['delete', 'get https://x/a.m4a -> userAnswer']);
  });

  it("downloads into the player service's cache by default, emptying it first", async () => {
    const cache = new FakeAudioFileCache();
    PlayerService.configure({ cache });
    try {
      cache.serve('https://storage/answer.m4a', new Uint8Array([1, 2, 3]));
      // An unrelated older file: its absence afterwards shows that the whole cache is emptied, not
      // just the userAnswer entry.
      cache.put('question7', new Uint8Array([9]));
      const file = await new GlobalFunctions().downloadAudio('https://storage/answer.m4a');
      expect(file).toBe(cache.pathOf('userAnswer'));
      await expect(cache.has('userAnswer')).resolves.toBe(true);
      await expect(cache.has('question7')).resolves.toBe(false);
      expect([...cache.files.keys()]).toEqual(['userAnswer.mp3']);
    } finally {
      PlayerService.configure(null);
    }
  });

  it('opens a bottom sheet without waiting', () => {
    const helpers = new GlobalFunctions();
    const done = jest.fn();
    helpers.showBottomSheet(() => null, done);
    // The sheet is in the store as soon as the call returns, with no host mounted. Closing it
    // below runs the callback and leaves the store empty for other tests.
    expect(openSheets()).toHaveLength(1);
    closeAllBottomSheets();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('passes the marking helpers through', () => {
    const helpers = new GlobalFunctions();
    expect(helpers.calculateNumber(157.5)).toBe(160);
    expect(helpers.markForWrittenQuestions('Go home.', 'Go home.')).toBe(160);
    expect(helpers.isPunctuation('Hi, you.', 'Hi you.')).toBe(false);
    expect(helpers.isCapitalization('Go home.', 'Go home.')).toBe(true);
    // Apostrophes do not split a word and a bare number counts as one, so "it's", "5" and
    // "o'clock" make 3.
    expect(helpers.calculateNumberOfWords("it's 5 o'clock")).toBe(3);
    expect(helpers.calculateFluencyScore(120)).toBeCloseTo(96);
    expect(helpers.calculateFluencyScoreForWAAPAndIL(40)).toBeCloseTo(80);
    expect(helpers.calculateFluencyScoreForPhotoQuestions(179)).toBeCloseTo(136);
  });
});
