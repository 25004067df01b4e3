import { MarkingContentError } from '../shared';
import { answerFromBoxes, hiddenLetters, markReadAndComplete } from '../readAndComplete';
import { markingHelpers } from '../testing/markingFixture';

const { calculateNumber } = markingHelpers;

// "The apple dog" with "pp" of apple and "d" of dog hidden.
const parts = [
  { text: 'The', value: null },
  { text: 'apple', value: 'a00le' },
  { text: 'dog', value: '0og' },
];

it('collects the hidden letters and words', () => {
  expect(hiddenLetters(parts)).toEqual({ letters: 'ppd', words: ['pp', 'd'] });
});

describe('markReadAndComplete', () => {
  it.each([
    { answer: 'p d', correct: 2, wrong: 0, blank: 1, correctWords: 1, wrongWords: 1, mark: 105, userAnswer: 'p d', attempted: true },
    { answer: 'ppd', correct: 3, wrong: 0, blank: 0, correctWords: 2, wrongWords: 0, mark: 160, userAnswer: 'ppd', attempted: true },
    { answer: 'xyz', correct: 0, wrong: 3, blank: 0, correctWords: 0, wrongWords: 2, mark: 0, userAnswer: 'xyz', attempted: true },
    // One wrong and one blank letter in one word: one wrong box, one blank box, one wrong word.
    { answer: 'x d', correct: 1, wrong: 1, blank: 1, correctWords: 1, wrongWords: 1, mark: 55, userAnswer: 'x d', attempted: true },
    // Every box left empty: all blank, none wrong, and nothing to count as a retry.
    { answer: '   ', correct: 0, wrong: 0, blank: 3, correctWords: 0, wrongWords: 2, mark: 0, userAnswer: '   ', attempted: false },
    // One stored letter: padded with two spaces that count neither blank nor wrong.
    { answer: 'p', correct: 1, wrong: 0, blank: 0, correctWords: 0, wrongWords: 2, mark: 55, userAnswer: 'p  ', attempted: true },
    { answer: null, correct: 0, wrong: 0, blank: 0, correctWords: 0, wrongWords: 2, mark: 0, userAnswer: '   ', attempted: false },
  ])('answer $answer', ({ answer, correct, wrong, blank, correctWords, wrongWords, mark, userAnswer, attempted }) => {
    expect(markReadAndComplete(parts, answer, calculateNumber)).toEqual({
      fields: {
        mark,
        numberOfBoxes: 3,
        userAnswer,
        correctAnswer: 'ppd',
        numberOfCorrectLetterBoxes: correct,
        numberOfWrongLetterBoxes: wrong,
        numberOfBlankLetterBoxes: blank,
        numberOfCorrectWords: correctWords,
        numberOfWrongWords: wrongWords,
      },
      flagsCorrect: false,
      attempted,
    });
  });

  it('gives 0 without any letter box or answer', () => {
    expect(markReadAndComplete([{ text: 'plain', value: null }], '', calculateNumber).fields.mark).toBe(0);
  });

  it('refuses a mask shorter than its text', () => {
    expect(() => markReadAndComplete([{ text: 'apple', value: 'a0' }], 'pp', calculateNumber)).toThrow(MarkingContentError);
  });
});

describe('answerFromBoxes', () => {
  it.each([
    { boxes: ['p', 'p', 'd'], text: 'ppd' },
    { boxes: [' ', 'p', ''], text: ' p ' },
    // A box filled by a hint key holds a space before its letter.
    { boxes: [' p', ' ', 'd '], text: 'p d' },
    { boxes: [], text: '' },
  ])('$boxes -> "$text"', ({ boxes, text }) => {
    expect(answerFromBoxes(boxes)).toBe(text);
  });
});
