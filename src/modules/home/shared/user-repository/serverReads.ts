/**
 * The statistics rebuild's reads: the signed-in user's latest stored answer of a question and the
 * question's content, each one request straight to the service. A rebuild reads two documents for
 * every question of a type; through the full client each read also registers a listener, fills and
 * empties the local cache and waits for the watch stream, which on a slow phone costs many times
 * the request itself. These reads see what the service holds (an answer still queued offline is not
 * there yet) and fail at once without a connection.
 */
import type { Auth } from 'firebase/auth';
import {
  collection,
  collectionGroup,
  doc,
  documentId as documentName,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  where,
  type Firestore,
  type QueryDocumentSnapshot,
} from 'firebase/firestore/lite';
import { firebaseAuth } from '@/core/firebase/firebaseAuth';
import { firebaseServerReads } from '@/core/firebase/firebaseData';
import {
  InteractiveReadingAnswers,
  ListenAndTypeAnswer,
  ReadAndCompleteModel,
  ReadAndCompleteUserAnswer,
  ReadAndSelectAnswer,
  type DocumentData,
} from '@/core/models/documents';
import type { AnsweredTaskTypeId } from '@/modules/home/shared/task-types/taskTypes';
import { currentUid } from './currentUser';
import { answersPath, documentId, numberSegment, questionPath, readAndCompleteAnswerPath, TaskCollection as T, type TaskCollectionId } from './firestorePaths';
import { compareDocumentIds, partsInIndexOrder } from './partOrder';
import { guarded, toFailure } from './repositoryFailure';
import { answerModelOf, latestOfEach, type AnswerModelOf, type LatestAnswer } from './taskAnswers';

/** The most document names one query may list. */
const NAMES_PER_QUERY = 30;

export class ServerReads {
  constructor(
    private readonly firestore: Firestore,
    private readonly auth: Auth,
  ) {}

  /** The user's latest stored answer of a question of the type, read into the model the gateway reads. */
  answersOf<T extends AnsweredTaskTypeId>(type: T): LatestAnswer<AnswerModelOf<T>> {
    const model = answerModelOf(type);
    return { latest: (questionId) => (model.single ? this.single(questionId, (data) => model.read(data, 1)) : this.latest(type, questionId, model.read)) };
  }

  /**
   * The user's latest stored answers of several questions of the type, one promise per question in
   * their order (null where there is none): for a type that keeps one answer per question, one query
   * per 30 questions; for a type that keeps a history, one read each.
   */
  latestOf<T extends AnsweredTaskTypeId>(type: T, questionIds: readonly string[]): Promise<AnswerModelOf<T> | null>[] {
    const model = answerModelOf(type);
    if (!model.single) return latestOfEach(this.answersOf(type), questionIds);
    const together = this.singleAnswersOf(questionIds, (data) => model.read(data, 1));
    return questionIds.map((_, i) => together.then((answers) => answers[i]));
  }

  /**
   * The user's read-and-complete answers of several questions, in their order (null where there is
   * none): one query per 30 questions, naming each answer document, so the rules see that every
   * one is the user's own.
   */
  getReadAndCompleteUserAnswersOf(questionIds: readonly string[]): Promise<(ReadAndCompleteUserAnswer | null)[]> {
    return this.singleAnswersOf(questionIds, ReadAndCompleteUserAnswer.fromJson);
  }

  /**
   * The gaps of several read-and-complete passages, in the order of the numbers asked (empty where
   * a passage has none), in the order and models of `getQuestionAndAnswerInReadAndComplete`: one
   * query of the collection group "1" over the names from the first of the passages to the last in
   * name order. Passages asked together are meant to be neighbours by name: the gaps of any other
   * passage in the range are read and left out. A passage whose gaps do not read into models is a
   * failure of its own, in its place.
   */
  getQuestionAndAnswerInReadAndCompleteOf(questionNumbers: readonly number[]): Promise<(ReadAndCompleteModel[] | Error)[]> {
    return guarded(async () => {
      const ids = questionNumbers.map((n) => numberSegment('question number', n));
      if (ids.length === 0) return [];
      const byName = [...ids].sort(compareDocumentIds);
      const first = questionPath(T.readAndComplete, byName[0]).join('/');
      const last = questionPath(T.readAndComplete, byName[byName.length - 1]).join('/');
      // Every document below a question sorts after the question's own name; its collection "1"
      // sorts before a collection "2".
      const range = query(
        collectionGroup(this.firestore, '1'),
        where(documentName(), '>=', doc(this.firestore, first)),
        where(documentName(), '<', doc(this.firestore, last, '2', '0')),
      );
      const found = new Map<string, QueryDocumentSnapshot[]>();
      for (const part of (await getDocs(range)).docs) {
        const question = part.ref.parent.parent?.path;
        if (question === undefined) continue;
        const parts = found.get(question);
        if (parts) parts.push(part);
        else found.set(question, [part]);
      }
      return ids.map((id) => {
        try {
          const parts = found.get(questionPath(T.readAndComplete, id).join('/')) ?? [];
          return partsInIndexOrder(parts).map((part) => ReadAndCompleteModel.fromJson(part.data()));
        } catch (error) {
          return toFailure(error);
        }
      });
    });
  }

