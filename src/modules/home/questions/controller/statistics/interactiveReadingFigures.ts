/**
 * The figures of one interactive-reading kind (`iRIndex` 1..5) on its statistics page. A skipped
 * sub-question (-1) is left out of the kind's marks, totals and averages (the passage's own mark
 * counted it as 0). The working copy is only read: every figure gives the same value whichever page
 * was opened first.
 */
import { NumberSet } from './numberLookup';
import { NumberList, type Numbers } from './numberList';
import { ascending, bandCounts } from './scoreSeries';
import { emptyGrid, ScoreGridBuilder, type ScoreGrid } from './scoreGrid';
import { COMPLETE_THE_SENTENCES, readingKindOf } from './readingKinds';
import {
  dayNumberSet,
  distinctDayNumbersOf,
  guardedShare,
  RunningMean,
  shareOrMissing,
  wholePercent,
  type ReadingDetails,
  tallyOf,
  type Scope,
  type StatisticsResult,
  type StatisticsSource,
} from './statisticsSource';

/** The chosen kind's record of a result, or null (no kind chosen, no result, no record). */
function detailsOf(source: StatisticsSource, result: StatisticsResult | undefined): ReadingDetails | null {
  const kind = readingKindOf(source.iRIndex);
  if (!kind || !result) return null;
  return kind.detailsOf(result) ?? null;
}

/** Appends the kind's marks of a record but its skipped sub-questions; returns how many it appended. */
function pushAnswered(into: number[], details: ReadingDetails | null): number {
  let count = 0;
  for (const mark of details?.marks ?? []) {
    if (mark === -1) continue;
    into.push(mark);
    count++;
  }
  return count;
}

/** The chosen kind's records of the passages in scope: results of `ids` not wholly skipped (made once per scope). */
function detailsInScope(scope: Scope): readonly ReadingDetails[] {
  return tallyOf(scope, 'readingDetails', gatherDetails);
}

function gatherDetails(scope: Scope): ReadingDetails[] {
  const kind = readingKindOf(scope.source.iRIndex);
  const records: ReadingDetails[] = [];
  if (!kind) return records;
  for (const result of scope.results) {
    if (result.allQuestionsSkipped === true) continue;
    const details = kind.detailsOf(result);
    if (details) records.push(details);
  }
  return records;
}

// --- The kind's marks, gathered once per scope ---------------------------------------------------------

/**
 * Where each number's answered marks lie in `KindMarks.marks`: typed arrays by number while the
 * numbers are small whole ones (no object per passage), else a Map.
 */
class MarkSlots {
  private readonly starts: Int32Array | null;
  private readonly ends: Int32Array | null;
  private readonly others: Map<number, readonly [number, number]> | null;

  constructor(bound: number | null) {
    this.starts = bound !== null ? new Int32Array(bound + 1).fill(-1) : null;
    this.ends = bound !== null ? new Int32Array(bound + 1) : null;
    this.others = bound !== null ? null : new Map();
  }

  set(n: number, start: number, end: number): void {
    if (this.starts && this.ends) {
      this.starts[n] = start;
      this.ends[n] = end;
    } else this.others?.set(n, [start, end]);
  }

  /** Where the marks of `n` start; -1 for a number without a slot. */
  startOf(n: number): number {
    if (this.starts) return n >= 0 && n < this.starts.length && Math.floor(n) === n ? this.starts[n] : -1;
    return this.others?.get(n)?.[0] ?? -1;
  }

  endOf(n: number): number {
    if (this.ends) return this.ends[n];
    return this.others?.get(n)?.[1] ?? -1;
  }
}

const SLOT_LIMIT = 1 << 20;

/** The largest number of the results when all are small whole numbers, else null. */
function boundOfResults(results: readonly StatisticsResult[]): number | null {
  let max = -1;
  for (const result of results) {
    const n = result.questionNumber;
    if (!(n >= 0 && n < SLOT_LIMIT && Math.floor(n) === n)) return null;
    if (n > max) max = n;
  }
  return max;
}

/**
 * The chosen kind's answered marks (skipped sub-questions left out), read from the results once: the
 * series below then run over these few numbers instead of every result's records again.
 */
interface KindMarks {
  /** The marks of each number's result (the first result of a number, as the index finds it). */
  readonly marks: Numbers;
  /** By number; none for a number without a result or whose passage was wholly skipped. */
  readonly slots: MarkSlots;
  /** The marks of every result of the practice days' numbers, in stored order (duplicates too). */
  readonly dayMarks: Numbers;
  /**
   * The counts of the passages in scope, taken in the same pass; null when a count is not whole
   * (its sum could then depend on the order, and the counts are taken in the scope's own order).
   */
  readonly tally: KindTally | null;
}

