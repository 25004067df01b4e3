import { View } from 'react-native';
import { useController } from '@/core/framework';
import type { OpenAIQuestions, QuestionInformation } from '@/core/models/records';
import { AiTeacherReviewWidget } from '@/modules/home/shared/widget/AiTeacherReviewWidget';
import { cardHeight } from '@/modules/home/shared/widget/ai-teacher-review/reviewCard';
import { QuestionsController } from '../../../controller/QuestionsController';
import { reviewCardLimits, type GradedTextKind } from '../../ai-grading';
import { ReviewCardSlot } from './ReviewCardSlot';

/** What the review card reads of a written task's controller. */
interface ReviewedWrittenTask {
  readonly review: { readonly isAiLoading: boolean };
  readonly questionInformation: QuestionInformation | null;
  readonly wordCount: number;
  requestToOpenAi(): Promise<void>;
}

interface WrittenReviewCardProps {
  kind: GradedTextKind;
  task: ReviewedWrittenTask;
  /** The task's name on the card. */
  questionName: string;
}

/** The AI teacher's review card, laid over the bottom of an answered written question. */
export function WrittenReviewCard({ kind, task, questionName }: WrittenReviewCardProps) {
  const limits = reviewCardLimits(kind);
  return (
    <ReviewCardSlot bottom={8}>
      <AiTeacherReviewWidget
        isLoading={task.review.isAiLoading}
        openAIQuestions={task.questionInformation?.openAIQuestions ?? null}
        answerLength={task.wordCount}
        minLength={limits.minLength}
        maxLength={limits.maxLength}
        onRequest={() => void task.requestToOpenAi()}
        questionName={questionName}
        isSpoken={false}
        statistics={useController(QuestionsController)}
      />
    </ReviewCardSlot>
  );
}

/** Room at the end of the question, so that its last lines scroll clear of the review card. */
export function ReviewCardRoom({ answered, review }: { answered: boolean; review: OpenAIQuestions | null | undefined }) {
  return <View style={{ height: answered ? cardHeight(review, false) + 24 : 24 }} />;
}
