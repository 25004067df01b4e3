import type { WrittenStatsFigures } from './figures';
import type { WholeRecordSource } from './statisticsCardSource';

/** Correct words as a fraction of all words: the plain quotient, 0 where it is not a finite number. */
function wordShare(correct: number, all: number): number {
  const share = correct / all;
  return Number.isFinite(share) ? share : 0;
}

/**
 * The question list's compact card: figures over every stored result of the task type (practice
 * days over the stored record), with the percentages of the source's ratio helpers.
 */
export function wholeRecordFigures(c: WholeRecordSource): WrittenStatsFigures {
  const correctAnswers = c.figures.sumOfAllNumberOfCorrectAnswers;
  const correctWords = c.figures.sumOfAllNumberOfCorrectWords;
  const numberWords = c.figures.sumOfAllNumberWords;
  return {
    questionsAnswered: c.figures.sumOfAllNumberOfQuestionAnswered,
    numberOfBoxes: c.figures.sumOfAllNumberOfBoxes,
    correctLetterBoxes: c.figures.sumOfALlCorrectAnswerLetterBoxes,
    wrongLetterBoxes: c.figures.sumOfAllWrongAnswerLetterBoxes,
    blankLetterBoxes: c.figures.sumOfAllBlankAnswerLetterBoxes,
    daysPractice: c.figures.sumOfAllDaysPractice,
    retries: c.figures.sumOfAllNumberOfRetries,
    totalScore: c.figures.allTotalScore,
    correctAnswersPercent: c.figures.calculateCorrectAnswers(correctAnswers),
    correctWordsPercent: c.figures.calculateCorrectWords(correctWords, numberWords),
    correctAnswers,
    correctWords,
    numberWords,
    correctAnswersRatio: c.figures.calculatePercentCorrectAnswers(correctAnswers),
    correctWordsRatio: wordShare(correctWords, numberWords),
    highScorePercent: c.figures.allHighScorePercent,
    lowScorePercent: c.figures.allLowScorePercent,
  };
}
