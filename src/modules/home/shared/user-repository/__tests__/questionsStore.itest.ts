/*
 * Checks the question reads of `UserRepository` against a backend that the tests fill with their
 * own documents. One signed-in repository is shared by the suites; a test takes a fresh question
 * number, seeds documents below `types/{type}/questions/{n}` and reads them back through a
 * repository method. A question without documents gives null or an empty list. Data that a model
 * cannot take, an unknown task type and a signed-out read reject with `RepositoryFailure` instead.
 */
import { RepositoryFailure } from '../repositoryFailure';
import type { UserRepository } from '../UserRepository';
import { capturingLog, closeAll, freshQuestionNumber, seed, signedInRepository, type SignedInRepository } from '../testing/backendFixture';

let user: SignedInRepository;
let repository: UserRepository;

beforeAll(async () => {
  user = await signedInRepository();
  repository = user.repository;
});

afterAll(closeAll);

/**
 * The result is `unknown` so that readers with different models fit into one table.
 */
type QuestionReader = (n: number) => Promise<unknown>;

/**
 * A row holds the method name, the task type used in the path, the reader, the seeded fields and
 * the fields the model must show. The last column also fixes defaults and renamed keys:
 * listen-and-type without a `name` gives null, read-then-write gives an empty text, and
 * `sample_writing` becomes `sampleWriting`. The readers must stay arrow functions, because Jest
 * evaluates the table before `beforeAll` has assigned `repository`.
 */
const questionReaders: [string, string, QuestionReader, Record<string, unknown>, Record<string, unknown>][] = [
  ['getQuestionAndAnswerInListenAndType', 'listenandtype', (n) => repository.getQuestionAndAnswerInListenAndType(n), { id: 'lat', audio: 'a.mp3', correctAnswer: 'The cat sat.' }, { id: 'lat', correctAnswer: 'The cat sat.', name: null }],
  ['getQuestionAndAnswerInReadAloud', 'readaloud', (n) => repository.getQuestionAndAnswerInReadAloud(n), { id: 'ra', question: 'Read me.' }, { id: 'ra', question: 'Read me.' }],
  ['getQuestionAndAnswerInWriteAboutPhoto', 'writeaboutaphoto', (n) => repository.getQuestionAndAnswerInWriteAboutPhoto(n), { image: 'p.jpg', correctAnswer: 'A dog.' }, { image: 'p.jpg', correctAnswer: 'A dog.' }],
  ['getQuestionAndAnswerInSpeakAboutPhoto', 'speakaboutaphoto', (n) => repository.getQuestionAndAnswerInSpeakAboutPhoto(n), { photo: 'p.jpg', sample_writing: 'A park.' }, { photo: 'p.jpg', sampleWriting: 'A park.' }],
  ['getQuestionAndAnswerInReadThenWrite', 'readthenwrite', (n) => repository.getQuestionAndAnswerInReadThenWrite(n), { question: 'Your town?' }, { question: 'Your town?', name: '' }],
  ['getQuestionAndAnswerInReadThenSpeak', 'readthenspeaknew', (n) => repository.getQuestionAndAnswerInReadThenSpeak(n), { question: 'Talk.', sample: 's.mp3' }, { question: 'Talk.', sample: 's.mp3' }],
  ['getQuestionAndAnswerInListenThenSpeak', 'listenthenspeaknew', (n) => repository.getQuestionAndAnswerInListenThenSpeak(n), { q: 'Why?', question: 'q.mp3' }, { q: 'Why?', question: 'q.mp3' }],
  ['getQuestionAndAnswerInWritingSample', 'writingSample', (n) => repository.getQuestionAndAnswerInWritingSample(n), { question: 'Write.', id: 'ws' }, { question: 'Write.', id: 'ws' }],
  [
    'getQuestionAndAnswerInInteractiveReading',
    'interActiveReading',
    (n) => repository.getQuestionAndAnswerInInteractiveReading(n),
    { level: 2, topics: 'Birds', titleThePassage: [{ question: 'Title?', answers: ['A', 'B'], questionNumber: 1 }] },
    { level: 2, topics: 'Birds', completeThePassage: [] },
  ],
  [
    'getQuestionAndAnswerInInteractiveListening',
    'interactiveListening',
    (n) => repository.getQuestionAndAnswerInInteractiveListening(n),
    { scenario: 'At the bank', questions: [{ choices: ['Yes', 'No'] }] },
    { scenario: 'At the bank', summary: null },
  ],
];

