import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Rebuilder, useController } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { ShimmerWidget } from '@/core/widgets/shared/ShimmerWidget';
import { Text } from '@/core/widgets/text';
import { AiTeacherReviewWidget } from '@/modules/home/shared/widget/AiTeacherReviewWidget';
import { cardHeight } from '@/modules/home/shared/widget/ai-teacher-review/reviewCard';
import { QuestionsController } from '../../controller/QuestionsController';
import { TaskUpdateIds } from '../task-shell/TaskShell';
import { openSpokenSampleSheet } from '../task-shell/view/SpokenSampleSheet';
import { RecordRow, useRecordingsSheet } from '../task-shell/view/SpokenParts';
import { HistoryButton } from '../task-shell/view/TaskAppBar';
import { BarSides, TaskButton } from '../task-shell/view/TaskButton';
import { NextButton, TaskScreenFrame } from '../task-shell/view/TaskScreenFrame';
import { ListenThenSpeakController, REPLAY } from './ListenThenSpeakController';
import { ListenThenSpeakTexts } from './texts';

const SPEAKER_SIZE = 96;

/** The page of "/listenThenSpeak". */
export function ListenThenSpeakView() {
  const controller = useController(ListenThenSpeakController);
  const { shell, take } = controller;
  useRecordingsSheet(controller, take, () => controller.player);
  return (
    <View style={styles.screen}>
      <TaskScreenFrame
        testID="listen-then-speak"
        controller={controller}
        shell={shell}
        renderPlaceholder={buildShimmer}
        renderQuestion={() => <QuestionContent controller={controller} />}
        renderAppBarActions={() => (shell.userAnswered ? <HistoryButton onPress={() => take.clickOnHistoryClock()} /> : null)}
        renderPageOverlay={() => (shell.userAnswered ? <ReviewCard controller={controller} /> : null)}
        onSubmit={() => void controller.clickOnSubmit()}
        renderReviewButtons={() => (
          <BarSides
            left={
              <TaskButton
                testID="sample-answer-button"
                label={ListenThenSpeakTexts.sampleAnswer}
                onPress={() => {
                  const question = shell.question;
                  openSpokenSampleSheet(
                    { id: question?.id ?? '', url: question?.sample ?? '', transcription: question?.sampleAnswerText ?? '' },
                    () => void controller.stopPlayer(),
                  );
                }}
              />
            }
            right={<NextButton shell={shell} />}
          />
        )}
      />
      <Rebuilder controller={controller} id={TaskUpdateIds.buildQuestion}>
        {() =>
          shell.isLoading || shell.hasError || shell.userAnswered ? null : (
            <View style={styles.recordRow}>
              <RecordRow take={take} recorder={controller.recorder} recordingLabel={ListenThenSpeakTexts.recording} onRecord={() => void controller.clickOnRecordNow()} />
            </View>
          )
        }
      </Rebuilder>
    </View>
  );
}

function QuestionContent({ controller }: { controller: ListenThenSpeakController }) {
  const answered = controller.shell.userAnswered;
  return (
    <View style={styles.content}>
      <Rebuilder controller={controller} id={TaskUpdateIds.timer}>
        {() => <Text style={styles.instruction}>{controller.isPreparing ? ListenThenSpeakTexts.prepare : ListenThenSpeakTexts.speak}</Text>}
      </Rebuilder>
      <Pressable
        testID="speaker-button"
        accessibilityRole="button"
        accessibilityLabel="Play the question"
        onPress={() => void controller.clickOnSpeaker()}
        style={({ pressed }) => [styles.speaker, pressed && styles.speakerPressed]}
      >
        <MaterialIcons name="volume-up" size={52} color={ConstColors.white} />
      </Pressable>
      {answered ? null : (
        <Rebuilder controller={controller} id={REPLAY}>
          {() => (
            <Text style={styles.replays} testID="replays-left">
              {`${ListenThenSpeakTexts.replaysLeft}${controller.replaysLeft}`}
            </Text>
          )}
        </Rebuilder>
      )}
      {/* Room for the content to scroll clear of the review card and the bars. */}
      <View style={{ height: answered ? cardHeight(controller.review, true) + 120 : 160 }} />
    </View>
  );
}

/** The AI teacher's review of the take, with its seventh, acoustic, criterion. */
function ReviewCard({ controller }: { controller: ListenThenSpeakController }) {
  return (
    <View style={styles.card}>
      <AiTeacherReviewWidget
        isLoading={controller.isAiLoading}
        openAIQuestions={controller.review}
        answerLength={1}
        minLength={0}
        maxLength={1}
        onRequest={() => void controller.requestToOpenAi()}
        questionName={ListenThenSpeakTexts.questionName}
        isSpoken
        statistics={useController(QuestionsController)}
      />
    </View>
  );
}

/** The loading placeholder: the instruction, the speaker and a button. */
export function buildShimmer() {
  return (
    <View style={styles.content} testID="listen-then-speak-shimmer">
      <ShimmerWidget width="80%" height={20} shape={{ borderRadius: 10 }} />
      <ShimmerWidget width={SPEAKER_SIZE} height={SPEAKER_SIZE} shape={{ borderRadius: SPEAKER_SIZE / 2 }} />
      <ShimmerWidget width={160} height={44} shape={{ borderRadius: 10 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { gap: 24, paddingVertical: 16, alignItems: 'center' },
  instruction: { ...textStyle('titleMedium'), textAlign: 'center' },
  speaker: {
    width: SPEAKER_SIZE,
    height: SPEAKER_SIZE,
    borderRadius: SPEAKER_SIZE / 2,
    backgroundColor: ConstColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  speakerPressed: { opacity: 0.8, transform: [{ scale: 0.96 }] },
  replays: { ...textStyle('bodyLarge'), color: ConstColors.blackColor },
  card: { position: 'absolute', left: 0, right: 0, bottom: 100 },
  recordRow: { position: 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center' },
});
