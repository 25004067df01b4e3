import { openAnswerHistorySheet, type SheetSizes } from '../task-shell/view/AnswerHistorySheet';
import { openSampleAnswerSheet } from '../task-shell/view/SampleAnswerSheet';
import type { WriteAboutPhotoController } from './WriteAboutPhotoController';

const HISTORY_SIZES: SheetSizes = { initial: 0.5, min: 0.4, max: 0.9 };

/** `ShowAnswerHistoryBottomSheet`: the question's stored answers, which the controller is reading. */
export function showAnswerHistoryBottomSheet(controller: WriteAboutPhotoController): void {
  openAnswerHistorySheet(controller, controller.history, HISTORY_SIZES);
}

/** "Sample\nAnswer": the question's sample description with its word count. */
export function bottomSheetSampleAnswer(controller: WriteAboutPhotoController): void {
  openSampleAnswerSheet(controller.sampleAnswer);
}
