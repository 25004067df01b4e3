/**
 * The series of the statistics screen: the band pie, the per-question grids, the daily-average lines and
 * their AI-criterion counterparts. Unlike the single figures they run over the numbers that the practice
 * days list, not over the answered numbers.
 */
import { ConstColors } from '@/core/theme/constColors';
import { SCORE_BANDS } from '../scoreBands';
import { figureRulesOf } from '@/modules/home/shared/task-types/taskTypes';
import { isCriterionIndex } from './criteria';
import { ALL_SKIPPED, COUNTS_IN_DAY, CRITERIA, dayColumnsOf, dayScoresOf, GIVEN, NO_ANSWER_TEXT } from './dayColumns';
import type { Numbers } from './numberList';
import { emptyGrid, ScoreGridBuilder, type ScoreGrid } from './scoreGrid';
import { SCORE_BAND_LABELS } from './statisticsTexts';
import {
  dayNumberSet,
  isGiven,
  RunningMean,
  tallyOf,
  type Scope,
  type StatisticsResult,
  type StatisticsSource,
} from './statisticsSource';

/** How many marks fall in each of the five bands, in band order; a mark above 160 counts nowhere. */
export function bandCounts(marks: Numbers): number[] {
  const [b1, b2, b3, b4, b5] = SCORE_BANDS.map((band) => band.upTo);
  const counts = [0, 0, 0, 0, 0];
  for (let i = 0; i < marks.length; i++) {
    const mark = marks[i];
    if (mark <= b1) counts[0]++;
    else if (mark <= b2) counts[1]++;
    else if (mark <= b3) counts[2]++;
    else if (mark <= b4) counts[3]++;
    else if (mark <= b5) counts[4]++;
  }
  return counts;
}

/** Above this a count per value would cost more than it saves. */
const COUNTED_LIMIT = 4096;

/**
 * Marks in ascending order. Marks are small whole numbers, so they are counted per value; any other
 * list is sorted as a typed array, several times faster than with a compare function.
 */
export function ascending(marks: Numbers): number[] {
  let max = -1;
  for (let i = 0; i < marks.length; i++) {
    const mark = marks[i];
    // -0 would come back as 0 from a count; it goes to the typed-array sort with the rest.
    if (!(mark >= 0 && mark < COUNTED_LIMIT && Math.floor(mark) === mark) || Object.is(mark, -0)) return Array.from(Float64Array.from(marks).sort());
    if (mark > max) max = mark;
  }
  const counts = new Uint32Array(max + 1);
  for (let i = 0; i < marks.length; i++) counts[marks[i]]++;
  const sorted = new Array<number>(marks.length);
  let at = 0;
  for (let value = 0; value <= max; value++) for (let c = counts[value]; c > 0; c--) sorted[at++] = value;
  return sorted;
}

export function domains(): string[] {
  return [...SCORE_BAND_LABELS];
}

export function colorsScore(): string[] {
  return SCORE_BANDS.map((band) => ConstColors[band.colorName]);
}

/** Whether a result's mark counts in the pie and the grid: a passage not wholly skipped, or an answer given. */
function countsInPie(passages: boolean, result: StatisticsResult): boolean {
  return passages ? result.allQuestionsSkipped !== true : isGiven(result.userAnswer);
}

/** The marks of the band pie, ascending. */
export function allMarksForCount(source: StatisticsSource): number[] {
  return ascending(pieMarks(source));
}

export function marksCount(source: StatisticsSource): number[] {
  return bandCounts(pieMarks(source));
}

/** The marks of the band pie, in stored order, gathered once per scope (do not change the list). */
export function pieMarksOf(scope: Scope): readonly number[] {
  return tallyOf(scope, 'pieMarks', (s) => pieMarks(s.source));
}

/** The marks of the band pie, in stored order. */
function pieMarks(source: StatisticsSource): number[] {
  const numbers = dayNumberSet(source.statisticsMarks);
  const { passages } = figureRulesOf(source.type);
  const marks: number[] = [];
  for (const result of source.statisticsInfo) {
    if (numbers.has(result.questionNumber) && countsInPie(passages, result)) marks.push(result.mark);
  }
  return marks;
}

/**
 * The score-breakdown grid: question number to mark, in the order the days first list them.
 * A result without any answer text is listed (a number without a result too, with 0); one whose answer
 * is only spaces is not.
 */
export function allMarks(scope: Scope): ScoreGrid {
  const { passages } = figureRulesOf(scope.source.type);
  const { numbers, marks, flags } = dayColumnsOf(scope);
  const listed = passages ? (flag: number) => (flag & ALL_SKIPPED) === 0 : (flag: number) => (flag & (NO_ANSWER_TEXT | GIVEN)) !== 0;
  const grid = new ScoreGridBuilder();
  for (let slot = 0; slot < numbers.length; slot++) if (listed(flags[slot])) grid.add(numbers[slot], marks[slot]);
  return grid.build();
}

/** The AI score-breakdown grid: every practice-day number to its score in criterion `aiBreakdownIndex`. */
export function allMarksAI(scope: Scope): ScoreGrid {
  const index = scope.source.aiBreakdownIndex;
  if (!isCriterionIndex(index)) return emptyGrid();
  const { numbers } = dayColumnsOf(scope);
  const scores = dayScoresOf(scope);
  const grid = new ScoreGridBuilder();
  for (let slot = 0; slot < numbers.length; slot++) grid.add(numbers[slot], scores[slot * CRITERIA + index]);
  return grid.build();
}

/** One average mark per practice day; a number listed twice on a day weighs twice. */
export function allAverages(scope: Scope): number[] {
  const { slots, marks, flags } = dayColumnsOf(scope);
  return scope.source.statisticsMarks.map((day) => {
    const dayMarks = new RunningMean();
    for (const n of day.questionNumbers) {
      const slot = slots.slotOf(n);
      if (flags[slot] & COUNTS_IN_DAY) dayMarks.add(marks[slot]);
    }
    return dayMarks.scaled;
  });
}

/** One average score in criterion `aiAveragesIndex` per practice day; every listed number counts. */
export function allAveragesAI(scope: Scope): number[] {
  const index = scope.source.aiAveragesIndex;
  if (!isCriterionIndex(index)) return scope.source.statisticsMarks.map(() => 0);
  const { slots } = dayColumnsOf(scope);
  const scores = dayScoresOf(scope);
  return scope.source.statisticsMarks.map((day) => {
    const dayScores = new RunningMean();
    for (const n of day.questionNumbers) dayScores.add(scores[slots.slotOf(n) * CRITERIA + index]);
    return dayScores.scaled;
  });
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The days from today to the same day of next month (a day beyond that month's end runs on into the
 * one after). The local midnights are rounded to whole days: a clock change between them must not
 * lose a day.
 */
export function daysInMonth(now: Date = new Date()): number {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const next = new Date(now.getFullYear(), now.getMonth() + 1, now.getDate());
  return Math.round((next.getTime() - today.getTime()) / DAY_MS);
}
