/**
 * What the statistics cards read besides the figures they are handed, each card only its part. A card
 * takes its source as a prop and looks nothing up; the question list's controller satisfies them all.
 */
import type { UpdateSource } from '@/core/framework';
import type { TaskTypeId } from '@/modules/home/shared/task-types/taskTypes';

/** The AI-criterion picker of a card title; it redraws on the source's updates. */
export interface CriterionPickerSource extends UpdateSource {
  /** Null before set-up; `acoustic`: the type offers the seventh criterion, acoustic features. */
  readonly taskType: { readonly acoustic: boolean } | null;
  readonly choices: {
    /** The criterion of the AI score-breakdown grid. */
    changeOpenAIScoresBreakDown(index: number): unknown;
    /** The criterion of the AI daily-average chart. */
    changeOpenAIScoresAverages(index: number): unknown;
  };
}

/** The overview card of a task type's results; it redraws on the source's updates. */
export interface StatisticsCardSource extends UpdateSource {
  /** Null before set-up: the card then shows the rows and rings of every type only. */
  readonly taskType: { readonly id: TaskTypeId } | null;
  /** The AI teacher marks the type. */
  readonly openAIQuestion: boolean;
  /** The type's display title. */
  getTitleQuestion(): string;
  /** Statistics are being built: the numbers shimmer and "More Details" does nothing. */
  readonly rebuild: { readonly isLoadingStatistics: boolean };
  readonly figures: {
    readonly highScoreNumber: number;
    readonly lowScoreNumber: number;
    /** The colour of a mark's score band. */
    getScoreColor(mark: number): string;
  };
  /** "More Details" opens the statistics screen. */
  readonly statistics: { goToStatisticsPage(): void };
}

/** The whole-record figure getters and ratio helpers of the question list's compact card. */
export interface WholeRecordSource {
  readonly figures: {
    readonly sumOfAllNumberOfQuestionAnswered: number;
    readonly sumOfAllNumberOfCorrectAnswers: number;
    readonly sumOfAllNumberOfBoxes: number;
    readonly sumOfALlCorrectAnswerLetterBoxes: number;
    readonly sumOfAllWrongAnswerLetterBoxes: number;
    readonly sumOfAllBlankAnswerLetterBoxes: number;
    readonly sumOfAllNumberOfCorrectWords: number;
    readonly sumOfAllNumberWords: number;
    readonly sumOfAllDaysPractice: number;
    readonly sumOfAllNumberOfRetries: number;
    readonly allTotalScore: number;
    readonly allHighScorePercent: number;
    readonly allLowScorePercent: number;
    /** Whole percentages. */
    calculateCorrectAnswers(correctAnswers: number): number;
    calculateCorrectWords(correctWords: number, numberWords: number): number;
    /** A fraction 0..1. */
    calculatePercentCorrectAnswers(correctAnswers: number): number;
  };
}
