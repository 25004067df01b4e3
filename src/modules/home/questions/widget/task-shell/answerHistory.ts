import { logError } from '@/core/services/logError';
import { answersInIdOrder, completed } from './answerDocuments';
import type { TaskAnswer } from './taskAnswer';
import type { TextAnswerDocuments } from './textAnswerDocuments';

/** The update id of the answer-history list. */
export const GET_HISTORIES = 'getHistories';

interface AnswerHistoryDeps<A extends TaskAnswer> {
  documents: Pick<TextAnswerDocuments, 'readAll' | 'remove'>;
  /** The answer model of one document's data; fails on a document without data. */
  answerOf(data: unknown): A;
  /** Runs a delete under the blocking overlay (`TaskShell.saving`); resolves with whether it went through. */
  saving(work: () => Promise<void>): Promise<boolean>;
  /** The app's back step: closes the top dialog, else the top sheet. */
  goBack(): void;
  update(ids: readonly string[]): void;
}

/**
 * The list of an answer-history sheet: the stored answers of one question, oldest first, read afresh
 * each time the sheet opens. A delete takes one of them out of Cloud Firestore and the list only:
 * the page, the question list's cache and the statistics keep what they show.
 */
export class AnswerHistory<A extends TaskAnswer> {
  answersHistory: A[] = [];
  isLoadingHistory = false;
  /** The question whose answers the list holds. */
  private questionNumber = 0;
  /** Moved on by each read, so that an earlier read finishing late leaves the list alone. */
  private reading = 0;

  constructor(private readonly deps: AnswerHistoryDeps<A>) {}

  /** Empties the list and reads it again for the question. A failure keeps what was read and ends the loading. */
  async getAnswerHistory(questionNumber: number): Promise<void> {
    const reading = ++this.reading;
    this.questionNumber = questionNumber;
    this.answersHistory = [];
    this.isLoadingHistory = true;
    this.deps.update([GET_HISTORIES]);
    try {
      const documents = await this.deps.documents.readAll(questionNumber);
      if (reading !== this.reading) return;
      for (const document of answersInIdOrder(documents)) this.answersHistory.push(this.deps.answerOf(document.data));
    } catch (error) {
      logError(error, 'getAnswerHistory : ');
    } finally {
      if (reading === this.reading) {
        this.isLoadingHistory = false;
        this.deps.update([GET_HISTORIES]);
      }
    }
  }

  /**
   * Deletes one stored answer of the listed question, then closes the "Delete" dialog and the sheet.
   * A failed delete leaves both open, with "Something went wrong!"; the overlay goes either way.
   */
  async clickOnDeleteAnswer(time: number): Promise<void> {
    const questionNumber = this.questionNumber;
    const deleted = await this.deps.saving(() => completed(this.deps.documents.remove(questionNumber, time)));
    if (!deleted) return;
    this.answersHistory = this.answersHistory.filter((answer) => answer.time !== time);
    this.deps.update([GET_HISTORIES]);
    this.deps.goBack();
    this.deps.goBack();
  }

  /** A question loaded again starts with an empty list. */
  clear(): void {
    ++this.reading;
    this.answersHistory = [];
    this.isLoadingHistory = false;
  }
}
