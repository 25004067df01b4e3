/**
 * The single figures of the statistics screen over the filtered scope: the answered numbers of the
 * practice days (`ids`), which the level filter narrows. Each takes one `Scope` (see statisticsSource),
 * so a figure built from others indexes the results only once, and the sums and counts of one read are
 * gathered in one pass.
 */
import { calculateNumber } from '@/core/widgets/global-functions/rounding';
import { isHighMark, isLowMark } from '../scoreBands';
import type { WrittenStatsFigures } from '@/modules/home/shared/widget/stats/figures';
import { figureRulesOf } from '@/modules/home/shared/task-types/taskTypes';
import { calculateCorrectAnswers, calculateCorrectWords, calculatePercentCorrectAnswers } from '../statisticsAggregates';
import { readingKindOf } from './readingKinds';
import {
  guardedShare,
  isGiven,
  RunningMean,
  shareOrMissing,
  type ReadingDetails,
  tallyOf,
  type Scope,
  type StatisticsResult,
} from './statisticsSource';

/** Every sum and count of the scope's results, gathered in one pass. */
interface Tally {
  correctWords: number;
  wrongWords: number;
  /** Misspelt words of the results with an answer given. */
  spellingErrors: number;
  retries: number;
  correctBoxes: number;
  wrongBoxes: number;
  blankBoxes: number;
  boxes: number;
  answered: number;
  correctAnswers: number;
  high: number;
  low: number;
  punctuation: number;
  capitalization: number;
}

/** The tally of a read, made once however many figures of that read use it. */
function tally(scope: Scope): Tally {
  return tallyOf(scope, 'results', countResults);
}

function countResults(scope: Scope): Tally {
  const { passages, letterBoxes } = figureRulesOf(scope.source.type);
  const t: Tally = {
    correctWords: 0,
    wrongWords: 0,
    spellingErrors: 0,
    retries: 0,
    correctBoxes: 0,
    wrongBoxes: 0,
    blankBoxes: 0,
    boxes: 0,
    answered: 0,
    correctAnswers: 0,
    high: 0,
    low: 0,
    punctuation: 0,
    capitalization: 0,
  };
  for (const r of scope.results) {
    const given = isGiven(r.userAnswer);
    t.correctWords += r.numberOfCorrectWords ?? 0;
    t.wrongWords += r.numberOfWrongWords ?? 0;
    t.retries += r.numberOfRetries ?? 0;
    t.correctBoxes += r.numberOfCorrectLetterBoxes ?? 0;
    t.wrongBoxes += r.numberOfWrongLetterBoxes ?? 0;
    t.blankBoxes += r.numberOfBlankLetterBoxes ?? 0;
    t.boxes += r.numberOfBoxes ?? 0;
    if (passages ? r.allQuestionsSkipped !== true : given) t.answered++;
    // Letter boxes: the answer equals the correct letters (an absent correct answer matches nothing).
    if (letterBoxes ? r.correctAnswer != null && r.userAnswer === r.correctAnswer : r.questionAnsweredCorrectly === true) {
      t.correctAnswers++;
    }
    if (!given) continue;
    t.spellingErrors += r.numberOfSpellingErrors ?? 0;
    if (isHighMark(r.mark)) t.high++;
    if (isLowMark(r.mark)) t.low++;
    if (r.isPunctuation === true) t.punctuation++;
    if (r.isCapitalization === true) t.capitalization++;
  }
  return t;
}

const hasAnswer = (result: StatisticsResult) => isGiven(result.userAnswer);

// --- Sums --------------------------------------------------------------------------------------

export function sumOfNumberOfCorrectWords(scope: Scope): number {
  return tally(scope).correctWords;
}

export function sumOfNumberOfRetries(scope: Scope): number {
  return tally(scope).retries;
}

export function sumOfCorrectAnswerLetterBoxes(scope: Scope): number {
  return tally(scope).correctBoxes;
}

export function sumOfWrongAnswerLetterBoxes(scope: Scope): number {
  return tally(scope).wrongBoxes;
}

export function sumOfBlankAnswerLetterBoxes(scope: Scope): number {
  return tally(scope).blankBoxes;
}

