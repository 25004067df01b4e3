// Fakes and an opener of the read-then-write controller, for its controller and screen tests (not a test file itself).
import type { RouteArgs } from '@/core/framework';
import { ReadThenWriteAnswer, ReadThenWriteUserAnswer } from '@/core/models/documents';
import { OpenAIQuestions, type AppUserInit } from '@/core/models/records';
import type { AiGrader, GradingOutcome, GradingRequest } from '../../ai-grading';
import type { AnswerDocument, StartedOperation } from '../../task-shell/answerDocuments';
import { flushPromises, shellFakes, type ShellFakes } from '../../task-shell/testing/shellFakes';
import { ReadThenWriteController } from '../ReadThenWriteController';
import type { ReadThenWriteRepository } from '../readThenWriteDeps';

/** The answer documents of one question, by time. */
type StoredAnswers = Map<number, string>;

/**
 * An in-memory repository that notes each request as it arrives and can fail it by name.
 * Questions, latest answers and stored answers are three separate stores: a put changes only the
 * stored ones, so a test that needs a latest answer sets it itself.
 */
export class FakeReadThenWriteRepository implements ReadThenWriteRepository {
  /**
   * One entry per request with its arguments, such as `put:1:5000`, in call order. Requests that
   * later fail are included.
   */
  readonly calls: string[] = [];
  /** Operations (by name) whose request fails. */
  readonly failing = new Set<string>();
  readonly questions = new Map<number, ReadThenWriteAnswer>();
  /**
   * Keyed by the question's id as a string, whereas the questions and the stored answers are keyed
   * by number.
   */
  readonly latest = new Map<string, ReadThenWriteUserAnswer>();
  private readonly answers = new Map<number, StoredAnswers>();

  /**
   * The caller may pass in its own array, which is then written to directly, so repository calls
   * can be checked in order against other events recorded there.
   */
  constructor(private readonly events: string[] = []) {}

  private log(call: string): void {
    this.calls.push(call);
    this.events.push(`repository:${call}`);
  }

  /**
   * Replies a microtask later, so a caller cannot get its result in the same turn. The failure
   * check and `value` both run after that wait and see the state of that moment, not of the call.
   */
  private async answer<T>(name: string, value: () => T): Promise<T> {
    await Promise.resolve();
    if (this.failing.has(name)) throw new Error(`${name} failed`);
    return value();
  }

  /**
   * Imitates a write in two stages: the outer promise resolves as soon as the write has started,
   * and `completion` tells how it ended. A failing name therefore rejects `completion` only, and
   * `work` is not run.
   */
  private started(name: string, work: () => void): Promise<StartedOperation> {
    const completion = (async () => {
      await Promise.resolve();
      if (this.failing.has(name)) throw new Error(`${name} failed`);
      work();
    })();
    // Keeps a failed write that nobody awaits from being reported as an unhandled rejection.
    // `completion` itself still rejects for a caller that awaits it.
    completion.catch(() => {});
    // The promise is wrapped in an object on purpose: returned bare, it would be flattened and the
    // caller would wait for the end of the write.
    return Promise.resolve({ completion });
  }

  /**
   * Creates the map on first use, so a question without answers reads as empty rather than
   * missing. The map returned is the live one, and changes to it change the store.
   */
  storedOf(questionNumber: number): StoredAnswers {
    let stored = this.answers.get(questionNumber);
    if (!stored) {
      stored = new Map();
      this.answers.set(questionNumber, stored);
    }
    return stored;
  }

  /** Stores `count` answers of the question at times 1000, 2000, … */
  seed(questionNumber: number, count: number): void {
    // `seed(1, 3)` stores "essay 1" at 1000, "essay 2" at 2000 and "essay 3" at 3000. It bypasses
    // the call log, and an answer already stored at one of these times is replaced.
    for (let i = 1; i <= count; i++) this.storedOf(questionNumber).set(i * 1000, `essay ${i}`);
  }

  getQuestionAndAnswerInReadThenWrite(questionNumber: number): Promise<ReadThenWriteAnswer | null> {
    this.log(`getQuestion:${questionNumber}`);
    // An unknown question gives null, not an error. The name to put in `failing` is `getQuestion`,
    // without the number that the log entry carries.
    return this.answer('getQuestion', () => this.questions.get(questionNumber) ?? null);
  }

  getReadThenWriteUserAnswers(questionId: string): Promise<ReadThenWriteUserAnswer | null> {
    this.log(`getLatest:${questionId}`);
    return this.answer('getLatest', () => this.latest.get(questionId) ?? null);
  }

  getReadThenWriteUserAnswersForCheckSize(questionNumber: number): Promise<readonly AnswerDocument[]> {
    this.log(`getAll:${questionNumber}`);
    // Document-id order is text order, which is the order of the times for times of one length.
    return this.answer('getAll', () =>
      [...this.storedOf(questionNumber)].map(([time, answer]) => ({ id: String(time), data: { answer, time } })).sort((a, b) => (a.id < b.id ? -1 : 1)),
    );
  }

  putDataForReadThenWrite(questionNumber: number, time: number, answer: string): Promise<StartedOperation> {
    this.log(`put:${questionNumber}:${time}`);
    // The time is the key, so a second put at the same time overwrites the first.
    return this.started('put', () => this.storedOf(questionNumber).set(time, answer));
  }

  deleteReadThenWriteAnswer(questionNumber: number, time: number): Promise<StartedOperation> {
    this.log(`delete:${questionNumber}:${time}`);
    // Deleting a time that is not stored changes nothing and still completes.
    return this.started('delete', () => this.storedOf(questionNumber).delete(time));
  }
}

