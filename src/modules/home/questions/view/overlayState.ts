import type { QuestionsController } from '../controller/QuestionsController';

/** While the statistics of a locally marked type are rebuilt, an overlay blocks the screen. */
export function isOptimizingOverlayShown(c: QuestionsController): boolean {
  return c.showProgressBlur() && c.isLoadingStatistics && c.type !== 'listenandselect';
}

/** While statistics load, the list cannot be left (listen and select keeps none, so it always can). */
export function isLeavingRefused(c: QuestionsController): boolean {
  return c.isLoadingStatistics && c.type !== 'listenandselect';
}

/** The summary card: once the type has a statistics record or one is being built. */
export function isSummaryCardShown(c: QuestionsController): boolean {
  return (c.getStatisticsList() !== null || c.isLoadingStatistics) && c.type !== 'listenandselect';
}
