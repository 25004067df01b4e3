// Loads the sample bank into the Firestore emulator twice and checks that the second run leaves
// the same data, removes what the bank no longer holds and keeps users' answers.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { loadSeed, readBank, type LoadSeedOptions } from '../../seed/loadSeed';

const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:18080';
// A project of its own, so that this test never meets the data of another test or of `npm start`.
const projectId = `demo-seed-${process.pid}`;
const storageBaseUrl = process.env.PELLORA_STORAGE_URL ?? 'http://127.0.0.1:19199';
const bucket = `${projectId}.appspot.com`;

let app: App;
let db: Firestore;
/**
 * Grows with every load in this file, so the first test has to compare it before loading a second
 * time.
 */
const uploads: string[] = [];

/**
 * Options for a load into the emulator, with Storage replaced by a recorder. Overrides are spread
 * last and so win over the defaults.
 */
function options(overrides: Partial<LoadSeedOptions> = {}): LoadSeedOptions {
  return {
    projectId,
    firestoreHost,
    storageBaseUrl,
    bucket,
    // Sends nothing: it checks the bytes and type, notes the object's name and returns a download
    // address. The slashes in the name are encoded, so seed/audio/lat-01.mp3 becomes
    // seed%2Faudio%2Flat-01.mp3.
    uploadFile: async (object, bytes, contentType) => {
      expect(bytes.length).toBeGreaterThan(0);
      expect(contentType).toMatch(/^(audio\/mpeg|image\/png)$/);
      uploads.push(object);
      return `${storageBaseUrl}/v0/b/${bucket}/o/${encodeURIComponent(object)}?alt=media&token=seed`;
    },
    log: () => {},
    ...overrides,
  };
}

/** The data of every bank path and the ids of every question collection, as the emulator holds them. */
async function snapshot(paths: string[]): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  // Reads in batches of 300, so 650 paths take three calls, the last with 50.
  for (let i = 0; i < paths.length; i += 300) {
    const docs = await db.getAll(...paths.slice(i, i + 300).map((p) => db.doc(p)));
    // A missing document is kept as null, so one that disappears between two snapshots shows up as
    // a difference.
    for (const doc of docs) out[doc.ref.path] = doc.exists ? doc.data() : null;
  }
  // Unlike a query, listDocuments also returns documents that have no data but do have
  // subcollections, so such a type is not skipped.
  for (const type of await db.collection('types').listDocuments()) {
    out[`${type.path}/questions`] = (await type.collection('questions').listDocuments()).map((ref) => ref.id).sort();
  }
  out['shouldUpdate'] = (await db.collection('shouldUpdate').get()).docs.map((doc) => [doc.id, doc.data()]);
  return out;
}

beforeAll(() => {
  // Has to be set before the Firestore client is created, because the Admin SDK takes the
  // emulator's address from this variable.
  process.env.FIRESTORE_EMULATOR_HOST = firestoreHost;
  // A named app stays apart from the default one and from any the loader opens.
  app = initializeApp({ projectId }, `seed-itest-${process.pid}`);
  db = getFirestore(app);
});

afterAll(async () => {
  await deleteApp(app);
});

it('loads the bank, and a second run leaves the same data', async () => {
  const bank = readBank();
  const first = await loadSeed(options());
  // Nothing to remove is only true of an empty project, so this test must stay ahead of those that
  // leave data behind.
  expect(first).toMatchObject({ documents: bank.documents.length, files: bank.media.length, removed: 0 });
  expect(new Set(uploads)).toEqual(new Set(bank.media.map((m) => m.object)));

  const listenAndType = (await db.doc('types/listenandtype/questions/1').get()).data()!;
  expect(listenAndType.audio).toBe(`${storageBaseUrl}/v0/b/${bucket}/o/${encodeURIComponent('seed/audio/lat-01.mp3')}?alt=media&token=seed`);
  expect((await db.doc('shouldUpdate/appVersion').get()).data()).toEqual({ MustUpdate: false });
  const level2 = await db.collection('types/readandselect/questions').where('level', '==', 2).get();
  // The pattern matches question documents alone: types/readandselect/questions/7 counts, while a
  // path that goes on to questionAnswers below it does not.
  expect(level2.size).toBe(bank.documents.filter((d) => /^types\/readandselect\/questions\/\d+$/.test(d.path) && d.data.level === 2).length);

  const paths = bank.documents.map((d) => d.path);
  // Besides the bank's own paths, the snapshot lists the ids in each question collection, so a
  // stray question added by the second load would show too.
  const afterFirst = await snapshot(paths);
  const second = await loadSeed(options());
  expect(second.removed).toBe(0);
  expect(await snapshot(paths)).toEqual(afterFirst);
});