describe('question documents', () => {
  it.each(questionReaders)('%s reads "types"/%s/"questions"/n into its model', async (_name, type, read, data, expected) => {
    const n = freshQuestionNumber();
    // `level: 1` comes first so that a row can override it, as the interactive reading row does
    // with level 2.
    await seed({ [`types/${type}/questions/${n}`]: { level: 1, ...data } });
    // `toMatchObject` ignores further keys of the model, so a row lists only the fields it cares
    // about.
    expect(await read(n)).toMatchObject(expected);
  });

  // The fresh number is not seeded here, so a missing document must come back as null and not as a
  // failure.
  it.each(questionReaders)('%s gives null for a question number without a document', async (_name, _type, read) => {
    expect(await read(freshQuestionNumber())).toBeNull();
  });

  // Each row has one field of the wrong shape: a number as the id, a list as the question text, a
  // text where a list of answers belongs. The last one lies inside a nested list, so nested
  // entries are checked too.
  it.each<[string, string, QuestionReader, Record<string, unknown>]>([
    ['getQuestionAndAnswerInListenAndType', 'listenandtype', (n: number) => repository.getQuestionAndAnswerInListenAndType(n), { id: 7 }],
    ['getQuestionAndAnswerInReadAloud', 'readaloud', (n: number) => repository.getQuestionAndAnswerInReadAloud(n), { question: ['not', 'text'] }],
    ['getQuestionAndAnswerInInteractiveReading', 'interActiveReading', (n: number) => repository.getQuestionAndAnswerInInteractiveReading(n), { titleThePassage: [{ answers: 'A' }] }],
  ])('%s fails by the failure rule on a document its model cannot take', async (_name, type, read, data) => {
    const n = freshQuestionNumber();
    await seed({ [`types/${type}/questions/${n}`]: data });
    // The failure is handed back as a settled result, which lets the test look at the rejection
    // and the log lines together.
    const { result, lines } = await capturingLog(() => read(n));
    expect(result.status).toBe('rejected');
    const failure = (result as PromiseRejectedResult).reason;
    expect(failure).toBeInstanceOf(RepositoryFailure);
    // The failure itself carries no text; the details are found only in the log, first the error
    // and then its stack.
    expect(failure.message).toBe('');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('DocumentReadError');
    expect(lines[1]).toContain('at ');
  });
});

describe('question sub-collections', () => {
  it('reads the read-and-complete parts in ascending "index" order', async () => {
    const n = freshQuestionNumber();
    const base = `types/readandcomplete/questions/${n}`;
    // The parts lie in a sub-collection named `1` below the question. Their ids run against their
    // indexes: by id the order would be aa, mm, zz with indexes 2, 1, 0, so the expected 0, 1, 2
    // can only come from sorting by `index`.
    await seed({
      [base]: { title: 'The sea' },
      [`${base}/1/zz`]: { index: 0, text: 'The ' },
      [`${base}/1/aa`]: { index: 2, text: 'sea', value: '100' },
      [`${base}/1/mm`]: { index: 1, text: 'blue ' },
    });
    const parts = await repository.getQuestionAndAnswerInReadAndComplete(n);
    // The first two parts were seeded without a `value`, which the model gives as null.
    expect(parts.map((part) => [part.index, part.text, part.value])).toEqual([
      [0, 'The ', null],
      [1, 'blue ', null],
      [2, 'sea', '100'],
    ]);
  });

  it.each([
    ['getQuestionAndAnswerInReadAndSelect', 'readandselect', (n: number) => repository.getQuestionAndAnswerInReadAndSelect(n), {}],
    ['getQuestionAndAnswerInListenAndSelect', 'listenandselect', (n: number) => repository.getQuestionAndAnswerInListenAndSelect(n), { audio: 'w.mp3' }],
  ])('%s reads every word of "types"/%s/"questions"/n/"questionAnswers"', async (_name, type, read, extra) => {
    // Only the sub-collection is seeded, not the question document above it; Firestore allows
    // that, and the words must still be found.
    const n = freshQuestionNumber();
    const base = `types/${type}/questions/${n}/questionAnswers`;
    await seed({
      [`${base}/w0`]: { id: '0', word: 'cat', answer: true, ...extra },
      [`${base}/w1`]: { id: '1', word: 'blorp', answer: false, ...extra },
    });
    const words = await read(n);
    // Sorting both words here leaves their order open, since the test is about completeness.
    // `userAnswer` was not seeded and starts as false.
    expect(words.map((word) => [word.id, word.word, word.answer, word.userAnswer]).sort()).toEqual([
      ['0', 'cat', true, false],
      ['1', 'blorp', false, false],
    ]);
  });

  // Unlike the single-document readers, these give an empty list and not null, so a caller can
  // iterate without a check.
  it.each([
    ['getQuestionAndAnswerInReadAndComplete', (n: number) => repository.getQuestionAndAnswerInReadAndComplete(n)],
    ['getQuestionAndAnswerInReadAndSelect', (n: number) => repository.getQuestionAndAnswerInReadAndSelect(n)],
    ['getQuestionAndAnswerInListenAndSelect', (n: number) => repository.getQuestionAndAnswerInListenAndSelect(n)],
  ])('%s gives an empty list for a question without documents', async (_name, read) => {
    expect(await read(freshQuestionNumber())).toEqual([]);
  });

  // A word without an id rejects the read; it is not dropped from the list.
  it('fails on a word its model cannot take', async () => {
    const n = freshQuestionNumber();
    await seed({ [`types/listenandselect/questions/${n}/questionAnswers/w0`]: { word: 'no id' } });
    await expect(repository.getQuestionAndAnswerInListenAndSelect(n)).rejects.toBeInstanceOf(RepositoryFailure);
  });
});

