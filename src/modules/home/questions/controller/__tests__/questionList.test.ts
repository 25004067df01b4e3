/*
 * Drives the question list's controller over a fake repository and checks what it shows, what it
 * reads and what it stores. Each test signs in a user, describes a bank of questions and stored
 * answers, opens a list and, in most cases, awaits `settled()` before looking at the result. The
 * bank decides what the gateway returns, and the repository's call log shows which reads the
 * controller made. Whether the user has a statistics record for the type matters throughout:
 * without one a chosen level is not applied, and a type that builds its record does so on that
 * first visit. Sign-in has to come before opening, because loading starts as soon as the list is
 * opened.
 */
import { ReadAndCompleteModel, ReadAndCompleteUserAnswer, ReadThenWriteUserAnswer } from '@/core/models/documents';
import { QuestionInformation, StatisticsModel } from '@/core/models/records';
import { Boxes } from '@/core/services/getBoxes';
import type { AnsweredTaskTypeId } from '@/modules/home/shared/task-types/taskTypes';
import type { CachedAnswer, StoredAnswerReads } from '../answerCache';
import type { FakeBank } from '../testing/harness';
import { FakeQuestionsRepository, openQuestions, openTestStore, questionList, reopenTestStore, signIn } from '../testing/harness';

// The store is opened once for the whole file, so each test signs in its own user, with the record
// it needs, before it opens a list.
beforeAll(openTestStore);

/** An AI type keeps these tests free of rebuild traffic; a record exists so that levels apply. */
const aiRecord = () => new StatisticsModel({ questionInformation: [], marks: [], endingQuestions: [] });

/**
 * Answers are keyed by the question number as a string, and each value is a function, so a read
 * builds a new answer object. `answered` of [7] gives the key '7', the text "essay 7" and the time
 * 1007; a number left out has no reader and its row comes out unanswered.
 */
function rtwBank(questions: { id: string; level?: number }[], answered: number[] = []): FakeBank {
  return {
    questions: { readthenwrite: questions },
    answers: {
      getReadThenWriteUserAnswers: Object.fromEntries(
        answered.map((n) => [String(n), () => new ReadThenWriteUserAnswer({ answer: `essay ${n}`, time: 1000 + n })]),
      ),
    },
  };
}

