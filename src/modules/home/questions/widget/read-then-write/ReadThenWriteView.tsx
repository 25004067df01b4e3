import { StyleSheet, View } from 'react-native';
import { useController } from '@/core/framework';
import { ConstColors, textStyle } from '@/core/theme';
import { CustomTextFormField } from '@/core/widgets/form/CustomTextFormField';
import { ShimmerWidget } from '@/core/widgets/shared/ShimmerWidget';
import { Text } from '@/core/widgets/text';
import { AiTeacherReviewWidget } from '@/modules/home/shared/widget/AiTeacherReviewWidget';
import { cardHeight } from '@/modules/home/shared/widget/ai-teacher-review/reviewCard';
import { QuestionsController } from '../../controller/QuestionsController';
import { reviewCardLimits } from '../ai-grading';
import { HistoryButton } from '../task-shell/view/TaskAppBar';
import { BarSides, TaskButton } from '../task-shell/view/TaskButton';
import { NextButton, TaskScreenFrame } from '../task-shell/view/TaskScreenFrame';
import { ReadThenWriteController } from './ReadThenWriteController';
import { openAnswerHistory, openSampleAnswer } from './ReadThenWriteSheets';
import { ReadThenWriteTexts } from './texts';

const CARD_LIMITS = reviewCardLimits('essay');

/** The page of "/readThenWrite". */
export function ReadThenWriteView() {
  const controller = useController(ReadThenWriteController);
  const { shell } = controller;
  return (
    <TaskScreenFrame
      testID="read-then-write"
      controller={controller}
      shell={shell}
      renderPlaceholder={buildShimmer}
      renderQuestion={() => <QuestionContent controller={controller} />}
      renderAppBarActions={() => (shell.userAnswered ? <HistoryButton onPress={() => openAnswerHistory(controller)} /> : null)}
      renderPageOverlay={() => (shell.userAnswered ? <ReviewCard controller={controller} /> : null)}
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

function QuestionContent({ controller }: { controller: ReadThenWriteController }) {
  const { shell } = controller;
  const review = controller.questionInformation?.openAIQuestions;
  return (
    <View style={styles.content}>
      <Text style={styles.instruction}>{ReadThenWriteTexts.instruction}</Text>
      <Text style={styles.topic} testID="topic">
        {shell.question?.question ?? ''}
      </Text>
      {shell.userAnswered ? (
        <View style={styles.essayBox} testID="essay">
          <Text selectable style={styles.essay}>
            {controller.answerController.text}
          </Text>
        </View>
      ) : (
        <CustomTextFormField
          testID="essay-editor"
          controller={controller.answerController}
          keyboardType="default"
          hintText={ReadThenWriteTexts.responseHint}
          maxLines={8}
          onChanged={(text) => controller.calculateWords(text)}
        />
      )}
      {/* Room for the last lines to scroll clear of the review card. */}
      <View style={{ height: shell.userAnswered ? cardHeight(review, false) + 24 : 24 }} />
    </View>
  );
}

function ReviewCard({ controller }: { controller: ReadThenWriteController }) {
  return (
    <View style={styles.card}>
      <AiTeacherReviewWidget
        isLoading={controller.isAiLoading}
        openAIQuestions={controller.questionInformation?.openAIQuestions ?? null}
        answerLength={controller.wordCount}
        minLength={CARD_LIMITS.minLength}
        maxLength={CARD_LIMITS.maxLength}
        onRequest={() => void controller.requestToOpenAi()}
        questionName={ReadThenWriteTexts.questionName}
        isSpoken={false}
        statistics={useController(QuestionsController)}
      />
    </View>
  );
}

/** The loading placeholder of a question page: the instruction, the topic, the editor and a button. */
export function buildShimmer() {
  return (
    <View style={styles.content} testID="read-then-write-shimmer">
      <ShimmerWidget width="80%" height={20} shape={{ borderRadius: 10 }} />
      <ShimmerWidget width="100%" height={60} shape={{ borderRadius: 10 }} />
      <ShimmerWidget width="100%" height={200} shape={{ borderRadius: 10 }} />
      <View style={styles.shimmerButton}>
        <ShimmerWidget width={150} height={56} shape={{ borderRadius: 30 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16, paddingVertical: 12, alignItems: 'stretch' },
  instruction: { ...textStyle('titleMedium'), textAlign: 'center' },
  topic: { ...textStyle('bodyLarge'), textAlign: 'center', color: ConstColors.blackColor },
  essayBox: { borderWidth: 1, borderColor: ConstColors.primaryColor, borderRadius: 10, padding: 12 },
  essay: textStyle('titleMedium'),
  card: { position: 'absolute', left: 12, right: 12, bottom: 8 },
  shimmerButton: { alignItems: 'flex-end' },
});
