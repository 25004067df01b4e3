// The rebuild's one-shot reads against the emulators: the same models as the gateway's reads of the
// same documents, under the same rules, and failures by the same rule.
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore/lite';
import { settings } from '@/core/config/settings';
import { RepositoryFailure } from '../repositoryFailure';
import { ServerReads } from '../serverReads';
import { closeAll, freshQuestionNumber, seed, signedInRepository, type SignedInRepository } from '../testing/backendFixture';

/**
 * The tests share these two accounts and stay apart by seeding under question numbers of their
 * own. A test that signs out makes another user, since signing out one of these would break the
 * tests after it.
 */
let owner: SignedInRepository;
let other: SignedInRepository;
let reads: ServerReads;
let othersReads: ServerReads;

/**
 * Builds the reads on the lite Firestore client of the user's own app and auth, so the security
 * rules see the same account as the user's gateway, and signing that user out also affects these
 * reads. The emulator has to be connected before the client's first request, so this runs once per
 * user, ahead of any read.
 */
function serverReadsOf(user: SignedInRepository): ServerReads {
  const firestore = getFirestore(user.app);
  connectFirestoreEmulator(firestore, settings.emulators.host, settings.emulators.firestorePort);
  return new ServerReads(firestore, user.auth);
}

beforeAll(async () => {
  owner = await signedInRepository();
  other = await signedInRepository();
  reads = serverReadsOf(owner);
  othersReads = serverReadsOf(other);
});

afterAll(closeAll);

/** What the gateway and the rebuild reads both have. */
type Reads = Omit<Pick<ServerReads, keyof ServerReads>, 'getReadAndCompleteUserAnswersOf' | 'getQuestionAndAnswerInReadAndCompleteOf' | 'latestOf'>;
/**
 * One call that runs against either implementation. `Reads` drops the three members that read
 * several questions at once, so the gateway and the rebuild reads can both be passed as `r`, and
 * their results compared directly.
 */
type Read = (r: Reads, id: string) => Promise<unknown>;

/** Per rebuilt type: the reader, where the owner's latest answer lies, and two stored answers (older, newer). */
const answerReaders: [string, Read, (n: number, uid: string, time: number) => string, Record<string, unknown>, Record<string, unknown>][] = [
  ['getReadAndCompleteUserAnswers', (r, id) => r.answersOf('readandcomplete').latest(id), (n, uid) => `types/readandcomplete/questions/${n}/useranswers/${uid}`, { answer: 'ab c' }, { answer: 'ab c' }],
  ['getReadAndSelectUserAnswers', (r, id) => r.answersOf('readandselect').latest(id), (n, uid, t) => `types/readandselect/questions/${n}/useranswers/${uid}/answers/${t}`, { '0': true, '3': false }, { '1': true, '2': true }],
  ['getListenAndTypeUserAnswers', (r, id) => r.answersOf('listenandtype').latest(id), (n, uid, t) => `types/listenandtype/questions/${n}/useranswers/${uid}/answers/${t}`, { answer: 'first' }, { answer: 'The cat sat.' }],
  ['getInteractiveReadingUserAnswers', (r, id) => r.answersOf('interActiveReading').latest(id), (n, uid, t) => `types/interActiveReading/questions/${n}/questionAnswers/${uid}/answers/${t}`, { titleThePassage: [] }, { titleThePassage: [{ questionNumber: 1, titleThePassageUserAnswer: 'A' }] }],
];

describe('stored answers', () => {
  it.each(answerReaders)('%s reads the latest answer into the model the gateway reads', async (_name, read, place, older, newer) => {
    const n = freshQuestionNumber();
    const time = Date.now();
    // Types with a history get two documents, named by times a second apart. Read and complete
    // ignores the time in its path, so both computed keys are equal and the later entry wins: only
    // the newer answer is stored.
    await seed({ [place(n, owner.uid, time - 1000)]: { ...older, time: time - 1000 }, [place(n, owner.uid, time)]: { ...newer, time } });
    const expected = await read(owner.repository, String(n));
    // Without this check, two readers that both found nothing would agree on null and the
    // comparison below would pass.
    expect(expected).not.toBeNull();
    expect(await read(reads, String(n))).toEqual(expected);
  });

  it.each(answerReaders)('%s gives null for a question never answered, and never another learner\'s answer', async (_name, read, place, _older, newer) => {
    const n = freshQuestionNumber();
    await seed({ [place(n, owner.uid, Date.now())]: { ...newer, time: Date.now() } });
    // Two different reasons for null: this number has no answer from anyone, while the next line
    // asks for a question the owner did answer, through the other learner's reads.
    expect(await read(reads, String(freshQuestionNumber()))).toBeNull();
    expect(await read(othersReads, String(n))).toBeNull();
  });
});

