import type { ReadThenWriteAnswer, ReadThenWriteUserAnswer } from '@/core/models/documents';
import type { AiGrader } from '../ai-grading';
import type { AnswerDocument, StartedOperation } from '../task-shell/answerDocuments';
import type { TaskShellDeps } from '../task-shell/taskShellDeps';

/** The `UserRepository` operations of read then write. */
export interface ReadThenWriteRepository {
  getQuestionAndAnswerInReadThenWrite(questionNumber: number): Promise<ReadThenWriteAnswer | null>;
  getReadThenWriteUserAnswers(questionId: string): Promise<ReadThenWriteUserAnswer | null>;
  /** Every answer document of the user for the question. */
  getReadThenWriteUserAnswersForCheckSize(questionNumber: number): Promise<readonly AnswerDocument[]>;
  putDataForReadThenWrite(questionNumber: number, time: number, answer: string): Promise<StartedOperation>;
  deleteReadThenWriteAnswer(questionNumber: number, time: number): Promise<StartedOperation>;
}

export interface ReadThenWriteDeps {
  grader: AiGrader;
  shell: TaskShellDeps<ReadThenWriteUserAnswer>;
  /** The app's back step: closes the top dialog, else the top sheet. */
  goBack(): void;
}
