import type { DocumentData, DocumentReference } from 'firebase/firestore';
import { logError } from '@/core/services/logError';
import { storedDocument, type StoredDocument } from './storedDocument';

/** A document of a query result, as far as reading it needs. */
export interface QueriedDocument {
  readonly ref: DocumentReference;
  data(): DocumentData;
}

/**
 * The documents that `read` can take, each with its own reference. Documents written outside the
 * app may lack a field or hold one of another kind: such a document is logged and left out, so
 * that one of them cannot hide all the others.
 */
export function readableDocuments<T>(documents: readonly QueriedDocument[], read: (data: DocumentData) => T): StoredDocument<T>[] {
  const readable: StoredDocument<T>[] = [];
  for (const document of documents) {
    try {
      readable.push(storedDocument(document.ref, read(document.data())));
    } catch (error) {
      logError(error, `unreadable document ${document.ref.path} skipped : `);
    }
  }
  return readable;
}