describe('getTitleReadAndComplete', () => {
  // A missing key and a stored null both give null, the same result as a missing document, so a
  // caller cannot tell the three apart.
  it.each([
    ['a title', { title: 'The sea' }, 'The sea'],
    ['no "title" key', { level: 1 }, null],
    ['a "title" stored as null', { title: null }, null],
  ])('gives the title of a question with %s', async (_label, data, expected) => {
    const n = freshQuestionNumber();
    await seed({ [`types/readandcomplete/questions/${n}`]: data });
    expect(await repository.getTitleReadAndComplete(n)).toBe(expected);
  });

  it('gives null without a document', async () => {
    expect(await repository.getTitleReadAndComplete(freshQuestionNumber())).toBeNull();
  });

  // Only absence counts as no title: the number 12 is neither converted to text nor treated as
  // null.
  it('fails on a title that is not a text', async () => {
    const n = freshQuestionNumber();
    await seed({ [`types/readandcomplete/questions/${n}`]: { title: 12 } });
    await expect(repository.getTitleReadAndComplete(n)).rejects.toBeInstanceOf(RepositoryFailure);
  });
});

describe('question lists', () => {
  // The question collections are shared with other runs, so each check looks at this run's documents.
  const level = 100 + Math.floor(Math.random() * 1_000_000);
  // Maps the id of each seeded question to its level, and so serves both as the filter for this
  // run's documents and as the expected result.
  let mine: Record<string, number>;

  beforeAll(async () => {
    const [a, b, c] = [freshQuestionNumber(), freshQuestionNumber(), freshQuestionNumber()];
    // Two questions share `level` and one sits a step above, so the filter by level has something
    // to keep and something to leave out.
    mine = { [String(a)]: level, [String(b)]: level + 1, [String(c)]: level };
    await seed(Object.fromEntries(Object.entries(mine).map(([id, questionLevel]) => [`types/readthenwrite/questions/${id}`, { level: questionLevel, question: `Q${id}` }])));
  });

  it('getQuestionsDataFromFreeUser gives every question with its id and data', async () => {
    const questions = await repository.getQuestionsDataFromFreeUser('readthenwrite');
    // Other runs' questions may be in the list too, so only ids from `mine` are compared.
    const ours = questions.filter((question) => question.id in mine);
    // The left side is not sorted, so the repository's own order is checked as well. `sort()`
    // without a comparer gives text order, in which `10` comes before `9`.
    expect(ours.map((question) => [question.id, question.data.level, question.path])).toEqual(
      Object.keys(mine)
        .sort()
        .map((id) => [id, mine[id], `types/readthenwrite/questions/${id}`]),
    );
  });

  it('getQuestionsDataFromPaidUser gives the questions of one level only', async () => {
    const questions = await repository.getQuestionsDataFromPaidUser('readthenwrite', level);
    // This check covers the whole result, including questions of other runs; a neighbouring level
    // such as `level + 1` must not appear.
    expect(questions.every((question) => question.data.level === level)).toBe(true);
    expect(questions.map((question) => question.id).sort()).toEqual(Object.keys(mine).filter((id) => mine[id] === level).sort());
  });

  // `level` is at least 100, so its negative is a level that this suite never seeds.
  it('getQuestionsDataFromPaidUser gives an empty result for a level no question carries', async () => {
    expect(await repository.getQuestionsDataFromPaidUser('readthenwrite', -level)).toEqual([]);
  });

  // A type with slashes would point the path at a different collection. The refusal arrives as a
  // rejected promise like other failures, so a caller needs only one way of handling errors.
  it.each([['unknown'], ['readthenwrite/questions/1/useranswers'], ['']])('refuses the task type %j', async (type) => {
    await expect(repository.getQuestionsDataFromFreeUser(type)).rejects.toBeInstanceOf(RepositoryFailure);
  });
});

describe('signed out', () => {
  it('question reads are refused by the backend and fail by the failure rule', async () => {
    // Takes a repository of its own, because the test signs it out and the shared one must stay
    // usable for the other suites.
    const signedOut = await signedInRepository();
    const n = freshQuestionNumber();
    // The document exists before the read, so a refusal cannot be confused with a missing
    // question, which would give null.
    await seed({ [`types/readaloud/questions/${n}`]: { id: 'ra' } });
    await signedOut.signOut();
    const { result, lines } = await capturingLog(() => signedOut.repository.getQuestionAndAnswerInReadAloud(n));
    expect((result as PromiseRejectedResult).reason).toBeInstanceOf(RepositoryFailure);
    // The first log line has to carry the backend's reason, as the failure handed to the caller
    // does not tell it.
    expect(lines[0]).toMatch(/permission/i);
    expect(lines).toHaveLength(2);
  });
});
