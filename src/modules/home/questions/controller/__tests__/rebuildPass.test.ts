// The rebuild's passes at the network's pace: reads a few at a time, arriving in any order, marked
// in question order; the record saved now and then rather than per question; the overlay's
// progress drawn a frame at a time and its final count shown.
import { ReadAndCompleteModel, ReadAndCompleteUserAnswer } from '@/core/models/documents';
import { Boxes } from '@/core/services/getBoxes';
import { calculateNumber } from '@/core/widgets/global-functions/rounding';
import { markReadAndComplete } from '../../marking/readAndComplete';
import { isOptimizingOverlayShown } from '../../view/overlayState';
import { readInOrder } from '../orderedReads';
import { PROGRESS_FRAME_MS, SAVE_AFTER_MS, SaveSpacing } from '../rebuildPacing';
import { REBUILD_READ_WIDTH } from '../statisticsRebuild';
import { FakeQuestionsRepository, openQuestions, openTestStore, questionList, signIn, signUpRecord, type FakeBank } from '../testing/harness';

beforeAll(openTestStore);

/**
 * Three hidden letters, "pp" and "d", so the full answer is "ppd".
 */
const PARTS = [
  ReadAndCompleteModel.fromJson({ index: 0, text: 'apple', value: 'a00le' }),
  ReadAndCompleteModel.fromJson({ index: 1, text: 'dog', value: '0og' }),
];
/**
 * A full, a partly blank, a wrong, an empty and a short answer. The empty one is still a stored
 * answer and has to be marked, unlike a question with no stored answer. Question n takes entry n %
 * 5, so question 1 has "p d" and question 5 has "ppd".
 */
const ANSWERS = ['ppd', 'p d', 'xx', '', 'pp'];

/** A seeded shuffle of reply delays, so that reads come back out of order, the same on every run. */
function delays(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % 7;
  };
}

/** The fake gateway with replies that take 0–6 timer turns each, counting how many are under way at once. */
class SlowRepository extends FakeQuestionsRepository {
  inFlight = 0;
  mostInFlight = 0;
  private readonly delay: () => number;

  constructor(bank: FakeBank, seed: number) {
    super(bank);
    this.delay = delays(seed);
    // Wraps the answer read and the content read on the instance, hiding the class methods of the
    // same names. Reads that a subclass adds under other names are neither delayed nor counted.
    for (const name of ['readLatest', 'getQuestionAndAnswerInReadAndComplete'] as const) {
      // Bound before the replacement below; looked up later, this[name] would be the wrapper,
      // which would then call itself.
      const serve = this[name].bind(this) as (...args: never[]) => Promise<unknown>;
      (this as Record<string, unknown>)[name] = async (...args: never[]) => {
        this.inFlight++;
        this.mostInFlight = Math.max(this.mostInFlight, this.inFlight);
        try {
          for (let turns = this.delay(); turns > 0; turns--) await new Promise((resolve) => setTimeout(resolve, 0));
          // The await keeps the read counted until its reply is in. Returning the bare promise
          // would run the finally block at once and make inFlight too low.
          return await serve(...args);
        } finally {
          this.inFlight--;
        }
      };
    }
  }
}

/** `questions` read-and-complete questions; every one whose number is not a multiple of `gap` has a stored answer. */
function bank(questions: number, gap = 4): { bank: FakeBank; answered: Map<number, string> } {
  const answered = new Map<number, string>();
  const racParts: FakeBank['racParts'] = {};
  const readers: Record<string, () => ReadAndCompleteUserAnswer> = {};
  for (let n = 1; n <= questions; n++) {
    racParts[n] = PARTS;
    // The question keeps its content but gets no reader. With the default gap, 4, 8, 12 and so on
    // are unanswered: they must end up processed, yet without a marked entry.
    if (n % gap === 0) continue;
    const text = ANSWERS[n % ANSWERS.length];
    answered.set(n, text);
    // Builds a new model at each read, so a change made to one reply cannot show up in a later
    // one.
    readers[String(n)] = () => ReadAndCompleteUserAnswer.fromJson({ answer: text });
  }
  return { bank: { questions: { readandcomplete: questionList(questions) }, racParts, answers: { getReadAndCompleteUserAnswers: readers } }, answered };
}