describe('read-and-complete answers of several questions', () => {
  it('reads each question\'s answer in the order asked, null where there is none, by more queries than one past 30', async () => {
    // 35 questions, so that the request goes past the 30 named in the title and the results of
    // more than one query must be put together.
    const numbers = Array.from({ length: 35 }, () => freshQuestionNumber());
    const documents: Record<string, Record<string, unknown>> = {};
    numbers.forEach((n, i) => {
      // Indexes 1, 4, ... 34 get an answer from the other learner only. Those questions have a
      // document below them, yet must come back as null for the owner.
      if (i % 3 !== 1) documents[`types/readandcomplete/questions/${n}/useranswers/${owner.uid}`] = { answer: `answer ${i}` };
      else documents[`types/readandcomplete/questions/${n}/useranswers/${other.uid}`] = { answer: 'not the owner\'s' };
    });
    await seed(documents);
    // Asked in the reverse of the seeding order, so that results returned in seeding order would
    // fail the comparison.
    const ids = [...numbers].reverse().map(String);
    const together = await reads.getReadAndCompleteUserAnswersOf(ids);
    const oneByOne = await Promise.all(ids.map((id) => owner.repository.answersOf('readandcomplete').latest(id)));
    expect(together).toEqual(oneByOne);
    // Of the indexes 0 to 34, twelve leave the remainder 1, so twelve nulls are expected and 23
    // answers.
    expect(together.filter((answer) => answer === null)).toHaveLength(numbers.filter((_, i) => i % 3 === 1).length);
    // The last id asked is the first one seeded, index 0. This ties the order to a known text,
    // independent of the gateway's reads.
    expect(together[together.length - 1]).toMatchObject({ answer: 'answer 0' });
  });

  it('gives another learner only their own answers: none here', async () => {
    const n = freshQuestionNumber();
    await seed({ [`types/readandcomplete/questions/${n}/useranswers/${owner.uid}`]: { answer: 'mine' } });
    expect(await othersReads.getReadAndCompleteUserAnswersOf([String(n)])).toEqual([null]);
  });
});

describe("the question list's latest answers of several questions", () => {
  it.each([
    ['readandcomplete', (n: number, uid: string) => `types/readandcomplete/questions/${n}/useranswers/${uid}`, { answer: 'ab c' }],
    ['readthenwrite', (n: number, uid: string) => `types/readthenwrite/questions/${n}/useranswers/${uid}/answers/${Date.now()}`, { answer: 'essay', time: Date.now() }],
  ] as const)('%s: one promise per question, in order, each what the gateway reads (null where none)', async (type, place, stored) => {
    const numbers = Array.from({ length: 5 }, () => freshQuestionNumber());
    // Indexes 0, 2 and 4 are stored and 1 and 3 are left without an answer, which gives the
    // true/false pattern checked at the end.
    await seed(Object.fromEntries(numbers.filter((_, i) => i % 2 === 0).map((n) => [place(n, owner.uid), stored])));
    const ids = numbers.map(String);
    // `latestOf` returns an array of promises and not one promise for the array, so the caller can
    // use each answer as it arrives; `Promise.all` gathers them here in the order of the ids.
    const together = await Promise.all(reads.latestOf(type, ids));
    const oneByOne = await Promise.all(ids.map((id) => owner.repository.answersOf(type).latest(id)));
    expect(together).toEqual(oneByOne);
    expect(together.map((answer) => answer !== null)).toEqual([true, false, true, false, true]);
  });

  it('fails each question by the failure rule without a signed-in user', async () => {
    const signedOut = await signedInRepository();
    const signedOutReads = serverReadsOf(signedOut);
    await signedOut.signOut();
    // The call itself must not throw: both promises have to exist and reject one by one.
    // `allSettled` waits for both, where `Promise.all` would show only the first failure.
    const results = await Promise.allSettled(signedOutReads.latestOf('readandcomplete', ['1', '2']));
    expect(results.map((result) => result.status === 'rejected' && result.reason instanceof RepositoryFailure)).toEqual([true, true]);
  });
});

