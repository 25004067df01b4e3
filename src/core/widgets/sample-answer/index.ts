export { CustomSampleAnswerAudioView, type CustomSampleAnswerAudioViewProps } from './CustomSampleAnswerAudioView';
export {
  CustomSampleAnswerDetails,
  CustomSampleAnswerTextView,
  type CustomSampleAnswerDetailsProps,
  type CustomSampleAnswerTextViewProps,
} from './SampleAnswerTextViews';
export { DraggableSheet, type DraggableSheetProps } from './DraggableSheet';
export { formatDuration } from './formatDuration';
export { SampleAudioController, sampleCacheKey, SampleAudioUpdates, type PositionData, type SampleAudioArgs } from './SampleAudioController';
