import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Rebuilder, type Controller } from '@/core/framework';
import type { AudioPlayer } from '@/core/ports/audio-player/contract';
import type { AudioRecorder } from '@/core/ports/audio-recorder/contract';
import { textStyle } from '@/core/theme';
import { CircularProgressIndicator } from '@/core/widgets/loading';
import { DraggableSheet } from '@/core/widgets/sample-answer';
import { CustomBottomSheetFirstSection } from '@/core/widgets/shared/CustomBottomSheetFirstSection';
import { CustomRecordinges } from '@/core/widgets/shared/CustomRecordinges';
import { CustomWaveForms } from '@/core/widgets/shared/CustomWaveForms';
import { showBottomSheet } from '@/core/widgets/showBottomSheet';
import { Text } from '@/core/widgets/text';
import { GET_HISTORIES } from '../answerHistory';
import type { SpokenAnswer, SpokenTake } from '../spokenTake';
import { SpokenTaskTexts } from '../texts';
import { TaskButton } from './TaskButton';

/** The history sheet opens at 0.6 of the screen and can be dragged between 0.6 and 0.9. */
const SHEET = { initial: 0.6, min: 0.6, max: 0.9 };

interface RecordRowProps {
  take: Pick<SpokenTake<unknown, SpokenAnswer>, 'isRecording' | 'microphoneRefused'>;
  recorder: AudioRecorder;
  /** "RECORDING..." (listen then speak) or "Recording..." (read aloud) during a take. */
  recordingLabel: string;
  onRecord: () => void;
  /** False when the screen draws the take's waveform in its page (`TakeWaveform`). */
  withWaveform?: boolean;
}

/** The live waveform during a take and the record button, which also ends the take; nothing while the microphone is refused. */
export function RecordRow({ take, recorder, recordingLabel, onRecord, withWaveform = true }: RecordRowProps) {
  if (take.microphoneRefused) return null;
  return (
    <View style={styles.recordRow} testID="record-row">
      {withWaveform ? <TakeWaveform take={take} recorder={recorder} /> : null}
      <TaskButton testID="record-button" label={take.isRecording ? recordingLabel : SpokenTaskTexts.recordNow} onPress={onRecord} />
    </View>
  );
}

/** The live waveform of the running take; nothing between takes. */
export function TakeWaveform({ take, recorder }: Pick<RecordRowProps, 'take' | 'recorder'>) {
  if (!take.isRecording) return null;
  return (
    <View testID="waveform">
      <CustomWaveForms recorder={recorder} />
    </View>
  );
}

interface MicrophoneRefusedProps {
  take: Pick<SpokenTake<unknown, SpokenAnswer>, 'microphoneRefused'>;
  /** "Try Again" once the learner has allowed the microphone. */
  onTryAgain: () => void;
}

/**
 * With the microphone refused, in the page below the question: where to allow it and "Try Again". It
 * lies in the page's flow, not over it as the record button does, so that it never covers the question.
 */
export function MicrophoneRefused({ take, onTryAgain }: MicrophoneRefusedProps) {
  if (!take.microphoneRefused) return null;
  return (
    <View style={styles.refused} testID="microphone-refused" accessibilityRole="alert">
      <Text style={styles.refusedTitle}>{SpokenTaskTexts.microphoneNeeded}</Text>
      <Text style={styles.refusedHowTo}>{Platform.OS === 'web' ? SpokenTaskTexts.allowMicrophoneInBrowser : SpokenTaskTexts.allowMicrophoneOnPhone}</Text>
      <TaskButton testID="try-microphone-again" label={SpokenTaskTexts.tryAgain} onPress={onTryAgain} />
    </View>
  );
}

/** Lets the take open the history sheet by itself (after a save the user waited for). */
export function useRecordingsSheet<Q, A extends SpokenAnswer>(controller: Controller, take: SpokenTake<Q, A>, player: () => AudioPlayer): void {
  useEffect(() => {
    take.historyOpener = () => openRecordingsSheet(controller, take, player);
    return () => {
      take.historyOpener = null;
    };
  }, [controller, take, player]);
}

function openRecordingsSheet<Q, A extends SpokenAnswer>(controller: Controller, take: SpokenTake<Q, A>, player: () => AudioPlayer): void {
  showBottomSheet(
    (close) => (
      <DraggableSheet testID="recordings-history" initialChildSize={SHEET.initial} minChildSize={SHEET.min} maxChildSize={SHEET.max} onDismiss={close}>
        <CustomBottomSheetFirstSection onClose={close} />
        <Rebuilder controller={controller} id={GET_HISTORIES}>
          {() => <RecordingRows take={take} player={player()} />}
        </Rebuilder>
      </DraggableSheet>
    ),
    () => take.onHistoryClosed(),
    { scrollControlled: true },
  );
}

/** A progress circle while reading; "No Recordings"; else one row per stored recording, oldest first. */
function RecordingRows<Q, A extends SpokenAnswer>({ take, player }: { take: SpokenTake<Q, A>; player: AudioPlayer }) {
  const history = take.history;
  if (history.isLoadingHistory) {
    return (
      <View style={styles.centre} testID="history-loading">
        <CircularProgressIndicator />
      </View>
    );
  }
  if (!history.answersHistory.length) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>{SpokenTaskTexts.noRecordings}</Text>
      </View>
    );
  }
  return (
    <View>
      {history.answersHistory.map((answer, position) => (
        <CustomRecordinges
          key={`${answer.time ?? 0}-${position}`}
          recordingIndex={position}
          recordingTime={answer.time ?? 0}
          recording={answer}
          player={player}
          onPlay={(recording) => void take.clickOnPlayOrPauseRecord(recording)}
          onDelete={(recording) => void history.clickOnDeleteAnswer(recording.time ?? 0)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The waveform above the button: side by side they do not fit a narrow phone.
  recordRow: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  empty: textStyle('titleMedium'),
  refused: { alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 16, maxWidth: 420, alignSelf: 'center' },
  refusedTitle: { ...textStyle('titleMedium'), fontWeight: '700', textAlign: 'center' },
  refusedHowTo: { ...textStyle('titleMedium'), textAlign: 'center' },
});
