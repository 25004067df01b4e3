// Loads the sample question bank (seed/bank.json) into the Firestore emulator and its media into
// the Storage stand-in. Running it again leaves the same data: every bank document is replaced
// whole, and question documents or their word and text parts that the bank no longer holds are
// removed. Users' answers below the questions are left alone.
import fs from 'node:fs';
import path from 'node:path';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore, type DocumentReference, type Firestore, type WriteBatch } from 'firebase-admin/firestore';
import {
  BANK_TASK_TYPES,
  DEFAULT_UPDATE_FLAG_DOCUMENT_ID,
  STORAGE_PLACEHOLDER,
  UPDATE_FLAG_COLLECTION,
  type Bank,
  type BankDocument,
} from './bankFormat';

export interface LoadSeedOptions {
  projectId: string;
  /** "host:port" of the Firestore emulator, e.g. "127.0.0.1:8080". */
  firestoreHost: string;
  /** Base address of the Storage stand-in, e.g. "http://127.0.0.1:9199" (for the log). */
  storageBaseUrl: string;
  bucket: string;
  /** Stores one media file under `path` in the bucket and yields its download address. */
  uploadFile(path: string, bytes: Uint8Array, contentType: string): Promise<string>;
  /** Id of the update-flag document in "shouldUpdate"; "appVersion" when not given. */
  updateFlagDocumentId?: string;
  /** The bank to load; seed/bank.json when not given. */
  bankFile?: string;
  log?: (line: string) => void;
}

export interface LoadSeedResult {
  documents: number;
  files: number;
  removed: number;
}

/** Collections below a question that the bank owns (its text parts and words). */
const OWNED_SUBCOLLECTIONS: Partial<Record<string, string>> = {
  readandcomplete: '1',
  readandselect: 'questionAnswers',
  listenandselect: 'questionAnswers',
};

const BATCH_SIZE = 400;

export function readBank(file = path.join(__dirname, 'bank.json')): Bank {
  const bank = JSON.parse(fs.readFileSync(file, 'utf8')) as Bank;
  if (!Array.isArray(bank.documents) || !Array.isArray(bank.media)) throw new Error(`${file} is not a question bank`);
  return bank;
}

/**
 * Replaces every "{{storage}}/<object>" text in the documents by the download address of that
 * object. An address to an object that was not uploaded is an error in the bank.
 */
export function resolveStorageRefs(documents: readonly BankDocument[], urls: ReadonlyMap<string, string>): BankDocument[] {
  const prefix = `${STORAGE_PLACEHOLDER}/`;
  const resolve = (value: unknown, where: string): unknown => {
    if (typeof value === 'string') {
      if (!value.startsWith(prefix)) return value;
      const url = urls.get(value.slice(prefix.length));
      if (url === undefined) throw new Error(`${where} refers to ${value}, which the bank does not hold`);
      return url;
    }
    if (Array.isArray(value)) return value.map((item, i) => resolve(item, `${where}[${i}]`));
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, resolve(item, `${where}.${key}`)]));
    }
    return value;
  };
  return documents.map((doc) => ({ path: doc.path, data: resolve(doc.data, doc.path) as Record<string, unknown> }));
}

async function commitInBatches(db: Firestore, operations: Array<(batch: WriteBatch) => void>): Promise<void> {
  for (let i = 0; i < operations.length; i += BATCH_SIZE) {
    const batch = db.batch();
    for (const operation of operations.slice(i, i + BATCH_SIZE)) operation(batch);
    await batch.commit();
  }
}

/** References of the documents that the bank once wrote and no longer holds. */
async function staleDocuments(db: Firestore, bankPaths: ReadonlySet<string>): Promise<DocumentReference[]> {
  const stale: DocumentReference[] = [];
  for (const type of BANK_TASK_TYPES) {
    const owned = OWNED_SUBCOLLECTIONS[type];
    // listDocuments also yields questions that have sub-collections but no fields of their own.
    for (const questionRef of await db.collection(`types/${type}/questions`).listDocuments()) {
      const inBank = bankPaths.has(questionRef.path);
      if (!inBank) stale.push(questionRef);
      if (!owned) continue;
      for (const partRef of await questionRef.collection(owned).listDocuments()) {
        if (!bankPaths.has(partRef.path)) stale.push(partRef);
      }
    }
  }
  return stale;
}

export async function loadSeed(options: LoadSeedOptions): Promise<LoadSeedResult> {
  const log = options.log ?? ((line: string) => console.log(line));
  const bankFile = options.bankFile ?? path.join(__dirname, 'bank.json');
  const bank = readBank(bankFile);
  const seedDir = path.dirname(bankFile);

  const urls = new Map<string, string>();
  for (const media of bank.media) {
    const bytes = new Uint8Array(fs.readFileSync(path.join(seedDir, media.file)));
    urls.set(media.object, await options.uploadFile(media.object, bytes, media.contentType));
  }
  log(`Uploaded ${urls.size} media files to ${options.storageBaseUrl} (bucket ${options.bucket})`);
  const documents = resolveStorageRefs(bank.documents, urls);

  const previousHost = process.env.FIRESTORE_EMULATOR_HOST;
  process.env.FIRESTORE_EMULATOR_HOST = options.firestoreHost;
  const app = initializeApp({ projectId: options.projectId }, `seed-${process.pid}-${Date.now()}`);
  try {
    const db = getFirestore(app);
    const bankPaths = new Set(documents.map((doc) => doc.path));
    const stale = await staleDocuments(db, bankPaths);
    await commitInBatches(db, [
      ...stale.map((ref) => (batch: WriteBatch) => void batch.delete(ref)),
      ...documents.map((doc) => (batch: WriteBatch) => void batch.set(db.doc(doc.path), doc.data)),
    ]);
    const flagId = options.updateFlagDocumentId ?? DEFAULT_UPDATE_FLAG_DOCUMENT_ID;
    await db.collection(UPDATE_FLAG_COLLECTION).doc(flagId).set({ MustUpdate: false });
    log(`Wrote ${documents.length} question documents to the Firestore emulator at ${options.firestoreHost}; removed ${stale.length} stale ones`);
    return { documents: documents.length, files: urls.size, removed: stale.length };
  } finally {
    await deleteApp(app);
    if (previousHost === undefined) delete process.env.FIRESTORE_EMULATOR_HOST;
    else process.env.FIRESTORE_EMULATOR_HOST = previousHost;
  }
}
