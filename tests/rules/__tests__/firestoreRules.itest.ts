import fs from 'node:fs';
import path from 'node:path';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  setDoc,
  setLogLevel,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { TASK_TYPE_IDS, TASK_TYPES, type TaskType } from '../../../src/modules/home/questions/taskTypes';

// Runs against the Firestore emulator of scripts/with-emulators.mjs (FIRESTORE_EMULATOR_HOST).
// Every run works below its own ids, so nothing is cleared and parallel runs do not meet.
const run = `r${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
const OWNER = `${run}-owner`;
const OTHER = `${run}-other`;
const QUESTION = run;
const T = '1700000000123';

let env: RulesTestEnvironment;

beforeAll(async () => {
  setLogLevel('silent'); // every refused write would log a warning
  const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080').split(':');
  env = await initializeTestEnvironment({
    projectId: process.env.GCLOUD_PROJECT ?? 'demo-pellora',
    firestore: { host, port: Number(port), rules: fs.readFileSync(path.resolve(__dirname, '../../../firestore.rules'), 'utf8') },
  });
  await env.withSecurityRulesDisabled(async (admin) => {
    const db = admin.firestore() as unknown as Firestore;
    const seeds: [string, DocumentData][] = [
      [`types/readaloud/questions/${QUESTION}`, { level: 1, question: 'Read this.' }],
      [`types/readandcomplete/questions/${QUESTION}`, { level: 1, title: 'A title' }],
      [`types/readandcomplete/questions/${QUESTION}/1/a`, { index: 0, text: 'te', value: '10' }],
      [`types/readandselect/questions/${QUESTION}/questionAnswers/w0`, { id: '0', word: 'cat', answer: true }],
      [`types/listenandselect/questions/${QUESTION}/questionAnswers/w0`, { id: '0', word: 'dog', answer: true, audio: 'x' }],
      [`types/readaloud/questions/${QUESTION}/useranswers/${OWNER}/answers/${T}`, { answer: 'hello', time: Number(T) }],
      [`types/interActiveReading/questions/${QUESTION}/questionAnswers/${OWNER}/answers/${T}`, { time: Number(T), titleThePassage: [] }],
      [`types/readandcomplete/questions/${QUESTION}/useranswers/${OWNER}`, { answer: 'abc' }],
      [`users/${OWNER}`, { name: 'Owner', level: 0 }],
      [`reviews/${run}-1`, { uid: OWNER, timeStamp: 1, response: 'Good', answer: 'a', questionNumber: 1, questionType: 'Read Aloud' }],
      [`shouldUpdate/${run}`, { MustUpdate: false }],
    ];
    for (const [documentPath, data] of seeds) await setDoc(doc(db, documentPath), data);
  });
});

afterAll(async () => {
  await env?.cleanup();
});

type Who = 'owner' | 'other' | 'signed out';

function as(who: Who): Firestore {
  const context: RulesTestContext =
    who === 'owner' ? env.authenticatedContext(OWNER) : who === 'other' ? env.authenticatedContext(OTHER) : env.unauthenticatedContext();
  return context.firestore() as unknown as Firestore;
}

type Operation = (db: Firestore) => Promise<unknown>;

/** Each case: what it does, and for whom it must succeed. */
type Case = [label: string, operation: Operation, allowed: Who[]];

const typesWhere = (test: (type: TaskType) => boolean) => TASK_TYPE_IDS.filter((id) => test(TASK_TYPES[id]));
/** The types whose answers are a history under "useranswers": every time-keyed one that is not interactive. */
const TEN_HISTORY_TYPES = typesWhere((type) => type.removalKey === 'time' && !type.interactive);
/** The interactive types keep their histories under "questionAnswers". */
const INTERACTIVE_TYPES = typesWhere((type) => type.interactive);

const historyCases = (type: string, parent: 'useranswers' | 'questionAnswers'): Case[] => {
  const answers = `types/${type}/questions/${QUESTION}/${parent}/${OWNER}/answers`;
  return [
    [`${type}: write an answer`, (db) => setDoc(doc(db, `${answers}/${T}`), { answer: 'x', time: Number(T) }, { merge: true }), ['owner']],
    [`${type}: replace an answer`, (db) => setDoc(doc(db, `${answers}/${T}`), { time: Number(T), 0: true }), ['owner']],
    [`${type}: read one answer`, (db) => getDoc(doc(db, `${answers}/${T}`)), ['owner']],
    [`${type}: latest answer`, (db) => getDocs(query(collection(db, answers), orderBy('time', 'desc'), limit(1))), ['owner']],
    [`${type}: all answers`, (db) => getDocs(collection(db, answers)), ['owner']],
    [`${type}: delete an answer`, (db) => deleteDoc(doc(db, `${answers}/${T}`)), ['owner']],
  ];
};

const cases: Case[] = [
  // Question data: read by any signed-in user, written by nobody.
  ['a question', (db) => getDoc(doc(db, `types/readaloud/questions/${QUESTION}`)), ['owner', 'other']],
  ['a question list', (db) => getDocs(collection(db, 'types/readaloud/questions')), ['owner', 'other']],
  ['a question list of one level', (db) => getDocs(query(collection(db, 'types/readaloud/questions'), where('level', '==', 2))), ['owner', 'other']],
  ['the read-and-complete gaps', (db) => getDocs(query(collection(db, `types/readandcomplete/questions/${QUESTION}/1`), orderBy('index'))), ['owner', 'other']],
  ['the read-and-select words', (db) => getDocs(collection(db, `types/readandselect/questions/${QUESTION}/questionAnswers`)), ['owner', 'other']],
  ['the listen-and-select words', (db) => getDocs(collection(db, `types/listenandselect/questions/${QUESTION}/questionAnswers`)), ['owner', 'other']],
  ['writing a question', (db) => setDoc(doc(db, `types/readaloud/questions/${QUESTION}`), { level: 3 }, { merge: true }), []],
  ['deleting a question', (db) => deleteDoc(doc(db, `types/readaloud/questions/${QUESTION}`)), []],
  ['writing a read-and-complete gap', (db) => setDoc(doc(db, `types/readandcomplete/questions/${QUESTION}/1/z`), { index: 9 }), []],
  ['adding a word named by the own uid', (db) => setDoc(doc(db, `types/readandselect/questions/${QUESTION}/questionAnswers/${OWNER}`), { word: 'x' }), []],
  ['changing a word', (db) => setDoc(doc(db, `types/listenandselect/questions/${QUESTION}/questionAnswers/w0`), { answer: false }), []],
  ['writing the uid document above an interactive history', (db) => setDoc(doc(db, `types/interActiveReading/questions/${QUESTION}/questionAnswers/${OWNER}`), { a: 1 }), []],
  ['writing a question type document', (db) => setDoc(doc(db, 'types/readaloud'), { a: 1 }), []],

  // Answer histories: the owner only.
  ...TEN_HISTORY_TYPES.flatMap((type) => historyCases(type, 'useranswers')),
  ...INTERACTIVE_TYPES.flatMap((type) => historyCases(type, 'questionAnswers')),
  [
    'an answer whose time differs from its name',
    (db) => setDoc(doc(db, `types/readaloud/questions/${QUESTION}/useranswers/${OWNER}/answers/${T}`), { answer: 'x', time: 5 }),
    [],
  ],
  [
    'an answer without a time',
    (db) => setDoc(doc(db, `types/readaloud/questions/${QUESTION}/useranswers/${OWNER}/answers/${T}`), { answer: 'x' }),
    [],
  ],

  // The read-and-complete answer document.
  ['read and complete: write the answer', (db) => setDoc(doc(db, `types/readandcomplete/questions/${QUESTION}/useranswers/${OWNER}`), { answer: 'abd' }, { merge: true }), ['owner']],
  ['read and complete: read the answer', (db) => getDoc(doc(db, `types/readandcomplete/questions/${QUESTION}/useranswers/${OWNER}`)), ['owner']],
  ['read and complete: other keys', (db) => setDoc(doc(db, `types/readandcomplete/questions/${QUESTION}/useranswers/${OWNER}`), { answer: 'a', extra: 1 }, { merge: true }), []],
  ['read and complete: delete the answer', (db) => deleteDoc(doc(db, `types/readandcomplete/questions/${QUESTION}/useranswers/${OWNER}`)), ['owner']],

  // The profile.
  ['profile: read', (db) => getDoc(doc(db, `users/${OWNER}`)), ['owner']],
  ['profile: merge a key', (db) => setDoc(doc(db, `users/${OWNER}`), { level: 2 }, { merge: true }), ['owner']],
  ['profile: update a key', (db) => updateDoc(doc(db, `users/${OWNER}`), { notification: true }), ['owner']],

  // Teacher replies: the own ones, only the seen flag, and deletion.
  ['reviews: read one', (db) => getDoc(doc(db, `reviews/${run}-1`)), ['owner']],
  [
    'reviews: the inbox query',
    (db) => getDocs(query(collection(db, 'reviews'), where('uid', '==', OWNER), where('response', '!=', ''))),
    ['owner'],
  ],
  ['reviews: a query for everyone', (db) => getDocs(collection(db, 'reviews')), []],
  ['reviews: mark seen', (db) => updateDoc(doc(db, `reviews/${run}-1`), { seen: true }), ['owner']],
  ['reviews: change the reply', (db) => updateDoc(doc(db, `reviews/${run}-1`), { response: 'Great' }), []],
  ['reviews: hand the review to another user', (db) => updateDoc(doc(db, `reviews/${run}-1`), { uid: OTHER }), []],
  ['reviews: seen as text', (db) => updateDoc(doc(db, `reviews/${run}-1`), { seen: 'yes' }), []],
  ['reviews: create one', (db) => setDoc(doc(db, `reviews/${run}-new`), { uid: OWNER, seen: true }), []],
  ['reviews: recreate through a merge', (db) => setDoc(doc(db, `reviews/${run}-gone`), { seen: true }, { merge: true }), []],
  ['reviews: delete', (db) => deleteDoc(doc(db, `reviews/${run}-1`)), ['owner']],

  // The update flag: read-only.
  ['update flag: read', (db) => getDoc(doc(db, `shouldUpdate/${run}`)), ['owner', 'other']],
  ['update flag: write', (db) => setDoc(doc(db, `shouldUpdate/${run}`), { MustUpdate: true }), []],

  // Anything else.
  ['an unknown collection', (db) => getDocs(collection(db, 'secrets')), []],
];

// Other users and signed-out callers go first, so that the owner's deletes find their documents.
describe.each(['other', 'signed out', 'owner'] as Who[])('Firestore rules for %s', (who) => {
  it.each(cases)('%s', async (_label, operation, allowed) => {
    const outcome = operation(as(who));
    if (allowed.includes(who)) await assertSucceeds(outcome);
    else await assertFails(outcome);
  });
});
