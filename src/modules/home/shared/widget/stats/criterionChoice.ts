/** The AI-teacher criteria a card title can pick from, and the choice itself. */
import type { Controller } from '@/core/framework';
import { GlobalFunctions } from '@/core/widgets/globalFunctions';

/** The spoken types offer the seventh criterion, acoustic features; before set-up there is no type. */
export function criterionNamesFor(taskType: { readonly acoustic: boolean } | null): string[] {
  const helpers = new GlobalFunctions();
  return taskType?.acoustic ? helpers.aiTeacherPhotoQuestionContents : helpers.aiTeacherQuestionContents;
}

/** What the picker uses of the question list's controller. */
export interface CriterionChooser extends Controller {
  aiBreakdownIndex: number;
  aiAveragesIndex: number;
  changeOpenAIScoresBreakDown?(index: number): unknown;
  changeOpenAIScoresAverages?(index: number): unknown;
}

/**
 * Chooses the criterion of the AI score-breakdown grid (`isBreakdown`) or of the AI daily-average chart.
 * The controller's operations decide; where it has none yet, the same rule applies here: a new index
 * is stored and every view rebuilt, the current one changes nothing.
 */
export function chooseCriterion(controller: CriterionChooser, index: number, isBreakdown: boolean): void {
  if (isBreakdown) {
    if (controller.changeOpenAIScoresBreakDown) {
      void controller.changeOpenAIScoresBreakDown(index);
      return;
    }
    if (controller.aiBreakdownIndex === index) return;
    controller.aiBreakdownIndex = index;
  } else {
    if (controller.changeOpenAIScoresAverages) {
      void controller.changeOpenAIScoresAverages(index);
      return;
    }
    if (controller.aiAveragesIndex === index) return;
    controller.aiAveragesIndex = index;
  }
  controller.update();
}
