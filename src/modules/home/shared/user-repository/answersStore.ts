import type { Auth } from 'firebase/auth';
import { collection, deleteDoc, doc, getDoc, getDocs, limit, orderBy, query, setDoc, type Firestore } from 'firebase/firestore';
import { isDocumentMap, textAnswerDocument, type DocumentData } from '@/core/models/documents';
import { currentUid } from './currentUser';
import { answersPath, documentId, numberSegment, readAndCompleteAnswerPath, type TaskCollectionId } from './firestorePaths';
import { AnswerWritesInFlight } from './answerWrites';
import { guarded, started, type StartedOperation } from './repositoryFailure';
import { storedDocuments, type StoredDocument } from './storedDocument';

/** Builds an answer model from the latest answer's data and the number of documents the query returned. */
export type AnswerReader<T> = (data: DocumentData, count: number) => T;

/**
 * The signed-in user's answers below the questions: histories of documents named by the answer
 * time, and the single read-and-complete answer.
 */
export class AnswersStore {
  /** The writes and deletes of answers sent through this store that the service has not confirmed yet. */
  readonly inFlight = new AnswerWritesInFlight();

  constructor(
    private readonly firestore: Firestore,
    private readonly auth: Auth,
  ) {}

  /** The latest answer (ordered by "time", newest first, one document), or null when there is none. */
  latest<T>(type: TaskCollectionId, questionId: string, read: AnswerReader<T>): Promise<T | null> {
    return guarded(async () => {
      const answers = this.answers(type, documentId('question id', questionId));
      const snapshot = await getDocs(query(answers, orderBy('time', 'desc'), limit(1)));
      const first = snapshot.docs[0];
      return first ? read(first.data(), snapshot.size) : null;
    });
  }

  /** Every answer of the question, with no order asked for: the service gives document-id order, oldest first. */
  all(type: TaskCollectionId, questionNumber: number): Promise<StoredDocument[]> {
    return guarded(async () => storedDocuments(await getDocs(this.answers(type, numberSegment('question number', questionNumber)))));
  }

  /** Merges {"answer", "time"} into the answer document `time`; the write is only started. */
  putText(type: TaskCollectionId, questionNumber: number, time: number, answer: string): Promise<StartedOperation> {
    return guarded(() => {
      const target = this.answer(type, questionNumber, time);
      if (typeof answer !== 'string') throw new TypeError('The answer must be a text');
      return started(this.inFlight.track(setDoc(target, textAnswerDocument(answer, time), { merge: true })));
    });
  }

  /** Writes the caller's answer map (which carries "time" itself) as the answer document `time`. */
  putMap(type: TaskCollectionId, questionNumber: number, time: number, answer: Record<string, unknown>, merge: boolean): Promise<void> {
    return guarded(async () => {
      const target = this.answer(type, questionNumber, time);
      if (!isDocumentMap(answer)) throw new TypeError('The answer must be a map');
      await this.inFlight.track(setDoc(target, answer, { merge }));
    });
  }

  /** Deletes the answer document `time`; the delete is only started. */
  deleteAnswer(type: TaskCollectionId, questionNumber: number, time: number): Promise<StartedOperation> {
    return guarded(() => started(this.inFlight.track(deleteDoc(this.answer(type, questionNumber, time)))));
  }

  readReadAndComplete<T>(questionId: string, read: (data: DocumentData) => T): Promise<T | null> {
    return guarded(async () => {
      const snapshot = await getDoc(this.readAndCompleteAnswer(documentId('question id', questionId)));
      const data = snapshot.data();
      return data === undefined ? null : read(data);
    });
  }

  /** Merges {"answer"} into the user's one read-and-complete answer, overwriting an earlier one. */
  putReadAndComplete(questionNumber: number, answer: string): Promise<void> {
    return guarded(async () => {
      const target = this.readAndCompleteAnswer(numberSegment('question number', questionNumber));
      if (typeof answer !== 'string') throw new TypeError('The answer must be a text');
      await this.inFlight.track(setDoc(target, { answer }, { merge: true }));
    });
  }

  deleteReadAndComplete(questionNumber: number): Promise<void> {
    return guarded(() => this.inFlight.track(deleteDoc(this.readAndCompleteAnswer(numberSegment('question number', questionNumber)))));
  }

  private answers(type: TaskCollectionId, questionId: string) {
    return collection(this.firestore, ...answersPath(type, questionId, currentUid(this.auth)));
  }

  private answer(type: TaskCollectionId, questionNumber: number, time: number) {
    return doc(this.answers(type, numberSegment('question number', questionNumber)), numberSegment('answer time', time));
  }

  private readAndCompleteAnswer(questionId: string) {
    return doc(this.firestore, ...readAndCompleteAnswerPath(questionId, currentUid(this.auth)));
  }
}
