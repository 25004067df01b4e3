/*
 * Checks the arithmetic that sizes letter boxes and their letters, then the word length that feeds
 * it. The longest word's letter count and the passage width give a side, and that side gives a
 * font size.
 */
import { fittedBoxSide, fittedLetterSize, MIN_BOX_SIDE, MIN_LETTER_SIZE } from '../view/boxFit';
import { ReadAndCompleteModel } from '@/core/models/documents';
import { answerItems, longestLetterWord } from '../passageItems';

describe('fittedBoxSide', () => {
  // Each box takes its side plus 2 px of margins, so 14 letters across 266 px give floor(19) - 2 =
  // 17. Thirty letters would give 6, which is raised to 16.
  it.each([
    ['width not measured yet', 26, 14, null, 26],
    ['no word with boxes', 26, 0, 300, 26],
    ['a short word fits at the preferred side', 26, 7, 300, 26],
    ['exactly fits: 10 boxes of 26 + 2', 26, 10, 280, 26],
    ['"administration" across 266 px', 26, 14, 266, 17],
    ['"administration" across 356 px', 26, 14, 356, 23],
    ['a larger text scale shrinks to fit as well', 34, 12, 300, 23],
    ['never below the smallest side', 26, 30, 266, MIN_BOX_SIDE],
  ])('%s', (_, preferred, longest, width, side) => {
    expect(fittedBoxSide(preferred, longest, width)).toBe(side);
  });

  it('keeps every box of the longest word inside the width whenever the smallest side allows it', () => {
    for (let longest = 1; longest <= 20; longest++) {
      for (let width = 200; width <= 480; width += 7) {
        const side = fittedBoxSide(26, longest, width);
        // At the smallest side the word may overflow: 20 boxes of 16 + 2 need 360 px, more than
        // 200.
        if (side > MIN_BOX_SIDE) expect(longest * (side + 2)).toBeLessThanOrEqual(width);
      }
    }
  });
});

describe('fittedLetterSize', () => {
  // 14 * 23 / 26 is 12.38, floored to 12; 14 * 17 / 26 floors to 9 and is raised to 11.
  it.each([
    [26, 26, 14],
    [23, 26, 12],
    [17, 26, MIN_LETTER_SIZE],
  ])('a box of %p (preferred %p) draws its letter at %p', (side, preferred, size) => {
    expect(fittedLetterSize(14, side, preferred)).toBe(size);
  });
});

describe('longestLetterWord', () => {
  it('counts every letter of the longest word with boxes, shown ones included; plain words do not count', () => {
    const items = answerItems([
      new ReadAndCompleteModel({ index: 0, text: 'an extraordinarily long plain text' }),
      new ReadAndCompleteModel({ index: 1, text: 'cat', value: '100' }),
      new ReadAndCompleteModel({ index: 2, text: 'window', value: '110000' }),
    ]);
    expect(longestLetterWord(items)).toBe(6);
    expect(longestLetterWord([])).toBe(0);
  });
});