function kindMarksOf(scope: Scope): KindMarks | null {
  return tallyOf(scope, 'kindMarks', gatherKindMarks);
}

function gatherKindMarks(scope: Scope): KindMarks | null {
  const kind = readingKindOf(scope.source.iRIndex);
  if (!kind) return null;
  const numbers = dayNumberSet(scope.source.statisticsMarks);
  const inScope = new NumberSet(scope.source.statisticsMarks);
  for (const n of scope.ids) inScope.add(n);
  const sentences = isSentenceKind(scope);
  let tally: KindTally | null = emptyTally();
  const results = scope.source.statisticsInfo;
  const marks = new NumberList(results.length * 3);
  const slots = new MarkSlots(boundOfResults(results));
  const dayMarks = new NumberList(results.length * 3);
  for (const result of results) {
    if (result.allQuestionsSkipped === true) continue;
    const n = result.questionNumber;
    const first = scope.index.get(n) === result;
    const inDays = numbers.has(n);
    if (!first && !inDays) continue;
    const details = kind.detailsOf(result);
    if (tally && first && details && inScope.has(n)) {
      if (hasWholeCounts(details)) countDetails(tally, details, sentences);
      else tally = null;
    }
    const start = marks.length;
    for (const mark of details?.marks ?? []) {
      if (mark === -1) continue;
      if (first) marks.push(mark);
      if (inDays) dayMarks.push(mark);
    }
    if (first) slots.set(n, start, marks.length);
  }
  return { marks: marks.view(), slots, dayMarks: dayMarks.view(), tally };
}

/** Adds the marks of number `n`'s passage; false when it has no slot. */
function addMarksOf(into: RunningMean, kindMarks: KindMarks, n: number): boolean {
  const start = kindMarks.slots.startOf(n);
  if (start < 0) return false;
  const { marks } = kindMarks;
  const end = kindMarks.slots.endOf(n);
  for (let i = start; i < end; i++) into.add(marks[i]);
  return true;
}

// --- Totals and series -------------------------------------------------------------------------------

/** The kind's score over the passages in scope; 0 without a kind or without an answered sub-question. */
export function totalScoreIR(scope: Scope): number {
  const marks = new RunningMean();
  const kindMarks = kindMarksOf(scope);
  if (kindMarks) for (const n of scope.ids) addMarksOf(marks, kindMarks, n);
  return marks.scaled;
}

/** The kind's average per practice day (a number listed twice weighs twice); 0 for a day without marks. */
export function allAveragesIR(scope: Scope): number[] {
  const kindMarks = kindMarksOf(scope);
  return scope.source.statisticsMarks.map((day) => {
    const marks = new RunningMean();
    if (kindMarks) for (const n of day.questionNumbers) addMarksOf(marks, kindMarks, n);
    return marks.scaled;
  });
}

/** Every answered mark of the kind of the practice days' passages not wholly skipped, ascending. */
export function allMarksForCountIR(source: StatisticsSource): number[] {
  return ascending(dayMarks(source));
}

export function marksCountIR(source: StatisticsSource): number[] {
  return bandCounts(dayMarks(source));
}

/** The kind's marks of the practice days' passages, gathered once per scope (do not change the list). */
export function dayMarksOfIR(scope: Scope): Numbers {
  return kindMarksOf(scope)?.dayMarks ?? [];
}

function dayMarks(source: StatisticsSource): number[] {
  if (!readingKindOf(source.iRIndex)) return [];
  const numbers = dayNumberSet(source.statisticsMarks);
  const marks: number[] = [];
  for (const result of source.statisticsInfo) {
    if (!numbers.has(result.questionNumber) || result.allQuestionsSkipped === true) continue;
    pushAnswered(marks, detailsOf(source, result));
  }
  return marks;
}

/** One score per passage of the practice days; a passage whose every sub-question of the kind was skipped has none. */
export function allMarksIR(scope: Scope): ScoreGrid {
  const kindMarks = kindMarksOf(scope);
  if (!kindMarks) return emptyGrid();
  const grid = new ScoreGridBuilder();
  const marks = new RunningMean();
  for (const n of distinctDayNumbersOf(scope)) {
    marks.mean = 0;
    marks.count = 0;
    if (addMarksOf(marks, kindMarks, n) && marks.count) grid.add(n, marks.scaled);
  }
  return grid.build();
}

// --- Counts ----------------------------------------------------------------------------------------