/** The record a plain loop over the answered questions, in number order, would make. */
function plainRecomputation(answered: Map<number, string>) {
  const numbers = [...answered.keys()].sort((a, b) => a - b);
  return numbers.map((n) => ({ questionNumber: n, ...markReadAndComplete(PARTS, answered.get(n) ?? '', calculateNumber).fields, numberOfRetries: 0 }));
}

/**
 * Counts a user's saves while still carrying them out, and notes how many processed questions the
 * stored record held as each save began.
 */
function savesOf(user: { save(): Promise<void> }): { count: number; sizes: number[] } {
  const saves = { count: 0, sizes: [] as number[] };
  // The real method is taken before the spy replaces it; otherwise the mock would call itself
  // without end.
  const save = user.save.bind(user);
  jest.spyOn(user, 'save').mockImplementation(() => {
    saves.count++;
    saves.sizes.push(Boxes.getUser().first.rACStatistics?.endingQuestions?.length ?? 0);
    return save();
  });
  return saves;
}

describe('reading in order', () => {
  it('keeps at most `width` reads under way and hands them on in list order, whatever order they end in', async () => {
    const ends = delays(7);
    let inFlight = 0;
    let most = 0;
    const used: number[] = [];
    const items = Array.from({ length: 60 }, (_, i) => i);
    await readInOrder(items, {
      width: 5,
      // Items ending in 3 are not wanted, so 54 of the 60 are read and the list has gaps that the
      // order must survive.
      wanted: (i) => i % 10 !== 3,
      read: async (i) => {
        inFlight++;
        most = Math.max(most, inFlight);
        for (let turns = ends(); turns > 0; turns--) await new Promise((resolve) => setTimeout(resolve, 0));
        inFlight--;
        return i * 2;
      },
      // A value that belongs to another item is logged as -1, so the comparison below checks the
      // pairing of item and value as well as the order.
      use: (i, value) => used.push(value / 2 === i ? i : -1),
    });
    // Exactly 5, not just at most 5: a reader working one at a time would keep the limit but lose
    // the speed.
    expect(most).toBe(5);
    expect(used).toEqual(items.filter((i) => i % 10 !== 3));
  });

  it('stops at a failed read: what comes before it is handed on, nothing after it', async () => {
    const used: number[] = [];
    const run = readInOrder([1, 2, 3, 4, 5, 6], {
      width: 4,
      read: async (i) => {
        // With a width of 4, read 4 is started along with read 3 and succeeds. Its value must
        // still be held back, since handing it on would leave a gap at 3.
        if (i === 3) throw new Error('read 3 failed');
        return i;
      },
      use: (i) => used.push(i),
    });
    await expect(run).rejects.toThrow('read 3 failed');
    expect(used).toEqual([1, 2]);
  });
});

