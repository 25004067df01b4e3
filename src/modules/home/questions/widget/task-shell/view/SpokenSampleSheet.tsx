import { CustomSampleAnswerAudioView } from '@/core/widgets/sample-answer';
import { showBottomSheet } from '@/core/widgets/showBottomSheet';

/** "Sample\nAnswer" of a spoken task: the sample recording, and its transcript where the task has one. */
export function openSpokenSampleSheet(sample: { id: string; url: string; transcription?: string; isReadAloud?: boolean }, onClosed: () => void): void {
  showBottomSheet(
    (close) => <CustomSampleAnswerAudioView id={sample.id} url={sample.url} transcription={sample.transcription} isReadAloud={sample.isReadAloud} onClose={close} />,
    onClosed,
    { scrollControlled: true },
  );
}
