import { collection, doc, getDoc, getDocs, orderBy, query, type Firestore } from 'firebase/firestore';
import {
  collection as listCollection,
  getDocs as getListDocs,
  query as listQuery,
  where as listWhere,
  type Firestore as ListReads,
  type QuerySnapshot as ListSnapshot,
} from 'firebase/firestore/lite';
import type { DocumentData } from '@/core/models/documents';
import { numberSegment, questionPath, questionsPath, taskCollection, TaskCollection, type TaskCollectionId } from './firestorePaths';
import { guarded } from './repositoryFailure';
import { storedDocument, type StoredDocument } from './storedDocument';

/** Builds a model from one document's data; throws when the data does not fit. */
export type ModelReader<T> = (data: DocumentData) => T;

/** The question documents and their sub-collections, all maintained outside the app. */
export class QuestionsStore {
  /**
   * @param firestore the full client, for single questions and their parts
   * @param listReads the one-shot client of the same database, for the question lists
   */
  constructor(
    private readonly firestore: Firestore,
    private readonly listReads: () => ListReads,
  ) {}

  /**
   * Every question of a task type, in the service's order. Lists are read from the service only: offline, a
   * read from the local cache answers with no questions (or some), which would show as a blank list. A
   * list is read in one request through the one-shot client: the full client would also file every
   * document of it in its local cache, which for a thousand questions held a slow phone's list for
   * seconds.
   */
  listQuestions(type: string): Promise<StoredDocument[]> {
    return guarded(async () => this.listed(await getListDocs(listCollection(this.listReads(), ...questionsPath(taskCollection(type))))));
  }

  /** The questions of a task type whose "level" equals `level`. */
  listQuestionsOfLevel(type: string, level: number): Promise<StoredDocument[]> {
    return guarded(async () => {
      if (typeof level !== 'number' || !Number.isFinite(level)) throw new TypeError(`Invalid level: ${String(level)}`);
      const questions = listCollection(this.listReads(), ...questionsPath(taskCollection(type)));
      return this.listed(await getListDocs(listQuery(questions, listWhere('level', '==', level))));
    });
  }

  /**
   * The documents of a list, in the service's order, each deleted (should anyone) through the full
   * client, whose reference is made only then.
   */
  private listed(snapshot: ListSnapshot): StoredDocument[] {
    return snapshot.docs.map((document) => {
      const { id, path } = document.ref;
      return { id, path, data: document.data(), delete: () => storedDocument(doc(this.firestore, path), null).delete() };
    });
  }

  /** Question number `questionNumber` of `type`, or null when the document does not exist. */
  readQuestion<T>(type: TaskCollectionId, questionNumber: number, read: ModelReader<T>): Promise<T | null> {
    return guarded(async () => {
      const data = await this.questionData(type, questionNumber);
      return data === undefined ? null : read(data);
    });
  }

  /** One model per document of the question's sub-collection, in the service's order or by `orderedBy`. */
  readParts<T>(
    type: TaskCollectionId,
    questionNumber: number,
    subCollection: '1' | 'questionAnswers',
    read: ModelReader<T>,
    orderedBy?: string,
  ): Promise<T[]> {
    return guarded(async () => {
      const parts = collection(this.firestore, ...questionPath(type, numberSegment('question number', questionNumber)), subCollection);
      const snapshot = await getDocs(orderedBy ? query(parts, orderBy(orderedBy)) : parts);
      return snapshot.docs.map((part) => read(part.data()));
    });
  }

  /** "title" of a read-and-complete question; null without the document, the key or a value. */
  readTitle(questionNumber: number): Promise<string | null> {
    return guarded(async () => {
      const data = await this.questionData(TaskCollection.readAndComplete, questionNumber);
      if (data === undefined || !('title' in data)) return null;
      const title: unknown = data.title;
      if (title === null) return null;
      if (typeof title !== 'string') throw new TypeError(`"title" must be a text, found ${typeof title}`);
      return title;
    });
  }

  private async questionData(type: TaskCollectionId, questionNumber: number): Promise<DocumentData | undefined> {
    const snapshot = await getDoc(doc(this.firestore, ...questionPath(type, numberSegment('question number', questionNumber))));
    return snapshot.data();
  }
}
