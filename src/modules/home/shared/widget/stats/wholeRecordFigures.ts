import type { QuestionsController } from '@/modules/home/questions/controller/QuestionsController';
import type { WrittenStatsFigures } from './figures';

/** Correct words as a fraction of all words: the plain quotient, 0 where it is not a finite number. */
function wordShare(correct: number, all: number): number {
  const share = correct / all;
  return Number.isFinite(share) ? share : 0;
}

/**
 * The question list's compact card: figures over every stored result of the task type (practice
 * days over the stored record), with the percentages of the controller's ratio helpers.
 */
export function wholeRecordFigures(c: QuestionsController): WrittenStatsFigures {
  const correctAnswers = c.sumOfAllNumberOfCorrectAnswers;
  const correctWords = c.sumOfAllNumberOfCorrectWords;
  const numberWords = c.sumOfAllNumberWords;
  return {
    questionsAnswered: c.sumOfAllNumberOfQuestionAnswered,
    numberOfBoxes: c.sumOfAllNumberOfBoxes,
    correctLetterBoxes: c.sumOfALlCorrectAnswerLetterBoxes,
    wrongLetterBoxes: c.sumOfAllWrongAnswerLetterBoxes,
    blankLetterBoxes: c.sumOfAllBlankAnswerLetterBoxes,
    daysPractice: c.sumOfAllDaysPractice,
    retries: c.sumOfAllNumberOfRetries,
    totalScore: c.allTotalScore,
    correctAnswersPercent: c.calculateCorrectAnswers(correctAnswers),
    correctWordsPercent: c.calculateCorrectWords(correctWords, numberWords),
    correctAnswers,
    correctWords,
    numberWords,
    correctAnswersRatio: c.calculatePercentCorrectAnswers(correctAnswers),
    correctWordsRatio: wordShare(correctWords, numberWords),
    highScorePercent: c.allHighScorePercent,
    lowScorePercent: c.allLowScorePercent,
  };
}
