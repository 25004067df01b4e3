import type { MessageResponse } from '@/core/http';
import type { ListenThenSpeakAnswer, ListenThenSpeakUserAnswer } from '@/core/models/documents';
import type { AnswerDocument, StartedOperation } from '../task-shell/answerDocuments';
import type { SpokenRepository, SpokenTaskDeps } from '../task-shell/spokenTaskDeps';

/** The `UserRepository` operations of listen then speak. */
export interface ListenThenSpeakRepository extends SpokenRepository {
  getQuestionAndAnswerInListenThenSpeak(questionNumber: number): Promise<ListenThenSpeakAnswer | null>;
  getListenThenSpeakUserAnswers(questionId: string): Promise<ListenThenSpeakUserAnswer | null>;
  getListenThenSpeakUserAnswersForCheckSize(questionNumber: number): Promise<readonly AnswerDocument[]>;
  putDataForListenThenSpeak(questionNumber: number, time: number, answer: string): Promise<StartedOperation>;
  deleteListenThenSpeakAnswer(questionNumber: number, time: number): Promise<StartedOperation>;
  requestToOpenAi(prompt: string): Promise<MessageResponse>;
}

export type ListenThenSpeakDeps = SpokenTaskDeps<ListenThenSpeakUserAnswer>;
