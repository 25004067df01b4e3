/*
 * Draws the write-about-the-photo page by filling the slots of the shared task frame from one
 * controller, and keeps no state of its own. The decoded photo and the typed text are reported
 * back to that controller, which starts the countdown and counts the words. Once
 * `shell.userAnswered` is true, the history button and the review card are rendered as well.
 */
import { StyleSheet, View } from 'react-native';
import { useController } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { ShimmerWidget } from '@/core/widgets/shared/ShimmerWidget';
import { Text } from '@/core/widgets/text';
import { HistoryButton } from '../task-shell/view/TaskAppBar';
import { BarSides, TaskButton } from '../task-shell/view/TaskButton';
import { NextButton, TaskScreenFrame } from '../task-shell/view/TaskScreenFrame';
import { WrittenAnswerField } from '../task-shell/view/WrittenAnswerField';
import { ReviewCardRoom, WrittenReviewCard } from '../task-shell/view/WrittenReviewCard';
import { QuestionPhoto } from '../task-shell/view/QuestionPhoto';
import { WriteAboutPhotoController } from './WriteAboutPhotoController';
import { bottomSheetSampleAnswer } from './WriteAboutPhotoSheets';
import { WriteAboutPhotoTexts } from './texts';

/** The page of "/writeAboutPhoto". */
export function WriteAboutPhotoView() {
  const controller = useController(WriteAboutPhotoController);
  const { shell } = controller;
  // The frame reads the shell, but Submit and Next go to the controller: its `clickOnSubmit` and
  // `clickOnNext` return early without a connection. Handing `shell` to `NextButton` would skip
  // that check.
  return (
    <TaskScreenFrame
      testID="write-about-photo"
      controller={controller}
      shell={shell}
      renderPlaceholder={buildShimmer}
      renderQuestion={() => <QuestionContent controller={controller} />}
      renderAppBarActions={() => (shell.userAnswered ? <HistoryButton onPress={() => controller.clickOnHistoryClock()} /> : null)}
      renderPageOverlay={() => (shell.userAnswered ? <WrittenReviewCard kind="photo" task={controller} questionName={WriteAboutPhotoTexts.questionName} /> : null)}
      onSubmit={() => void controller.clickOnSubmit()}
      renderReviewButtons={() => (
        <BarSides
          left={<TaskButton testID="sample-answer-button" label={WriteAboutPhotoTexts.sampleAnswer} onPress={() => bottomSheetSampleAnswer(controller)} />}
          right={<NextButton shell={controller} />}
        />
      )}
    />
  );
}

function QuestionContent({ controller }: { controller: WriteAboutPhotoController }) {
  const { shell } = controller;
  // The page's question: a photo decoded after the screen has moved on reports the question it showed.
  const questionNumber = shell.index;
  // Null without question data. The photo then gets a null `uri`, while a question that merely has
  // no image gives an empty string, so `QuestionPhoto` can tell the two apart.
  const question = shell.question;
  return (
    <View style={styles.content}>
      <Text style={styles.instruction}>{WriteAboutPhotoTexts.instruction}</Text>
      <QuestionPhoto key={questionNumber} uri={question ? (question.image ?? '') : null} onDecoded={() => controller.photoDecoded(questionNumber)} />
      <WrittenAnswerField
        answerController={controller.answerController}
        answered={shell.userAnswered}
        hintText={WriteAboutPhotoTexts.responseHint}
        onChanged={(text) => controller.calculateWords(text)}
      />
      <ReviewCardRoom answered={shell.userAnswered} review={controller.questionInformation?.openAIQuestions} />
    </View>
  );
}

/** The loading placeholder of a question page: the instruction, the photo and the text field. */
function buildShimmer() {
  // Takes no controller, so it can be drawn before there is a question. It shares `styles.content`
  // with the real page, which keeps the spacing the same when one replaces the other.
  return (
    <View style={styles.content} testID="write-about-photo-shimmer">
      <ShimmerWidget width="80%" height={20} shape={{ borderRadius: 10 }} />
      <ShimmerWidget width="100%" height={240} shape={{ borderRadius: 10 }} />
      <ShimmerWidget width="100%" height={120} shape={{ borderRadius: 10 }} />
    </View>
  );
}

/**
 * `stretch` gives the children the full width, so the instruction needs `textAlign` to be centred.
 */
const styles = StyleSheet.create({
  content: { gap: 16, paddingVertical: 12, alignItems: 'stretch' },
  instruction: { ...textStyle('titleMedium'), textAlign: 'center', color: ConstColors.blackColor },
});
