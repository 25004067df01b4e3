/*
 * Draws the listen-and-type page by filling the shared task frame with this task's question body,
 * loading placeholder, review buttons and correct-answer panel. State is read straight from the
 * controller and its shell at render time, and taps go back as controller calls. The replay count
 * sits in a Rebuilder of its own, tied to the REPLAY id that the controller updates after a
 * successful replay.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Rebuilder, useController } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { DocumentLimits } from '@/core/models/documents';
import { CustomTextFormField } from '@/core/widgets/form/CustomTextFormField';
import { ShimmerWidget } from '@/core/widgets/shared/ShimmerWidget';
import { Text } from '@/core/widgets/text';
import { BarSides, TaskButton } from '../task-shell/view/TaskButton';
import { NextButton, TaskScreenFrame } from '../task-shell/view/TaskScreenFrame';
import { ListenAndTypeController, REPLAY } from './ListenAndTypeController';
import { ListenAndTypeTexts } from './texts';
import { MaterialIcon } from '@/core/widgets/icons';

/**
 * Shared by the real speaker and its placeholder, so the button keeps its size when the question
 * replaces the shimmer. Half of it, 40, is the radius that makes both round.
 */
const SPEAKER_SIZE = 80;

/** The page of "/listenAndType". */
export function ListenAndTypeView() {
  const controller = useController(ListenAndTypeController);
  const { shell } = controller;
  // The panel needs both userAnswered and showCorrectAnswer: the controller's toggle does not
  // check whether the question is answered, so this test is what keeps the statement hidden while
  // the user is still typing.
  return (
    <TaskScreenFrame
      testID="listen-and-type"
      controller={controller}
      shell={shell}
      renderPlaceholder={buildShimmer}
      renderQuestion={() => <QuestionContent controller={controller} />}
      renderPageOverlay={() => (shell.userAnswered && controller.showCorrectAnswer ? <CorrectAnswerPanel statement={shell.question?.correctAnswer ?? ''} /> : null)}
      onSubmit={() => void controller.clickOnSubmitOrNext()}
      renderReviewButtons={() => (
        <BarSides
          left={<TaskButton testID="correct-answer-button" label={ListenAndTypeTexts.correctAnswerButton} onPress={() => controller.clickOnCorrectAnswer()} />}
          right={<NextButton shell={shell} />}
        />
      )}
    />
  );
}

/**
 * Serves both states of a question. Before the answer the field is editable and the replay count
 * shows; afterwards the field is locked on the answer's text, and the count goes because replays
 * are no longer limited.
 */
function QuestionContent({ controller }: { controller: ListenAndTypeController }) {
  const answered = controller.shell.userAnswered;
  // The accessible name stays when the hint goes, so a screen reader can still name the locked
  // field. The count needs its Rebuilder because a replay updates REPLAY alone; drawn outside it,
  // the old number could stay on screen.
  return (
    <View style={styles.content}>
      <Text style={styles.instruction}>{ListenAndTypeTexts.instruction}</Text>
      <Pressable
        testID="speaker-button"
        accessibilityRole="button"
        accessibilityLabel="Play the statement"
        onPress={() => void controller.clickOnSpeaker()}
        style={({ pressed }) => [styles.speaker, pressed && styles.speakerPressed]}
      >
        <MaterialIcon name="volume-up" size={44} color={ConstColors.white} />
      </Pressable>
      <CustomTextFormField
        testID="answer-field"
        controller={controller.answerController}
        keyboardType="default"
        hintText={answered ? undefined : ListenAndTypeTexts.responseHint}
        accessibleName={ListenAndTypeTexts.responseHint}
        maxLines={8}
        maxLength={DocumentLimits.answerChars}
        enabled={!answered}
      />
      {answered ? null : (
        <Rebuilder controller={controller} id={REPLAY}>
          {() => (
            <Text style={styles.replays} testID="replays-left">
              {`${ListenAndTypeTexts.replaysLeft}${controller.replaysLeft}`}
            </Text>
          )}
        </Rebuilder>
      )}
      {/* Room for the last lines to scroll clear of the correct-answer panel. */}
      <View style={{ height: answered ? 140 : 24 }} />
    </View>
  );
}

/** The statement, laid over the bottom of an answered page. */
function CorrectAnswerPanel({ statement }: { statement: string }) {
  return (
    <View style={styles.panel} testID="correct-answer-panel">
      <Text style={styles.panelTitle}>{ListenAndTypeTexts.correctAnswers}</Text>
      <Text style={styles.panelText}>{statement}</Text>
    </View>
  );
}

/** The loading placeholder of a question page: the instruction, the speaker and the answer field. */
function buildShimmer() {
  // Follows the order of QuestionContent and shares its content style, so gaps and padding match.
  // A change to the body's layout should be repeated here.
  return (
    <View style={styles.content} testID="listen-and-type-shimmer">
      <ShimmerWidget width="80%" height={20} shape={{ borderRadius: 10 }} />
      <View style={styles.centred}>
        <ShimmerWidget width={SPEAKER_SIZE} height={SPEAKER_SIZE} shape={{ borderRadius: SPEAKER_SIZE / 2 }} />
      </View>
      <ShimmerWidget width="100%" height={160} shape={{ borderRadius: 10 }} />
    </View>
  );
}

/**
 * The panel is positioned absolutely and takes no room in the layout, so the 140-high spacer at
 * the end of QuestionContent has to grow if the panel does.
 */
const styles = StyleSheet.create({
  content: { gap: 14, paddingVertical: 14, alignItems: 'stretch' },
  instruction: { ...textStyle('titleMedium'), textAlign: 'center' },
  centred: { alignItems: 'center' },
  speaker: {
    alignSelf: 'center',
    width: SPEAKER_SIZE,
    height: SPEAKER_SIZE,
    borderRadius: SPEAKER_SIZE / 2,
    backgroundColor: ConstColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  speakerPressed: { opacity: 0.8, transform: [{ scale: 0.96 }] },
  replays: { ...textStyle('bodyLarge'), alignSelf: 'flex-start', color: ConstColors.blackColor },
  panel: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 8,
    borderWidth: 1,
    borderColor: ConstColors.primaryColor,
    borderRadius: 10,
    padding: 12,
    backgroundColor: ConstColors.white,
    gap: 6,
  },
  panelTitle: { ...textStyle('titleMedium', { fontWeight: '600' }), color: ConstColors.primaryColor },
  panelText: textStyle('titleMedium'),
});
