import { storageName, type RecordStorageAdapter, type StoragePort } from './contract';

const STORE = 'chunks';

interface Chunk {
  box: string;
  seq: number;
  bytes: Uint8Array;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(name, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(STORE, { keyPath: ['box', 'seq'] });
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    req.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

/**
 * Runs `work` in one read-write transaction and waits for its commit. When `work` throws, the
 * transaction is aborted: left alone it would commit the requests made so far (a replace's delete
 * without its put).
 */
async function inTransaction(database: IDBDatabase, work: (store: IDBObjectStore) => void | Promise<void>): Promise<void> {
  const tx = database.transaction(STORE, 'readwrite');
  const committed = done(tx);
  committed.catch(() => {});
  try {
    await work(tx.objectStore(STORE));
  } catch (error) {
    try {
      tx.abort();
    } catch {
      // Already finished or aborted.
    }
    throw error;
  }
  await committed;
}

const rangeOf = (box: string) => IDBKeyRange.bound([box, 0], [box, Number.MAX_SAFE_INTEGER]);

/**
 * Box logs in IndexedDB (web): each append is one chunk record keyed [box, sequence number], each in
 * its own transaction, so an append lands whole or not at all; a replace deletes the box's chunks and
 * puts the new log in a single transaction.
 */
export function indexedDbStoragePort(
  databaseName = 'record-store',
  factory: IDBFactory = globalThis.indexedDB,
): StoragePort {
  let database: Promise<IDBDatabase> | null = null;
  const db = () => (database ??= openDatabase(factory, databaseName));

  async function lastSeq(store: IDBObjectStore, box: string): Promise<number> {
    const cursor = await request(store.openCursor(rangeOf(box), 'prev'));
    return cursor ? (cursor.value as Chunk).seq : -1;
  }

  return {
    async read(box) {
      const name = storageName(box);
      const tx = (await db()).transaction(STORE, 'readonly');
      const chunks = (await request(tx.objectStore(STORE).getAll(rangeOf(name)))) as Chunk[];
      if (chunks.length === 0) return null;
      if (chunks.length === 1) return chunks[0].bytes;
      const total = chunks.reduce((sum, chunk) => sum + chunk.bytes.length, 0);
      const joined = new Uint8Array(total);
      let at = 0;
      for (const chunk of chunks) {
        joined.set(chunk.bytes, at);
        at += chunk.bytes.length;
      }
      return joined;
    },
    async append(box, bytes) {
      const name = storageName(box);
      await inTransaction(await db(), async (store) => {
        // Looked up inside the transaction: another tab may have appended since.
        const seq = (await lastSeq(store, name)) + 1;
        // A view is cloned with its whole buffer; store a tight copy.
        store.put({ box: name, seq, bytes: bytes.slice() } satisfies Chunk);
      });
    },
    async replace(box, bytes) {
      const name = storageName(box);
      await inTransaction(await db(), (store) => {
        store.delete(rangeOf(name));
        store.put({ box: name, seq: 0, bytes: bytes.slice() } satisfies Chunk);
      });
    },
  };
}

export const { defaultStoragePort }: RecordStorageAdapter = {
  /** Box logs in the browser's IndexedDB. */
  defaultStoragePort: () => indexedDbStoragePort(),
};
