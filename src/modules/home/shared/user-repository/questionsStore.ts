import { collection, doc, getDoc, getDocs, getDocsFromServer, orderBy, query, where, type Firestore } from 'firebase/firestore';
import type { DocumentData } from '@/core/models/documents';
import { numberSegment, questionPath, questionsPath, taskCollection, TaskCollection, type TaskCollectionId } from './firestorePaths';
import { guarded } from './repositoryFailure';
import { storedDocuments, type StoredDocument } from './storedDocument';

/** Builds a model from one document's data; throws when the data does not fit. */
export type ModelReader<T> = (data: DocumentData) => T;

/** The question documents and their sub-collections, all maintained outside the app. */
export class QuestionsStore {
  constructor(private readonly firestore: Firestore) {}

  /**
   * Every question of a task type, in the service's order. Lists are read from the service only: offline, a
   * read from the local cache answers with no questions (or some), which would show as a blank list.
   */
  listQuestions(type: string): Promise<StoredDocument[]> {
    return guarded(async () =>
      storedDocuments(await getDocsFromServer(collection(this.firestore, ...questionsPath(taskCollection(type))))),
    );
  }

  /** The questions of a task type whose "level" equals `level`. */
  listQuestionsOfLevel(type: string, level: number): Promise<StoredDocument[]> {
    return guarded(async () => {
      if (typeof level !== 'number' || !Number.isFinite(level)) throw new TypeError(`Invalid level: ${String(level)}`);
      const questions = collection(this.firestore, ...questionsPath(taskCollection(type)));
      return storedDocuments(await getDocsFromServer(query(questions, where('level', '==', level))));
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