describe('read-and-complete gaps of several questions', () => {
  /** Gaps stored out of order, named unlike their indexes: question i has i % 3 of them (none for a multiple of 3). */
  function gapsOf(n: number, i: number): Record<string, Record<string, unknown>> {
    const documents: Record<string, Record<string, unknown>> = {};
    // Names run backwards from "z" while indexes run up. With i = 2 the gaps are "z" with index 0
    // and "y" with index 1, so reading by name would give the wrong order.
    for (let g = 0; g < i % 3; g++) documents[`types/readandcomplete/questions/${n}/1/${String.fromCharCode(122 - g)}`] = { index: g, text: `q${i} gap ${g} `, value: '10' };
    return documents;
  }

  // Kept under about 40 documents a query: the test environment's HTTP client stalls on longer replies.
  it('reads each question\'s gaps as its own read does, in the order asked, leaving out the other questions of the range of names', async () => {
    // The 24 questions hold 24 gaps in all: eight rounds of 0, 1 and 2. With the six extra
    // documents below, the test seeds 30.
    const numbers = Array.from({ length: 24 }, () => freshQuestionNumber());
    const documents: Record<string, Record<string, unknown>> = {};
    numbers.forEach((n, i) => Object.assign(documents, gapsOf(n, i)));
    // Their indexes are 0, 1 and 2, so `first` has no gaps from `gapsOf`, `second` has "z", and
    // `third` has "z" and "y". The extra documents rely on this: the nested collection hangs below
    // the "z" that `second` already has.
    const [first, second, third] = numbers;
    // Beside the gaps: two with the same index (ordered by name), one without an index (left out),
    // a collection "1" below a gap, and the gaps of a question whose number starts with another's.
    Object.assign(documents, {
      [`types/readandcomplete/questions/${first}/1/b`]: { index: 0, text: 'same index, b ', value: '1' },
      [`types/readandcomplete/questions/${first}/1/a`]: { index: 0, text: 'same index, a ', value: '1' },
      [`types/readandcomplete/questions/${second}/1/no-index`]: { text: 'no index' },
      [`types/readandcomplete/questions/${second}/1/z/1/deeper`]: { index: 7, text: 'below a gap' },
      [`types/readandcomplete/questions/${third}0/1/a`]: { index: 0, text: 'another question' },
      [`types/readandselect/questions/${third}/1/a`]: { index: 0, text: 'another type' },
    });
    await seed(documents);
    // Reversing also puts `first` at the end, which the last two checks depend on.
    const asked = [...numbers].reverse();
    const together = await reads.getQuestionAndAnswerInReadAndCompleteOf(asked);
    const oneByOne = await Promise.all(asked.map((n) => reads.getQuestionAndAnswerInReadAndComplete(n)));
    expect(together).toEqual(oneByOne);
    // Eight indexes are multiples of 3, but `first` has its two gaps of equal index, so seven
    // empty lists remain. The array check is needed because an entry can also be a failure.
    expect(together.filter((parts) => Array.isArray(parts) && parts.length === 0)).toHaveLength(numbers.filter((n, i) => i % 3 === 0 && n !== first).length);
    // The comparison above sets the rebuild reads against each other only; this one ties them to
    // the gateway.
    expect(together[together.length - 1]).toEqual(await owner.repository.getQuestionAndAnswerInReadAndComplete(first));
    expect((together[together.length - 1] as { text: string }[]).map((part) => part.text)).toEqual(['same index, a ', 'same index, b ']);
  });

  it('gives a question whose gaps do not read into models a failure of its own, and the others their gaps', async () => {
    const [bad, good] = [freshQuestionNumber(), freshQuestionNumber()];
    await seed({ ...gapsOf(good, 3), [`types/readandcomplete/questions/${bad}/1/a`]: { index: 'first', text: 'x' } });
    const [badParts, goodParts] = await reads.getQuestionAndAnswerInReadAndCompleteOf([bad, good]);
    // The failure is an entry of the result, in the place of its question, so one unreadable gap
    // does not reject the whole call. Here a text stands where the index should be a number. The
    // read of a single question rejects for the same document, as the next line checks.
    expect(badParts).toBeInstanceOf(RepositoryFailure);
    await expect(reads.getQuestionAndAnswerInReadAndComplete(bad)).rejects.toBeInstanceOf(RepositoryFailure);
    expect(goodParts).toEqual(await reads.getQuestionAndAnswerInReadAndComplete(good));
  });

  it('fails by the failure rule without a signed-in user', async () => {
    const user = await signedInRepository();
    const signedOut = serverReadsOf(user);
    await user.signOut();
    // Being signed out concerns the whole request, so the promise itself rejects and there is no
    // list with a failure per question.
    await expect(signedOut.getQuestionAndAnswerInReadAndCompleteOf([freshQuestionNumber()])).rejects.toBeInstanceOf(RepositoryFailure);
  });
});

