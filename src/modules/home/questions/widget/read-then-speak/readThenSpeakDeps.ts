import type { ReadThenSpeakAnswer, ReadThenSpeakUserAnswer } from '@/core/models/documents';
import type { AnswerDocument, StartedOperation } from '../task-shell/answerDocuments';
import type { GradingRepository } from '../task-shell/GradedSpokenTaskController';
import type { SpokenTaskDeps } from '../task-shell/spokenTaskDeps';

/** The `UserRepository` operations of read then speak. */
export interface ReadThenSpeakRepository extends GradingRepository {
  getQuestionAndAnswerInReadThenSpeak(questionNumber: number): Promise<ReadThenSpeakAnswer | null>;
  getReadThenSpeakUserAnswers(questionId: string): Promise<ReadThenSpeakUserAnswer | null>;
  getReadThenSpeakUserAnswersForCheckSize(questionNumber: number): Promise<readonly AnswerDocument[]>;
  putDataForReadThenSpeak(questionNumber: number, time: number, answer: string): Promise<StartedOperation>;
  deleteReadThenSpeakAnswer(questionNumber: number, time: number): Promise<StartedOperation>;
}

export type ReadThenSpeakDeps = SpokenTaskDeps<ReadThenSpeakUserAnswer>;