describe('a first visit with slow, out-of-order replies', () => {
  it.each([1, 2, 3])('records exactly what a plain loop in question order records (replies shuffled by seed %i)', async (seed) => {
    await signIn();
    const { bank: served, answered } = bank(90);
    const repository = new SlowRepository(served, seed);
    const { controller, settled } = openQuestions('readandcomplete', served, { repository });
    await settled();
    const record = Boxes.getUser().first.rACStatistics;
    // The record lists the unanswered questions as processed too, so later visits need not read
    // them again. The marked entries compared below exist only for the answered ones, 68 of the
    // 90.
    expect(record?.endingQuestions).toEqual(Array.from({ length: 90 }, (_, i) => i + 1));
    // The spread turns the models into plain objects, and objectContaining lets them carry fields
    // the plain loop does not compute. The array itself must still match in length and order.
    expect(record?.questionInformation?.map((info) => ({ ...info }))).toEqual(
      plainRecomputation(answered).map((expected) => expect.objectContaining(expected)),
    );
    // The whole first visit makes a single entry of marks covering the answered questions, not one
    // entry per question.
    expect(record?.marks).toHaveLength(1);
    expect(record?.marks?.[0].questionNumbers).toEqual([...answered.keys()].sort((a, b) => a - b));
    expect(controller.rebuild.isLoadingStatistics).toBe(false);
    // The pass reads several questions at once, never more than its width beside the preload's 20.
    expect(repository.mostInFlight).toBeGreaterThan(1);
    expect(repository.mostInFlight).toBeLessThanOrEqual(REBUILD_READ_WIDTH + 20);
  });

  it('saves the record a few times, not once per question, the saves growing as it goes and the last holding everything', async () => {
    const user = await signIn();
    const saves = savesOf(user);
    const { bank: served } = bank(400);
    const { settled } = openQuestions('readandcomplete', served, { repository: new SlowRepository(served, 5) });
    await settled();
    // The preload's own 20 steps save as they finish; the pass saves every quarter of what it holds.
    expect(saves.count).toBeLessThanOrEqual(20 + 12);
    // A save that held fewer questions than the one before it would mean that older progress had
    // overwritten newer.
    expect(saves.sizes).toEqual([...saves.sizes].sort((a, b) => a - b));
    expect(saves.sizes[saves.sizes.length - 1]).toBe(400);
    // The questions saved add up to a few times the record, not to its square.
    const written = saves.sizes.reduce((sum, size) => sum + size, 0);
    // Saving after each question would write 1 + 2 + … + 400 = 80,200 questions in total; the
    // limit here is 3,200.
    expect(written).toBeLessThan(400 * 8);
  });

  it('a later visit saves what it processed before an answer read failed, and goes on from there next time', async () => {
    await signIn({ rACStatistics: signUpRecord() });
    const { bank: served } = bank(120);
    const repository = new SlowRepository(served, 9);
    // Question 97 has a stored answer and its read fails on each try until the set is cleared. The
    // 96 before it must be saved even though the pass ends in an error.
    repository.failing.add('getReadAndCompleteUserAnswers:97');
    const { controller, notices, settled } = openQuestions('readandcomplete', served, { repository });
    await settled();
    expect(notices.toasts).toEqual(['Something went wrong!']);
    expect(controller.rebuild.isLoadingStatistics).toBe(false);
    expect(Boxes.getUser().first.rACStatistics?.endingQuestions).toEqual(Array.from({ length: 96 }, (_, i) => i + 1));

    // The second opening uses the same user and repository, so it starts from the 96 saved
    // questions. The full list without duplicates shows that it added the rest and repeated none.
    repository.failing.clear();
    const again = openQuestions('readandcomplete', served, { repository });
    await again.settled();
    expect(Boxes.getUser().first.rACStatistics?.endingQuestions).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
  });
});

/** The fake gateway whose listed reads ("name:argument") fail their first `times` tries, as over a dropped connection. */
class DroppingRepository extends FakeQuestionsRepository {
  /**
   * Failures still to come per call, keyed like the calls themselves, for example
   * "getReadAndCompleteUserAnswers:41".
   */
  private readonly left: Map<string, number>;

  constructor(bank: FakeBank, dropped: readonly string[], times: number) {
    super(bank);
    this.left = new Map(dropped.map((call) => [call, times]));
  }

  private drop(call: string): void {
    // A call that is not listed, or whose failures are used up, has 0 left and goes through to the
    // real fake.
    const failures = this.left.get(call) ?? 0;
    if (failures === 0) return;
    this.left.set(call, failures - 1);
    // Failed tries are logged here because the throw keeps the call from reaching the base class,
    // which logs the ones it serves. Together they make callsOf count tries.
    this.calls.push(call);
    throw new Error('network request failed');
  }

