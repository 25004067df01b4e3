/*
 * Missing text and spaces alone are blank, but a tab or a newline is not, although countWords
 * splits words on both.
 */
import { countWords, isBlank } from '../shared';

describe('isBlank', () => {
  it.each([
    ['', true],
    ['   ', true],
    [null, true],
    [undefined, true],
    [' a ', false],
    ['\t', false],
    ['\n', false],
  ])('%j -> %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});

describe('countWords', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['one', 1],
    ['  two  words ', 2],
    ['tab\tand\nline', 3],
  ])('%j has %d words', (text, words) => {
    expect(countWords(text)).toBe(words);
  });
});
