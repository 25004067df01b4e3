/**
 * The figures of one interactive-listening section (`iLIndex` 1 listen and respond, 2 summarize the
 * conversation) on its statistics page. With no section chosen they are empty or 0, except the counts
 * of high and low summaries, which read the summary mark whatever the section.
 */
import { isHighMark, isLowMark } from '../scoreBands';
import { sumOfNumberOfQuestionAnswered } from './filteredAggregates';
import { ascending, bandCounts } from './scoreSeries';
import { daySlotsOf } from './dayColumns';
import { emptyGrid, ScoreGridBuilder, type ScoreGrid } from './scoreGrid';
import {
  countOf,
  dayNumberSet,
  distinctDayNumbersOf,
  RunningMean,
  guardedShare,
  isGiven,
  wholePercent,
  type ListeningDetails,
  tallyOf,
  type Scope,
  type StatisticsResult,
  type StatisticsSource,
} from './statisticsSource';

/** The page titles of the sections, by `iLIndex`. */
export const LISTENING_SECTION_TITLES: readonly (string | null)[] = [null, 'Listen And Respond', 'Summarize The Conversation'];

const LISTEN_AND_RESPOND = 1;
const SUMMARIZE = 2;

function sectionChosen(source: StatisticsSource): boolean {
  return source.iLIndex === LISTEN_AND_RESPOND || source.iLIndex === SUMMARIZE;
}

/** The chosen section's mark of a result; an absent record or mark reads as 0. */
function sectionMark(source: StatisticsSource, result: StatisticsResult | undefined): number {
  const details = result?.interactiveListeningQuestionDetails;
  if (source.iLIndex === LISTEN_AND_RESPOND) return countOf(details?.markForListenAndRespond);
  if (source.iLIndex === SUMMARIZE) return countOf(details?.markForSummarize);
  return 0;
}

const detailsOf = (result: StatisticsResult): ListeningDetails => result.interactiveListeningQuestionDetails ?? {};

// --- Scores and series -------------------------------------------------------------------------------

export function totalScoreIL(scope: Scope): number {
  if (!sectionChosen(scope.source)) return 0;
  const marks = new RunningMean();
  for (const result of scope.results) marks.add(sectionMark(scope.source, result));
  return marks.scaled;
}

/** The section's marks of the practice days' results, answered or not, in stored order. */
/** The section's marks of the practice days, gathered once per scope (do not change the list). */
export function dayMarksOfIL(scope: Scope): readonly number[] {
  return tallyOf(scope, 'dayMarksIL', (s) => dayMarks(s.source));
}

function dayMarks(source: StatisticsSource): number[] {
  if (!sectionChosen(source)) return [];
  const numbers = dayNumberSet(source.statisticsMarks);
  const marks: number[] = [];
  for (const result of source.statisticsInfo) if (numbers.has(result.questionNumber)) marks.push(sectionMark(source, result));
  return marks;
}

export function allMarksForCountIL(source: StatisticsSource): number[] {
  return ascending(dayMarks(source));
}

export function marksCountIL(source: StatisticsSource): number[] {
  return bandCounts(dayMarks(source));
}

/** The section's mark of each practice-day number, by its day slot, gathered once per scope. */
function sectionMarksOf(scope: Scope): Float64Array {
  return tallyOf(scope, 'sectionMarksIL', (s) => Float64Array.from(distinctDayNumbersOf(s), (n) => sectionMark(s.source, s.index.get(n))));
}

/** Every practice-day number to its section mark (0 for a number without a result). */
export function allMarksIL(scope: Scope): ScoreGrid {
  if (!sectionChosen(scope.source)) return emptyGrid();
  const numbers = distinctDayNumbersOf(scope);
  const marks = sectionMarksOf(scope);
  const grid = new ScoreGridBuilder();
  for (let slot = 0; slot < numbers.length; slot++) grid.add(numbers[slot], marks[slot]);
  return grid.build();
}

/** The section's average per practice day; a number without a result adds a 0 to its day. */
export function allAveragesIL(scope: Scope): number[] {
  if (!sectionChosen(scope.source)) return scope.source.statisticsMarks.map(() => 0);
  const slots = daySlotsOf(scope);
  const marks = sectionMarksOf(scope);
  return scope.source.statisticsMarks.map((day) => {
    const dayMarks = new RunningMean();
    for (const n of day.questionNumbers) dayMarks.add(marks[slots.slotOf(n)]);
    return dayMarks.scaled;
  });
}

// --- Counts ------------------------------------------------------------------------------------------

/** Every count of the answered questions, whatever the section; the getters say which section reads which. */
interface ListeningTally {
  responses: number;
  correctResponses: number;
  wrongResponses: number;
  /** Questions whose every turn was answered right. */
  allTurnsRight: number;
  /** Summaries left empty (absent or ""). */
  emptySummaries: number;
  lowSummaries: number;
  highSummaries: number;
}

/** The tally of a read, made once however many figures of that read use it. */
function tally(scope: Scope): ListeningTally {
  return tallyOf(scope, 'listening', countQuestions);
}

