import type { ReadAloudAnswer, ReadAloudUserAnswers } from '@/core/models/documents';
import type { MarkingHelpers } from '../../marking/shared';
import type { AnswerDocument, StartedOperation } from '../task-shell/answerDocuments';
import type { SpokenRepository, SpokenTaskDeps } from '../task-shell/spokenTaskDeps';

/** The `UserRepository` operations of read aloud. */
export interface ReadAloudRepository extends SpokenRepository {
  getQuestionAndAnswerInReadAloud(questionNumber: number): Promise<ReadAloudAnswer | null>;
  getReadAloudUserAnswers(questionId: string): Promise<ReadAloudUserAnswers | null>;
  getReadAloudUserAnswersForCheckSize(questionNumber: number): Promise<readonly AnswerDocument[]>;
  putDataForReadAloud(questionNumber: number, time: number, answer: string): Promise<StartedOperation>;
  deleteReadAloudAnswer(questionNumber: number, time: number): Promise<StartedOperation>;
}

export interface ReadAloudDeps extends SpokenTaskDeps<ReadAloudUserAnswers> {
  marking: Omit<MarkingHelpers, 'calculateNumber'>;
}
