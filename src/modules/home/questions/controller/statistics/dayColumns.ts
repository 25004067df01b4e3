/**
 * What the daily series, the score grids and the criterion averages read of the results, gathered
 * once per read into flat arrays with one slot per practice-day number (in the order the days first
 * list them). Those figures then pass over compact numbers, instead of each walking thousands of
 * result objects whose scattered fields cost a cache miss apiece.
 */
import { clampAiScore } from '@/core/models/records';
import { figureRulesOf, type FigureRules } from '@/modules/home/shared/task-types/taskTypes';
import { countsByWords } from '../statisticsAggregates';
import { SPOKEN_CRITERIA_COUNT } from './criteria';
import { NumberSlots } from './numberLookup';
import { distinctDayNumbersOf, isGiven, tallyOf, type Scope, type StatisticsResult } from './statisticsSource';

/** A flag of a slot's result. */
export const HAS_RESULT = 1;
/** The result has no answer text at all (so does a number without a result). */
export const NO_ANSWER_TEXT = 2;
/** The answer text keeps a character once its plain spaces are removed. */
export const GIVEN = 4;
/** Every passage of the result was skipped. */
export const ALL_SKIPPED = 8;
/** The result counts in its day's average (by its answer text or its word counts, as the type's rules say). */
export const COUNTS_IN_DAY = 16;

interface DayColumns {
  /** The practice-day numbers, each once: slot i is `numbers[i]`. */
  readonly numbers: readonly number[];
  readonly slots: NumberSlots;
  /** The result's mark; 0 without a result or a mark. */
  readonly marks: Float64Array;
  readonly flags: Uint8Array;
}

/** The number of criterion scores kept per slot: every criterion, spoken ones included. */
export const CRITERIA = SPOKEN_CRITERIA_COUNT;

/** The slot of each practice-day number, made once per scope without reading any result. */
export function daySlotsOf(scope: Scope): NumberSlots {
  return tallyOf(scope, 'daySlots', (s) => new NumberSlots(distinctDayNumbersOf(s)));
}

export function dayColumnsOf(scope: Scope): DayColumns {
  return tallyOf(scope, 'dayColumns', gatherColumns);
}

/** The criterion scores, `CRITERIA` per slot in criterion order, clamped; 0 without a review or a score. */
export function dayScoresOf(scope: Scope): Float64Array {
  return tallyOf(scope, 'dayScores', gatherScores);
}

function countsInDay(rules: FigureRules, result: StatisticsResult | undefined): boolean {
  return rules.dayAverageByAnswerText ? isGiven(result?.userAnswer) : countsByWords(result, rules.passages);
}

function gatherColumns(scope: Scope): DayColumns {
  const rules = figureRulesOf(scope.source.type);
  const numbers = distinctDayNumbersOf(scope);
  const marks = new Float64Array(numbers.length);
  const flags = new Uint8Array(numbers.length);
  for (let slot = 0; slot < numbers.length; slot++) {
    const result = scope.index.get(numbers[slot]);
    let flag = countsInDay(rules, result) ? COUNTS_IN_DAY : 0;
    if (result) {
      flag |= HAS_RESULT;
      marks[slot] = result.mark ?? 0;
      if (result.userAnswer == null) flag |= NO_ANSWER_TEXT;
      else if (isGiven(result.userAnswer)) flag |= GIVEN;
      if (result.allQuestionsSkipped === true) flag |= ALL_SKIPPED;
    } else {
      flag |= NO_ANSWER_TEXT;
    }
    flags[slot] = flag;
  }
  return { numbers, slots: daySlotsOf(scope), marks, flags };
}

function gatherScores(scope: Scope): Float64Array {
  const numbers = distinctDayNumbersOf(scope);
  const scores = new Float64Array(numbers.length * CRITERIA);
  for (let slot = 0; slot < numbers.length; slot++) {
    const review = scope.index.get(numbers[slot])?.openAIQuestions;
    if (!review) continue;
    const at = slot * CRITERIA;
    scores[at] = clampAiScore(review.grammaticalAccuracyScore);
    scores[at + 1] = clampAiScore(review.grammaticalComplexityScore);
    scores[at + 2] = clampAiScore(review.lexicalSophisticationScore);
    scores[at + 3] = clampAiScore(review.lexicalDiversityScore);
    scores[at + 4] = clampAiScore(review.taskRelevanceScore);
    scores[at + 5] = clampAiScore(review.fluencyScoreByZUB);
    scores[at + 6] = clampAiScore(review.speechAcousticFeaturesScore);
  }
  return scores;
}