function countQuestions(scope: Scope): ListeningTally {
  const t: ListeningTally = {
    responses: 0,
    correctResponses: 0,
    wrongResponses: 0,
    allTurnsRight: 0,
    emptySummaries: 0,
    lowSummaries: 0,
    highSummaries: 0,
  };
  for (const result of scope.results) {
    const d = detailsOf(result);
    const responses = countOf(d.numberOfResponse);
    const correct = countOf(d.numberOfCorrectResponse);
    t.responses += responses;
    t.correctResponses += correct;
    t.wrongResponses += countOf(d.numberOfWrongResponse);
    if (correct === responses) t.allTurnsRight++;
    // A summary of spaces only was typed, so it is not empty here (though it is no summary given).
    if (!d.summarizeAnswer) t.emptySummaries++;
    if (isGiven(d.summarizeAnswer)) {
      const mark = countOf(d.markForSummarize);
      if (isLowMark(mark)) t.lowSummaries++;
      if (isHighMark(mark)) t.highSummaries++;
    }
  }
  return t;
}

const respondOnly = (scope: Scope, value: (t: ListeningTally) => number) =>
  scope.source.iLIndex === LISTEN_AND_RESPOND ? value(tally(scope)) : 0;

export function sumOfNumberOfAllResponseIL(scope: Scope): number {
  return respondOnly(scope, (t) => t.responses);
}

export function sumOfNumberOfCorrectResponseIL(scope: Scope): number {
  return respondOnly(scope, (t) => t.correctResponses);
}

export function sumOfNumberOfWrongResponseIL(scope: Scope): number {
  return respondOnly(scope, (t) => t.wrongResponses);
}

/** Questions whose every turn was answered right. */
export function sumOfNumberOfCorrectAnswersIL(scope: Scope): number {
  return respondOnly(scope, (t) => t.allTurnsRight);
}

export function sumOfNumberOfQuestionAnsweredIL(scope: Scope): number {
  return sectionChosen(scope.source) ? scope.results.length : 0;
}

/** Summaries left empty (absent or ""); one of spaces only was typed, so it is not skipped here. */
export function sumOfNumberOfSkippedAnswersIL(scope: Scope): number {
  return scope.source.iLIndex === SUMMARIZE ? tally(scope).emptySummaries : 0;
}

// --- Shares --------------------------------------------------------------------------------------

export function calculateCorrectResponseIL(scope: Scope, asFraction: boolean): number {
  const share = guardedShare(sumOfNumberOfCorrectResponseIL(scope), sumOfNumberOfAllResponseIL(scope));
  return asFraction ? share : wholePercent(share);
}

export function calculatePercentCorrectAnswersIL(scope: Scope): number {
  return guardedShare(sumOfNumberOfCorrectAnswersIL(scope), sumOfNumberOfQuestionAnsweredIL(scope));
}

export function calculateCorrectAnswersIL(scope: Scope): number {
  return wholePercent(calculatePercentCorrectAnswersIL(scope));
}

export function calculatePercentSkippedAnswersIL(scope: Scope): number {
  return guardedShare(sumOfNumberOfSkippedAnswersIL(scope), sumOfNumberOfQuestionAnsweredIL(scope));
}

// --- High and low summaries (whatever the section) ------------------------------------------------------------

export function lowScoreNumberIL(scope: Scope): number {
  return tally(scope).lowSummaries;
}

export function highScoreNumberIL(scope: Scope): number {
  return tally(scope).highSummaries;
}

export function lowScorePercentIL(scope: Scope): number {
  if (!scope.source.openAIQuestion) return 0;
  return guardedShare(lowScoreNumberIL(scope), sumOfNumberOfQuestionAnswered(scope));
}

export function highScorePercentIL(scope: Scope): number {
  if (!scope.source.openAIQuestion) return 0;
  return guardedShare(highScoreNumberIL(scope), sumOfNumberOfQuestionAnswered(scope));
}

// --- The counts of a section's page in one read ------------------------------------------------------------

/** Every count and share of the chosen section's page; the same values as the single getters. */
export interface ListeningSectionFigures {
  questionsAnswered: number;
  responses: number;
  correctResponses: number;
  wrongResponses: number;
  correctAnswers: number;
  skippedAnswers: number;
  correctResponsesShare: number;
  correctResponsesPercent: number;
  correctAnswersShare: number;
  correctAnswersPercent: number;
  skippedAnswersShare: number;
  lowSummaries: number;
  highSummaries: number;
  lowSummariesShare: number;
  highSummariesShare: number;
}

export function listeningSectionFigures(scope: Scope): ListeningSectionFigures {
  return {
    questionsAnswered: sumOfNumberOfQuestionAnsweredIL(scope),
    responses: sumOfNumberOfAllResponseIL(scope),
    correctResponses: sumOfNumberOfCorrectResponseIL(scope),
    wrongResponses: sumOfNumberOfWrongResponseIL(scope),
    correctAnswers: sumOfNumberOfCorrectAnswersIL(scope),
    skippedAnswers: sumOfNumberOfSkippedAnswersIL(scope),
    correctResponsesShare: calculateCorrectResponseIL(scope, true),
    correctResponsesPercent: calculateCorrectResponseIL(scope, false),
    correctAnswersShare: calculatePercentCorrectAnswersIL(scope),
    correctAnswersPercent: calculateCorrectAnswersIL(scope),
    skippedAnswersShare: calculatePercentSkippedAnswersIL(scope),
    lowSummaries: lowScoreNumberIL(scope),
    highSummaries: highScoreNumberIL(scope),
    lowSummariesShare: lowScorePercentIL(scope),
    highSummariesShare: highScorePercentIL(scope),
  };
}
