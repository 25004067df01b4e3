import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Rebuilder, useController } from '@/core/framework';
import { AiTeacherReviewWidget } from '@/modules/home/shared/widget/AiTeacherReviewWidget';
import { cardHeight } from '@/modules/home/shared/widget/ai-teacher-review/reviewCard';
import { QuestionsController } from '../../../controller/QuestionsController';
import type { GradedSpokenTaskController } from '../GradedSpokenTaskController';
import type { SpokenAnswer } from '../spokenTake';
import { TaskUpdateIds } from '../TaskShell';
import { openSpokenSampleSheet } from './SpokenSampleSheet';
import { ReviewCardSlot } from './ReviewCardSlot';
import { MicrophoneRefused, RecordRow, useRecordingsSheet } from './SpokenParts';
import { HistoryButton } from './TaskAppBar';
import { FLOATING_ROW_BOTTOM, useFloatingRow } from './floatingRow';
import { BarSides, TaskButton } from './TaskButton';
import { NextButton, TaskScreenFrame } from './TaskScreenFrame';

/** The sample recording of a question and its transcript. */
interface SpokenSample {
  id: string;
  url: string;
  transcription: string;
}

interface GradedSpokenScreenProps<Q, A extends SpokenAnswer> {
  controller: GradedSpokenTaskController<Q, A>;
  testID: string;
  /** The question's content on its page (the instruction and the question or photo). */
  renderQuestion: () => ReactNode;
  renderPlaceholder: () => ReactNode;
  /** "Recording..." or "Recording" during a take. */
  recordingLabel: string;
  sampleAnswerLabel: string;
  /** The review card's name of the task. */
  questionName: string;
  sampleOf(question: Q | null): SpokenSample;
}

/**
 * The screen of a prepared, AI-graded spoken task: the question pages, the record row while the
 * question is open, Submit or "Sample Answer" and Next, the history icon and the review card with
 * its seven criteria once it is answered.
 */
export function GradedSpokenScreen<Q, A extends SpokenAnswer>(props: GradedSpokenScreenProps<Q, A>) {
  const { controller } = props;
  const { shell, take } = controller;
  useRecordingsSheet(controller, take, () => controller.player);
  const row = useFloatingRow();
  const recording = !shell.isLoading && !shell.hasError && !shell.userAnswered;
  return (
    <View style={styles.screen}>
      <TaskScreenFrame
        testID={props.testID}
        controller={controller}
        shell={shell}
        toastsAbove={recording ? row.top : undefined}
        renderPlaceholder={props.renderPlaceholder}
        renderQuestion={props.renderQuestion}
        renderAppBarActions={() => (shell.userAnswered ? <HistoryButton onPress={() => take.clickOnHistoryClock()} /> : null)}
        renderPageOverlay={() => (shell.userAnswered ? <ReviewCard controller={controller} questionName={props.questionName} /> : null)}
        onSubmit={() => void controller.clickOnSubmit()}
        renderReviewButtons={() => (
          <BarSides
            left={
              <TaskButton
                testID="sample-answer-button"
                label={props.sampleAnswerLabel}
                onPress={() => openSpokenSampleSheet(props.sampleOf(shell.question), () => void controller.stopPlayer())}
              />
            }
            right={<NextButton shell={shell} />}
          />
        )}
      />
      <Rebuilder controller={controller} id={TaskUpdateIds.buildQuestion}>
        {() =>
          shell.isLoading || shell.hasError || shell.userAnswered ? null : (
            <View style={styles.recordRow} pointerEvents="box-none" onLayout={row.onLayout}>
              <RecordRow take={take} recorder={controller.recorder} recordingLabel={props.recordingLabel} onRecord={() => void controller.clickOnRecordNow()} />
            </View>
          )
        }
      </Rebuilder>
    </View>
  );
}

/**
 * The end of a page: with the microphone refused, how to allow it; then room for the content to scroll
 * clear of the review card and the bars.
 */
export function ReviewCardRoom<Q, A extends SpokenAnswer>({ controller }: { controller: GradedSpokenTaskController<Q, A> }) {
  const answered = controller.shell.userAnswered;
  return (
    <>
      {answered ? null : <MicrophoneRefused take={controller.take} onTryAgain={() => void controller.clickOnTryMicrophoneAgain()} />}
      <View style={{ height: answered ? cardHeight(controller.review, true) + 120 : 160 }} />
    </>
  );
}

/** The AI teacher's review of the take, with its seventh, acoustic, criterion; it never shows a length notice. */
function ReviewCard<Q, A extends SpokenAnswer>({ controller, questionName }: { controller: GradedSpokenTaskController<Q, A>; questionName: string }) {
  return (
    <ReviewCardSlot bottom={100}>
      <AiTeacherReviewWidget
        isLoading={controller.isAiLoading}
        openAIQuestions={controller.review}
        answerLength={1}
        minLength={0}
        maxLength={1}
        onRequest={() => void controller.requestToOpenAi()}
        questionName={questionName}
        isSpoken
        statistics={useController(QuestionsController)}
      />
    </ReviewCardSlot>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  recordRow: { position: 'absolute', left: 0, right: 0, bottom: FLOATING_ROW_BOTTOM, alignItems: 'center' },
});
