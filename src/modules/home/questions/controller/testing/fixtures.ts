// Test fixtures of the question list's controller (not a test file itself).
import { GlobalFunctions } from '@/core/widgets/globalFunctions';
import { codedWords } from '@/core/widgets/global-functions/testing/codedWords';
import { WordList } from '@/core/widgets/global-functions/wordList';
import type { MarkingHelpers } from '../../marking/shared';

/** The app's marking helpers over a small word list, on a fixed day (7 March 2026). */
export const globalFunctions = new GlobalFunctions({
  wordList: () => new WordList(async () => codedWords(['the', 'cat', 'sat', 'on', 'a', 'mat', 'it', 'rains'])),
  now: () => new Date(2026, 2, 7, 15, 30),
});

/** The same helpers as a plain object, so single helpers can be swapped with a spread. */
export const markingHelpers: MarkingHelpers = {
  calculateNumber: (x) => globalFunctions.calculateNumber(x),
  markForWrittenQuestions: (reference, answer) => globalFunctions.markForWrittenQuestions(reference, answer),
  numberOfSpellingErrors: (text) => globalFunctions.numberOfSpellingErrors(text),
  isCapitalization: (reference, answer) => globalFunctions.isCapitalization(reference, answer),
  isPunctuation: (reference, answer) => globalFunctions.isPunctuation(reference, answer),
};