  getQuestionAndAnswerInReadAndComplete(questionNumber: number): Promise<ReadAndCompleteModel[]> {
    return this.parts(T.readAndComplete, questionNumber, '1', ReadAndCompleteModel.fromJson, 'index');
  }

  getQuestionAndAnswerInReadAndSelect(questionNumber: number): Promise<ReadAndSelectAnswer[]> {
    return this.parts(T.readAndSelect, questionNumber, 'questionAnswers', ReadAndSelectAnswer.fromJson);
  }

  getQuestionAndAnswerInListenAndType(questionNumber: number): Promise<ListenAndTypeAnswer | null> {
    return this.question(T.listenAndType, questionNumber, ListenAndTypeAnswer.fromJson);
  }

  getQuestionAndAnswerInInteractiveReading(questionNumber: number): Promise<InteractiveReadingAnswers | null> {
    return this.question(T.interactiveReading, questionNumber, InteractiveReadingAnswers.fromJson);
  }

  /** The one answer documents of several questions, by queries that name each one. */
  private singleAnswersOf<M>(questionIds: readonly string[], read: (data: DocumentData) => M): Promise<(M | null)[]> {
    return guarded(async () => {
      const uid = currentUid(this.auth);
      const answers = questionIds.map((id) => doc(this.firestore, ...readAndCompleteAnswerPath(documentId('question id', id), uid)));
      const found = new Map<string, DocumentData>();
      const queries: Promise<void>[] = [];
      for (let i = 0; i < answers.length; i += NAMES_PER_QUERY) {
        const named = answers.slice(i, i + NAMES_PER_QUERY);
        const group = query(collectionGroup(this.firestore, 'useranswers'), where(documentName(), 'in', named));
        queries.push(getDocs(group).then((snapshot) => snapshot.docs.forEach((answer) => found.set(answer.ref.path, answer.data()))));
      }
      await Promise.all(queries);
      return answers.map((answer) => {
        const data = found.get(answer.path);
        return data === undefined ? null : read(data);
      });
    });
  }

  /** The one answer document of a type that keeps a single answer per question. */
  private single<M>(questionId: string, read: (data: DocumentData) => M): Promise<M | null> {
    return guarded(async () => {
      const answer = doc(this.firestore, ...readAndCompleteAnswerPath(documentId('question id', questionId), currentUid(this.auth)));
      const data = (await getDoc(answer)).data();
      return data === undefined ? null : read(data);
    });
  }

  /** The latest answer of a history (by "time", newest first), read as the full client's reads do. */
  private latest<M>(type: TaskCollectionId, questionId: string, read: (data: DocumentData, count: number) => M): Promise<M | null> {
    return guarded(async () => {
      const answers = collection(this.firestore, ...answersPath(type, documentId('question id', questionId), currentUid(this.auth)));
      const snapshot = await getDocs(query(answers, orderBy('time', 'desc'), limit(1)));
      const first = snapshot.docs[0];
      return first ? read(first.data(), snapshot.size) : null;
    });
  }

  private parts<M>(
    type: TaskCollectionId,
    questionNumber: number,
    subCollection: '1' | 'questionAnswers',
    read: (data: DocumentData) => M,
    orderedBy?: string,
  ): Promise<M[]> {
    return guarded(async () => {
      const parts = collection(this.firestore, ...questionPath(type, numberSegment('question number', questionNumber)), subCollection);
      const snapshot = await getDocs(orderedBy ? query(parts, orderBy(orderedBy)) : parts);
      return snapshot.docs.map((part) => read(part.data()));
    });
  }

  private question<M>(type: TaskCollectionId, questionNumber: number, read: (data: DocumentData) => M): Promise<M | null> {
    return guarded(async () => {
      const data = (await getDoc(doc(this.firestore, ...questionPath(type, numberSegment('question number', questionNumber))))).data();
      return data === undefined ? null : read(data);
    });
  }
}

/** The app's rebuild reads, over the default app's database and sign-in. */
export function appServerReads(): ServerReads {
  return new ServerReads(firebaseServerReads(), firebaseAuth());
}