  override async readLatest(reader: Parameters<FakeQuestionsRepository['readLatest']>[0], id: string): Promise<null> {
    // Thrown inside an async method, the error reaches the caller as a rejected promise, just as a
    // failed network read would.
    this.drop(`${reader}:${id}`);
    return super.readLatest(reader, id);
  }

  override async getQuestionAndAnswerInReadAndComplete(n: number) {
    this.drop(`getQuestionAndAnswerInReadAndComplete:${n}`);
    return super.getQuestionAndAnswerInReadAndComplete(n);
  }
}

describe('a connection that drops for a moment', () => {
  it('tries failed reads again, a few seconds apart, and records what a pass without the drop records', async () => {
    await signIn();
    const { bank: served, answered } = bank(60);
    const waits: number[] = [];
    // Notes the wait that was asked for but runs the action on the next timer turn, so the test
    // sees the spacing of the tries without sitting through it.
    const schedule = (ms: number, action: () => void) => {
      waits.push(ms);
      setTimeout(action, 0);
    };
    // Question 7's content is read by the preload's step, 41 and 42 by the pass.
    const dropped = ['getQuestionAndAnswerInReadAndComplete:7', 'getReadAndCompleteUserAnswers:41', 'getQuestionAndAnswerInReadAndComplete:41', 'getReadAndCompleteUserAnswers:42'];
    // Two failures and then success. Question 41 drops on both its answer and its content, so the
    // two reads of one question have to recover separately.
    const repository = new DroppingRepository(served, dropped, 2);
    const { controller, notices, settled } = openQuestions('readandcomplete', served, { repository, schedule });
    await settled();
    expect(notices.toasts).toEqual([]);
    const record = Boxes.getUser().first.rACStatistics;
    expect(record?.endingQuestions).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
    expect(record?.questionInformation?.map((info) => ({ ...info }))).toEqual(
      plainRecomputation(answered).map((expected) => expect.objectContaining(expected)),
    );
    // Two failed tries and the one that was served.
    expect(repository.callsOf('getReadAndCompleteUserAnswers').filter((id) => id === '41')).toHaveLength(3);
    expect(repository.callsOf('getQuestionAndAnswerInReadAndComplete').filter((n) => n === '7')).toHaveLength(3);
    expect(waits.filter((ms) => ms === 2000).length).toBeGreaterThanOrEqual(3);
    expect(controller.rebuild.isLoadingStatistics).toBe(false);
  });

  it('gives up on an answer read after its last try: the pass ends as a failed read ends it', async () => {
    await signIn({ rACStatistics: signUpRecord() });
    const { bank: served } = bank(40);
    // Four failures use up the tries exactly; a fifth try would have succeeded, and the count
    // below shows that none was made.
    const repository = new DroppingRepository(served, ['getReadAndCompleteUserAnswers:30'], 4);
    const { notices, settled } = openQuestions('readandcomplete', served, { repository });
    await settled();
    expect(repository.callsOf('getReadAndCompleteUserAnswers').filter((id) => id === '30')).toHaveLength(4);
    expect(notices.toasts).toEqual(['Something went wrong!']);
    // Question 30 ends the pass, so the record stops at 29 although later questions could have
    // been read.
    expect(Boxes.getUser().first.rACStatistics?.endingQuestions).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
  });
});

/** Rebuild reads that also fetch read-and-complete answers of several questions at once, failing a batch that holds a listed question. */
class BatchReads extends SlowRepository {
  readonly batches: string[][] = [];
  readonly failingBatchesWith = new Set<string>();

