import type { QuestionsController } from '../controller/QuestionsController';

/** Whether the list keeps statistics for its type (listen and select keeps none). */
function keepsStatistics(c: QuestionsController): boolean {
  return c.taskType?.listStatistics ?? true;
}

/**
 * While the statistics of a locally marked type are rebuilt, an overlay blocks the screen. Once the
 * last question is processed it stays until the pass has ended, so that it shows the final count.
 */
export function isOptimizingOverlayShown(c: QuestionsController): boolean {
  if (!c.rebuild.isLoadingStatistics || !keepsStatistics(c)) return false;
  return c.showProgressBlur() || (c.rebuild.passShowsProgress && c.list.listLevel === 0 && !c.openAIQuestion);
}

/** While statistics load, the list cannot be left (unless it keeps none for the type). */
export function isLeavingRefused(c: QuestionsController): boolean {
  return c.rebuild.isLoadingStatistics && keepsStatistics(c);
}

/** The summary card: once the type has a statistics record or one is being built. */
export function isSummaryCardShown(c: QuestionsController): boolean {
  return (c.getStatisticsList() !== null || c.rebuild.isLoadingStatistics) && keepsStatistics(c);
}