describe('getData', () => {
  it('sorts the ids by number and preloads the answers of the first 20', async () => {
    await signIn({ rTWStatistics: aiRecord() });
    // Reversed, so the bank hands out 25 first and an ascending list can come only from the
    // controller's own sorting.
    const shuffled = questionList(25).reverse();
    // Answers 20 and 21 sit on either side of the preload's limit: 20 must be cached and 21 must
    // not, although both are stored.
    const { controller, repository, settled } = openQuestions('readthenwrite', rtwBank(shuffled, [1, 7, 20, 21]));
    // Checked before anything is awaited: the list is already loading when opening returns.
    expect(controller.list.isLoading).toBe(true);
    await settled();
    expect(controller.list.isLoading).toBe(false);
    expect(controller.list.questionIds).toEqual(questionList(25).map((q) => q.id));
    expect(controller.statistics.questionsFromStatistics).toEqual(controller.list.questionIds);
    // Equal content but a separate array, so a change to one of the two lists cannot show up in
    // the other.
    expect(controller.statistics.questionsFromStatistics).not.toBe(controller.list.questionIds);
    // The log holds ids as strings and the order of the reads is not part of the rule, so they are
    // compared as sorted numbers. The default sort would compare text and put 10 before 2.
    expect(repository.callsOf('getReadThenWriteUserAnswers').map(Number).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
    expect(controller.answers.listOf('readthenwrite')!.map((a) => a.id)).toEqual([1, 7, 20]);
  });

  /** A `drawn` that holds until released, noting what the list had done when it was asked. */
  function heldDraw(repository: FakeQuestionsRepository, readName: string) {
    const seen: { isLoading: boolean; reads: number }[] = [];
    let release = () => {};
    // Filled in later through `watch`, because `drawn` has to exist before the controller it
    // observes is opened.
    let opened: { controller: { list: { isLoading: boolean } } } | null = null;
    const drawn = () =>
      new Promise<void>((resolve) => {
        // A call that came before `watch` would be noted as still loading, so it would fail the
        // expectation instead of passing unnoticed.
        seen.push({ isLoading: opened?.controller.list.isLoading ?? true, reads: repository.callsOf(readName).length });
        release = resolve;
      });
    // `release` is wrapped in a function so that it looks up the variable when called. Returning
    // the variable itself would hand out the initial empty function, and the held promise would
    // stay pending.
    return { drawn, seen, release: () => release(), watch: (o: typeof opened) => (opened = o) };
  }

  it('draws the rows before it reads a stored answer, then preloads them', async () => {
    await signIn({ rTWStatistics: aiRecord() });
    const repository = new FakeQuestionsRepository(rtwBank(questionList(25), [3]));
    const held = heldDraw(repository, 'getReadThenWriteUserAnswers');
    const opened = openQuestions('readthenwrite', {}, { repository, drawn: held.drawn });
    held.watch(opened);
    const drawnUpdates: number[] = [];
    opened.controller.subscribe(undefined, () => drawnUpdates.push(opened.controller.list.questionIds.length));
    // The load is held inside `drawn`, so the test moves the promise queue forward by hand until
    // `drawn` has been asked. The bound of 1000 turns makes a load that doesn't get there fail the
    // next expectation rather than loop for ever.
    for (let turn = 0; turn < 1000 && !held.seen.length; turn++) await Promise.resolve();
    // One entry means `drawn` was asked once; it shows the rows already out of loading and no
    // stored answer read yet.
    expect(held.seen).toEqual([{ isLoading: false, reads: 0 }]);
    expect(drawnUpdates).toContain(25);
    held.release();
    await opened.settled();
    expect(repository.callsOf('getReadThenWriteUserAnswers')).toHaveLength(20);
    expect(opened.controller.answers.listOf('readthenwrite')!.map((a) => a.id)).toEqual([3]);
  });

  it('a first visit whose rows are drawn before the reads still marks every question into the record', async () => {
    await signIn();
    const parts = [ReadAndCompleteModel.fromJson({ index: 0, text: 'apple', value: 'a00le' })];
    // 2 and 5 fall within the preload's first 20, while 21 and 24 lie beyond it, so the record can
    // be complete only if the pass over all questions covers those two as well.
    const answered = [2, 5, 21, 24];
    const readers = Object.fromEntries(answered.map((n) => [String(n), () => ReadAndCompleteUserAnswer.fromJson({ answer: 'pp' })]));
    const bank: FakeBank = {
      questions: { readandcomplete: questionList(24) },
      racParts: Object.fromEntries(questionList(24).map((q) => [Number(q.id), parts])),
      answers: { getReadAndCompleteUserAnswers: readers },
    };
    // A real timer rather than a resolved promise: other work started by the load gets its turn
    // while the rows are still counted as being drawn.
    const drawn = () => new Promise<void>((resolve) => setTimeout(resolve, 5));
    const { controller, settled } = openQuestions('readandcomplete', bank, { drawn });
    await settled();
    const record = Boxes.getUser().first.rACStatistics;
    // `endingQuestions` lists every processed question, answered or not, so it holds 1 to 24,
    // while `questionInformation` holds just the four that have an answer.
    expect(record?.endingQuestions).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    expect(record?.questionInformation?.map((info) => info.questionNumber)).toEqual(answered);
    expect(controller.rebuild.isLoadingStatistics).toBe(false);
  });

  it('shows the no-connection state when the question query fails, and loads again on retry', async () => {
    await signIn();
    const repository = new FakeQuestionsRepository(rtwBank(questionList(3)));
    // `failing` holds names of repository methods; a call to a named one fails until the set is
    // cleared.
    repository.failing.add('getQuestionsDataFromFreeUser');
    const { controller, settled } = openQuestions('readthenwrite', {}, { repository });
    await settled();
    // After a failed query both flags are set: `isLoading` stays true beside `isError`. Code that
    // tells the two states apart therefore can't rely on `isLoading` alone.
    expect(controller.list.isError).toBe(true);
    expect(controller.list.isLoading).toBe(true);
    // The learner can still leave the list by the system back action.
    await expect(controller.onWillPopScope()).resolves.toBe(true);

    repository.failing.clear();
    // The same `getData` serves as the retry, so it has to clear the error left by the failed run.
    await controller.list.getData();
    expect(controller.list.isError).toBe(false);
    expect(controller.list.questionIds).toEqual(['1', '2', '3']);
  });

  it('opened offline: the no-connection state, a "Retry" that waits for the connection, then the rows', async () => {
    await signIn();
    const repository = new FakeQuestionsRepository(rtwBank(questionList(12)));
    repository.failing.add('getQuestionsDataFromFreeUser');
    const { controller, connectivity, settled } = openQuestions('readthenwrite', {}, { repository });
    // The connection drops while the first load is still under way, so the controller knows it is
    // offline by the time the retry is pressed.
    connectivity.emit({ type: 'none', isConnected: false });
    await settled();
    expect(controller.list.isError).toBe(true);
    expect(controller.list.questionIds).toEqual([]);

    // The count is taken just before the retry, so that equal counts afterwards prove that an
    // offline retry sends no query and leaves the error standing.
    const calls = repository.callsOf('getQuestionsDataFromFreeUser').length;
    await controller.retryLoad();
    expect(repository.callsOf('getQuestionsDataFromFreeUser')).toHaveLength(calls);
    expect(controller.list.isError).toBe(true);

    repository.failing.clear();
    connectivity.emit({ type: 'wifi', isConnected: true });
    await controller.retryLoad();
    expect(controller.list.isError).toBe(false);
    expect(controller.list.isLoading).toBe(false);
    expect(controller.list.questionIds).toHaveLength(12);
    // Twelve ids are loaded but a page shows ten rows, so the list length and the row count
    // differ.
    expect(controller.list.rowCount).toBe(10);
  });

  it('loads nothing for "speakingSample"', async () => {
    await signIn();
    const { controller, repository, settled } = openQuestions('speakingSample');
    await settled();
    // Not even the question query is sent, yet the list must still leave its loading state, or the
    // screen would wait for rows that don't come.
    expect(repository.calls).toEqual([]);
    expect(controller.list).toMatchObject({ isLoading: false, questionIds: [] });
    expect(controller.rebuild.isLoadingStatistics).toBe(false);
  });

  it.each([
    { type: 'listenandselect', canLeave: true },
    { type: 'readthenwrite', canLeave: true },
  ])('$type without a record: leaving allowed $canLeave', async ({ type, canLeave }) => {
    await signIn();
    const { controller, settled } = openQuestions(type, { questions: { [type]: questionList(2) } });
    await settled();
    expect(await controller.onWillPopScope()).toBe(canLeave);
  });

  it('refuses to leave while statistics load', async () => {
    await signIn();
    const { controller } = openQuestions('readandcomplete', { questions: { readandcomplete: questionList(2) } });
    // Nothing is awaited after opening, because the flag has to be up from the start: leaving is
    // refused while the first visit's pass is still building the record.
    expect(controller.rebuild.isLoadingStatistics).toBe(true);
    expect(await controller.onWillPopScope()).toBe(false);
  });
});

/** Reads over the fake gateway, a batch per call, noting each batch and whether the list had answered by then. */
class BatchReads implements StoredAnswerReads {
  /**
   * One entry per `latestOf` call, so the length of this array is the number of requests and not
   * the number of answers read.
   */
  readonly batches: { ids: string[]; listAnswered: boolean }[] = [];
  listAnswered = false;
  /** Thrown by `latestOf` instead of reading, when set. */
  throws: Error | null = null;

  constructor(
    private readonly repository: FakeQuestionsRepository,
    private readonly together = true,
  ) {}

  /**
   * Returns one promise per id, in the order of `ids`, all resting on a single `Promise.all`. They
   * settle together like the parts of one request, and one failing read rejects them all. With
   * `throws` set it throws at once, before a batch is noted and without returning a promise.
   */
  latestOf(type: AnsweredTaskTypeId, ids: readonly string[]): Promise<CachedAnswer | null>[] {
    if (this.throws) throw this.throws;
    // The ids are copied and the flag is taken as it stands now, so later changes to either don't
    // alter what was noted.
    this.batches.push({ ids: [...ids], listAnswered: this.listAnswered });
    const all = Promise.all(ids.map((id) => this.repository.answersOf(type).latest(id)));
    return ids.map((_, i) => all.then((answers) => answers[i]));
  }

  /**
   * The answer decides the order of work: true lets the controller ask for answers beside the list
   * query, false makes it wait until the list is there.
   */
  readsTogether(): boolean {
    return this.together;
  }
}

/**
 * The parts are keyed by number and the answers by string. All questions share one parts array, as
 * these tests depend on which questions have an answer and not on their text.
 */
function racBank(questions: { id: string }[], answered: number[]): FakeBank {
  const parts = [ReadAndCompleteModel.fromJson({ index: 0, text: 'apple', value: 'a00le' })];
  return {
    questions: { readandcomplete: questions },
    racParts: Object.fromEntries(questions.map((q) => [Number(q.id), parts])),
    answers: { getReadAndCompleteUserAnswers: Object.fromEntries(answered.map((n) => [String(n), () => ReadAndCompleteUserAnswer.fromJson({ answer: 'pp' })])) },
  };
}

/** Opens the list over batch reads, noting in them when the list query has answered. */
function openWithBatches(type: string, bank: FakeBank, together = true, drawn?: () => Promise<void>, throws: Error | null = null) {
  const repository = new FakeQuestionsRepository(bank);
  const reads = new BatchReads(repository, together);
  // Set before the list is opened, because the early request may go out during opening.
  reads.throws = throws;
  // The original method is bound before it is replaced; looking it up inside the replacement would
  // make it call itself.
  const list = repository.getQuestionsDataFromFreeUser.bind(repository);
  repository.getQuestionsDataFromFreeUser = async (t: string) => {
    const docs = await list(t);
    // Raised after the documents arrive and before they are returned, so a request made because of
    // the list sees true and one sent beside the query sees false.
    reads.listAnswered = true;
    return docs;
  };
  return { reads, ...openQuestions(type, {}, { repository, answerReads: reads, drawn }) };
}

describe("the preload's reads", () => {
  /** A read-and-complete record that has processed every question of the list: no pass reads anything. */
  const completeRecord = (ids: string[]) => new StatisticsModel({ questionInformation: [], marks: [], endingQuestions: ids.map(Number) });

  /** The ids the early request asks for: the preload's 20 and the first visit's first batch of 24. */
  const EARLY_IDS = questionList(44).map((q) => q.id);

  it('asks for the answers of questions 1 to 44 in one request beside the list query, where the type reads them together', async () => {
    // The record marks all 24 questions as processed, which leaves the first visit's pass nothing
    // to read; the batches seen come from the preload.
    await signIn({ rACStatistics: completeRecord(questionList(24).map((q) => q.id)) });
    const { controller, reads, settled } = openWithBatches('readandcomplete', racBank(questionList(24), [2, 20, 21]));
    await settled();
    // 44 ids are asked for although the list holds 24, because the request leaves before the
    // length of the list is known.
    expect(reads.batches[0]).toEqual({ ids: EARLY_IDS, listAnswered: false });
    // The preload asked for nothing more.
    expect(reads.batches).toHaveLength(1);
    // The answer to 21 arrived with the early request, but it lies outside the first 20, so it
    // does not enter the cache here.
    expect(controller.answers.listOf('readandcomplete')!.map((a) => a.id)).toEqual([2, 20]);
    expect([1, 2, 20].map((n) => controller.list.rowMarkOf(n))).toEqual(['unanswered', 'answered', 'answered']);
  });

  it('uses the early answers only for ids the list holds and reads the others of its first 20 in one more request', async () => {
    // Questions 1-10 and 50-64: the first 20 of the list are 1-10 and 50-59.
    const questions = [...questionList(10), ...Array.from({ length: 15 }, (_, i) => ({ id: String(50 + i) }))];
    await signIn({ rACStatistics: completeRecord(questions.map((q) => q.id)) });
    const { controller, reads, settled } = openWithBatches('readandcomplete', racBank(questions, [10, 11, 55]));
    await settled();
    // The early request covers 1 to 10 of the list's first 20; the remaining ten, 50 to 59, go
    // into a second one. 60 to 64 are beyond the preload and are not asked for.
    expect(reads.batches).toEqual([
      { ids: EARLY_IDS, listAnswered: false },
      { ids: Array.from({ length: 10 }, (_, i) => String(50 + i)), listAnswered: true },
    ]);
    const cached = controller.answers.listOf('readandcomplete')!.map((a) => a.id);
    // 11 has a stored answer and was read early, but the list has no question 11, so the answer
    // must be dropped.
    expect(cached).not.toContain(11);
    expect(cached).toEqual([10, 55]);
    expect(controller.list.rowMarkOf(10)).toBe('answered');
  });

  it("a first visit's pass marks the answers read beside the list, reading none of them again, and saves once at its end", async () => {
    await signIn();
    // 2 is in the preload's range, 21 and 23 are not, yet all three are among the 44 answers read
    // early, so the pass can mark them without another read.
    const answered = [2, 21, 23];
    const bank = racBank(questionList(24), answered);
    const { controller, reads, repository, settled } = openWithBatches('readandcomplete', bank);
    const saves: number[] = [];
    const save = controller.user.save.bind(controller.user);
    controller.user.save = () => {
      // Notes how many questions had been processed at the moment of each save, which shows both
      // how often and how far along the pass saved.
      saves.push(controller.rebuild.tempEndingQuestions.length);
      return save();
    };
    await settled();
    expect(reads.batches.map((batch) => batch.ids)).toEqual([EARLY_IDS]);
    // The fake gateway served the early request; nothing read an answer after it.
    expect(repository.callsOf('getReadAndCompleteUserAnswers')).toHaveLength(44);
    const record = Boxes.getUser().first.rACStatistics;
    expect(record?.endingQuestions).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    expect(record?.questionInformation?.map((info) => info.questionNumber)).toEqual(answered);
    // The preload's unanswered questions and the pass share the last save.
    expect(saves).toEqual([24]);
  });

  it('reads nothing before the list where the type reads one question at a time, then the first 20 after the rows', async () => {
    await signIn({ rTWStatistics: aiRecord() });
    const { controller, reads, settled } = openWithBatches('readthenwrite', rtwBank(questionList(25), [4]), false);
    await settled();
    // A type read one question at a time gets no early request: the single batch holds the first
    // 20 ids and was asked for after the list had answered.
    expect(reads.batches).toEqual([{ ids: questionList(20).map((q) => q.id), listAnswered: true }]);
    expect(controller.answers.listOf('readthenwrite')!.map((a) => a.id)).toEqual([4]);
  });

  it('draws the rows without a mark until their answers are read, never an arrow first', async () => {
    await signIn({ rTWStatistics: aiRecord() });
    const marks: string[][] = [];
    let release = () => {};
    const drawn = () => new Promise<void>((resolve) => (release = resolve));
    const { controller, settled } = openWithBatches('readthenwrite', rtwBank(questionList(12), [3]), false, drawn);
    controller.subscribe(undefined, () => {
      // Notes the marks of the whole page at each update once the rows are out. Row index plus one
      // is the question number here because the ids run from 1 to 12 without gaps.
      if (!controller.list.isLoading) marks.push(controller.list.pageRowIndices.map((i) => controller.list.rowMarkOf(i + 1)));
    });
    for (let turn = 0; turn < 1000 && !marks.length; turn++) await Promise.resolve();
    // All ten rows start as 'reading', since `drawn` is still held and no answer has been read.
    expect(marks[0]).toEqual(Array(10).fill('reading'));
    release();
    await settled();
    expect(marks[marks.length - 1]).toEqual(['unanswered', 'unanswered', 'answered', ...Array(7).fill('unanswered')]);
    // No row went from an arrow back to no mark or to a tick.
    for (let row = 0; row < 10; row++) {
      const seen = marks.map((page) => page[row]);
      // From a row's first 'unanswered' on, the mark may not change again. A row without one, such
      // as row 3, yields an empty slice, which passes; the guard is needed because `slice(-1)`
      // would pick the last mark instead.
      expect(seen.slice(seen.indexOf('unanswered') >= 0 ? seen.indexOf('unanswered') : seen.length).every((mark) => mark === 'unanswered')).toBe(true);
    }
  });

  it('reads that cannot even start leave the rows unanswered, not the list failed, and the first visit ends', async () => {
    await signIn();
    // The error is thrown by the call itself and not through a rejected promise, so handling
    // rejections alone would let it fail the list load.
    const { controller, settled } = openWithBatches('readandcomplete', racBank(questionList(24), [1]), true, undefined, new Error('no client'));
    await settled();
    expect(controller.list.isError).toBe(false);
    expect(controller.list.questionIds).toHaveLength(24);
    // Question 1 has a stored answer, but it could not be read, so its row ends as unanswered
    // instead of staying on 'reading'.
    expect(controller.list.pageRowIndices.map((i) => controller.list.rowMarkOf(i + 1))).toEqual(Array(10).fill('unanswered'));
    expect(controller.rebuild.isLoadingStatistics).toBe(false);
  });
});

describe('the level filter', () => {
  // The level is n % 3 + 1: level 1 holds 3, 6, 9 and 12, level 2 holds 1, 4, 7 and 10, and level
  // 3 holds 2, 5, 8 and 11.
  const levelled = questionList(12, (n) => (n % 3) + 1);

  it('loads the level’s questions once the type has a record', async () => {
    await signIn({ level: 2, rTWStatistics: aiRecord() });
    const { controller, repository, settled } = openQuestions('readthenwrite', rtwBank(levelled));
    await settled();
    // The log joins type and level, so this shows that the filtering was asked of the repository.
    expect(repository.callsOf('getQuestionsDataFromPaidUser')).toEqual(['readthenwrite/2']);
    expect(controller.list.questionIds).toEqual(['1', '4', '7', '10']);
    expect(controller.list.listLevel).toBe(2);
  });

  it('loads every question before the type has a record, without touching the user’s choice', async () => {
    const user = await signIn({ level: 3 });
    const { controller, repository, settled } = openQuestions('readandselect', { questions: { readandselect: levelled } });
    await settled();
    expect(repository.callsOf('getQuestionsDataFromFreeUser')).toEqual(['readandselect']);
    // 0 stands for the unfiltered list. The user's own level stays at 3, so the list's level and
    // the user's choice are separate values.
    expect(controller.list.listLevel).toBe(0);
    expect(controller.list.questionIds).toHaveLength(12);
    expect(user.level).toBe(3);
    // The rebuild saved the user record: what is stored still holds the user's level.
    await reopenTestStore();
    expect(Boxes.getUser().first.level).toBe(3);
  });

  it('ignores a chosen level for the type whose record nothing creates', async () => {
    const user = await signIn({ level: 1 });
    const { controller, settled } = openQuestions('listenandselect', { questions: { listenandselect: levelled } });
    await settled();
    expect(controller.list.questionIds).toHaveLength(12);
    expect(user.level).toBe(1);
  });

  it('shows "Already selected" for the level already chosen', async () => {
    await signIn({ level: 2, rTWStatistics: aiRecord() });
    const { controller, repository, notices, settled } = openQuestions('readthenwrite', rtwBank(levelled));
    await settled();
    await controller.list.changeLevel(2);
    // Earlier notices are cleared before the new one is shown, so repeated taps don't pile up
    // toasts.
    expect(notices.events).toEqual(['removeAll', 'toast:Already selected']);
    expect(repository.levels).toEqual([]);
  });

  it('stores a new level, saves it, reloads page 1 and says so', async () => {
    await signIn({ rTWStatistics: aiRecord() });
    const { controller, repository, notices, settled } = openQuestions('readthenwrite', rtwBank(levelled));
    await settled();
    // Moved off page 1 first, so the later check proves a reset and not just the starting value.
    controller.list.page = 2;
    await controller.list.changeLevel(1);
    expect(repository.levels).toEqual([1]);
    expect(controller.list.page).toBe(1);
    // Level 1 is the remainder-0 group: 3, 6, 9 and 12.
    expect(controller.list.questionIds).toEqual(['3', '6', '9', '12']);
    expect(notices.toasts).toEqual(['Level updated successfully']);
    await reopenTestStore();
    expect(Boxes.getUser().first.level).toBe(1);
  });

  it('tells the user when the level cannot be stored, and changes nothing', async () => {
    const user = await signIn({ rTWStatistics: aiRecord() });
    const repository = new FakeQuestionsRepository(rtwBank(levelled));
    repository.failing.add('changeLevel');
    const { controller, notices, settled } = openQuestions('readthenwrite', {}, { repository });
    await settled();
    await controller.list.changeLevel(3);
    // The repository must accept the level before the user record changes; after a failure the
    // level is still 0 and all 12 questions stay listed.
    expect(user.level).toBe(0);
    expect(controller.list.questionIds).toHaveLength(12);
    expect(notices.toasts).toEqual(['Something went wrong!']);
  });

  it('numbers, ticks and opens the rows by the level’s ids, not by position', async () => {
    await signIn({ level: 2, rTWStatistics: aiRecord() });
    const { controller, router, settled } = openQuestions('readthenwrite', rtwBank(levelled, [7]));
    await settled();
    expect(controller.list.pageRowIndices).toEqual([0, 1, 2, 3]);
    expect(controller.list.pageRowIndices.map((i) => controller.list.questionNumberAt(i))).toEqual([1, 4, 7, 10]);
    expect(controller.list.isQuestionAnswered(controller.list.questionNumberAt(2))).toBe(true);
    // 3 is a valid row position but not a question of this level, so a lookup by position would
    // give a different answer.
    expect(controller.list.isQuestionAnswered(3)).toBe(false);

    controller.list.navigateToQuestionDetails(controller.list.questionNumberAt(2));
    expect(router.current?.name).toBe('/readThenWrite');
    expect(Object.keys(router.arguments)).toEqual(['index', 'readThenWriteUserAnswers', 'questionsLength', 'limit', 'questionIds']);
    // `index` carries the question number 7, not the position 2, while `questionsLength` counts
    // the four questions of the level. The task screen needs `questionIds` to find its neighbours,
    // as the numbers have gaps.
    expect(router.arguments).toMatchObject({ index: 7, questionsLength: 4, limit: 20, questionIds: [1, 4, 7, 10] });
  });
});

describe('paging', () => {
  // `levelIds`, when given, replaces the numbered list, and `questions` is then ignored.
  async function paged(questions: number, levelIds?: string[]) {
    await signIn({ rTWStatistics: aiRecord() });
    const list = levelIds ? levelIds.map((id) => ({ id })) : questionList(questions);
    const opened = openQuestions('readthenwrite', rtwBank(list));
    await opened.settled();
    return opened;
  }

  it('walks 57 questions in pages of ten and stops at the last', async () => {
    const { controller, notices } = await paged(57);
    expect(controller.list.rowCount).toBe(10);
    // Five steps lead from page 1 to page 6, where 57 - 50 = 7 rows remain.
    for (let i = 0; i < 5; i++) controller.list.clickOnRightButtonForPagination();
    expect(controller.list.page).toBe(6);
    expect(controller.list.rowCount).toBe(7);
    expect(controller.list.pageRowIndices.map((i) => controller.list.questionNumberAt(i))).toEqual([51, 52, 53, 54, 55, 56, 57]);
    controller.list.clickOnRightButtonForPagination();
    expect(controller.list.page).toBe(6);
    expect(notices.toasts).toEqual(['You are already on last page']);
  });

  it('shows a toast on the first page’s back arrow and steps back otherwise', async () => {
    const { controller, notices } = await paged(30);
    controller.list.clickOnLeftButtonFroPagination();
    expect(notices.events).toEqual(['removeAll', 'toast:You are already on first page']);
    controller.list.clickOnRightButtonForPagination();
    controller.list.clickOnLeftButtonFroPagination();
    expect(controller.list.page).toBe(1);
  });

  it('preloads the next ten answers once, when page 2 is reached', async () => {
    const { controller, repository } = await paged(45);
    const reads = () => repository.callsOf('getReadThenWriteUserAnswers').length;
    expect(reads()).toBe(20);
    controller.list.clickOnRightButtonForPagination();
    // The limit starts at 20 and grows by ten as a new page is reached, which keeps the answers
    // one page ahead of the learner.
    expect(controller.list.limit).toBe(30);
    controller.list.clickOnLeftButtonFroPagination();
    // The second arrival on page 2 must not read again; the total of 30 below would otherwise be
    // 40.
    controller.list.clickOnRightButtonForPagination();
    // The arrow's handler is not awaited, so a timer turn lets the reads it started finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reads()).toBe(30);
    expect(repository.callsOf('getReadThenWriteUserAnswers').slice(20)).toEqual(['21', '22', '23', '24', '25', '26', '27', '28', '29', '30']);
    controller.list.clickOnRightButtonForPagination();
    expect(controller.list.limit).toBe(40);
  });

  it('raises the limit without reading beyond the list (exactly 20 questions)', async () => {
    const { controller, repository, notices } = await paged(20);
    controller.list.clickOnRightButtonForPagination();
    // The limit rises to 30 although the list ends at 20. It is a ceiling and not a count of
    // answers read, so the reads stay at 20.
    expect(controller.list).toMatchObject({ page: 2, limit: 30 });
    controller.list.clickOnRightButtonForPagination();
    expect(controller.list.page).toBe(2);
    expect(notices.toasts).toEqual(['You are already on last page']);
    expect(repository.callsOf('getReadThenWriteUserAnswers')).toHaveLength(20);
  });

  it('preloads by list position when the ids have gaps', async () => {
    // The ids run 2, 5, 8 up to 104. The first 20 positions end at id 59, and the next ten hold 62
    // to 89, so a preload that counted by id would ask for the wrong questions.
    const ids = Array.from({ length: 35 }, (_, i) => String(3 * i + 2));
    const { controller, repository } = await paged(0, ids);
    expect(repository.callsOf('getReadThenWriteUserAnswers')).toEqual(ids.slice(0, 20));
    controller.list.clickOnRightButtonForPagination();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(repository.callsOf('getReadThenWriteUserAnswers').slice(20)).toEqual(ids.slice(20, 30));
  });
});

describe('into a task screen and back', () => {
  it.each([
    { type: 'readthenwrite', route: '/readThenWrite', refreshes: true },
    { type: 'readandcomplete', route: '/readAndComplete', refreshes: true },
    { type: 'listenandselect', route: '/listenAndSelect', refreshes: false },
    { type: 'listenthenspeaknew', route: '/listenThenSpeak', refreshes: false },
  ])('$type opens $route; the return refreshes the lists: $refreshes', async ({ type, route, refreshes }) => {
    await signIn();
    const { controller, router, settled } = openQuestions(type, { questions: { [type]: questionList(3) } });
    await settled();
    // Spied on after the load has settled, so calls made while loading are not counted.
    const setLists = jest.spyOn(controller, 'setLists');
    controller.list.navigateToQuestionDetails(3);
    expect(router.current?.name).toBe(route);
    router.back();
    // The refresh follows the return asynchronously, so the call shows up after a timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(setLists.mock.calls).toEqual(refreshes ? [['navigateToQuestionDetails']] : []);
  });

  it('opens nothing for "speakingSample"', async () => {
    await signIn();
    const { controller, router } = openQuestions('speakingSample');
    controller.list.navigateToQuestionDetails(1);
    expect(router.current?.name).toBe('/questions');
  });

  it('shows what a task screen stored when the working lists are refreshed on return', async () => {
    await signIn({ rTWStatistics: aiRecord() });
    const { controller, router, settled } = openQuestions('readthenwrite', rtwBank(questionList(2)));
    await settled();
    controller.list.navigateToQuestionDetails(1);
    // Written into the user's record while the task screen is open, because the refresh on return
    // is what copies it into the working lists.
    Boxes.getUser().first.rTWStatistics?.questionInformation?.push(new QuestionInformation({ questionNumber: 1, mark: 120, userAnswer: 'essay' }));
    router.back();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.statistics.statisticsInfo.map((info) => info.mark)).toEqual([120]);
  });
});

