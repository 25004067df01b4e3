// Small plain fixtures of the statistics getters (not a test file itself).
import { taskTypeOf } from '@/modules/home/shared/task-types/taskTypes';
import type { PracticeDay } from '../../statisticsAggregates';
import type { ReadingDetails, ReviewScores, StatisticsResult, StatisticsSource } from '../statisticsSource';
import { scopeOf, type Scope } from '../statisticsSource';

export interface SourceInit {
  type: string;
  results?: StatisticsResult[];
  /** Practice days as lists of numbers; absent: one day listing every result. */
  days?: number[][];
  iRIndex?: number;
  readingKindsShown?: ReadonlySet<number>;
  iLIndex?: number;
  aiBreakdownIndex?: number;
  aiAveragesIndex?: number;
}

export function source(init: SourceInit): StatisticsSource {
  const results = init.results ?? [];
  const days: PracticeDay[] = (init.days ?? [results.map((r) => r.questionNumber)]).map((questionNumbers) => ({ questionNumbers }));
  return {
    type: init.type,
    statisticsInfo: results,
    statisticsMarks: days,
    storedPracticeDays: days,
    openAIQuestion: taskTypeOf(init.type)?.ai ?? false,
    iRIndex: init.iRIndex ?? 0,
    readingKindsShown: init.readingKindsShown,
    iLIndex: init.iLIndex ?? 0,
    aiBreakdownIndex: init.aiBreakdownIndex ?? 0,
    aiAveragesIndex: init.aiAveragesIndex ?? 0,
  };
}

export function scope(init: SourceInit): Scope {
  return scopeOf(source(init));
}

/** A result with an answer given. */
export function answered(questionNumber: number, mark: number, more: Partial<StatisticsResult> = {}): StatisticsResult {
  return { questionNumber, mark, userAnswer: 'an answer', questionAnsweredCorrectly: mark >= 135, ...more };
}

/** A review with every criterion at `score`, changed where `more` says. */
export function review(score: number, more: Partial<ReviewScores> = {}): ReviewScores {
  return {
    grammaticalAccuracyScore: score,
    grammaticalComplexityScore: score,
    lexicalSophisticationScore: score,
    lexicalDiversityScore: score,
    taskRelevanceScore: score,
    fluencyScoreByZUB: score,
    speechAcousticFeaturesScore: score,
    ...more,
  };
}

/** One interactive-reading kind's record of a passage. */
export function kind(marks: number[], more: Partial<ReadingDetails> = {}): ReadingDetails {
  return { marks, numberOfCorrectBlanks: [], numberOfWrongBlanks: [], numberOfSkippedBlanks: [], ...more };
}

/** An interactive-reading passage; the kinds not given hold empty records, as the working copy does. */
export function passage(
  questionNumber: number,
  kinds: Partial<Record<'cts' | 'ctp' | 'hta' | 'iti' | 'ttp', ReadingDetails>>,
  more: Partial<StatisticsResult> = {},
): StatisticsResult {
  return {
    questionNumber,
    mark: 0,
    allQuestionsSkipped: false,
    interactiveReadingCTSQuestionDetails: kinds.cts ?? kind([]),
    interactiveReadingCTPQuestionDetails: kinds.ctp ?? kind([]),
    interactiveReadingHTAQuestionDetails: kinds.hta ?? kind([]),
    interactiveReadingITIQuestionDetails: kinds.iti ?? kind([]),
    interactiveReadingTTPQuestionDetails: kinds.ttp ?? kind([]),
    ...more,
  };
}