export function sumOfNumberOfBoxes(scope: Scope): number {
  return tally(scope).boxes;
}

/** Types whose wrong words are misspelt ones count those (of answers given); the others their wrong words. */
export function sumOfNumberOfWrongWords(scope: Scope): number {
  return figureRulesOf(scope.source.type).wrongWordsAreMisspellings ? tally(scope).spellingErrors : tally(scope).wrongWords;
}

/** Every real word and every wrong pick: for read and select the blank count holds the missed real words. */
export function sumOfNumberWords(scope: Scope): number {
  const words = sumOfNumberOfCorrectWords(scope) + sumOfNumberOfWrongWords(scope);
  return figureRulesOf(scope.source.type).letterBoxes ? words : words + sumOfBlankAnswerLetterBoxes(scope);
}

// --- Counts --------------------------------------------------------------------------------------

/** Passages: those not wholly skipped; the other types: results with an answer given. */
export function sumOfNumberOfQuestionAnswered(scope: Scope): number {
  return tally(scope).answered;
}

/** Letter boxes: the answer equals the correct letters; the other types: the correct flag. */
export function sumOfNumberOfCorrectAnswers(scope: Scope): number {
  return tally(scope).correctAnswers;
}

export function sumOfDaysPractice(scope: Scope): number {
  return scope.source.statisticsMarks.filter((day) => day.questionNumbers.length > 0).length;
}

/** Results with an answer given and a mark of 130 or more. */
export function highScoreNumber(scope: Scope): number {
  return tally(scope).high;
}

/** Results with an answer given and a mark of 50 or less. */
export function lowScoreNumber(scope: Scope): number {
  return tally(scope).low;
}

// --- Fractions -----------------------------------------------------------------------------------

export function highScorePercent(scope: Scope): number {
  if (!scope.source.openAIQuestion) return 0;
  return guardedShare(highScoreNumber(scope), sumOfNumberOfQuestionAnswered(scope));
}

export function lowScorePercent(scope: Scope): number {
  if (!scope.source.openAIQuestion) return 0;
  return guardedShare(lowScoreNumber(scope), sumOfNumberOfQuestionAnswered(scope));
}

export function calculatePunctuationPercent(scope: Scope): number {
  return guardedShare(tally(scope).punctuation, sumOfNumberOfQuestionAnswered(scope));
}

export function calculateCapitalizationPercent(scope: Scope): number {
  return guardedShare(tally(scope).capitalization, sumOfNumberOfQuestionAnswered(scope));
}

// --- Total score ---------------------------------------------------------------------------------

/** The task type's score over the filtered scope, 0..160 in steps of 5; 0 with nothing answered. */
export function totalScore(scope: Scope): number {
  switch (figureRulesOf(scope.source.type).totalScore) {
    case 'letterBoxes':
      return calculateNumber((sumOfCorrectAnswerLetterBoxes(scope) * 160) / sumOfNumberOfBoxes(scope));
    case 'passageMarks': {
      // A number of the scope without a result counts as the empty result, mark 0.
      const marks = new RunningMean();
      for (const n of scope.ids) {
        const result = scope.index.get(n);
        if (result?.allQuestionsSkipped !== true) marks.add(result?.mark ?? 0);
      }
      return marks.scaled;
    }
    case 'meanMark': {
      const marks = new RunningMean();
      for (const r of scope.results) if (hasAnswer(r)) marks.add(r.mark);
      return marks.scaled;
    }
    case 'correctWords':
      return calculateNumber((sumOfNumberOfCorrectWords(scope) * 160) / sumOfNumberWords(scope));
  }
}

// --- Shares of the ratio pies (missing, not NaN, without any letter or word) --------------------------------

export function valueForCorrectLetterOrWords(scope: Scope): number | null {
  if (figureRulesOf(scope.source.type).letterBoxes) {
    return shareOrMissing(sumOfCorrectAnswerLetterBoxes(scope), sumOfNumberOfBoxes(scope));
  }
  return shareOrMissing(sumOfNumberOfCorrectWords(scope), sumOfNumberWords(scope));
}

