import { CustomSampleAnswerTextView } from '@/core/widgets/sample-answer';
import { showBottomSheet } from '@/core/widgets/showBottomSheet';
import { openAnswerHistorySheet, type SheetSizes } from '../task-shell/view/AnswerHistorySheet';
import type { WritingSampleController } from './WritingSampleController';

const HISTORY_SIZES: SheetSizes = { initial: 0.6, min: 0.6, max: 0.9 };

/** The history icon: the question's stored answers, read afresh each time the sheet opens. */
export function bottomSheetAnswerHistory(controller: WritingSampleController): void {
  void controller.history.getAnswerHistory(controller.shell.index);
  openAnswerHistorySheet(controller, controller.history, HISTORY_SIZES);
}

/** "Sample\nAnswer": the question's sample answer and its word count. */
export function bottomSheetSampleAnswerWritingSample(controller: WritingSampleController): void {
  const sample = controller.shell.question?.correctAnswer ?? '';
  showBottomSheet((close) => <CustomSampleAnswerTextView sampleText={sample} onClose={close} />, undefined, { scrollControlled: true });
}