/** A grader whose replies the test gives, in the order of the requests. */
export class FakeGrader implements AiGrader {
  readonly requests: GradingRequest[] = [];
  resets = 0;
  /** Replies given before the request arrives are taken at once. */
  private readonly ready: GradingOutcome[] = [];
  /**
   * Resolvers of requests still without a reply, oldest first.
   */
  private readonly waiting: ((outcome: GradingOutcome) => void)[] = [];

  /**
   * Records the request, then takes a reply given in advance or waits for one. Requests wait only
   * when `ready` is empty and replies are kept only when `waiting` is empty, so at most one of the
   * two queues holds anything.
   */
  grade(request: GradingRequest): Promise<GradingOutcome> {
    this.requests.push(request);
    const outcome = this.ready.shift();
    if (outcome) return Promise.resolve(outcome);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /**
   * Answers the oldest waiting request. With requests A and B open, the first reply goes to A and
   * the second to B; a third is kept for the next request.
   */
  reply(outcome: GradingOutcome): void {
    const waiting = this.waiting.shift();
    if (waiting) waiting(outcome);
    else this.ready.push(outcome);
  }

  get pending(): number {
    return this.waiting.length;
  }

  /**
   * Only counts the calls; queued replies and open requests stay as they are.
   */
  resetFailures(): void {
    this.resets++;
  }
}

/**
 * Gives every filled score the same value, so a test needs one number only. The speech acoustic
 * fields stay null, and explanation texts are set for grammatical accuracy alone.
 */
export function review(score: number, overall: string | null = null): OpenAIQuestions {
  return new OpenAIQuestions({
    grammaticalAccuracyScore: score,
    grammaticalAccuracyScoreExplanation: 'why',
    grammaticalAccuracyMistakeExplanation: 'mistakes',
    grammaticalComplexityScore: score,
    grammaticalComplexityScoreExplanation: null,
    grammaticalComplexityMistakeExplanation: null,
    lexicalSophisticationScore: score,
    lexicalSophisticationScoreExplanation: null,
    lexicalSophisticationMistakeExplanation: null,
    lexicalDiversityScore: score,
    lexicalDiversityMistakeExplanation: null,
    lexicalDiversityScoreExplanation: null,
    taskRelevanceScore: score,
    taskRelevanceScoreExplanation: null,
    taskRelevanceMistakeExplanation: null,
    fluencyScore: score,
    fluencyScoreExplanation: null,
    fluencyMistakeExplanation: null,
    overallViewOfTheEssayAddressedToTheStudent: overall,
    speechAcousticFeaturesScore: null,
    speechAcousticFeaturesScoreExplanation: null,
    speechAcousticFeaturesMistakeExplanation: null,
    fluencyScoreByZUB: score,
  });
}

/**
 * The mark serves both as the overall mark and as each filled score of the review.
 */
export function graded(mark: number, overall: string | null = null): GradingOutcome {
  return { kind: 'graded', review: review(mark, overall), mark };
}

/** An essay of `n` words. */
export function essayOf(n: number): string {
  // `essayOf(3)` gives "word0 word1 word2"; the words differ, and 0 gives an empty string.
  return Array.from({ length: n }, (_, i) => `word${i}`).join(' ');
}

export interface OpenedReadThenWrite {
  controller: ReadThenWriteController;
  repository: FakeReadThenWriteRepository;
  grader: FakeGrader;
  fakes: ShellFakes<ReadThenWriteUserAnswer>;
  /**
   * An object rather than a plain number, so that the holder sees later increments.
   */
  goBacks: { count: number };
}

export interface OpenOptions {
  index?: number;
  /** Questions 1..count exist, each with a topic and a sample answer. */
  count?: number;
  user?: AppUserInit;
  cacheList?: ReadThenWriteUserAnswer[];
  /**
   * Replaces the built arguments as a whole, so `index` then has no effect, while `count` still
   * sets how many questions the repository holds.
   */
  args?: RouteArgs;
  /** Set up the repository before the first load. */
  before?: (repository: FakeReadThenWriteRepository) => void;
}

export function newReadThenWrite(options: OpenOptions = {}): OpenedReadThenWrite {
  const count = options.count ?? 3;
  const cacheList = options.cacheList ?? [];
  const args = options.args ?? {
    index: options.index ?? 1,
    readThenWriteUserAnswers: cacheList,
    questionsLength: count,
    limit: 20,
    questionIds: Array.from({ length: count }, (_, i) => i + 1),
  };
  // Built before the repository, which writes into its `events` list.
  const fakes = shellFakes<ReadThenWriteUserAnswer>({ args, user: options.user, cacheList });
  const repository = new FakeReadThenWriteRepository(fakes.events);
  for (let n = 1; n <= count; n++) {
    repository.questions.set(n, new ReadThenWriteAnswer({ question: `Topic ${n}`, correctAnswer: `Sample essay ${n}`, id: String(n) }));
  }
  // Runs after the questions are filled in, so a test can also change or remove them, and before
  // the controller exists.
  options.before?.(repository);
  const grader = new FakeGrader();
  const goBacks = { count: 0 };
  const controller = new ReadThenWriteController(repository, {
    grader,
    shell: fakes.deps,
    goBack: () => {
      goBacks.count++;
    },
  });
  return { controller, repository, grader, fakes, goBacks };
}

/** A read-then-write controller opened on its question, the first load finished. */
export async function openReadThenWrite(options: OpenOptions = {}): Promise<OpenedReadThenWrite> {
  const opened = newReadThenWrite(options);
  // The load started here is asynchronous; flushing the promises lets it finish before the test
  // sees the controller.
  opened.controller.initialise();
  await flushPromises();
  return opened;
}