  /**
   * The reply keeps the order and length of the ids, with null for a question without a stored
   * answer, so the caller can match replies by position.
   */
  async getReadAndCompleteUserAnswersOf(questionIds: readonly string[]): Promise<(ReadAndCompleteUserAnswer | null)[]> {
    // Logged before the batch can fail, so repeated tries of one batch show up as repeated
    // entries.
    this.batches.push([...questionIds]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (questionIds.some((id) => this.failingBatchesWith.has(id))) throw new Error('batch read failed');
    const readers = this.bank.answers?.getReadAndCompleteUserAnswers ?? {};
    return questionIds.map((id) => (readers[id]?.() as ReadAndCompleteUserAnswer | undefined) ?? null);
  }
}

describe('stored answers read a batch at a time', () => {
  it.each([1, 2])('records exactly what a plain loop records, each batch one read of at most 24 (replies shuffled by seed %i)', async (seed) => {
    await signIn();
    const { bank: served, answered } = bank(200);
    const reads = new BatchReads(served, seed);
    const { controller, settled } = openQuestions('readandcomplete', served, { rebuildReads: reads });
    await settled();
    const record = Boxes.getUser().first.rACStatistics;
    expect(record?.endingQuestions).toEqual(Array.from({ length: 200 }, (_, i) => i + 1));
    expect(record?.questionInformation?.map((info) => ({ ...info }))).toEqual(
      plainRecomputation(answered).map((expected) => expect.objectContaining(expected)),
    );
    // The pass's 180 questions (the preload has the first 20) in batches of list neighbours, each asked once.
    expect(reads.batches.flat().sort((a, b) => Number(a) - Number(b))).toEqual(Array.from({ length: 180 }, (_, i) => String(i + 21)));
    // 180 questions in batches of at most 24 need 7.5, so 8 reads are allowed. More would mean
    // that batches were split or started half full.
    expect(Math.max(...reads.batches.map((batch) => batch.length))).toBeLessThanOrEqual(24);
    expect(reads.batches.length).toBeLessThanOrEqual(Math.ceil(180 / 24));
    // No answer is read singly through these reads once the batch read is available.
    expect(reads.callsOf('getReadAndCompleteUserAnswers')).toEqual([]);
    // The batch replies also have to reach the list's answer cache, beside the answers from the
    // preload; unanswered questions have no entry there.
    expect(controller.getListToFilterAnswers()?.map((answer) => answer.id)).toEqual([...answered.keys()].sort((a, b) => a - b));
  });

  it('a batch read that keeps failing ends the pass after the questions before its batch, and the next visit goes on', async () => {
    await signIn({ rACStatistics: signUpRecord() });
    const { bank: served } = bank(120);
    const reads = new BatchReads(served, 3);
    // 97 opens the fifth batch of 24, after 4 × 24 = 96 questions. The pass therefore stops at 96;
    // had the failing question stood in the middle of a batch, those before it in that batch would
    // have been lost with it.
    reads.failingBatchesWith.add('97');
    const { notices, settled } = openQuestions('readandcomplete', served, { rebuildReads: reads });
    await settled();
    expect(notices.toasts).toEqual(['Something went wrong!']);
    // Tried again before giving up.
    expect(reads.batches.filter((batch) => batch.includes('97'))).toHaveLength(4);
    expect(Boxes.getUser().first.rACStatistics?.endingQuestions).toEqual(Array.from({ length: 96 }, (_, i) => i + 1));

    // The next visit starts from the saved 96 and must complete the list without repeating any of
    // them.
    reads.failingBatchesWith.clear();
    await openQuestions('readandcomplete', served, { rebuildReads: reads }).settled();
    expect(Boxes.getUser().first.rACStatistics?.endingQuestions).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
  });
});

/** Batch reads that also fetch the parts of several questions at once; a listed question's parts fail to read, or fail its whole batch. */
class BatchContentReads extends BatchReads {
  /**
   * Two kinds of failure are kept apart: unreadableParts puts an Error in one question's place
   * while the rest of the batch succeeds, and failingContentWith rejects the whole read.
   */
  readonly contentBatches: number[][] = [];
  readonly unreadableParts = new Set<number>();
  readonly failingContentWith = new Set<number>();

