/*
 * Draws the writing-sample page: a preparation phase with the topic alone, then a writing phase
 * with the editor, both inside the shared task frame. The view keeps no state of its own. The
 * controller's isStarted picks the phase and the Start or Submit button, and the shell's
 * userAnswered brings the history icon and the review card. Presses and typing go back to the
 * controller, which asks for the redraw when the phase changes.
 */
import { StyleSheet, View } from 'react-native';
import { useController } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { Text } from '@/core/widgets/text';
import { HistoryButton } from '../task-shell/view/TaskAppBar';
import { BarSides, TaskButton } from '../task-shell/view/TaskButton';
import { NextButton, SubmitButton, TaskScreenFrame } from '../task-shell/view/TaskScreenFrame';
import { WrittenAnswerField } from '../task-shell/view/WrittenAnswerField';
import { WrittenAnswerShimmer } from '../task-shell/view/WrittenAnswerShimmer';
import { ReviewCardRoom, WrittenReviewCard } from '../task-shell/view/WrittenReviewCard';
import { CrossFade } from './CrossFade';
import { WritingSampleController } from './WritingSampleController';
import { bottomSheetAnswerHistory, bottomSheetSampleAnswerWritingSample } from './WritingSampleSheets';
import { WritingSampleTexts } from './texts';

/** The switch between preparation and writing. */
const PHASE_FADE_MS = 250;

/** The page of "/writingSample". */
export function WritingSampleView() {
  const controller = useController(WritingSampleController);
  const { shell } = controller;
  // Shared by the Submit button and the frame's own onSubmit. The controller ignores a submit
  // during preparation, so the frame can be given it in both phases.
  const submit = () => void controller.clickOnSubmit();
  // The frame takes functions, so isStarted and userAnswered are read when it draws each part;
  // copying them into constants above would hold on to the values of one render.
  return (
    <TaskScreenFrame
      testID="writing-sample"
      controller={controller}
      shell={shell}
      renderPlaceholder={() => <WrittenAnswerShimmer testID="writing-sample-shimmer" />}
      renderQuestion={() => <QuestionContent controller={controller} />}
      renderAppBarActions={() => (shell.userAnswered ? <HistoryButton onPress={() => bottomSheetAnswerHistory(controller)} /> : null)}
      renderPageOverlay={() => (shell.userAnswered ? <WrittenReviewCard kind="essay" task={controller} questionName={WritingSampleTexts.questionName} /> : null)}
      onSubmit={submit}
      renderAnswerButtons={() => (
        <BarSides
          right={
            controller.isStarted ? (
              <SubmitButton onPress={submit} />
            ) : (
              <TaskButton testID="start-button" label={WritingSampleTexts.start} onPress={() => controller.clickOnStart()} />
            )
          }
        />
      )}
      renderReviewButtons={() => (
        <BarSides
          left={
            <TaskButton testID="sample-answer-button" label={WritingSampleTexts.sampleAnswer} onPress={() => bottomSheetSampleAnswerWritingSample(controller)} />
          }
          right={<NextButton shell={shell} />}
        />
      )}
    />
  );
}

/**
 * Shows the topic in both phases and fades between them when isStarted changes. A stored answer
 * sets isStarted, so an answered question shows its essay instead of the preparation text; a retry
 * clears it and fades back.
 */
function QuestionContent({ controller }: { controller: WritingSampleController }) {
  const { shell } = controller;
  // Empty while the shell has no question, so the text below can be drawn either way.
  const topic = shell.question?.question ?? '';
  // The fade's key depends on isStarted alone, so redraws within a phase do not start one. For the
  // 250 ms of a fade both phases are mounted, and the test id "topic" then matches twice. The room
  // for the review card lies outside the fade and stays in place.
  return (
    <View style={styles.content}>
      <CrossFade contentKey={controller.isStarted ? 'writing' : 'preparation'} durationMs={PHASE_FADE_MS}>
        {controller.isStarted ? (
          <View style={styles.phase} testID="writing-phase">
            <Text style={styles.instruction}>{WritingSampleTexts.writeInstruction}</Text>
            <Text style={styles.topic} testID="topic">
              {topic}
            </Text>
            <WrittenAnswerField
              answerController={controller.answerController}
              answered={shell.userAnswered}
              hintText={WritingSampleTexts.responseHint}
              onChanged={(text) => controller.calculateWords(text)}
            />
          </View>
        ) : (
          <View style={styles.phase} testID="preparation-phase">
            <Text style={styles.instruction}>{WritingSampleTexts.prepareInstruction}</Text>
            <Text style={styles.note}>{WritingSampleTexts.prepareTime}</Text>
            <Text style={styles.topic} testID="topic">
              {topic}
            </Text>
          </View>
        )}
      </CrossFade>
      <ReviewCardRoom answered={shell.userAnswered} review={controller.questionInformation?.openAIQuestions} />
    </View>
  );
}

/**
 * textAlign centres a line only within its own box, so `phase` stretches its children to the full
 * width. The theme's text style is spread first, which lets the keys after it win.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 12 },
  phase: { gap: 16, alignItems: 'stretch' },
  instruction: { ...textStyle('titleMedium'), textAlign: 'center' },
  note: { ...textStyle('bodyMedium'), textAlign: 'center', color: ConstColors.textDarkReadable },
  topic: { ...textStyle('bodyLarge'), textAlign: 'center', color: ConstColors.blackColor },
});
