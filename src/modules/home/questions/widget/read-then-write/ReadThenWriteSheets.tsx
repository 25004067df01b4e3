import { readAndOpenAnswerHistorySheet, type SheetSizes } from '../task-shell/view/AnswerHistorySheet';
import { openSampleAnswerSheet } from '../task-shell/view/SampleAnswerSheet';
import type { ReadThenWriteController } from './ReadThenWriteController';

const HISTORY_SIZES: SheetSizes = { initial: 0.6, min: 0.6, max: 0.9 };

/** "Sample\nAnswer": the question's sample answer and its word count. */
export function openSampleAnswer(controller: ReadThenWriteController): void {
  openSampleAnswerSheet(controller.shell.question?.correctAnswer ?? '');
}

/** The answer-history sheet; its list is read afresh each time it opens. */
export function openAnswerHistory(controller: ReadThenWriteController): void {
  readAndOpenAnswerHistorySheet(controller, controller.history, controller.shell.index, HISTORY_SIZES);
}
