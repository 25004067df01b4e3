/*
 * Draws the speaking page by filling in the shared graded screen. This code adds the question with
 * its instruction line, the placeholder, the labels and the sample answer; while there is no
 * question, the sample's fields are empty strings. The countdown reaches the page through the
 * controller's timer updates, and the page holds no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Rebuilder, useController } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { ShimmerWidget } from '@/core/widgets/shared/ShimmerWidget';
import { Text } from '@/core/widgets/text';
import { TaskUpdateIds } from '../task-shell/TaskShell';
import { GradedSpokenScreen, ReviewCardRoom } from '../task-shell/view/GradedSpokenScreen';
import { ReadThenSpeakController } from './ReadThenSpeakController';
import { ReadThenSpeakTexts } from './texts';

/** The page of "/readThenSpeak". */
export function ReadThenSpeakView() {
  const controller = useController(ReadThenSpeakController);
  return (
    <GradedSpokenScreen
      controller={controller}
      testID="read-then-speak"
      renderPlaceholder={buildShimmer}
      renderQuestion={() => <QuestionContent controller={controller} />}
      recordingLabel={ReadThenSpeakTexts.recording}
      sampleAnswerLabel={ReadThenSpeakTexts.sampleAnswer}
      questionName={ReadThenSpeakTexts.questionName}
      sampleOf={(question) => ({ id: question?.id ?? '', url: question?.sample ?? '', transcription: question?.sampleAnswerText ?? '' })}
    />
  );
}

/**
 * Only the instruction sits in a Rebuilder on the timer id: isPreparing turns false as the
 * countdown runs, at the tick after 20, and the line then changes from prepare to speak. The
 * question text does not depend on the timer, so it stays outside.
 */
function QuestionContent({ controller }: { controller: ReadThenSpeakController }) {
  return (
    <View style={styles.content}>
      <Rebuilder controller={controller} id={TaskUpdateIds.timer}>
        {() => <Text style={styles.instruction}>{controller.isPreparing ? ReadThenSpeakTexts.prepare : ReadThenSpeakTexts.speak}</Text>}
      </Rebuilder>
      <View style={styles.questionBox} testID="question-box">
        <Text style={styles.question}>{controller.shell.question?.question ?? ''}</Text>
      </View>
      <ReviewCardRoom controller={controller} />
    </View>
  );
}

/** The loading placeholder: the instruction and the question box. */
function buildShimmer() {
  // Fixed heights of 50 and 200 stand in for the instruction and the question box, whose real
  // heights depend on their text.
  return (
    <View style={styles.shimmer} testID="read-then-speak-shimmer">
      <ShimmerWidget width="100%" height={50} shape={{ borderRadius: 12 }} />
      <ShimmerWidget width="100%" height={200} shape={{ borderRadius: 12 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: 20, paddingVertical: 16 },
  shimmer: { gap: 10, paddingVertical: 16 },
  instruction: { ...textStyle('titleMedium'), textAlign: 'center' },
  questionBox: { borderWidth: 2, borderColor: ConstColors.primaryColor, borderRadius: 5, padding: 20 },
  question: { ...textStyle('bodyLarge'), textAlign: 'left' },
});
