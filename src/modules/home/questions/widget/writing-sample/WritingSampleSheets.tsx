import { readAndOpenAnswerHistorySheet, type SheetSizes } from '../task-shell/view/AnswerHistorySheet';
import { openSampleAnswerSheet } from '../task-shell/view/SampleAnswerSheet';
import type { WritingSampleController } from './WritingSampleController';

const HISTORY_SIZES: SheetSizes = { initial: 0.6, min: 0.6, max: 0.9 };

/** The history icon: the question's stored answers, read afresh each time the sheet opens. */
export function bottomSheetAnswerHistory(controller: WritingSampleController): void {
  readAndOpenAnswerHistorySheet(controller, controller.history, controller.shell.index, HISTORY_SIZES);
}

/** "Sample\nAnswer": the question's sample answer and its word count. */
export function bottomSheetSampleAnswerWritingSample(controller: WritingSampleController): void {
  openSampleAnswerSheet(controller.shell.question?.correctAnswer ?? '');
}
