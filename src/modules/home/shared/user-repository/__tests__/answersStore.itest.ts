/*
 * Checks how a user's answers are stored, read back and deleted, task type by task type. The
 * `histories` table wraps the differing write and read calls in one shape, so a single set of
 * tests can run over all its entries. The later blocks cover two writes at the same time value,
 * deletes, read-and-complete with its single answer per question, writes still waiting for the
 * service, and refused calls. Most tests share one signed-in user and stay apart by taking a fresh
 * question number.
 */
import { disableNetwork, doc, enableNetwork, getDoc } from 'firebase/firestore';
import { RepositoryFailure, type StartedOperation } from '../repositoryFailure';
import type { StoredDocument } from '../storedDocument';
import type { UserRepository } from '../UserRepository';
import { backOffice, capturingLog, closeAll, freshQuestionNumber, seed, signedInRepository, type SignedInRepository } from '../testing/backendFixture';

/**
 * Both variables get their values in `beforeAll`, while the tables further down are built as the
 * file loads. Functions in those tables must therefore read `repository` when they are called, not
 * when they are defined.
 */
let user: SignedInRepository;
let repository: UserRepository;

beforeAll(async () => {
  user = await signedInRepository();
  repository = user.repository;
});

afterAll(closeAll);

// Answer times lie near the server's clock, as the app's do.
const T0 = Date.now() - 60_000;
/**
 * Consecutive milliseconds, so the order T1, T2, T3 depends on the last step of precision. The
 * times have the same number of digits, so sorting them as text ids gives the same order as
 * sorting them as numbers.
 */
const T1 = T0 + 1;
const T2 = T0 + 2;
const T3 = T0 + 3;

/** One task type's answer history: how the app writes an answer, reads the latest, lists them all. */
interface History {
  type: string;
  parent: 'useranswers' | 'questionAnswers';
  /**
   * Settles once the answer is stored, also where the repository call behind it merely starts the
   * write.
   */
  write(n: number, time: number, label: string): Promise<void>;
  latest(questionId: string): Promise<unknown>;
  /**
   * The fields the model read from such an answer must show. They are matched as a subset, so
   * further fields may exist.
   */
  expected(time: number, label: string): Record<string, unknown>;
  /**
   * Left out for interactive listening, and the list tests are then not defined for that type.
   */
  all?: (n: number) => Promise<StoredDocument[]>;
}

/**
 * Builds the entry for a task type whose answer is one text. The three accessors take the
 * repository as an argument because it does not exist yet when the table is built. `extra` adds
 * model fields that just some types have, such as `answersLength` for listen and type.
 */
const textHistory = (
  type: string,
  put: (r: UserRepository) => (n: number, time: number, answer: string) => Promise<StartedOperation>,
  latest: (r: UserRepository) => (questionId: string) => Promise<unknown>,
  all: (r: UserRepository) => (n: number) => Promise<StoredDocument[]>,
  extra: Record<string, unknown> = {},
): History => ({
  type,
  parent: 'useranswers',
  // The method is taken off its `answersOf` object and called with the repository as `this`, so it
  // has to work without its own object as `this`. Returning `completion` makes the write wait
  // until the answer is stored.
  write: async (n, time, label) => (await put(repository).call(repository, n, time, label)).completion,
  latest: (questionId) => latest(repository).call(repository, questionId),
  expected: (time, label) => ({ time, answer: label, id: null, ...extra }),
  all: (n) => all(repository).call(repository, n),
});