describe('help flags', () => {
  it('stops the glow of a type with a help sheet for good once the sheet is opened', async () => {
    await signIn();
    const { controller, helpSheets } = openQuestions('readandcomplete');
    expect(controller.help.showHelpHint).toBe(true);
    const context = { screen: 'questions' };
    controller.help.choseHelpType(context);
    expect(helpSheets).toEqual([{ sheet: 'bottomSheetHelpReadAndComplete', context }]);
    expect(controller.help.showHelpHint).toBe(false);
    // The flag's write goes on after the sheet opens; reopening the store before it ends could
    // miss it.
    await Boxes.getClickOnHelp().whenIdle();
    await reopenTestStore();
    expect(Boxes.getClickOnHelp().first.helpReadAndComplete).toBe(true);
    // A new controller starts with the glow off, so the flag is taken from the store and not from
    // the earlier controller.
    expect(openQuestions('readandcomplete').controller.help.showHelpHint).toBe(false);
  });

  it.each(['interActiveReading', 'writingSample', 'interactiveListening', 'speakingSample'])('keeps the glow of %s, which has no sheet', async (type) => {
    await signIn();
    const { controller, helpSheets } = openQuestions(type);
    controller.help.choseHelpType({});
    expect(helpSheets).toEqual([]);
    // Without a sheet there is nothing to mark as seen, so a tap leaves the hint on.
    expect(controller.help.showHelpHint).toBe(true);
  });
});

describe('connectivity', () => {
  it('follows the connection and stops listening when the controller closes', async () => {
    await signIn();
    const { controller, connectivity, registry } = openQuestions('readthenwrite');
    expect(controller.internetConnected).toBe(true);
    connectivity.emit({ type: 'none', isConnected: false });
    expect(controller.internetConnected).toBe(false);
    connectivity.emit({ type: 'cellular', isConnected: true });
    expect(controller.internetConnected).toBe(true);
    // Resetting the registry closes the controller, which must then drop its connectivity
    // listener; one left behind would keep a closed controller receiving events.
    registry.reset();
    expect(connectivity.listenerCount).toBe(0);
  });
});
