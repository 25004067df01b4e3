/**
 * What the AI-teacher review card reads of the question list below the task screen. The card takes
 * it as a prop and looks nothing up; the question list's controller satisfies it.
 */
import type { Router, UpdateSource } from '@/core/framework';

/** The criterion sheet's average and score bands; the sheet redraws on the source's updates. */
export interface CriterionAverageSource extends UpdateSource {
  readonly figures: {
    /** The user's average in each criterion, in criterion order, read from the working lists. */
    readonly aiTeacherReviewList: readonly number[];
    /** The colour of a mark's score band. */
    getScoreColor(mark: number): string;
  };
}

export interface ReviewStatisticsSource extends CriterionAverageSource {
  /** Refreshes the working lists the averages are read from (at a tap on a criterion). */
  setLists(tag: string): void;
  /** "Insights" opens the statistics screen. */
  readonly statistics: { goToStatisticsPage(): void };
  /** The router the statistics screen opens on: the sheet comes back once the page below is on top again. */
  readonly router: Pick<Router, 'current' | 'subscribe'>;
}
