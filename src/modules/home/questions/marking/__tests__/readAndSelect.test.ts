/*
 * Checks how a selection of real and invented words becomes a mark, and that both sources of a
 * selection lead to the same result. markReadAndSelect first sorts the words by numeric id and
 * then asks a selection function about each word and its position. That function may read the word
 * itself, as tickedWords does, or look up the position, as storedSelection does, so positions mean
 * places after sorting.
 */
import { ReadAndSelectAnswer, ReadAndSelectUserAnswers } from '@/core/models/documents';
import { MarkingContentError } from '../shared';
import { markReadAndSelect, sortWordsById, storedSelection, tickedWords, type ReadAndSelectWord } from '../readAndSelect';
import { markingHelpers } from '../testing/markingFixture';

const { calculateNumber } = markingHelpers;

const words = [
  { id: '0', word: 'apple', answer: true },
  { id: '1', word: 'blick', answer: false },
  { id: '2', word: 'house', answer: true },
  { id: '3', word: 'frand', answer: false },
];
/**
 * Selects by position alone and ignores the word, like a stored answer does.
 */
const picks = (...positions: number[]) => (_word: ReadAndSelectWord, i: number) => positions.includes(i);

describe('markReadAndSelect', () => {
  // The mark is the share of real words found: 1 of 2 gives 160 * 1 / 2 = 80. Invented words that
  // were picked are counted as wrong but do not lower the mark, so the second row still has 160
  // and is correct. Picking only invented words is an attempt, though its user answer stays null.
  it.each([
    { name: 'one real and one invented', selected: picks(0, 1), mark: 80, correct: 1, wrong: 1, missed: 1, user: 'a', right: false, attempted: true },
    { name: 'both real and an invented', selected: picks(0, 1, 2), mark: 160, correct: 2, wrong: 1, missed: 0, user: 'a', right: true, attempted: true },
    { name: 'nothing', selected: picks(), mark: 0, correct: 0, wrong: 0, missed: 2, user: null, right: false, attempted: false },
    { name: 'only invented', selected: picks(1, 3), mark: 0, correct: 0, wrong: 2, missed: 2, user: null, right: false, attempted: true },
  ])('$name selected', ({ selected, mark, correct, wrong, missed, user, right, attempted }) => {
    expect(markReadAndSelect(words, selected, calculateNumber)).toEqual({
      fields: {
        mark,
        userAnswer: user,
        numberOfBoxes: 4,
        questionAnsweredCorrectly: right,
        numberOfBlankLetterBoxes: missed,
        numberOfCorrectWords: correct,
        numberOfWrongWords: wrong,
      },
      flagsCorrect: false,
      attempted,
      realWords: 2,
    });
  });

  it('puts the words in the order of their numeric ids before reading the selection', () => {
    // Arriving as 0, 1, 10, 2..9: the word with id 10 takes the selection at position 10.
    const ids = ['0', '1', '10', '2', '3', '4', '5', '6', '7', '8', '9'];
    // Only the word with id 10 is real, and it arrives at position 2. Sorted as text it would stay
    // there and position 10 would select the invented word 9, giving mark 0.
    const shuffled = ids.map((id) => ({ id, word: `w${id}`, answer: id === '10' }));
    expect(markReadAndSelect(shuffled, picks(10), calculateNumber).fields).toMatchObject({ numberOfCorrectWords: 1, numberOfWrongWords: 0, mark: 160 });
    expect(sortWordsById(shuffled).map((w) => w.id)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  });

  it.each([
    { name: 'a question without real words is correct with mark 0', words: [{ id: '0', answer: false }], fields: { mark: 0, questionAnsweredCorrectly: true, userAnswer: null } },
    { name: 'a word neither real nor invented counts nowhere', words: [{ id: '0', answer: null }], fields: { numberOfCorrectWords: 0, numberOfWrongWords: 0, numberOfBlankLetterBoxes: 0 } },
  ])('$name', ({ words: some, fields }) => {
    // Every word is selected here, so the zero counts come from the word's own answer value and
    // not from a missing pick.
    expect(markReadAndSelect<ReadAndSelectWord>(some, () => true, calculateNumber).fields).toMatchObject(fields);
  });

  it('refuses a word id that is not an integer', () => {
    expect(() => markReadAndSelect([{ id: 'x', answer: true }], () => true, calculateNumber)).toThrow(MarkingContentError);
  });
});

describe('the two sources of a selection', () => {
  it('marks the screen’s ticks and the stored answer alike', () => {
    // The ticks sit on the words themselves, while the stored answer has only positions 0 and 3.
    // Its extra time key must not act as a selection.
    const ticked = words.map((w, i) => new ReadAndSelectAnswer({ ...w, userAnswer: i === 0 || i === 3 }));
    const stored = ReadAndSelectUserAnswers.fromJson({ 0: true, 3: true, time: 1 });
    const live = markReadAndSelect(ticked, tickedWords, calculateNumber);
    expect(markReadAndSelect(words, storedSelection(stored), calculateNumber)).toEqual(live);
    expect(live.fields).toMatchObject({ mark: 80, numberOfCorrectWords: 1, numberOfWrongWords: 1 });
  });

  it('takes the 21st word from the key 20 and gives later words no selection', () => {
    // The real words are 20, 21 and 22. The source says true for every position, so the limit must
    // come from storedSelection: word 20 is correct, 21 and 22 count as missed, and the invented
    // words 0 to 19 are 20 wrong picks.
    const many = Array.from({ length: 23 }, (_, i) => ({ id: String(i), word: `w${i}`, answer: i >= 20 }));
    const result = markReadAndSelect(many, storedSelection({ selectionAt: () => true }), calculateNumber);
    expect(result.realWords).toBe(3);
    expect(result.fields).toMatchObject({ numberOfCorrectWords: 1, numberOfBlankLetterBoxes: 2, numberOfWrongWords: 20 });
  });
});
