import type { ListenThenSpeakAnswer, ListenThenSpeakUserAnswer } from '@/core/models/documents';
import type { AnswerDocument, StartedOperation } from '../task-shell/answerDocuments';
import type { GradingRepository } from '../task-shell/GradedSpokenTaskController';
import type { SpokenTaskDeps } from '../task-shell/spokenTaskDeps';

/** The `UserRepository` operations of listen then speak. */
export interface ListenThenSpeakRepository extends GradingRepository {
  getQuestionAndAnswerInListenThenSpeak(questionNumber: number): Promise<ListenThenSpeakAnswer | null>;
  getListenThenSpeakUserAnswers(questionId: string): Promise<ListenThenSpeakUserAnswer | null>;
  getListenThenSpeakUserAnswersForCheckSize(questionNumber: number): Promise<readonly AnswerDocument[]>;
  putDataForListenThenSpeak(questionNumber: number, time: number, answer: string): Promise<StartedOperation>;
  deleteListenThenSpeakAnswer(questionNumber: number, time: number): Promise<StartedOperation>;
}

export type ListenThenSpeakDeps = SpokenTaskDeps<ListenThenSpeakUserAnswer>;
