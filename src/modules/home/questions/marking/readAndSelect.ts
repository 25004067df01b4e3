/** Read and select: the selected words against the real ones. */
import { MarkingContentError } from './shared';
import type { MarkedAnswer } from './statisticsResult';

export interface ReadAndSelectWord {
  /** True for a real English word, false for an invented one. */
  answer?: boolean | null;
  word?: string | null;
  /** The word's number as decimal text. */
  id?: string | null;
  /** The screen's tick on the word. */
  userAnswer?: boolean;
}

/** Whether the word at a position (in id order) is selected. */
type WordSelection<W extends ReadAndSelectWord = ReadAndSelectWord> = (word: W, position: number) => boolean;

/** The selection the screen holds: each word's own tick. */
export const tickedWords: WordSelection = (word) => word.userAnswer === true;

/** A stored answer's selection flag under a key "0" to "20" (false when absent). */
interface StoredSelection {
  selectionAt(key: number): boolean;
}

/** The selection of a stored answer: the flag under the word's position, none beyond position 20. */
export function storedSelection(answer: StoredSelection): WordSelection {
  return (_word, position) => position <= 20 && answer.selectionAt(position);
}

interface ReadAndSelectFields {
  mark: number;
  /** "a" when the mark is above 0, else null. */
  userAnswer: string | null;
  numberOfBoxes: number;
  /** Every real word selected (selected invented words do not matter). */
  questionAnsweredCorrectly: boolean;
  /** The real words not selected. */
  numberOfBlankLetterBoxes: number;
  /** The real words selected. */
  numberOfCorrectWords: number;
  /** The invented words selected. */
  numberOfWrongWords: number;
}

interface ReadAndSelectMarking extends MarkedAnswer {
  fields: ReadAndSelectFields;
  /** The real words of the question. */
  realWords: number;
}

function wordNumber(word: ReadAndSelectWord): number {
  const id = word.id ?? '';
  if (!/^[+-]?\d+$/.test(id.trim())) throw new MarkingContentError(`word id "${word.id}" is not an integer`);
  return Number.parseInt(id, 10);
}

/** The words in the order of the task screen: ascending by their id read as an integer. */
export function sortWordsById<W extends ReadAndSelectWord>(words: readonly W[]): W[] {
  const keyed = words.map((word) => ({ word, n: wordNumber(word) }));
  keyed.sort((a, b) => a.n - b.n);
  return keyed.map((entry) => entry.word);
}

/**
 * Marks a selection over the question's words (in any order: they are put in id order first, and
 * `isSelected` sees each word with its position in that order). A word that is neither real nor
 * invented counts nowhere.
 */
export function markReadAndSelect<W extends ReadAndSelectWord>(
  words: readonly W[],
  isSelected: WordSelection<W>,
  calculateNumber: (x: number) => number,
): ReadAndSelectMarking {
  const ordered = sortWordsById(words);
  let real = 0;
  let correct = 0;
  let wrong = 0;
  let missed = 0;
  ordered.forEach((word, position) => {
    const selected = isSelected(word, position);
    if (word.answer === true) {
      real++;
      if (selected) correct++;
      else missed++;
    } else if (word.answer === false && selected) {
      wrong++;
    }
  });
  const mark = calculateNumber((correct * 160) / real);
  return {
    fields: {
      mark,
      userAnswer: mark > 0 ? 'a' : null,
      numberOfBoxes: ordered.length,
      questionAnsweredCorrectly: correct === real,
      numberOfBlankLetterBoxes: missed,
      numberOfCorrectWords: correct,
      numberOfWrongWords: wrong,
    },
    // The flag above is the task's own rule, not the mark's.
    flagsCorrect: false,
    attempted: correct + wrong > 0,
    realWords: real,
  };
}
