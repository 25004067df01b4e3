import { CustomSampleAnswerTextView } from '@/core/widgets/sample-answer';
import { showBottomSheet } from '@/core/widgets/showBottomSheet';

/** "Sample\nAnswer" of a written task: the question's sample text and its word count. */
export function openSampleAnswerSheet(sampleText: string): void {
  showBottomSheet((close) => <CustomSampleAnswerTextView sampleText={sampleText} onClose={close} />, undefined, { scrollControlled: true });
}
