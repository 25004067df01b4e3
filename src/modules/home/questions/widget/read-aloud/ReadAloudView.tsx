import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Rebuilder, useController } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { ShimmerWidget } from '@/core/widgets/shared/ShimmerWidget';
import { Text } from '@/core/widgets/text';
import { TaskUpdateIds } from '../task-shell/TaskShell';
import { openSpokenSampleSheet } from '../task-shell/view/SpokenSampleSheet';
import { MicrophoneRefused, RecordRow, TakeWaveform, useRecordingsSheet } from '../task-shell/view/SpokenParts';
import { HistoryButton } from '../task-shell/view/TaskAppBar';
import { BarSides, TaskButton } from '../task-shell/view/TaskButton';
import { FLOATING_ROW_BOTTOM, useFloatingRow } from '../task-shell/view/floatingRow';
import { NextButton, TaskScreenFrame } from '../task-shell/view/TaskScreenFrame';
import { usePictureToastPlace, type PictureToastPlace } from './pictureToastPlace';
import { ReadAloudController } from './ReadAloudController';
import { ReadAloudTexts } from './texts';
import { MaterialIcon } from '@/core/widgets/icons';

const FACE_SIZE = 120;
/** The check request's label runs over two lines, but never past "Request AI Teacher Check". */
const CHECK_BUTTON_WIDTH = 240;

/** The page of "/readAloud". */
export function ReadAloudView() {
  const controller = useController(ReadAloudController);
  const { shell, take } = controller;
  useRecordingsSheet(controller, take, () => controller.player);
  // The page leaves room below the statement for the whole floating row, so that it scrolls clear of it.
  const row = useFloatingRow();
  const picture = usePictureToastPlace();
  return (
    <View style={styles.screen}>
      <TaskScreenFrame
        testID="read-aloud"
        controller={controller}
        shell={shell}
        toastsAbove={take.microphoneRefused ? row.top : (picture.above ?? row.top)}
        renderPlaceholder={buildShimmer}
        renderQuestion={() => (
          <Statement
            text={controller.questionText()}
            microphoneRefused={take.microphoneRefused}
            roomBelow={row.top}
            pictureRoom={picture}
            picture={take.isRecording ? <TakeWaveform take={take} recorder={controller.recorder} /> : <Face />}
          >
            <MicrophoneRefused take={take} onTryAgain={() => void controller.clickOnTryMicrophoneAgain()} />
          </Statement>
        )}
        renderAppBarActions={() => (shell.userAnswered ? <HistoryButton onPress={() => take.clickOnHistoryClock()} /> : null)}
        onSubmit={() => void controller.clickOnSubmit()}
        renderReviewButtons={() => (
          <BarSides
            left={
              <TaskButton
                testID="sample-answer-button"
                label={ReadAloudTexts.sampleAnswer}
                onPress={() => {
                  const question = shell.question;
                  openSpokenSampleSheet({ id: question?.id ?? '', url: question?.sample ?? '', isReadAloud: true }, () => void controller.stopPlayer());
                }}
              />
            }
            right={<NextButton shell={shell} />}
          />
        )}
      />
      <Rebuilder controller={controller} id={TaskUpdateIds.buildQuestion}>
        {() =>
          shell.isLoading || shell.hasError ? null : (
            <View style={styles.recordRow} pointerEvents="box-none" onLayout={row.onLayout}>
              {controller.showsCheckRequest ? (
                <TaskButton
                  testID="request-check-button"
                  label={ReadAloudTexts.requestCheck}
                  width={CHECK_BUTTON_WIDTH}
                  onPress={() => void controller.requestToOpenAi()}
                />
              ) : null}
              <RecordRow
                take={take}
                recorder={controller.recorder}
                recordingLabel={ReadAloudTexts.recording}
                onRecord={() => void controller.clickOnRecordNow()}
                withWaveform={false}
              />
            </View>
          )
        }
      </Rebuilder>
    </View>
  );
}

interface StatementProps {
  text: string;
  microphoneRefused: boolean;
  roomBelow: number;
  /** The face, or during a take its waveform, in the same room. */
  picture: ReactNode;
  /** Where the screen's toasts are placed over that room. */
  pictureRoom: Pick<PictureToastPlace, 'ref' | 'onLayout'>;
  children?: ReactNode;
}

/**
 * The instruction, the picture and the statement. With the microphone refused the notice (`children`)
 * follows the statement and the picture gives up its room, so that a small phone shows all of it.
 * During a take the waveform takes the picture's room: in the floating record row it would cover the
 * statement's last lines on a small phone, and in the page's flow it would push the statement about
 * while it is being read.
 */
function Statement({ text, microphoneRefused, roomBelow, picture, pictureRoom, children }: StatementProps) {
  return (
    <View style={styles.content}>
      <Text style={styles.instruction}>{ReadAloudTexts.instruction}</Text>
      {microphoneRefused ? null : (
        <View ref={pictureRoom.ref} onLayout={pictureRoom.onLayout} style={styles.pictureRoom} collapsable={false}>
          {picture}
        </View>
      )}
      <Text style={styles.statement} testID="statement">
        {text}
      </Text>
      {children}
      {/* Room for the statement to scroll clear of the record row. */}
      <View style={{ height: roomBelow }} testID="statement-room" />
    </View>
  );
}

function Face() {
  return (
    <View style={styles.face} testID="read-aloud-face">
      <MaterialIcon name="record-voice-over" size={72} color={ConstColors.primaryColor} />
    </View>
  );
}

/** The loading placeholder: the instruction, the picture and the statement. */
function buildShimmer() {
  return (
    <View style={styles.content} testID="read-aloud-shimmer">
      <ShimmerWidget width="80%" height={20} shape={{ borderRadius: 10 }} />
      <ShimmerWidget width={FACE_SIZE} height={FACE_SIZE} shape={{ borderRadius: FACE_SIZE / 2 }} />
      <ShimmerWidget width="100%" height={80} shape={{ borderRadius: 10 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { gap: 24, paddingVertical: 16, alignItems: 'center' },
  instruction: { ...textStyle('titleMedium'), textAlign: 'center' },
  pictureRoom: { height: FACE_SIZE, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  face: {
    width: FACE_SIZE,
    height: FACE_SIZE,
    borderRadius: FACE_SIZE / 2,
    backgroundColor: ConstColors.white,
    borderWidth: 2,
    borderColor: ConstColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statement: { ...textStyle('titleMedium', { fontSize: 20, lineHeight: 28 }), textAlign: 'center' },
  recordRow: { position: 'absolute', left: 0, right: 0, bottom: FLOATING_ROW_BOTTOM, alignItems: 'center', gap: 8 },
});