const histories: [string, History][] = [
  ['listen and type', textHistory('listenandtype', (r) => r.answersOf('listenandtype').putText, (r) => r.answersOf('listenandtype').latest, (r) => r.answersOf('listenandtype').all, { answersLength: 1 })],
  ['read aloud', textHistory('readaloud', (r) => r.answersOf('readaloud').putText, (r) => r.answersOf('readaloud').latest, (r) => r.answersOf('readaloud').all)],
  ['write about the photo', textHistory('writeaboutaphoto', (r) => r.answersOf('writeaboutaphoto').putText, (r) => r.answersOf('writeaboutaphoto').latest, (r) => r.answersOf('writeaboutaphoto').all)],
  ['speak about the photo', textHistory('speakaboutaphoto', (r) => r.answersOf('speakaboutaphoto').putText, (r) => r.answersOf('speakaboutaphoto').latest, (r) => r.answersOf('speakaboutaphoto').all)],
  ['read then write', textHistory('readthenwrite', (r) => r.answersOf('readthenwrite').putText, (r) => r.answersOf('readthenwrite').latest, (r) => r.answersOf('readthenwrite').all)],
  ['read then speak', textHistory('readthenspeaknew', (r) => r.answersOf('readthenspeaknew').putText, (r) => r.answersOf('readthenspeaknew').latest, (r) => r.answersOf('readthenspeaknew').all)],
  ['listen then speak', textHistory('listenthenspeaknew', (r) => r.answersOf('listenthenspeaknew').putText, (r) => r.answersOf('listenthenspeaknew').latest, (r) => r.answersOf('listenthenspeaknew').all)],
  ['writing sample', textHistory('writingSample', (r) => r.answersOf('writingSample').putText, (r) => r.answersOf('writingSample').latest, (r) => r.answersOf('writingSample').all)],
  [
    'read and select',
    {
      type: 'readandselect',
      parent: 'useranswers',
      // Key 0 is true for the label 'a3' alone, which makes the answer at T3 recognisable even
      // though a selection has no text to carry the label.
      write: (n, time, label) => repository.answersOf('readandselect').putMap(n, time, { 0: label === 'a3', 1: true, time }),
      latest: (questionId) => repository.answersOf('readandselect').latest(questionId),
      // The numeric keys come back under names: 0 as `zero`, 1 as `one`. Key 2 was not written, so
      // `two` is null.
      expected: (time, label) => ({ time, zero: label === 'a3', one: true, two: null }),
      all: (n) => repository.answersOf('readandselect').all(n),
    },
  ],
  [
    'listen and select',
    {
      type: 'listenandselect',
      parent: 'useranswers',
      write: (n, time, label) => repository.answersOf('listenandselect').putMap(n, time, { 0: label === 'a3', 6: true, time }),
      latest: (questionId) => repository.answersOf('listenandselect').latest(questionId),
      // Key 6 comes back as `sex`, and key 1, which this type's write leaves out, as null.
      expected: (time, label) => ({ time, zero: label === 'a3', sex: true, one: null }),
      all: (n) => repository.answersOf('listenandselect').all(n),
    },
  ],
  [
    'interactive reading',
    {
      type: 'interActiveReading',
      parent: 'questionAnswers',
      // Four of the five lists stay empty and the label travels in the title entry, so that list
      // alone tells one answer from another.
      write: (n, time, label) =>
        repository.answersOf('interActiveReading').mergeMap(n, time, {
          time,
          completeTheSentences: [],
          completeThePassage: [],
          highLightAnswer: [],
          identifyTheIdea: [],
          titleThePassage: [{ questionNumber: 1, userAnswers: label }],
        }),
      latest: (questionId) => repository.answersOf('interActiveReading').latest(questionId),
      // Stored and read names differ: `userAnswers` inside `titleThePassage` comes back as
      // `titleThePassageUserAnswer` inside `titleThePassageAnswer`.
      expected: (time, label) => ({ time, answerLength: 1, titleThePassageAnswer: [expect.objectContaining({ titleThePassageUserAnswer: label })] }),
      all: (n) => repository.answersOf('interActiveReading').all(n),
    },
  ],
  [
    'interactive listening',
    {
      type: 'interactiveListening',
      parent: 'questionAnswers',
      write: (n, time, label) => repository.answersOf('interactiveListening').mergeMap(n, time, { time, userAnswers: ['Yes', label], summarize: `summary ${label}` }),
      latest: (questionId) => repository.answersOf('interactiveListening').latest(questionId),
      expected: (time, label) => ({ time, answerLength: 1, answers: ['Yes', label], summarize: `summary ${label}` }),
    },
  ],
];