it('removes documents the bank no longer holds and keeps users\' answers', async () => {
  await loadSeed(options());
  const answer = db.doc('types/readandselect/questions/1/useranswers/user-1/answers/1718000000000');
  // A user's answer lies beneath a question that the bank holds, so the cleanup passes close to it
  // and must leave it alone.
  await answer.set({ '0': true, time: 1718000000000 });
  // Three stale documents at different depths: one below a question that stays, one whole
  // question, and one below question 500, which has no document of its own.
  await db.doc('types/readandselect/questions/1/questionAnswers/99').set({ answer: true, word: 'stale', id: '99' });
  await db.doc('types/writingSample/questions/500').set({ level: 1, question: 'old' });
  await db.doc('types/readandcomplete/questions/500/1/0').set({ index: 0, text: 'old' });
  // Without a merge, set replaces the whole document and drops its audio and correct answer, so
  // the next load has to restore the fields as well as the id.
  await db.doc('types/listenandtype/questions/1').set({ level: 3, id: 'changed' });

  const result = await loadSeed(options());
  // A lower bound, for the three stale documents planted above.
  expect(result.removed).toBeGreaterThanOrEqual(3);
  expect((await db.doc('types/readandselect/questions/1/questionAnswers/99').get()).exists).toBe(false);
  expect((await db.doc('types/writingSample/questions/500').get()).exists).toBe(false);
  expect((await db.doc('types/readandcomplete/questions/500/1/0').get()).exists).toBe(false);
  expect((await db.doc('types/listenandtype/questions/1').get()).data()).toMatchObject({ id: 'lat-01', correctAnswer: expect.any(String) });
  expect((await answer.get()).data()).toEqual({ '0': true, time: 1718000000000 });
});

it('writes the update flag under the configured id and loads another bank file', async () => {
  // A tiny bank in a temporary folder; its media path is relative to the folder that holds
  // bank.json.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bank-'));
  fs.mkdirSync(path.join(dir, 'media'));
  fs.writeFileSync(path.join(dir, 'media/a.mp3'), Buffer.from([1, 2, 3]));
  fs.writeFileSync(
    path.join(dir, 'bank.json'),
    JSON.stringify({
      documents: [{ path: 'types/readaloud/questions/1', data: { level: 1, id: 'x', sample: '{{storage}}/seed/audio/a.mp3' } }],
      media: [{ object: 'seed/audio/a.mp3', file: 'media/a.mp3', contentType: 'audio/mpeg' }],
    }),
  );
  try {
    // This load also clears questions left by the earlier tests, so a test added after it must
    // load the full bank again first.
    await loadSeed(options({ bankFile: path.join(dir, 'bank.json'), updateFlagDocumentId: 'flagForTest' }));
    expect((await db.doc('shouldUpdate/flagForTest').get()).data()).toEqual({ MustUpdate: false });
    // The {{storage}} placeholder and the object name after it give way to the address returned by
    // the upload, recognisable by its encoded slashes.
    expect((await db.doc('types/readaloud/questions/1').get()).data()!.sample).toContain(encodeURIComponent('seed/audio/a.mp3'));
    expect((await db.doc('types/readaloud/questions/2').get()).exists).toBe(false);
  } finally {
    // Runs even when an expectation above throws, so no temporary folder is left behind.
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
