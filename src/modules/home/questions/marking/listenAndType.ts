/** Listen and type: the typed statement against the spoken one. */
import { countWords, isBlank, type MarkingHelpers } from './shared';
import type { MarkedAnswer } from './statisticsResult';

/** The mark of an answer that matches the statement. */
const FULL_MARK = 160;

interface ListenAndTypeFields {
  mark: number;
  correctAnswer: string;
  userAnswer: string;
  numberOfSpellingErrors: number;
  numberOfCorrectWords: number;
  isCapitalization: boolean;
  isPunctuation: boolean;
}

interface ListenAndTypeMarking extends MarkedAnswer {
  fields: ListenAndTypeFields;
}

/**
 * Marks a typed text against the statement. The screen passes its field's text without
 * surrounding whitespace; the rebuild passes the stored text as it was stored.
 */
export async function markListenAndType(
  reference: string | null | undefined,
  typed: string | null | undefined,
  helpers: Omit<MarkingHelpers, 'calculateNumber'>,
): Promise<ListenAndTypeMarking> {
  const correctAnswer = reference ?? '';
  const userAnswer = typed ?? '';
  const mark = helpers.markForWrittenQuestions(correctAnswer, userAnswer);
  // An answer that matches the statement has no misspelling, and the word list is not loaded.
  const spelling = mark === FULL_MARK ? 0 : await helpers.numberOfSpellingErrors(userAnswer.toLowerCase());
  // The word list counts its own tokens, so more misspellings than words can come out; a count of
  // correct words never goes below 0.
  const correctWords = isBlank(userAnswer) ? 0 : Math.max(0, countWords(userAnswer) - spelling);
  return {
    fields: {
      mark,
      correctAnswer,
      userAnswer,
      numberOfSpellingErrors: spelling,
      numberOfCorrectWords: correctWords,
      isCapitalization: helpers.isCapitalization(correctAnswer, userAnswer),
      isPunctuation: helpers.isPunctuation(correctAnswer, userAnswer),
    },
    flagsCorrect: true,
    attempted: !isBlank(userAnswer),
  };
}
