/**
 * The question list's reads of the learner's latest stored answers: straight to the service through
 * the one-shot client (one request for the answers of a whole page where the type keeps one answer
 * per question), unless an answer written or deleted through the full client still waits for the
 * service, which only the full client's own reads see.
 */
import type { AnsweredTaskTypeId } from '@/modules/home/shared/task-types/taskTypes';
import type { ServerReads } from './serverReads';
import { answerModelOf, latestOfEach, type AnswerModelOf, type LatestAnswer } from './taskAnswers';

/** What the list's reads use of the full gateway. */
export interface FullClientAnswers {
  answersOf<T extends AnsweredTaskTypeId>(type: T): LatestAnswer<AnswerModelOf<T>>;
  answerWritesPending(): boolean;
}

export class ListAnswerReads {
  constructor(
    private readonly server: Pick<ServerReads, 'latestOf'>,
    private readonly gateway: FullClientAnswers,
  ) {}

  /** The latest stored answers of the questions, one promise per question in their order (null: none). */
  latestOf<T extends AnsweredTaskTypeId>(type: T, questionIds: readonly string[]): Promise<AnswerModelOf<T> | null>[] {
    if (!this.gateway.answerWritesPending()) return this.server.latestOf(type, questionIds);
    return latestOfEach(this.gateway.answersOf(type), questionIds);
  }

  /** Whether the answers of several questions of the type come in one request now. */
  readsTogether(type: AnsweredTaskTypeId): boolean {
    return answerModelOf(type).single && !this.gateway.answerWritesPending();
  }
}