describe.each(histories)('%s answers', (_label, history) => {
  let n: number;

  beforeAll(async () => {
    // A question number of its own for each task type, so the lists below hold exactly the three
    // answers written here.
    n = freshQuestionNumber();
    // Written out of time order: the reads must order by time / by document id themselves.
    await history.write(n, T2, 'a2');
    await history.write(n, T3, 'a3');
    await history.write(n, T1, 'a1');
  });

  it('stores each answer at .../<parent>/<uid>/"answers"/<time> with "time" equal to its id', async () => {
    for (const time of [T1, T2, T3]) {
      // Reads the raw document by its full path, so a wrong parent collection or id shows up even
      // if the repository's own reads and writes agree with each other.
      const snapshot = await getDoc(doc(backOffice(), `types/${history.type}/questions/${n}/${history.parent}/${user.uid}/answers/${time}`));
      expect(snapshot.data()?.time).toBe(time);
    }
  });

  it('reads the latest answer into its model', async () => {
    // T3 was written second and T1 last, so returning the most recently written answer would give
    // 'a1' and fail.
    expect(await history.latest(String(n))).toMatchObject(history.expected(T3, 'a3'));
  });

  it('gives null for a question never answered', async () => {
    expect(await history.latest(String(freshQuestionNumber()))).toBeNull();
  });

  if (history.all) {
    // The constant keeps the narrowed type inside the callbacks below, where TypeScript would
    // treat `history.all` as possibly undefined again.
    const all = history.all;
    it('lists every answer oldest first, each deletable through its own handle', async () => {
      const answers = await all(n);
      expect(answers.map((answer) => [answer.id, answer.data.time])).toEqual([
        [String(T1), T1],
        [String(T2), T2],
        [String(T3), T3],
      ]);
      // Removes the oldest answer from the block's shared data. The latest one, at T3, stays, so
      // the test for the latest answer holds in either order.
      await answers[0].delete();
      expect((await all(n)).map((answer) => answer.id)).toEqual([String(T2), String(T3)]);
    });

    it('lists nothing for a question never answered', async () => {
      expect(await all(freshQuestionNumber())).toEqual([]);
    });
  }
});

describe('writing in the same millisecond', () => {
  it('merges a text answer over the earlier one, keeping other keys', async () => {
    const n = freshQuestionNumber();
    // The key `note` is one that `putText` does not write, so it survives only if the second write
    // merges. The strict `toEqual` below also shows that nothing else was added.
    await seed({ [`types/readthenwrite/questions/${n}/useranswers/${user.uid}/answers/${T1}`]: { answer: 'first', time: T1, note: 'kept' } });
    await (await repository.answersOf('readthenwrite').putText(n, T1, 'second')).completion;
    const [answer] = await repository.answersOf('readthenwrite').all(n);
    expect(answer.data).toEqual({ answer: 'second', time: T1, note: 'kept' });
  });

  it.each([
    ["readandselect: putMap", 'readandselect', (n: number, m: Record<string, unknown>) => repository.answersOf('readandselect').putMap(n, T1, m)],
    ["listenandselect: putMap", 'listenandselect', (n: number, m: Record<string, unknown>) => repository.answersOf('listenandselect').putMap(n, T1, m)],
  ])('%s replaces the earlier selection whole', async (_name, type, put) => {
    const n = freshQuestionNumber();
    await put(n, { 0: true, 1: true, time: T1 });
    // The second selection leaves out key 1. A merging write would keep the earlier `1: true`, and
    // an option the user no longer selected would still count.
    await put(n, { 0: false, time: T1 });
    const snapshot = await getDoc(doc(backOffice(), `types/${type}/questions/${n}/useranswers/${user.uid}/answers/${T1}`));
    expect(snapshot.data()).toEqual({ 0: false, time: T1 });
  });

  // Each in its own answer shape, which the security rules hold the writes to.
  const titles = [{ userAnswers: 'A title', questionNumber: 1 }];
  const passage = [{ userAnswers: 'word', questionNumber: 2 }];
  it.each([
    ["interActiveReading: mergeMap", 'interActiveReading', (n: number, m: Record<string, unknown>) => repository.answersOf('interActiveReading').mergeMap(n, T1, m), { titleThePassage: titles }, { completeThePassage: passage }],
    ["interactiveListening: mergeMap", 'interactiveListening', (n: number, m: Record<string, unknown>) => repository.answersOf('interactiveListening').mergeMap(n, T1, m), { summarize: 'one' }, { userAnswers: ['Yes'] }],
  ])('%s merges into the earlier answer', async (_name, type, put, first, second) => {
    const n = freshQuestionNumber();
    await put(n, { time: T1, ...first });
    // The second write brings a different field, so both fields can be present only if the first
    // answer was merged into and not replaced.
    await put(n, { time: T1, ...second });
    const snapshot = await getDoc(doc(backOffice(), `types/${type}/questions/${n}/questionAnswers/${user.uid}/answers/${T1}`));
    expect(snapshot.data()).toEqual({ time: T1, ...first, ...second });
  });
});

