import { deleteDoc, type DocumentData, type DocumentReference, type QuerySnapshot } from 'firebase/firestore';
import { observed } from './repositoryFailure';

/** One document of a query result, as the gateway hands it out. */
export interface StoredDocument<T = DocumentData> {
  readonly id: string;
  /** The document's path from the root, e.g. "types/readaloud/questions/3". */
  readonly path: string;
  readonly data: T;
  /** Deletes this very document; the promise settles with the outcome and a failure is logged. */
  delete(): Promise<void>;
}

export function storedDocument<T>(reference: DocumentReference, data: T): StoredDocument<T> {
  return {
    id: reference.id,
    path: reference.path,
    data,
    delete: () => observed(deleteDoc(reference)),
  };
}

/** The documents of a query result, in the order the service returned them. */
export function storedDocuments(snapshot: QuerySnapshot): StoredDocument[] {
  return snapshot.docs.map((document) => storedDocument(document.ref, document.data()));
}