/**
 * Content is asked for by question number, while the answer readers above take the id as text.
 */
type ContentRead = (r: Reads, n: number) => Promise<unknown>;

// Each case seeds one question's documents and compares the two readers. Where content spans
// several documents, their names are out of step with their order: the gaps "zz", "mm" and "aa"
// carry the indexes 0, 1 and 2.
describe('question content', () => {
  it.each<[string, ContentRead, (n: number) => Record<string, Record<string, unknown>>]>([
    [
      'getQuestionAndAnswerInReadAndComplete',
      (r, n) => r.getQuestionAndAnswerInReadAndComplete(n),
      (n) => ({
        [`types/readandcomplete/questions/${n}`]: { title: 'The sea' },
        [`types/readandcomplete/questions/${n}/1/zz`]: { index: 0, text: 'The ' },
        [`types/readandcomplete/questions/${n}/1/aa`]: { index: 2, text: 'sea', value: '100' },
        [`types/readandcomplete/questions/${n}/1/mm`]: { index: 1, text: 'blue ' },
      }),
    ],
    [
      'getQuestionAndAnswerInReadAndSelect',
      (r, n) => r.getQuestionAndAnswerInReadAndSelect(n),
      (n) => ({
        [`types/readandselect/questions/${n}`]: { level: 1 },
        [`types/readandselect/questions/${n}/questionAnswers/w1`]: { id: '1', word: 'dog', answer: false },
        [`types/readandselect/questions/${n}/questionAnswers/w0`]: { id: '0', word: 'cat', answer: true },
      }),
    ],
    ['getQuestionAndAnswerInListenAndType', (r, n) => r.getQuestionAndAnswerInListenAndType(n), (n) => ({ [`types/listenandtype/questions/${n}`]: { id: 'lat', audio: 'a.mp3', correctAnswer: 'The cat sat.' } })],
    [
      'getQuestionAndAnswerInInteractiveReading',
      (r, n) => r.getQuestionAndAnswerInInteractiveReading(n),
      (n) => ({ [`types/interActiveReading/questions/${n}`]: { level: 2, topics: 'Birds', titleThePassage: [{ question: 'Title?', answers: ['A', 'B'], questionNumber: 1 }] } }),
    ],
  ])('%s reads what the gateway reads, and nothing for a question without content', async (_name, read, documents) => {
    const n = freshQuestionNumber();
    await seed(documents(n));
    const expected = await read(owner.repository, n);
    // Guards the comparison below: if the gateway found nothing, two empty results would count as
    // equal.
    expect(expected).toBeTruthy();
    expect(await read(reads, n)).toEqual(expected);
    // Neither number has been seeded. What a reader returns for missing content may differ by
    // type, so the gateway's result is the measure and no fixed value is written here.
    expect(await read(reads, freshQuestionNumber())).toEqual(await read(owner.repository, freshQuestionNumber()));
  });
});

describe('failures', () => {
  it('fails by the failure rule without a signed-in user', async () => {
    const user = await signedInRepository();
    const signedOut = serverReadsOf(user);
    await user.signOut();
    await expect(signedOut.answersOf('readandcomplete').latest('1')).rejects.toBeInstanceOf(RepositoryFailure);
  });

  it('fails by the failure rule on a stored answer its model cannot take', async () => {
    const n = freshQuestionNumber();
    // The document exists and belongs to the owner, but its answer is a list where the model needs
    // a text. The read must reject, not pass for a question without an answer.
    await seed({ [`types/readandcomplete/questions/${n}/useranswers/${owner.uid}`]: { answer: ['not', 'text'] } });
    await expect(reads.answersOf('readandcomplete').latest(String(n))).rejects.toBeInstanceOf(RepositoryFailure);
  });
});