describe('started deletes', () => {
  it.each([
    ["listenandtype: delete", 'listenandtype', (n: number) => repository.answersOf('listenandtype').delete(n, T1)],
    ["readaloud: delete", 'readaloud', (n: number) => repository.answersOf('readaloud').delete(n, T1)],
    ["writeaboutaphoto: delete", 'writeaboutaphoto', (n: number) => repository.answersOf('writeaboutaphoto').delete(n, T1)],
    ["speakaboutaphoto: delete", 'speakaboutaphoto', (n: number) => repository.answersOf('speakaboutaphoto').delete(n, T1)],
    ["readthenwrite: delete", 'readthenwrite', (n: number) => repository.answersOf('readthenwrite').delete(n, T1)],
    ["readthenspeaknew: delete", 'readthenspeaknew', (n: number) => repository.answersOf('readthenspeaknew').delete(n, T1)],
    ["listenthenspeaknew: delete", 'listenthenspeaknew', (n: number) => repository.answersOf('listenthenspeaknew').delete(n, T1)],
    ["writingSample: delete", 'writingSample', (n: number) => repository.answersOf('writingSample').delete(n, T1)],
  ])('%s deletes the answer document <time> and no other', async (_name, type, remove) => {
    const n = freshQuestionNumber();
    const answers = `types/${type}/questions/${n}/useranswers/${user.uid}/answers`;
    // Two neighbouring answers, one millisecond apart: the delete is given T1, and T2 has to stay.
    await seed({ [`${answers}/${T1}`]: { answer: 'x', time: T1 }, [`${answers}/${T2}`]: { answer: 'y', time: T2 } });
    await (await remove(n)).completion;
    expect((await getDoc(doc(backOffice(), `${answers}/${T1}`))).exists()).toBe(false);
    expect((await getDoc(doc(backOffice(), `${answers}/${T2}`))).exists()).toBe(true);
  });
});

describe('read and complete', () => {
  it('keeps one answer per question: written, overwritten, read, deleted', async () => {
    // No answer time is involved for this type, so the second write below lands on the same
    // document as the first.
    const n = freshQuestionNumber();
    expect(await repository.answersOf('readandcomplete').latest(String(n))).toBeNull();
    await repository.putDataForReadAndComplete(n, 'abc');
    await repository.putDataForReadAndComplete(n, 'abd');
    expect(await repository.answersOf('readandcomplete').latest(String(n))).toMatchObject({ answer: 'abd', id: null });
    // The path ends at the uid: the answer is that document itself, with no 'answers' collection
    // beneath it.
    const stored = await getDoc(doc(backOffice(), `types/readandcomplete/questions/${n}/useranswers/${user.uid}`));
    // The strict comparison shows that the text is the one stored field, without a time or a
    // leftover of 'abc'.
    expect(stored.data()).toEqual({ answer: 'abd' });
    await repository.deleteReadAndCompleteUserAnswer(n);
    expect(await repository.answersOf('readandcomplete').latest(String(n))).toBeNull();
  });
});

describe('answer writes waiting for the service', () => {
  it('count as pending from the write until the service confirms it, offline included', async () => {
    // A separate user with its own Firestore client, so that going offline does not disturb the
    // user shared by the other tests.
    const offline = await signedInRepository();
    const answers = offline.repository;
    expect(answers.answerWritesPending()).toBe(false);
    await disableNetwork(offline.firestore);
    const n = freshQuestionNumber();
    // Offline, this await still returns because it yields the started operation. Awaiting
    // `completion` here would not end before the network is back.
    const text = await answers.answersOf('readthenwrite').putText(n, T1, 'queued');
    // This call gives one promise that covers the confirmation too, so it is kept and awaited
    // after reconnecting.
    const complete = answers.putDataForReadAndComplete(n, 'abc');
    expect(answers.answerWritesPending()).toBe(true);
    await enableNetwork(offline.firestore);
    // Both writes must be confirmed before the flag can drop; one still waiting would be enough to
    // keep it true.
    await Promise.all([text.completion, complete]);
    expect(answers.answerWritesPending()).toBe(false);
    // A delete counts as a pending write as well, between its start and its confirmation.
    const deleted = await answers.answersOf('readthenwrite').delete(n, T1);
    expect(answers.answerWritesPending()).toBe(true);
    await deleted.completion;
    expect(answers.answerWritesPending()).toBe(false);
  });
});

