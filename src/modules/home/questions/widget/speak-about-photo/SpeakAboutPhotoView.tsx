/*
 * Draws the page on which the learner describes a photo aloud. The shared spoken screen receives
 * the controller, the labels, a shimmer and a function that draws the question; the question part
 * reports the photo's decoding back to the controller, with the number of the question it was
 * drawn for. The instruction sits in a Rebuilder of its own on the timer id, so a tick can swap
 * its text without redrawing the photo beside it.
 */
import { StyleSheet, View } from 'react-native';
import { Rebuilder, useController } from '@/core/framework';
import { textStyle } from '@/core/theme';
import { ShimmerWidget } from '@/core/widgets/shared/ShimmerWidget';
import { Text } from '@/core/widgets/text';
import { TaskUpdateIds } from '../task-shell/TaskShell';
import { GradedSpokenScreen, ReviewCardRoom } from '../task-shell/view/GradedSpokenScreen';
import { QuestionPhoto } from '../task-shell/view/QuestionPhoto';
import { SpeakAboutPhotoController } from './SpeakAboutPhotoController';
import { SpeakAboutPhotoTexts } from './texts';

/** The page of "/speakAboutPhoto". */
export function SpeakAboutPhotoView() {
  const controller = useController(SpeakAboutPhotoController);
  return (
    <GradedSpokenScreen
      controller={controller}
      testID="speak-about-photo"
      renderPlaceholder={buildShimmer}
      renderQuestion={() => <QuestionContent controller={controller} />}
      recordingLabel={SpeakAboutPhotoTexts.recording}
      sampleAnswerLabel={SpeakAboutPhotoTexts.sampleAnswer}
      questionName={SpeakAboutPhotoTexts.questionName}
      sampleOf={(question) => ({ id: question?.id ?? '', url: question?.sample ?? '', transcription: question?.sampleAnswerText ?? '' })}
    />
  );
}

function QuestionContent({ controller }: { controller: SpeakAboutPhotoController }) {
  // The number is copied into a constant here because the decode callback runs later; reading
  // shell.index inside the callback would give the question current at that moment.
  const { shell } = controller;
  // The page's question: a photo decoded after the screen has moved on reports the question it showed.
  const questionNumber = shell.index;
  // With no question the photo gets a null uri, and with a question that lacks a photo it gets an
  // empty string, so QuestionPhoto can tell the two apart. Its key is the question number, so
  // moving on mounts a new photo part instead of reusing the old one's load state.
  const question = shell.question;
  return (
    <View style={styles.content}>
      <Rebuilder controller={controller} id={TaskUpdateIds.timer}>
        {() => <Text style={styles.instruction}>{controller.isPreparing ? SpeakAboutPhotoTexts.prepare : SpeakAboutPhotoTexts.speak}</Text>}
      </Rebuilder>
      <View style={styles.photo}>
        <QuestionPhoto key={questionNumber} uri={question ? (question.photo ?? '') : null} onDecoded={() => controller.photoDecoded(questionNumber)} />
      </View>
      <ReviewCardRoom controller={controller} />
    </View>
  );
}

/** The loading placeholder: the instruction, the photo and the record button. */
function buildShimmer() {
  return (
    <View style={styles.shimmer} testID="speak-about-photo-shimmer">
      <ShimmerWidget width="100%" height={50} shape={{ borderRadius: 12 }} />
      <ShimmerWidget width="100%" height={200} shape={{ borderRadius: 12 }} />
      <View style={styles.buttonShimmer}>
        <ShimmerWidget width="50%" height={50} shape={{ borderRadius: 12 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: 20, paddingVertical: 16 },
  shimmer: { gap: 10, paddingVertical: 16 },
  buttonShimmer: { alignItems: 'center', marginTop: 120 },
  instruction: { ...textStyle('titleMedium'), textAlign: 'center' },
  photo: { width: '80%', alignSelf: 'center' },
});