function isSentenceKind(scope: Scope): boolean {
  return scope.source.iRIndex === COMPLETE_THE_SENTENCES;
}

/** Every count of the chosen kind over the passages in scope. */
interface KindTally {
  /** Sub-questions answered (not -1); for complete the sentences, sentences with a blank filled. */
  answered: number;
  correct: number;
  wrong: number;
  skipped: number;
  correctAnswers: number;
  wrongAnswers: number;
  skippedAnswers: number;
  correctBlanks: number;
  wrongBlanks: number;
  skippedBlanks: number;
}

/** The tally of a read, made once however many figures of that read use it. */
function tally(scope: Scope): KindTally {
  return tallyOf(scope, 'readingKind', (s) => kindMarksOf(s)?.tally ?? countKind(s));
}

/**
 * One pass over the passages in scope. A sentence is correct when all its blanks are filled correctly,
 * wrong when one is filled but not all correctly; one with every blank empty is neither. The other kinds
 * store a skipped sub-question as wrong and as skipped, so their wrong ones are the wrong minus the
 * skipped.
 */
function emptyTally(): KindTally {
  return {
    answered: 0,
    correct: 0,
    wrong: 0,
    skipped: 0,
    correctAnswers: 0,
    wrongAnswers: 0,
    skippedAnswers: 0,
    correctBlanks: 0,
    wrongBlanks: 0,
    skippedBlanks: 0,
  };
}

function countKind(scope: Scope): KindTally {
  const t = emptyTally();
  const sentences = isSentenceKind(scope);
  for (const details of detailsInScope(scope)) countDetails(t, details, sentences);
  return t;
}

/** A count that a sum can take in any order and still give the same total. */
const isWhole = (n: number | null | undefined) => n == null || Number.isSafeInteger(n);

function allWhole(list: readonly number[] | null | undefined): boolean {
  if (!list) return true;
  for (let i = 0; i < list.length; i++) if (!isWhole(list[i])) return false;
  return true;
}

/** Whether every count of a record is whole, so the record can be counted in any order. */
function hasWholeCounts(details: ReadingDetails): boolean {
  if (!isWhole(details.numberOfCorrectAnswers) || !isWhole(details.numberOfWrongAnswers) || !isWhole(details.numberOfSkippedAnswers)) return false;
  return allWhole(details.numberOfCorrectBlanks) && allWhole(details.numberOfWrongBlanks) && allWhole(details.numberOfSkippedBlanks);
}

/** Adds one record to the tally. */
function countDetails(t: KindTally, details: ReadingDetails, sentences: boolean): void {
  // Hot loop: plain operators rather than the shared helpers.
  for (const mark of details.marks ?? []) if (mark !== -1) t.answered++;
  if (sentences) {
    const correctBlanks = details.numberOfCorrectBlanks ?? [];
    const wrongBlanks = details.numberOfWrongBlanks ?? [];
    const skippedBlanks = details.numberOfSkippedBlanks ?? [];
    for (const n of wrongBlanks) t.wrongBlanks += n ?? 0;
    for (const n of skippedBlanks) t.skippedBlanks += n ?? 0;
    for (let j = 0; j < correctBlanks.length; j++) {
      const c = correctBlanks[j];
      const w = wrongBlanks[j] ?? 0;
      const s = skippedBlanks[j] ?? 0;
      t.correctBlanks += c ?? 0;
      if (c != null && c === c + w + s) t.correct++;
      else if ((c ?? 0) + w !== 0) t.wrong++;
    }
  } else {
    const correct = details.numberOfCorrectAnswers ?? 0;
    const wrong = details.numberOfWrongAnswers ?? 0;
    const skipped = details.numberOfSkippedAnswers ?? 0;
    t.correctAnswers += correct;
    t.wrongAnswers += wrong;
    t.skippedAnswers += skipped;
    t.correct += correct;
    t.wrong += wrong - skipped;
    t.skipped += skipped;
  }
}

export function sumOfNumberOfQuestionAnsweredIR(scope: Scope): number {
  return tally(scope).answered;
}

/** The kinds other than complete the sentences count answers (0 for it); it counts blanks. */
export function sumOfNumberOfCorrectWordsIR(scope: Scope): number {
  return tally(scope).correctAnswers;
}

/** Skipped sub-questions are stored as wrong too. */
export function sumOfNumberOfWrongWordsIR(scope: Scope): number {
  return tally(scope).wrongAnswers;
}

export function sumOfNumberOfSkippedWordsIR(scope: Scope): number {
  return tally(scope).skippedAnswers;
}

