/*
 * Checks the project's Firestore security rules by sending real reads and writes to the emulator
 * and expecting each to be permitted or refused. Setup loads the rules file and seeds documents
 * with the rules switched off. One table then pairs every operation with the callers it must work
 * for, and the whole table runs once per caller. The database is not reset between cases, so their
 * order counts: a group's reads come before the delete that removes their document. Answer data
 * mostly comes from the app's own document builders, so a change there is tested against the rules
 * too.
 */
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
  and,
  arrayUnion,
  collection,
  collectionGroup,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  getDoc,
  getDocs,
  limit,
  or,
  orderBy,
  query,
  setDoc,
  setLogLevel,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import {
  DocumentLimits,
  interactiveListeningDocument,
  selectionAnswerDocument,
  signInProfileDocument,
  textAnswerDocument,
} from '../../../src/core/models/documents';
import { answerMaps, emptyAnswerLists } from '../../../src/modules/home/questions/widget/interactive-reading/answerDocument';
import { TASK_TYPE_IDS, TASK_TYPES, type TaskType } from '../../../src/modules/home/shared/task-types/taskTypes';

// Runs against the Firestore emulator of scripts/with-emulators.mjs (FIRESTORE_EMULATOR_HOST).
// Every run works below its own ids, so nothing is cleared and parallel runs do not meet.
const run = `r${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
/**
 * The uid that the seeded answers, profile and review belong to. The private paths in the table
 * are built from it whoever the caller is, so the other callers are always tried on someone else's
 * documents.
 */
const OWNER = `${run}-owner`;
/**
 * Signed in like the owner, but with nothing seeded under its uid. It shows what signing in alone
 * permits: by the table, reading question data and the update flag, and no write.
 */
const OTHER = `${run}-other`;
/**
 * One id serves as the question's name under every task type, so the paths of two types differ
 * only in the type and the parent collection.
 */
const QUESTION = run;
// Answer times lie near the server's clock.
const NOW = Date.now();
/**
 * Name of the answer document and, as a number, its `time` field. The two have to agree: the table
 * expects a write to this name with the time 5 to be refused.
 */
const T = String(NOW);
/** An answer that an earlier version of the app stored with a key of its own. */
const LEGACY = String(NOW + 1);

/**
 * Assigned in `beforeAll`, while the table of cases is built earlier, as the module loads. Nothing
 * may therefore use it outside a hook or a running test.
 */
let env: RulesTestEnvironment;

beforeAll(async () => {
  setLogLevel('silent'); // every refused write would log a warning
  // Splitting "localhost:9000" gives "localhost" and "9000"; the port is still a string, hence the
  // `Number` below. Without the variable, port 8080 on the local machine is used.
  const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080').split(':');
  env = await initializeTestEnvironment({
    projectId: process.env.GCLOUD_PROJECT ?? 'demo-pellora',
    firestore: { host, port: Number(port), rules: fs.readFileSync(path.resolve(__dirname, '../../../firestore.rules'), 'utf8') },
  });
  // Seeding has to bypass the rules, because several of these documents, such as questions,
  // reviews and the update flag, may be created by no caller in the table.
  await env.withSecurityRulesDisabled(async (admin) => {
    const db = admin.firestore() as unknown as Firestore;
    // Order matters here. The first entry gives every type a bare question; the readaloud and
    // readandcomplete entries after it write the same paths again without a merge, so they replace
    // the bare documents with fuller ones. The readthenwrite answer carries an additional `note`
    // key, which the two merge cases on that document rely on. Its name is one millisecond later
    // than T, so the delete in that type's history cases does not remove it.
    const seeds: [string, DocumentData][] = [
      ...TASK_TYPE_IDS.map((type): [string, DocumentData] => [`types/${type}/questions/${QUESTION}`, { level: 1 }]),
      [`types/readaloud/questions/${QUESTION}`, { level: 1, question: 'Read this.' }],
      [`types/readandcomplete/questions/${QUESTION}`, { level: 1, title: 'A title' }],
      [`types/readandcomplete/questions/${QUESTION}/1/a`, { index: 0, text: 'te', value: '10' }],
      [`types/readandselect/questions/${QUESTION}/questionAnswers/w0`, { id: '0', word: 'cat', answer: true }],
      [`types/listenandselect/questions/${QUESTION}/questionAnswers/w0`, { id: '0', word: 'dog', answer: true, audio: 'x' }],
      [`types/readaloud/questions/${QUESTION}/useranswers/${OWNER}/answers/${T}`, { answer: 'hello', time: Number(T) }],
      [`types/interActiveReading/questions/${QUESTION}/questionAnswers/${OWNER}/answers/${T}`, { time: Number(T), titleThePassage: [] }],
      [`types/readandcomplete/questions/${QUESTION}/useranswers/${OWNER}`, { answer: 'abc' }],
      [`types/readthenwrite/questions/${QUESTION}/useranswers/${OWNER}/answers/${LEGACY}`, { answer: 'first', time: Number(LEGACY), note: 'kept' }],
      [`users/${OWNER}`, { name: 'Owner', level: 0, email: 'owner@example.com', loginType: 'email', notification: true }],
      [`reviews/${run}-1`, { uid: OWNER, timeStamp: 1, response: 'Good', answer: 'a', questionNumber: 1, questionType: 'Read Aloud' }],
      [`shouldUpdate/${run}`, { MustUpdate: false }],
    ];
    // Written one at a time, since parallel writes could let a bare question land after its fuller
    // version.
    for (const [documentPath, data] of seeds) await setDoc(doc(db, documentPath), data);
  });
});

afterAll(async () => {
  // The environment is still undefined if setup failed before the assignment; the optional call
  // keeps that first error from being followed by a second one here.
  await env?.cleanup();
});

type Who = 'owner' | 'other' | 'signed out';

/**
 * Gives a database handle that carries the caller's identity: a uid for the two users, no
 * authentication at all for "signed out". The rules see only this identity, so the same operation
 * can be replayed for each caller.
 */
function as(who: Who): Firestore {
  const context: RulesTestContext =
    who === 'owner' ? env.authenticatedContext(OWNER) : who === 'other' ? env.authenticatedContext(OTHER) : env.unauthenticatedContext();
  // The cast changes the type alone: the testing library declares the older namespaced Firestore
  // type, while the operations call the modular functions.
  return context.firestore() as unknown as Firestore;
}

/**
 * Takes the database as an argument instead of holding one, so a case can be listed before the
 * environment exists and then run once per caller.
 */
type Operation = (db: Firestore) => Promise<unknown>;

/** A collection-group query naming the read-and-complete answer of the question, then of a second one, by the given learners. */
const namedAnswers = (db: Firestore, [first, second]: [string, string]) =>
  query(
    collectionGroup(db, 'useranswers'),
    where(documentId(), 'in', [
      doc(db, `types/readandcomplete/questions/${QUESTION}/useranswers/${first}`),
      doc(db, `types/readandcomplete/questions/${QUESTION}x/useranswers/${second}`),
    ]),
  );

/** A collection-group query of the read-and-complete gaps of the question and of a second one, each a range of names. */
const gapsOfQuestions = (db: Firestore) =>
  query(
    collectionGroup(db, '1'),
    or(
      ...[QUESTION, `${QUESTION}x`].map((question) =>
        and(
          where(documentId(), '>=', doc(db, `types/readandcomplete/questions/${question}`)),
          where(documentId(), '<', doc(db, `types/readandcomplete/questions/${question}/2/0`)),
        ),
      ),
    ),
  );

/** Each case: what it does, and for whom it must succeed. */
type Case = [label: string, operation: Operation, allowed: Who[]];

/**
 * Selects types by their properties rather than by a list of names, so a new task type that fits a
 * test gets the matching history cases without an edit here.
 */
const typesWhere = (test: (type: TaskType) => boolean) => TASK_TYPE_IDS.filter((id) => test(TASK_TYPES[id]));
/** The types whose answers are a history under "useranswers": every time-keyed one that is not interactive. */
const TEN_HISTORY_TYPES = typesWhere((type) => type.removalKey === 'time' && !type.interactive);
/** The interactive types keep their histories under "questionAnswers". */
const INTERACTIVE_TYPES = typesWhere((type) => type.interactive);

/**
 * The number behind T, so a builder given `time` yields a document whose field agrees with the
 * name it is stored under.
 */
const time = Number(T);
/**
 * The position becomes the word id, as a string: [true, false] gives id "0" ticked and id "1" not
 * ticked.
 */
const words = (ticks: boolean[]) => ticks.map((userAnswer, id) => ({ id: String(id), userAnswer }));
/**
 * `entries` sets the number of passage titles only; the sentence list has one entry whatever the
 * argument. `readingAnswer(3)` holds the titles 0 to 2, and a count above the limit makes the
 * title list alone too long.
 */
const readingAnswer = (entries: number) => {
  const lists = emptyAnswerLists();
  for (let i = 0; i < entries; i++) lists.titleThePassage.push({ userAnswers: `Title ${i}`, questionNumber: i });
  lists.completeTheSentences.push({ userAnswers: ['ab', ''], questionNumber: 1 });
  // `arrayUnion` is passed in so that the lists become Firestore array transforms. In a merge they
  // join the stored entries, and equal entries are not doubled. Writing one entry over the limit
  // after a full list of the same titles would therefore leave limit + 1 entries, not twice the
  // limit.
  return answerMaps(lists, time, (items) => arrayUnion(...items)).firestore;
};

/** Each answer type's real write, as the app makes it (builder and merge option of the answer store). */
type AnswerWrite = { data: DocumentData; merge: boolean };
/**
 * Used for each type without an entry of its own in the map below. The merge keeps stored keys
 * that the new data does not name.
 */
const TEXT_WRITE: AnswerWrite = { data: textAnswerDocument('An essay of a few words.', time), merge: true };
/**
 * Selections are written without a merge, so the new ticks replace the stored document as a whole;
 * the other kinds merge. The 21 listenandselect ticks have the ids 0 to 20, which makes 21 the
 * first id out of range, the one a later case uses.
 */
const APP_WRITES: Record<string, AnswerWrite> = {
  readandselect: { data: selectionAnswerDocument(words([true, false, true]), time), merge: false },
  listenandselect: { data: selectionAnswerDocument(words(Array(21).fill(true)), time), merge: false },
  interActiveReading: { data: readingAnswer(3), merge: true },
  interactiveListening: { data: interactiveListeningDocument(time, ['Sure, see you then.', ''], 'They meet at noon.'), merge: true },
};
const appWrite = (type: string) => APP_WRITES[type] ?? TEXT_WRITE;
/** Another real write of the same type, replacing the first (a resubmit of the same answer). */
const appRewrite = (type: string): AnswerWrite =>
  APP_WRITES[type]
    ? { ...APP_WRITES[type], data: { ...APP_WRITES[type].data } }
    : { data: textAnswerDocument('https://storage.example/audio/take.webm', time), merge: true };

/**
 * Builds the same six cases for any type with a history; only the parent collection and the
 * written data differ. All of them address the owner's path, so for the other callers every one is
 * expected to fail.
 */
const historyCases = (type: string, parent: 'useranswers' | 'questionAnswers'): Case[] => {
  const answers = `types/${type}/questions/${QUESTION}/${parent}/${OWNER}/answers`;
  const write = appWrite(type);
  const rewrite = appRewrite(type);
  // The sequence is write, replace, read, delete. Most types have no seeded answer, so the first
  // write is a create and the second an update, and both are checked. The delete comes last and
  // leaves the name free, so a later case that writes to it starts from no document.
  return [
    [`${type}: write an answer`, (db) => setDoc(doc(db, `${answers}/${T}`), write.data, { merge: write.merge }), ['owner']],
    [`${type}: replace an answer`, (db) => setDoc(doc(db, `${answers}/${T}`), rewrite.data, { merge: rewrite.merge }), ['owner']],
    [`${type}: read one answer`, (db) => getDoc(doc(db, `${answers}/${T}`)), ['owner']],
    [`${type}: latest answer`, (db) => getDocs(query(collection(db, answers), orderBy('time', 'desc'), limit(1))), ['owner']],
    [`${type}: all answers`, (db) => getDocs(collection(db, answers)), ['owner']],
    [`${type}: delete an answer`, (db) => deleteDoc(doc(db, `${answers}/${T}`)), ['owner']],
  ];
};

/**
 * Built while the module loads, which is why the helpers that are constants have to stand above
 * it, while the two case builders below are hoisted functions. Success means only that the request
 * was permitted: the second question in the collection-group queries, named with an added "x", has
 * no documents, and the query still counts as allowed. The gap query's range ends at "2/0" below
 * each question, past everything in its collection "1". An empty list of callers means the
 * operation must fail for everyone, the owner included.
 */
const cases: Case[] = [
  // Question data: read by any signed-in user, written by nobody.
  ['a question', (db) => getDoc(doc(db, `types/readaloud/questions/${QUESTION}`)), ['owner', 'other']],
  ['a question list', (db) => getDocs(collection(db, 'types/readaloud/questions')), ['owner', 'other']],
  ['a question list of one level', (db) => getDocs(query(collection(db, 'types/readaloud/questions'), where('level', '==', 2))), ['owner', 'other']],
  ['the read-and-complete gaps', (db) => getDocs(query(collection(db, `types/readandcomplete/questions/${QUESTION}/1`), orderBy('index'))), ['owner', 'other']],
  // The statistics rebuild reads the gaps of many questions by one query.
  ['the read-and-complete gaps of several questions, by their collection group', (db) => getDocs(gapsOfQuestions(db)), ['owner', 'other']],
  ['a document of a collection "1" outside the questions, read alone', (db) => getDoc(doc(db, `users/${OWNER}/1/a`)), []],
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
  ...badAnswerCases(),

  // The read-and-complete answer document.
  ['read and complete: write the answer', (db) => setDoc(doc(db, `types/readandcomplete/questions/${QUESTION}/useranswers/${OWNER}`), { answer: 'abd' }, { merge: true }), ['owner']],
  ['read and complete: read the answer', (db) => getDoc(doc(db, `types/readandcomplete/questions/${QUESTION}/useranswers/${OWNER}`)), ['owner']],
  // The statistics rebuild reads a learner's answers of many questions by naming each document.
  ['read and complete: the answers of several questions, each named', (db) => getDocs(namedAnswers(db, [OWNER, OWNER])), ['owner']],
  ['read and complete: named answers that include another learner\'s', (db) => getDocs(namedAnswers(db, [OWNER, OTHER])), []],
  ['read and complete: every answer document of every learner', (db) => getDocs(collectionGroup(db, 'useranswers')), []],
  ['read and complete: answer documents by a field', (db) => getDocs(query(collectionGroup(db, 'useranswers'), where('answer', '==', 'abc'))), []],
  ['read and complete: other keys', (db) => setDoc(doc(db, `types/readandcomplete/questions/${QUESTION}/useranswers/${OWNER}`), { answer: 'a', extra: 1 }, { merge: true }), []],
  ['read and complete: the longest answer', (db) => setDoc(doc(db, `types/readandcomplete/questions/${QUESTION}/useranswers/${OWNER}`), { answer: 'a'.repeat(DocumentLimits.readAndCompleteChars) }, { merge: true }), ['owner']],
  ['read and complete: an answer too long', (db) => setDoc(doc(db, `types/readandcomplete/questions/${QUESTION}/useranswers/${OWNER}`), { answer: 'a'.repeat(DocumentLimits.readAndCompleteChars + 1) }, { merge: true }), []],
  ['read and complete: a number as the answer', (db) => setDoc(doc(db, `types/readandcomplete/questions/${QUESTION}/useranswers/${OWNER}`), { answer: 12 }, { merge: true }), []],
  ['read and complete: the document below another type', (db) => setDoc(doc(db, `types/readaloud/questions/${QUESTION}/useranswers/${OWNER}`), { answer: 'abc' }), []],
  ['read and complete: delete the answer', (db) => deleteDoc(doc(db, `types/readandcomplete/questions/${QUESTION}/useranswers/${OWNER}`)), ['owner']],

  // The profile.
  ['profile: read', (db) => getDoc(doc(db, `users/${OWNER}`)), ['owner']],
  ['profile: merge a key', (db) => setDoc(doc(db, `users/${OWNER}`), { level: 2 }, { merge: true }), ['owner']],
  ['profile: update a key', (db) => updateDoc(doc(db, `users/${OWNER}`), { notification: true }), ['owner']],
  ...profileCases(),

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

/** The bad shapes of answer documents, each beside the real write it spoils. */
function badAnswerCases(): Case[] {
  const history = (type: string) => `types/${type}/questions/${QUESTION}/useranswers/${OWNER}/answers`;
  const interactive = (type: string) => `types/${type}/questions/${QUESTION}/questionAnswers/${OWNER}/answers`;
  // Returns the write without starting it. The merge is off unless asked for, so the bad document
  // usually replaces the stored one instead of mixing with its keys.
  const put = (path: string, data: DocumentData, merge = false): Operation => (db) => setDoc(doc(db, path), data, { merge });
  // Starts from a document the app's builder made, then overrides the answer and adds extra keys.
  // Each bad shape thus differs from a good one in a single respect, and a refusal points to that
  // respect.
  const text = (answer: unknown, extra: DocumentData = {}) => ({ ...textAnswerDocument('x', time), answer, ...extra });
  // Turns a time into the document's name, so cases at other times than T still have a name and a
  // `time` field that agree.
  const at = (when: number) => String(when);
  const longest = DocumentLimits.answerChars;
  // The time limits are reckoned from the clock at load, whereas the rules judge by the server's
  // clock when the request arrives. The cases therefore keep 60,000 ms, one minute, away from the
  // exact limit, so that a short delay or a small difference between the clocks does not change
  // the outcome.
  const ahead = NOW + DocumentLimits.answerTimeAheadMs;
  const behind = NOW - DocumentLimits.answerTimeBehindMs;
  // Limits are tested in pairs: `longest` characters pass and `longest + 1` fail, a minute inside
  // the oldest time passes and a minute beyond it fails. The answer of 1,000,000 characters stays
  // under Firestore's own document limit of 1 MiB (1,048,576 bytes), so it is the rules that have
  // to refuse it. The first case changes only the answer of the seeded document and leaves its
  // `note` alone; the second changes the note and must fail.
  return [
    ['text answer: a merge that leaves a key an earlier version stored', put(`${history('readthenwrite')}/${LEGACY}`, textAnswerDocument('second', Number(LEGACY)), true), ['owner']],
    ['text answer: a merge that changes a key an earlier version stored', put(`${history('readthenwrite')}/${LEGACY}`, { ...textAnswerDocument('x', Number(LEGACY)), note: 'changed' }, true), []],
    ['text answer: the longest the app allows', put(`${history('writingSample')}/${T}`, text('a'.repeat(longest))), ['owner']],
    ['text answer: one character too long', put(`${history('writingSample')}/${T}`, text('a'.repeat(longest + 1))), []],
    ['text answer: a million characters', put(`${history('readthenwrite')}/${T}`, text('a'.repeat(1_000_000))), []],
    ['text answer: a number', put(`${history('readthenwrite')}/${T}`, text(42)), []],
    ['text answer: none at all', put(`${history('readthenwrite')}/${T}`, { time }), []],
    ['text answer: with a score', put(`${history('writeaboutaphoto')}/${T}`, text('x', { score: 160 })), []],
    ['text answer: with an admin flag', put(`${history('writeaboutaphoto')}/${T}`, text('x', { isAdmin: true }), true), []],
    ['text answer: the time as text', put(`${history('readaloud')}/${T}`, { answer: 'x', time: T }), []],
    ['answer: a day ahead of the server', put(`${history('readaloud')}/${at(ahead - 60_000)}`, textAnswerDocument('x', ahead - 60_000)), ['owner']],
    ['answer: in the year 2500', put(`${history('readaloud')}/16725225600000`, textAnswerDocument('x', 16725225600000)), []],
    ['answer: saved offline weeks ago', put(`${history('readaloud')}/${at(behind + 60_000)}`, textAnswerDocument('x', behind + 60_000)), ['owner']],
    ['answer: older than any offline save', put(`${history('readaloud')}/${at(behind - 60_000)}`, textAnswerDocument('x', behind - 60_000)), []],
    ['answer: of a type that does not exist', put(`${history('nosuchtype')}/${T}`, textAnswerDocument('x', time)), []],
    ['answer: of a type that keeps no history', put(`${history('speakingSample')}/${T}`, textAnswerDocument('x', time)), []],
    ['answer: a selection stored as a text answer', put(`${history('readandselect')}/${T}`, textAnswerDocument('x', time)), []],
    ['selection: ticks as text', put(`${history('readandselect')}/${T}`, { ...selectionAnswerDocument(words([true]), time), 0: 'true' }), []],
    ['selection: a word id past the last', put(`${history('listenandselect')}/${T}`, { ...selectionAnswerDocument(words([true]), time), 21: true }), []],
    ['selection: with a score', put(`${history('listenandselect')}/${T}`, { ...selectionAnswerDocument(words([true]), time), score: 160 }), []],
    ['reading: a text answer', put(`${interactive('interActiveReading')}/${T}`, textAnswerDocument('x', time)), []],
    ['reading: the most entries of a kind', put(`${interactive('interActiveReading')}/${T}`, readingAnswer(DocumentLimits.readingSubAnswers), true), ['owner']],
    ['reading: too many entries of a kind', put(`${interactive('interActiveReading')}/${T}`, readingAnswer(DocumentLimits.readingSubAnswers + 1), true), []],
    ['reading: an unknown kind', put(`${interactive('interActiveReading')}/${T}`, { ...readingAnswer(1), score: [160] }, true), []],
    ['reading: a kind that is not a list', put(`${interactive('interActiveReading')}/${T}`, { time, titleThePassage: 'Title' }, true), []],
    ['listening: a summary too long', put(`${interactive('interactiveListening')}/${T}`, interactiveListeningDocument(time, [], 'a'.repeat(longest + 1)), true), []],
    ['listening: too many turns', put(`${interactive('interactiveListening')}/${T}`, interactiveListeningDocument(time, Array(DocumentLimits.listeningTurns + 1).fill('a'), ''), true), []],
    ['listening: responses as a map', put(`${interactive('interactiveListening')}/${T}`, { ...interactiveListeningDocument(time, [], ''), userAnswers: { 0: 'a' } }, true), []],
    ['listening: with a score', put(`${interactive('interactiveListening')}/${T}`, { ...interactiveListeningDocument(time, [], ''), score: 160 }, true), []],
    ['listening: written as a selection', put(`${history('interactiveListening')}/${T}`, interactiveListeningDocument(time, [], '')), []],
  ];
}

/** The profile: every write the app makes succeeds, each bad shape fails. */
function profileCases(): Case[] {
  const profile = `users/${OWNER}`;
  // A merge sends only the named keys, but rules see the resulting document as a whole. A case can
  // thus name one bad key while the seeded name, level and e-mail stay as they were.
  const merge = (data: DocumentData): Operation => (db) => setDoc(doc(db, profile), data, { merge: true });
  // The seeded profile is changed first, then deleted, then created again, and that order is
  // needed. The sign-in after the delete uses the login type "google", which an earlier case shows
  // is refused as a change to the existing "email" profile; it can succeed only because the
  // document is gone. The limits are tested from both sides: level 3 passes and 4 fails, a name of
  // `nameChars` characters passes and one more fails.
  return [
    ['profile: the sign-in merge', merge(signInProfileDocument('owner@example.com', 'email', 'Owner')), ['owner']],
    ['profile: a new name', merge({ name: 'Ada Lovelace' }), ['owner']],
    ['profile: the longest name', merge({ name: 'n'.repeat(DocumentLimits.nameChars) }), ['owner']],
    ['profile: a level', merge({ level: 3 }), ['owner']],
    ['profile: a picture', merge({ profileImage: 'https://storage.example/users/u/1-a?alt=media&token=t' }), ['owner']],
    ['profile: notifications off', merge({ notification: false }), ['owner']],
    ['profile: the level "hack"', merge({ level: 'hack' }), []],
    ['profile: a level past the last', merge({ level: 4 }), []],
    ['profile: a 500 KB name', merge({ name: 'n'.repeat(500_000) }), []],
    ['profile: a name one character too long', merge({ name: 'n'.repeat(DocumentLimits.nameChars + 1) }), []],
    ['profile: a role', merge({ role: 'admin' }), []],
    ['profile: a changed e-mail', merge({ email: 'someone@example.com' }), []],
    ['profile: a changed login type', merge({ loginType: 'google' }), []],
    ['profile: an unknown login type', merge({ loginType: 'root' }), []],
    ['profile: a picture address too long', merge({ profileImage: 'h'.repeat(DocumentLimits.pictureAddressChars + 1) }), []],
    ['profile: notifications as text', merge({ notification: 'yes' }), []],
    ['profile: the e-mail removed', (db) => updateDoc(doc(db, profile), { email: deleteField() }), []],
    ['profile: delete', (db) => deleteDoc(doc(db, profile)), ['owner']],
    ['profile: created again by a sign-in', (db) => setDoc(doc(db, profile), signInProfileDocument('owner@example.com', 'google', 'Owner'), { merge: true }), ['owner']],
    ['profile: created with a role', (db) => setDoc(doc(db, `users/${OWNER}`), { ...signInProfileDocument('o@example.com', 'email', 'O'), role: 'admin' }), []],
  ];
}

// Other users and signed-out callers go first, so that the owner's deletes find their documents.
describe.each(['other', 'signed out', 'owner'] as Who[])('Firestore rules for %s', (who) => {
  // Each row is spread into the three parameters, and `%s` prints its first item, the label, as
  // the test's name.
  it.each(cases)('%s', async (_label, operation, allowed) => {
    // The request is started here but deliberately not awaited: the assertion has to receive the
    // promise itself, since a refused request would otherwise throw before it could be judged.
    const outcome = operation(as(who));
    // `assertFails` accepts only a permission error. An operation that breaks for another reason,
    // such as an invalid argument, fails the test instead of passing as a refusal.
    if (allowed.includes(who)) await assertSucceeds(outcome);
    else await assertFails(outcome);
  });
});
