/*
 * Checks read-aloud marking against one statement of eight words, using the marking helpers from
 * the listen-and-type fakes. Words are counted on runs of white space, and the misspelled ones are
 * then taken off.
 */
import { markingWith } from '../../widget/listen-and-type/testing/listenAndTypeFakes';
import { markReadAloud, spokenWordCount } from '../readAloud';

const STATEMENT = 'The bus stops in front of the school.';

describe('read-aloud marking', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    [' two words', 2],
    ['the  bus\tstops\nhere', 4],
  ])('counts the words of %j on runs of white space: %i', (text, words) => {
    expect(spokenWordCount(text)).toBe(words);
  });

  // For "zzq xxv" both words are unknown, so 2 - 2 leaves 0 read right.
  it.each([
    [STATEMENT, 160, 0, 8],
    ['', 0, 0, 0],
    ['zzq xxv', 0, 2, 0],
  ])('marks %j: mark %i, %i misspelled, %i read right (never below 0)', async (transcript, mark, spelling, correct) => {
    const marked = await markReadAloud(STATEMENT, transcript, markingWith().marking);
    expect(marked.fields).toMatchObject({ mark, numberOfSpellingErrors: spelling, numberOfCorrectWords: correct, userAnswer: transcript, correctAnswer: STATEMENT });
    expect(marked.attempted).toBe(transcript.trim().length > 0);
  });
});
