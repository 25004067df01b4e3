/*
 * Draws the listen-then-speak page by filling the shared graded spoken screen with this task's
 * texts, placeholder, question area and sample answer. The question area reads its state from the
 * controller and sends speaker presses back to it. Two small parts redraw on their own update ids:
 * the instruction with the timer, the replays line after a replay.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Rebuilder, useController } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { ShimmerWidget } from '@/core/widgets/shared/ShimmerWidget';
import { Text } from '@/core/widgets/text';
import { TaskUpdateIds } from '../task-shell/TaskShell';
import { GradedSpokenScreen, ReviewCardRoom } from '../task-shell/view/GradedSpokenScreen';
import { ListenThenSpeakController, REPLAY } from './ListenThenSpeakController';
import { ListenThenSpeakTexts } from './texts';
import { MaterialIcon } from '@/core/widgets/icons';

/**
 * Shared by the real speaker and its placeholder, so the two take the same space when loading
 * ends; half of it, 48, as the radius makes both round.
 */
const SPEAKER_SIZE = 96;

/** The page of "/listenThenSpeak". */
export function ListenThenSpeakView() {
  const controller = useController(ListenThenSpeakController);
  // `sampleOf` falls back to empty strings, so a missing question or field still gives the screen
  // a complete sample object.
  return (
    <GradedSpokenScreen
      controller={controller}
      testID="listen-then-speak"
      renderPlaceholder={buildShimmer}
      renderQuestion={() => <QuestionContent controller={controller} />}
      recordingLabel={ListenThenSpeakTexts.recording}
      sampleAnswerLabel={ListenThenSpeakTexts.sampleAnswer}
      questionName={ListenThenSpeakTexts.questionName}
      sampleOf={(question) => ({ id: question?.id ?? '', url: question?.sample ?? '', transcription: question?.sampleAnswerText ?? '' })}
    />
  );
}

/**
 * The speaker is never disabled here: `clickOnSpeaker` itself turns down a press that comes too
 * early, too late or with no replays left. It also catches playback errors, which is why its
 * promise can be dropped with `void`.
 */
function QuestionContent({ controller }: { controller: ListenThenSpeakController }) {
  // Read outside both Rebuilders, so a timer tick or a replay update does not refresh it; the
  // replays line disappears only when this whole component renders again.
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
        <MaterialIcon name="volume-up" size={52} color={ConstColors.white} />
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
      <ReviewCardRoom controller={controller} />
    </View>
  );
}

/** The loading placeholder: the instruction, the speaker and a button. */
function buildShimmer() {
  // Needs no controller, which lets the screen call it before there is a question to show.
  return (
    <View style={styles.content} testID="listen-then-speak-shimmer">
      <ShimmerWidget width="80%" height={20} shape={{ borderRadius: 10 }} />
      <ShimmerWidget width={SPEAKER_SIZE} height={SPEAKER_SIZE} shape={{ borderRadius: SPEAKER_SIZE / 2 }} />
      <ShimmerWidget width={160} height={44} shape={{ borderRadius: 10 }} />
    </View>
  );
}

const styles = StyleSheet.create({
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
});
