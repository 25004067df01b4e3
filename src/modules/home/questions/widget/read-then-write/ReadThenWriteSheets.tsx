import { CustomSampleAnswerTextView } from '@/core/widgets/sample-answer';
import { showBottomSheet } from '@/core/widgets/showBottomSheet';
import { openAnswerHistorySheet, type SheetSizes } from '../task-shell/view/AnswerHistorySheet';
import type { ReadThenWriteController } from './ReadThenWriteController';

const HISTORY_SIZES: SheetSizes = { initial: 0.6, min: 0.6, max: 0.9 };

/** "Sample\nAnswer": the question's sample answer and its word count. */
export function openSampleAnswer(controller: ReadThenWriteController): void {
  const sample = controller.shell.question?.correctAnswer ?? '';
  showBottomSheet((close) => <CustomSampleAnswerTextView sampleText={sample} onClose={close} />, undefined, { scrollControlled: true });
}

/** The answer-history sheet; its list is read afresh each time it opens. */
export function openAnswerHistory(controller: ReadThenWriteController): void {
  void controller.history.getAnswerHistory(controller.shell.index);
  openAnswerHistorySheet(controller, controller.history, HISTORY_SIZES);
}