export function sumOfNumberOfCorrectBlanksIR(scope: Scope): number {
  return tally(scope).correctBlanks;
}

export function sumOfNumberOfWrongBlanksIR(scope: Scope): number {
  return tally(scope).wrongBlanks;
}

export function sumOfNumberOfSkippedBlanksIR(scope: Scope): number {
  return tally(scope).skippedBlanks;
}

export function sumOfNumberOfAllBlanksIR(scope: Scope): number {
  const t = tally(scope);
  return t.correctBlanks + t.wrongBlanks + t.skippedBlanks;
}

// --- Correct, wrong and skipped sub-questions -------------------------------------------------------------

export function calculatePercentCorrectAnswersIR(scope: Scope): number {
  return guardedShare(tally(scope).correct, sumOfNumberOfQuestionAnsweredIR(scope));
}

export function calculateCorrectAnswersIR(scope: Scope): number {
  return wholePercent(calculatePercentCorrectAnswersIR(scope));
}

export function calculatePercentWrongAnswersIR(scope: Scope): number {
  return guardedShare(tally(scope).wrong, sumOfNumberOfQuestionAnsweredIR(scope));
}

/** Complete the sentences has no skipped share (a sentence left empty is not answered). */
export function calculatePercentSkippedAnswersIR(scope: Scope): number {
  if (isSentenceKind(scope)) return 0;
  return guardedShare(tally(scope).skipped, sumOfNumberOfQuestionAnsweredIR(scope));
}

// --- Blank shares of complete the sentences (missing without any blank) --------------------------------------

export function valueForCorrectWordsIR(scope: Scope): number | null {
  return shareOrMissing(sumOfNumberOfCorrectBlanksIR(scope), sumOfNumberOfAllBlanksIR(scope));
}

export function valueForWrongWordsIR(scope: Scope): number | null {
  return shareOrMissing(sumOfNumberOfWrongBlanksIR(scope), sumOfNumberOfAllBlanksIR(scope));
}

export function valueForSkippedWordsIR(scope: Scope): number | null {
  return shareOrMissing(sumOfNumberOfSkippedBlanksIR(scope), sumOfNumberOfAllBlanksIR(scope));
}

/** Correct blanks of all blanks: the share itself, or a whole percentage; 0 without blanks. */
export function calculateCorrectBlanksIR(scope: Scope, asFraction: boolean): number {
  const share = guardedShare(sumOfNumberOfCorrectBlanksIR(scope), sumOfNumberOfAllBlanksIR(scope));
  return asFraction ? share : wholePercent(share);
}

// --- The counts of a kind's page in one read -------------------------------------------------------------

/** Every count and share of the chosen kind's page; the same values as the single getters. */
export interface ReadingKindFigures {
  questionsAnswered: number;
  correctWords: number;
  wrongWords: number;
  skippedWords: number;
  correctBlanks: number;
  wrongBlanks: number;
  skippedBlanks: number;
  allBlanks: number;
  correctAnswersShare: number;
  correctAnswersPercent: number;
  wrongAnswersShare: number;
  skippedAnswersShare: number;
  /** Missing (null) without any blank. */
  correctBlanksShare: number | null;
  wrongBlanksShare: number | null;
  skippedBlanksShare: number | null;
  correctBlanksPercent: number;
}

export function readingKindFigures(scope: Scope): ReadingKindFigures {
  return {
    questionsAnswered: sumOfNumberOfQuestionAnsweredIR(scope),
    correctWords: sumOfNumberOfCorrectWordsIR(scope),
    wrongWords: sumOfNumberOfWrongWordsIR(scope),
    skippedWords: sumOfNumberOfSkippedWordsIR(scope),
    correctBlanks: sumOfNumberOfCorrectBlanksIR(scope),
    wrongBlanks: sumOfNumberOfWrongBlanksIR(scope),
    skippedBlanks: sumOfNumberOfSkippedBlanksIR(scope),
    allBlanks: sumOfNumberOfAllBlanksIR(scope),
    correctAnswersShare: calculatePercentCorrectAnswersIR(scope),
    correctAnswersPercent: calculateCorrectAnswersIR(scope),
    wrongAnswersShare: calculatePercentWrongAnswersIR(scope),
    skippedAnswersShare: calculatePercentSkippedAnswersIR(scope),
    correctBlanksShare: valueForCorrectWordsIR(scope),
    wrongBlanksShare: valueForWrongWordsIR(scope),
    skippedBlanksShare: valueForSkippedWordsIR(scope),
    correctBlanksPercent: calculateCorrectBlanksIR(scope, false),
  };
}