describe('failures', () => {
  it('a stored answer its model cannot take fails the read', async () => {
    const n = freshQuestionNumber();
    // A number where the model expects text. The read has to fail instead of returning null, which
    // would look like a question never answered.
    await seed({ [`types/readaloud/questions/${n}/useranswers/${user.uid}/answers/${T1}`]: { answer: 42, time: T1 } });
    const { result, lines } = await capturingLog(() => repository.answersOf('readaloud').latest(String(n)));
    expect((result as PromiseRejectedResult).reason).toBeInstanceOf(RepositoryFailure);
    expect(lines).toHaveLength(2);
  });

  // The calls are functions because `repository` has no value yet when this table is built, and
  // because the failure has to arise inside `capturingLog`. The id with a slash would otherwise
  // add path segments and so address a different place than a question.
  it.each<[string, () => Promise<unknown>]>([
    ['a question id with a slash', () => repository.answersOf('readaloud').latest('1/useranswers/someone')],
    ['an empty question id', () => repository.answersOf('writingSample').latest('')],
    ['a fractional question number', () => repository.answersOf('readaloud').all(1.5)],
    ['a negative answer time', () => repository.answersOf('readaloud').putText(1, -1, 'x')],
    ['an answer that is not a map', () => repository.answersOf('listenandselect').putMap(1, T1, 'x' as unknown as Record<string, unknown>)],
  ])('refuses %s', async (_label, call) => {
    const { result, lines } = await capturingLog(call);
    expect((result as PromiseRejectedResult).reason).toBeInstanceOf(RepositoryFailure);
    expect(lines).toHaveLength(2);
  });

  it('a started write that the service refuses settles its completion with the failure, logged', async () => {
    const n = freshQuestionNumber();
    const { result, lines } = await capturingLog(async () => {
      // 1,100,000 characters exceed Firestore's limit of 1 MiB, or 1,048,576 bytes, per document,
      // so this write cannot be accepted.
      const started = await repository.answersOf('writingSample').putText(n, T1, 'x'.repeat(1_100_000));
      return started.completion;
    });
    expect((result as PromiseRejectedResult).reason).toBeInstanceOf(RepositoryFailure);
    expect(lines).toHaveLength(2);
  });

  describe('signed out', () => {
    // One signed-out user can serve all the cases because each call is refused and leaves nothing
    // for the next one to trip over.
    let signedOut: SignedInRepository;

    beforeAll(async () => {
      signedOut = await signedInRepository();
      await signedOut.signOut();
    });

    it.each<[string, (r: UserRepository) => Promise<unknown>]>([
      ['a latest-answer read', (r) => r.answersOf('readthenwrite').latest('1')],
      ['an all-answers read', (r) => r.answersOf('readaloud').all(1)],
      ['a started write', (r) => r.answersOf('readaloud').putText(1, T1, 'x')],
      ['an awaited write', (r) => r.answersOf('interactiveListening').mergeMap(1, T1, { time: T1 })],
      ['a started delete', (r) => r.answersOf('readaloud').delete(1, T1)],
      ['the read-and-complete read', (r) => r.answersOf('readandcomplete').latest('1')],
      ['the read-and-complete write', (r) => r.putDataForReadAndComplete(1, 'a')],
      ['the read-and-complete delete', (r) => r.deleteReadAndCompleteUserAnswer(1)],
    ])('%s fails with the plain failure after two log lines', async (_label, call) => {
      // Started operations are not followed to their `completion` here, so for them the failure
      // has to come from the call itself: without a user, nothing is started.
      const { result, lines } = await capturingLog(() => call(signedOut.repository));
      const failure = (result as PromiseRejectedResult).reason;
      expect(failure).toBeInstanceOf(RepositoryFailure);
      expect(failure.message).toBe('');
      // The reason appears in the log alone, since the failure's own message is empty; the second
      // line is recognised as a stack trace by its 'at '.
      expect(lines).toEqual([expect.stringContaining('No user is signed in'), expect.stringContaining('at ')]);
    });
  });
});