export function valueForWrongLetterOrWords(scope: Scope): number | null {
  if (figureRulesOf(scope.source.type).letterBoxes) {
    return shareOrMissing(sumOfWrongAnswerLetterBoxes(scope), sumOfNumberOfBoxes(scope));
  }
  return shareOrMissing(sumOfNumberOfWrongWords(scope), sumOfNumberWords(scope));
}

export function valueForBlankLetterOrWords(scope: Scope): number | null {
  const denominator = figureRulesOf(scope.source.type).letterBoxes ? sumOfNumberOfBoxes(scope) : sumOfNumberWords(scope);
  return shareOrMissing(sumOfBlankAnswerLetterBoxes(scope), denominator);
}

// --- Interactive-reading sub-task averages (the bar chart) --------------------------------------------------

/**
 * The plain mean (not on the scale) of every mark of one kind (`iRIndex` 1..5) over the passages of the
 * scope that were not wholly skipped. Skipped sub-questions (-1) are averaged as they are stored until
 * the kind's page has been shown (`readingKindsShown`); from then on they are left out, as the page
 * leaves them out, so that the bar and the page read the same.
 */
export function subTaskAverage(scope: Scope, kindIndex: number): number {
  return subTaskAverages(scope)[kindIndex - 1] ?? 0;
}

/** The five sub-task averages of the bar chart in one read, by kind 1..5. */
export function subTaskAverages(scope: Scope): number[] {
  const kinds = [1, 2, 3, 4, 5].map((index) => readingKindOf(index));
  const shown = scope.source.readingKindsShown;
  const skipsLeftOut = kinds.map((_, k) => shown?.has(k + 1) === true);
  const means = kinds.map(() => new RunningMean());
  for (const result of scope.results) {
    if (result.allQuestionsSkipped === true) continue;
    for (let k = 0; k < kinds.length; k++) {
      const details: ReadingDetails | null | undefined = kinds[k]?.detailsOf(result);
      const mean = means[k];
      for (const mark of details?.marks ?? []) {
        if (mark === -1 && skipsLeftOut[k]) continue;
        mean.add(mark ?? 0);
      }
    }
  }
  return means.map((mean) => mean.mean);
}

// --- The overview card in one read ------------------------------------------------------------------------

/** The statistics screen's overview card, with the high- and low-score counts that its rows show. */
export interface OverviewFigures extends WrittenStatsFigures {
  highScoreNumber: number;
  lowScoreNumber: number;
}

/**
 * Every figure of the overview card from one scope: the same values as the single getters, for a view
 * that draws the whole card at once and would otherwise index the results once per figure.
 */
export function overviewFigures(scope: Scope): OverviewFigures {
  const correctAnswers = sumOfNumberOfCorrectAnswers(scope);
  const correctWords = sumOfNumberOfCorrectWords(scope);
  const numberWords = sumOfNumberWords(scope);
  const inScope = scope.ids.length;
  return {
    questionsAnswered: sumOfNumberOfQuestionAnswered(scope),
    numberOfBoxes: sumOfNumberOfBoxes(scope),
    correctLetterBoxes: sumOfCorrectAnswerLetterBoxes(scope),
    wrongLetterBoxes: sumOfWrongAnswerLetterBoxes(scope),
    blankLetterBoxes: sumOfBlankAnswerLetterBoxes(scope),
    daysPractice: sumOfDaysPractice(scope),
    retries: sumOfNumberOfRetries(scope),
    totalScore: totalScore(scope),
    correctAnswersPercent: calculateCorrectAnswers(scope.source, correctAnswers, inScope),
    correctWordsPercent: calculateCorrectWords(correctWords, numberWords),
    correctAnswers,
    correctWords,
    numberWords,
    correctAnswersRatio: calculatePercentCorrectAnswers(scope.source, correctAnswers, inScope),
    correctWordsRatio: guardedShare(correctWords, numberWords),
    highScorePercent: highScorePercent(scope),
    lowScorePercent: lowScorePercent(scope),
    highScoreNumber: highScoreNumber(scope),
    lowScoreNumber: lowScoreNumber(scope),
  };
}