  async getQuestionAndAnswerInReadAndCompleteOf(questionNumbers: readonly number[]): Promise<(ReadAndCompleteModel[] | Error)[]> {
    // Logged before either failure, so the tries of a failing batch can be counted.
    this.contentBatches.push([...questionNumbers]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (questionNumbers.some((n) => this.failingContentWith.has(n))) throw new Error('content read failed');
    // The Error is returned, not thrown, so the other questions of the batch keep their parts. A
    // question with no parts in the bank gives an empty list.
    return questionNumbers.map((n) => (this.unreadableParts.has(n) ? new Error(`parts of ${n}`) : (this.bank.racParts?.[n] ?? [])));
  }
}

describe('content read a batch at a time', () => {
  it.each([1, 2])('records exactly what a plain loop records, answered questions that are neighbours by name read together (replies shuffled by seed %i)', async (seed) => {
    await signIn();
    const { bank: served, answered } = bank(200);
    const reads = new BatchContentReads(served, seed);
    const { settled } = openQuestions('readandcomplete', served, { rebuildReads: reads });
    await settled();
    const record = Boxes.getUser().first.rACStatistics;
    expect(record?.endingQuestions).toEqual(Array.from({ length: 200 }, (_, i) => i + 1));
    expect(record?.questionInformation?.map((info) => ({ ...info }))).toEqual(
      plainRecomputation(answered).map((expected) => expect.objectContaining(expected)),
    );
    // The preload's 20 read their own content; the pass's answered questions come with their answer batch.
    const passAnswered = [...answered.keys()].filter((n) => n > 20).sort((a, b) => a - b);
    // Content is read once per answered question and not at all for the unanswered ones, so the
    // answers have to be known before the content batch is put together.
    expect(reads.contentBatches.flat().sort((a, b) => a - b)).toEqual(passAnswered);
    expect(reads.contentBatches.length).toBeLessThanOrEqual(reads.batches.length);
    // Each read is one range of names: at most 24 questions of the pass by name, none more than two apart.
    const byName = Array.from({ length: 180 }, (_, i) => String(i + 21)).sort();
    // Names sort as text, so 200 is followed by 21 and not by 201. Batches are therefore measured
    // by position in that order and not by number: 23 and 25 lie two positions apart, with the
    // unanswered 24 between them.
    for (const batch of reads.contentBatches) {
      const at = batch.map((n) => byName.indexOf(String(n))).sort((a, b) => a - b);
      expect(at[at.length - 1] - at[0]).toBeLessThan(24);
      // at.slice(1) shifts the list by one, so at[i] is the position just before the current one.
      // A difference of 3 leaves at most two other names in between.
      at.slice(1).forEach((position, i) => expect(position - at[i]).toBeLessThanOrEqual(3));
    }
    // Only the preload's first 20 may read content singly; for the pass, one such call would mean
    // it fell back from the batches.
    expect(reads.callsOf('getQuestionAndAnswerInReadAndComplete').map(Number).filter((n) => n > 20)).toEqual([]);
  });

  it('leaves a question whose parts do not read unprocessed, as its own read failing does, and marks the rest', async () => {
    await signIn();
    const { bank: served, answered } = bank(100);
    const reads = new BatchContentReads(served, 3);
    // Question 45 has a stored answer, so its content is asked for and its slot in the batch holds
    // an Error.
    reads.unreadableParts.add(45);
    const { notices, settled } = openQuestions('readandcomplete', served, { rebuildReads: reads });
    await settled();
    // Unlike a failed answer read, unreadable content neither ends the pass nor shows a notice.
    expect(notices.toasts).toEqual([]);
    const record = Boxes.getUser().first.rACStatistics;
    expect(record?.endingQuestions).toEqual(Array.from({ length: 100 }, (_, i) => i + 1).filter((n) => n !== 45));
    // Left out of the expectation as well: the question must appear neither as processed nor as
    // marked, which leaves it open for a later visit.
    answered.delete(45);
    expect(record?.questionInformation?.map((info) => ({ ...info }))).toEqual(
      plainRecomputation(answered).map((expected) => expect.objectContaining(expected)),
    );
  });

  it('a content batch that keeps failing leaves its questions unprocessed after its tries; the pass goes on, and the next visit marks them', async () => {
    await signIn({ rACStatistics: signUpRecord() });
    const { bank: served, answered } = bank(120);
    const reads = new BatchContentReads(served, 4);
    reads.failingContentWith.add(50);
    const { notices, settled } = openQuestions('readandcomplete', served, { rebuildReads: reads });
    await settled();
    expect(notices.toasts).toEqual([]);
    // Content batches hold answered questions only, so the unanswered ones lying between them are
    // still processed. The batch is taken from the log because its members depend on the order by
    // name.
    const failedBatch = reads.contentBatches.find((batch) => batch.includes(50)) ?? [];
    expect(reads.contentBatches.filter((batch) => batch.includes(50))).toHaveLength(4);
    const processed = Boxes.getUser().first.rACStatistics?.endingQuestions ?? [];
    expect(failedBatch.filter((n) => processed.includes(n))).toEqual([]);
    // Exactly the failed batch is missing. A smaller number would mean that the failure had
    // stopped or skipped other questions.
    expect(processed).toHaveLength(120 - failedBatch.length);

    reads.failingContentWith.clear();
    await openQuestions('readandcomplete', served, { rebuildReads: reads }).settled();
    const record = Boxes.getUser().first.rACStatistics;
    // The questions made up on the second visit have lower numbers than many already saved, yet
    // the record is in number order: they are put in their place and not appended.
    expect(record?.endingQuestions).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
    expect(record?.questionInformation?.map((info) => ({ ...info }))).toEqual(
      plainRecomputation(answered).map((expected) => expect.objectContaining(expected)),
    );
  });
});

describe('where a pass reads', () => {
  it('reads stored answers and content through the rebuild reads, not the gateway, and still fills the answer cache', async () => {
    await signIn();
    const { bank: served, answered } = bank(50);
    // Two repositories over the same bank, so the replies are equal and only the call logs show
    // which one a read went to.
    const gateway = new FakeQuestionsRepository(served);
    const reads = new FakeQuestionsRepository(served);
    const { controller, settled } = openQuestions('readandcomplete', served, { repository: gateway, rebuildReads: reads });
    await settled();
    // The preload's own reads of the first 20 answers go to the gateway, as the list's rows need them.
    const beyondPreload = (id: string) => Number(id) > 20;
    expect(gateway.callsOf('getReadAndCompleteUserAnswers').filter(beyondPreload)).toEqual([]);
    // Holds for the preload too: its first 20 questions get their content through the rebuild
    // reads, although their answers come from the gateway.
    expect(gateway.callsOf('getQuestionAndAnswerInReadAndComplete')).toEqual([]);
    // Questions 21–50, the unanswered ones included, since only the read shows that there is no
    // answer.
    expect(reads.callsOf('getReadAndCompleteUserAnswers').filter(beyondPreload)).toHaveLength(30);
    expect(controller.getListToFilterAnswers()?.map((answer) => answer.id)).toEqual([...answered.keys()].sort((a, b) => a - b));
    expect(Boxes.getUser().first.rACStatistics?.questionInformation?.map((info) => ({ ...info }))).toEqual(
      plainRecomputation(answered).map((expected) => expect.objectContaining(expected)),
    );
  });
});

describe('the save spacing', () => {
  it('saves after 25 questions, then after a quarter of the record, and after 10 seconds on a slow network', () => {
    // The clock stands still during the first part, so only the number of questions can make a
    // save due.
    let clock = 0;
    const spacing = new SaveSpacing(() => clock);
    const dueAt: number[] = [];
    for (let processed = 1; processed <= 400; processed++) if (spacing.processedOne(processed)) dueAt.push(processed);
    // Up to 100 questions a quarter of the record is 25 or less, so the minimum of 25 decides.
    expect(dueAt.slice(0, 4)).toEqual([25, 50, 75, 100]);
    // From here the quarter decides: after the save at 100, question 134 is the first with 34 new
    // ones against 134 / 4 = 33.5, while 133 has 33 against 33.25. The next save would come at
    // 426, beyond the loop.
    expect(dueAt.slice(4)).toEqual([134, 179, 239, 319]);

    const slow = new SaveSpacing(() => clock);
    // One millisecond short of the limit nothing is due; one more and a save is, with only two
    // questions processed. The time is counted from when the spacing was created, as there was no
    // save before.
    clock += SAVE_AFTER_MS - 1;
    expect(slow.processedOne(1)).toBe(false);
    clock += 1;
    expect(slow.processedOne(2)).toBe(true);
  });
});

describe('the overlay', () => {
  /** A schedule that runs frames at once and holds the pass's closing second until released. */
  function heldSecond() {
    const frames: number[] = [];
    let release: (() => void) | null = null;
    const schedule = (ms: number, action: () => void) => {
      // Only the first wait of 1000 ms is held. Another one later goes through the timer like a
      // frame, so it cannot replace the action already held.
      if (ms === 1000 && !release) release = action;
      else {
        frames.push(ms);
        setTimeout(action, 0);
      }
    };
    // The functions read the variable when called, so isHeld turns true as soon as the pass asks
    // for its closing second, and release does nothing before that.
    return { schedule, frames, isHeld: () => release !== null, release: () => release?.() };
  }

  /** Lets timers and replies run until the pass waits out its closing second. */
  async function untilHeld(held: { isHeld(): boolean }): Promise<void> {
    // The limit on turns makes a pass that never reaches its closing second fail on the assertion
    // below instead of looping on.
    for (let turn = 0; turn < 5000 && !held.isHeld(); turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(held.isHeld()).toBe(true);
  }

  it('shows the final count, question 24 / total 24, until the first visit ends', async () => {
    await signIn();
    const { bank: served } = bank(24);
    const held = heldSecond();
    const { controller, settled } = openQuestions('readandcomplete', served, { schedule: held.schedule });
    await untilHeld(held);
    // The progress blur is already off at this point, so the overlay must be kept up by something
    // else, or the final count would vanish before it could be read.
    expect(controller.showProgressBlur()).toBe(false);
    expect(isOptimizingOverlayShown(controller)).toBe(true);
    expect(controller.optimizingText).toBe('Optimizing Questions (question 24 / total 24)');
    // Must come before waiting for things to settle, since the pass cannot end while its last
    // action is held.
    held.release();
    await settled();
    expect(isOptimizingOverlayShown(controller)).toBe(false);
  });

  it('redraws only the progress, a frame at a time, never the list beneath it per question', async () => {
    await signIn();
    const { bank: served } = bank(200);
    const held = heldSecond();
    const { controller, settled } = openQuestions('readandcomplete', served, { repository: new SlowRepository(served, 4), schedule: held.schedule });
    // The spy still runs the real update. It is set after opening, so draws made while the screen
    // was being opened are not counted.
    const updates = jest.spyOn(controller, 'update');
    await untilHeld(held);
    // A progress draw names just the one id. A call without ids redraws the whole screen, list
    // included, and is counted separately below.
    const progressDraws = updates.mock.calls.filter(([ids]) => ids?.length === 1 && ids[0] === 'endingQuestions').length;
    const wholeScreen = updates.mock.calls.filter(([ids]) => !ids || ids.length === 0).length;
    const frames = held.frames.filter((ms) => ms === PROGRESS_FRAME_MS).length;
    // One draw per frame, plus the final one; the list itself only for the preload's answers and the end.
    expect(progressDraws).toBeLessThanOrEqual(frames + 1);
    // Fewer frames than questions: several processed questions share one draw.
    expect(frames).toBeLessThan(200);
    // Room for one redraw per preloaded answer and a few at the end, far below one for each of the
    // 200 questions.
    expect(wholeScreen).toBeLessThanOrEqual(20 + 5);
    expect(controller.optimizingText).toBe('Optimizing Questions (question 200 / total 200)');
    // Lets the pass finish inside this test, so that no held action or late save is left over.
    held.release();
    await settled();
  });
});
