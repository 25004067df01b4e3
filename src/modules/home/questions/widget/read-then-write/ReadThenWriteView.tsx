/*
 * Draws the essay page by handing a shared task frame the pieces that belong to this task:
 * placeholder, question, history button, review card and review buttons. Everything shown is read
 * from the controller and its shell, and the shell's answered flag switches the page from writing
 * to review. Typing goes back to the controller as a word count, and Submit as a call that stores
 * the essay and may have it graded.
 */
import { StyleSheet, View } from 'react-native';
import { useController } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { Text } from '@/core/widgets/text';
import { HistoryButton } from '../task-shell/view/TaskAppBar';
import { BarSides, TaskButton } from '../task-shell/view/TaskButton';
import { NextButton, TaskScreenFrame } from '../task-shell/view/TaskScreenFrame';
import { WrittenAnswerField } from '../task-shell/view/WrittenAnswerField';
import { WrittenAnswerShimmer } from '../task-shell/view/WrittenAnswerShimmer';
import { ReviewCardRoom, WrittenReviewCard } from '../task-shell/view/WrittenReviewCard';
import { ReadThenWriteController } from './ReadThenWriteController';
import { openAnswerHistory, openSampleAnswer } from './ReadThenWriteSheets';
import { ReadThenWriteTexts } from './texts';

/** The page of "/readThenWrite". */
export function ReadThenWriteView() {
  // Looked up, not created here: the route's binding registers the controller, so the page depends
  // on that binding having run.
  const controller = useController(ReadThenWriteController);
  const { shell } = controller;
  // The history button and the review card check the answered flag themselves and give null before
  // it is set. The Sample Answer and Next buttons have no such check here, so when they appear is
  // left to the frame.
  return (
    <TaskScreenFrame
      testID="read-then-write"
      controller={controller}
      shell={shell}
      renderPlaceholder={() => <WrittenAnswerShimmer testID="read-then-write-shimmer" />}
      renderQuestion={() => <QuestionContent controller={controller} />}
      renderAppBarActions={() => (shell.userAnswered ? <HistoryButton onPress={() => openAnswerHistory(controller)} /> : null)}
      renderPageOverlay={() => (shell.userAnswered ? <WrittenReviewCard kind="essay" task={controller} questionName={ReadThenWriteTexts.questionName} /> : null)}
      onSubmit={() => void controller.clickOnSubmit()}
      renderReviewButtons={() => (
        <BarSides
          left={<TaskButton testID="sample-answer-button" label={ReadThenWriteTexts.sampleAnswer} onPress={() => openSampleAnswer(controller)} />}
          right={<NextButton shell={shell} />}
        />
      )}
    />
  );
}

/**
 * The same field serves writing and review, told apart by its answered prop. The review card
 * itself is drawn as a page overlay outside this column. Until the question has a result, the
 * review passed at the end is undefined.
 */
function QuestionContent({ controller }: { controller: ReadThenWriteController }) {
  const { shell } = controller;
  return (
    <View style={styles.content}>
      <Text style={styles.instruction}>{ReadThenWriteTexts.instruction}</Text>
      <Text style={styles.topic} testID="topic">
        {shell.question?.question ?? ''}
      </Text>
      <WrittenAnswerField
        answerController={controller.answerController}
        answered={shell.userAnswered}
        hintText={ReadThenWriteTexts.responseHint}
        onChanged={(text) => controller.calculateWords(text)}
      />
      <ReviewCardRoom answered={shell.userAnswered} review={controller.questionInformation?.openAIQuestions} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16, paddingVertical: 12, alignItems: 'stretch' },
  instruction: { ...textStyle('titleMedium'), textAlign: 'center' },
  topic: { ...textStyle('bodyLarge'), textAlign: 'center', color: ConstColors.blackColor },
});
