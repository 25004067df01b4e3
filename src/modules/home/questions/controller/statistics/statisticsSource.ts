/**
 * What the statistics figures read (the working lists, the type and the screen's choices), and the pieces
 * they share: one index of the results per read, the answered numbers, the practice-day numbers, the mean
 * of the scale and the guards of the quotients. Every figure works on the working copies and changes nothing.
 */
import { average } from '@/core/extension/listExtension';
import { roundHalfAwayFromZero } from '@/core/extension/numberExtension';
import { calculateNumber } from '@/core/widgets/global-functions/rounding';
import { NumberSet, type NumberMap } from './numberLookup';
import {
  answeredNumbersOf,
  hasContent,
  resultIndex,
  type AggregateSource,
  type PracticeDay,
  type StatisticsEntry,
} from '../statisticsAggregates';

/** One kind of interactive-reading sub-question within one passage. */
export interface ReadingDetails {
  /** One mark per sub-question; -1 marks a skipped one. */
  readonly marks?: readonly number[] | null;
  readonly numberOfCorrectBlanks?: readonly number[] | null;
  readonly numberOfWrongBlanks?: readonly number[] | null;
  readonly numberOfSkippedBlanks?: readonly number[] | null;
  readonly numberOfCorrectAnswers?: number | null;
  readonly numberOfWrongAnswers?: number | null;
  readonly numberOfSkippedAnswers?: number | null;
}

/** The two sections of an interactive-listening answer. */
export interface ListeningDetails {
  readonly markForSummarize?: number | null;
  readonly markForListenAndRespond?: number | null;
  readonly numberOfResponse?: number | null;
  readonly numberOfCorrectResponse?: number | null;
  readonly numberOfWrongResponse?: number | null;
  readonly summarizeAnswer?: string | null;
}

/** The AI teacher's scores of one answer. */
export interface ReviewScores {
  readonly grammaticalAccuracyScore?: number | null;
  readonly grammaticalComplexityScore?: number | null;
  readonly lexicalSophisticationScore?: number | null;
  readonly lexicalDiversityScore?: number | null;
  readonly taskRelevanceScore?: number | null;
  readonly fluencyScoreByZUB?: number | null;
  readonly speechAcousticFeaturesScore?: number | null;
}

/** A result as the statistics read it (a `QuestionInformation` of the working copy). */
export interface StatisticsResult extends StatisticsEntry {
  isCapitalization?: boolean | null;
  isPunctuation?: boolean | null;
  interactiveReadingCTSQuestionDetails?: ReadingDetails | null;
  interactiveReadingCTPQuestionDetails?: ReadingDetails | null;
  interactiveReadingHTAQuestionDetails?: ReadingDetails | null;
  interactiveReadingITIQuestionDetails?: ReadingDetails | null;
  interactiveReadingTTPQuestionDetails?: ReadingDetails | null;
  openAIQuestions?: ReviewScores | null;
  interactiveListeningQuestionDetails?: ListeningDetails | null;
}

/** What the statistics figures read. */
export interface StatisticsSource extends AggregateSource {
  readonly statisticsInfo: readonly StatisticsResult[];
  readonly statisticsMarks: readonly PracticeDay[];
  /** The interactive-reading kind of the statistics screen: 0 all, 1..5 one kind. */
  readonly iRIndex: number;
  /**
   * The kinds (1..5) whose page has been shown since the working lists were last refreshed: their
   * skipped sub-questions (-1) have left the sub-task averages, as they leave the kind's own page.
   */
  readonly readingKindsShown?: ReadonlySet<number>;
  /** The interactive-listening section: 0 all, 1 listen and respond, 2 summarize the conversation. */
  readonly iLIndex: number;
  readonly aiBreakdownIndex: number;
  readonly aiAveragesIndex: number;
}

/** The figures of one read: the results by number and the answered numbers, each made once. */
export interface Scope {
  readonly source: StatisticsSource;
  readonly index: NumberMap<StatisticsResult>;
  /** The answered numbers of the practice days (`StatisticsFigures.ids`). */
  readonly ids: readonly number[];
  /** The results of `ids` that exist, in the order of `ids`. */
  readonly results: readonly StatisticsResult[];
  /** Tallies that several figures of this one read share (each module keeps its own under its key). */
  readonly tallies: Record<string, unknown>;
}

export function scopeOf(source: StatisticsSource): Scope {
  const index = resultIndex(source.statisticsInfo);
  const ids = answeredNumbersOf(source, index);
  const results: StatisticsResult[] = [];
  for (const n of ids) {
    const result = index.get(n);
    if (result) results.push(result);
  }
  return { source, index, ids, results, tallies: {} };
}

/** A scope of `source` over the index and answered numbers of `from` (same lists and type), with no tallies yet. */
export function scopeSharing(source: StatisticsSource, from: Scope): Scope {
  return { source, index: from.index, ids: from.ids, results: from.results, tallies: {} };
}

/** The tally `key` of this read, counted by `count` at its first use. */
export function tallyOf<T>(scope: Scope, key: string, count: (scope: Scope) => T): T {
  let tally = scope.tallies[key] as T | undefined;
  if (tally === undefined) {
    tally = count(scope);
    scope.tallies[key] = tally;
  }
  return tally;
}

/** `distinctDayNumbers` of the scope's days, made once per scope. */
export function distinctDayNumbersOf(scope: Scope): readonly number[] {
  return tallyOf(scope, 'distinctDayNumbers', (s) => distinctDayNumbers(s.source.statisticsMarks));
}

/** Every number of the practice days, each once, where first met. */
function distinctDayNumbers(days: readonly PracticeDay[]): number[] {
  const seen = new NumberSet(days);
  const numbers: number[] = [];
  for (const day of days) for (const n of day.questionNumbers) if (seen.add(n)) numbers.push(n);
  return numbers;
}

/** The set of every number of the practice days. */
export function dayNumberSet(days: readonly PracticeDay[]): NumberSet {
  const numbers = new NumberSet(days);
  for (const day of days) for (const n of day.questionNumbers) numbers.add(n);
  return numbers;
}

/** An answer is given when its text keeps a character once every plain space is removed. */
export const isGiven: (text: string | null | undefined) => boolean = hasContent;

/**
 * The mean of `average` (the same running sum, so the same value to the last bit) kept as values
 * come, without a list of them.
 */
export class RunningMean {
  mean = 0;
  count = 0;

  add(value: number): void {
    this.count += 1;
    this.mean += (value - this.mean) / this.count;
  }

  /** `scaledMean` of the values added. */
  get scaled(): number {
    return calculateNumber(this.mean);
  }
}

/** The mean of a list brought onto the scale; 0 for an empty list. */
export function scaledMean(values: readonly number[]): number {
  return calculateNumber(average(values));
}

/** A quotient that gives 0 where it is not a finite number (0 / 0, n / 0). */
export function guardedShare(numerator: number, denominator: number): number {
  const share = numerator / denominator;
  return Number.isFinite(share) ? share : 0;
}

/** A share as a whole percentage, halves away from zero; 0 where it is not a finite number. */
export function wholePercent(share: number): number {
  const percent = share * 100;
  return Number.isFinite(percent) ? roundHalfAwayFromZero(percent) : 0;
}

/** A quotient with no data behind it is missing (null), never NaN: the views draw nothing for it. */
export function shareOrMissing(numerator: number, denominator: number): number | null {
  const share = numerator / denominator;
  return Number.isFinite(share) ? share : null;
}

/** An absent count reads as 0. */
export function countOf(value: number | null | undefined): number {
  return value ?? 0;
}
