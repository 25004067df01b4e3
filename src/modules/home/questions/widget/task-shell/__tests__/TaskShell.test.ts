/*
 * Drives a practice task's shell from opening a question to leaving it, and checks what it does
 * with the timer, the cache, the user's record and the router. Each test opens its own probe with
 * `openProbe`, acts on the shell directly or through the fakes (clock, timer, connectivity,
 * delays, life cycle), then reads the shell's fields back. The fakes and the probe task write to
 * one shared log, `fakes.events`, so checks on that log pin the order of steps across parts.
 * Asynchronous work moves only when a test lets it: `hold` with `release` keeps a load open,
 * `delay.release` ends a pause, and `settle` gives waiting promises their turn.
 */
import { StatisticsModel, QuestionInformation, MarkModel } from '@/core/models/records';
import { readTaskArguments } from '../routeArguments';
import { isBlankText, storesAnswer } from '../storageRule';
import type { Submission, SubmitOutcome } from '../taskHooks';
import { END_OF_PRACTICE_ROUTE, SAVE_TIME_LIMIT_MS } from '../TaskShell';
import { OFFLINE, ONLINE } from '../testing/shellFakes';
import { openProbe, ProbeAnswer, settle, type OpenedProbe } from '../testing/probeTask';

/** Brings the timer of an unanswered question to `seconds`. */
function runTo(opened: OpenedProbe, seconds: number): void {
  opened.fakes.timer.tick(seconds);
  // Makes a wrong starting point fail here and not in some later check. The equality holds only if
  // the counter stood at 0 before, so call this once on a freshly started question.
  expect(opened.fakes.timer.count).toBe(seconds);
}

/**
 * Stands in for a task's Submit work that succeeds at once. Tests wrap it in `jest.fn` when they
 * need to count how often the shell called it.
 */
const answered = (): Promise<SubmitOutcome> => Promise.resolve('answered');

describe('set-up', () => {
  it('runs its steps in order: arguments, the user, the task, connectivity, the timer, the load, then the life cycle', async () => {
    const { fakes, shell } = await openProbe({ index: 3 });
    // Only the first six entries are compared, so what the load logs afterwards may change freely.
    // Among these six the order is fixed: a step moved ahead of the user's record or behind the
    // load breaks the test.
    expect(fakes.events.slice(0, 6)).toEqual([
      'records:user',
      'prepare',
      'connectivity:watch',
      'timer:dispose',
      'loadQuestion:3',
      'lifecycle:subscribe',
    ]);
    expect(fakes.timer.isOutQuestion).toBe(false);
    expect(shell.index).toBe(3);
    // The visited list holds question numbers as strings, while `index` is a number; a comparison
    // between the two needs a conversion.
    expect(shell.visitedQuestions).toEqual(['3']);
  });

  it('attaches an empty statistics record when the user has none, and uses the one there otherwise', async () => {
    const { shell, fakes } = await openProbe();
    // `toBe` checks identity, not equal content. The shell must write into the very object that
    // hangs on the user, because saving the user is what stores the results; a copy would take the
    // marks and lose them.
    expect(fakes.records.current.rTWStatistics).toBe(shell.statisticsModel);
    const record = new StatisticsModel({ questionInformation: [], marks: [] });
    const second = await openProbe({ user: { rTWStatistics: record } });
    expect(second.shell.statisticsModel).toBe(record);
  });

  // An argument that is absent or of the wrong kind falls back to its default instead of being
  // converted or throwing. In the last row '4' is a string, 2.5 is no whole number, null is no
  // number and ['1'] holds a string, so the result is the same as with no arguments at all.
  it.each([
    ['all four given', { index: 4, readThenWriteUserAnswers: [], questionsLength: 9, limit: 20, questionIds: [2, 4] }, { index: 4, questionsLength: 9, limit: 20, questionIds: [2, 4] }],
    ['none given', {}, { index: 1, questionsLength: 0, limit: 0, questionIds: null }],
    ['wrong kinds', { index: '4', questionsLength: 2.5, limit: null, questionIds: ['1'] }, { index: 1, questionsLength: 0, limit: 0, questionIds: null }],
  ])('reads the route arguments: %s', (_name, args, expected) => {
    const read = readTaskArguments(args, 'readThenWriteUserAnswers');
    expect({ index: read.index, questionsLength: read.questionsLength, limit: read.limit, questionIds: read.questionIds }).toEqual(expected);
  });

  it('is ready once the first question is on screen, not before', async () => {
    const { task, shell } = await openProbe({ hold: true });
    let ready = false;
    void task.ready.then(() => (ready = true));
    // Gives every promise that can already finish its turn. Without it, `ready` would still be
    // false merely because the callback had not run yet, and the check would prove nothing about
    // the held load.
    await settle();
    expect(ready).toBe(false);
    task.release(1);
    await task.ready;
    expect(shell.isLoading).toBe(false);
    expect(shell.question).toEqual({ text: 'question 1' });
  });

  it('keeps the very cache list of the question list', async () => {
    const list = [new ProbeAnswer({ id: 9, time: 1, answer: 'x' })];
    const { shell } = await openProbe({ cacheList: list });
    // Identity matters again: the caller and the shell share one array, so an answer added or
    // removed on one side is seen on the other without any copying back.
    expect(shell.answers).toBe(list);
  });
});

describe('loading a question', () => {
  it('without a stored answer: unanswered, the timer runs', async () => {
    const { shell, fakes } = await openProbe();
    expect(shell.isLoading).toBe(false);
    expect(shell.userAnswered).toBe(false);
    expect(fakes.timer.isRunning).toBe(true);
  });

  it('takes the newest cached answer of the question by its time', async () => {
    // The order is chosen to catch shortcuts. Taking the first entry would give the answer of
    // question 2, and taking the last entry for question 1 would give 'older'. Only filtering by
    // id and then comparing times, 300 against 100, yields 'newest'.
    const cacheList = [
      new ProbeAnswer({ id: 2, time: 50, answer: 'other question' }),
      new ProbeAnswer({ id: 1, time: 300, answer: 'newest' }),
      new ProbeAnswer({ id: 1, time: 100, answer: 'older' }),
    ];
    const { shell, fakes } = await openProbe({ cacheList });
    expect(shell.userAnswered).toBe(true);
    expect(shell.storedAnswer.answer).toBe('newest');
    expect(fakes.events).toContain('showStoredAnswer:newest');
    expect(fakes.timer.isRunning).toBe(false);
  });

  it('reads the latest answer of a question beyond the preloaded ones and gives it the question number', async () => {
    // The list runs from 1 to 30, so question 25 stands at position 25, past the limit of 20. Its
    // answer cannot be expected in the cache and has to be read singly, which the log shows as
    // `loadLatestAnswer:25`.
    const ids = Array.from({ length: 30 }, (_, i) => i + 1);
    const opened = await openProbe({
      args: { index: 25, readThenWriteUserAnswers: [], questionsLength: 30, limit: 20, questionIds: ids },
      count: 30,
    });
    expect(opened.fakes.events).toContain('loadLatestAnswer:25');
    expect(opened.shell.userAnswered).toBe(false);

    const withAnswer = await openProbe({
      args: { index: 25, readThenWriteUserAnswers: [], questionsLength: 30, limit: 20, questionIds: ids },
      count: 30,
      hold: true,
    });
    // The load is held so that this answer is in place before the lookup happens. It carries no id
    // on purpose: the 25 expected below must come from the shell, which numbers the answer after
    // the question it was read for.
    withAnswer.task.latest['25'] = new ProbeAnswer({ time: 7, answer: 'stored' });
    withAnswer.task.release(25);
    await settle();
    expect(withAnswer.shell.userAnswered).toBe(true);
    expect(withAnswer.shell.storedAnswer.id).toBe(25);
  });

  it('with a level chosen, "limit" counts list positions, not question numbers', async () => {
    // Question 40 is the list's second question: its answer was preloaded.
    const cacheList = [new ProbeAnswer({ id: 40, time: 5, answer: 'cached' })];
    // Question 40 is at position 2, within the limit of 20, but its number is above 20. Comparing
    // the number with the limit would trigger a needless single read, which the first check below
    // rules out.
    const { shell, fakes } = await openProbe({
      args: { index: 40, readThenWriteUserAnswers: cacheList, questionsLength: 3, limit: 20, questionIds: [12, 40, 77] },
      cacheList,
    });
    expect(fakes.events).not.toContain('loadLatestAnswer:40');
    expect(shell.storedAnswer.answer).toBe('cached');
  });

  it('a question without data looks up no answer and starts no timer', async () => {
    const opened = await openProbe({ hold: true });
    // Takes the data away while the load is still held, so the load succeeds but brings nothing.
    // Loading must still end, or the screen would wait for ever, and no timer may count for a
    // question that cannot be answered.
    delete opened.task.questions[1];
    opened.task.release(1);
    await settle();
    expect(opened.shell.question).toBeNull();
    expect(opened.shell.isLoading).toBe(false);
    expect(opened.fakes.timer.isRunning).toBe(false);
  });

  it('a failed load shows the error page and stops the timer', async () => {
    const opened = await openProbe({ hold: true });
    opened.task.failingLoads.add(1);
    // Set by hand so that the 0 expected below proves a reset. A counter that had never moved
    // would read 0 as well, whether or not the failure path stopped the timer.
    opened.fakes.timer.count = 12;
    opened.task.release(1);
    await settle();
    expect(opened.shell.hasError).toBe(true);
    expect(opened.shell.isLoading).toBe(false);
    expect(opened.fakes.timer.count).toBe(0);
    expect(opened.task.updates).toContain('hasError');
  });

  it('a late load of an earlier showing neither starts the timer nor changes the question on screen', async () => {
    const opened = await openProbe({ hold: true });
    // The error page's "Retry" loads again while the first load still hangs; the second finds an answer.
    opened.shell.answers.push(new ProbeAnswer({ id: 1, time: 3, answer: 'stored' }));
    await opened.shell.getData(true);
    expect(opened.shell.userAnswered).toBe(true);
    // The first load ends only now, after the second has shown the stored answer. Its outcome
    // belongs to an earlier showing and has to be dropped; otherwise it would start the timer
    // under a question that is already answered.
    opened.task.release(1);
    await settle();
    expect(opened.fakes.timer.isRunning).toBe(false);
    expect(opened.shell.userAnswered).toBe(true);
  });

  it('a load that ends after the user left starts no timer', async () => {
    const opened = await openProbe({ hold: true });
    // Leaving comes before the load ends, so the load's continuation runs on a shell that is
    // already out. `isOutQuestion` staying true is what the last check relies on: nothing in the
    // late load may put the timer back in play.
    await opened.shell.outScreen(true);
    opened.task.release(1);
    await settle();
    expect(opened.fakes.timer.isRunning).toBe(false);
    expect(opened.fakes.timer.isOutQuestion).toBe(true);
  });
});

describe('the question timer', () => {
  it('counts once a second up to the limit, rebuilding the countdown, then runs the end action', async () => {
    const opened = await openProbe();
    // Sixty ticks bring the counter exactly to the limit and give sixty 'timer' updates, one for
    // each second. The end action has not run at that point; it takes the sixty-first tick below.
    runTo(opened, 60);
    expect(opened.task.updates.filter((id) => id === 'timer')).toHaveLength(60);
    expect(opened.fakes.events).not.toContain('onTimeLimit');
    opened.fakes.timer.tick();
    expect(opened.fakes.events).toContain('onTimeLimit');
  });

  it('the end action ends the question: the timer stops and the question is answered', async () => {
    const opened = await openProbe();
    runTo(opened, 60);
    opened.fakes.timer.tick();
    // The end action does asynchronous work, so the tick alone does not finish the question. The
    // state is read only after the pending promises have run.
    await settle();
    expect(opened.shell.userAnswered).toBe(true);
    expect(opened.fakes.timer.isRunning).toBe(false);
    expect(opened.fakes.timer.count).toBe(0);
  });
});

describe('Submit', () => {
  // The rows sit on both sides of the default minimum: 5 is refused, 6 is accepted. A refused
  // Submit must leave the question open as well, which is why `userAnswered` is compared with the
  // same flag as the number of calls.
  it.each([
    [0, false],
    [5, false],
    [6, true],
    [40, true],
  ])('with the counter at %i the body runs: %s', async (seconds, runs) => {
    const opened = await openProbe();
    runTo(opened, seconds);
    const body = jest.fn(answered);
    await opened.shell.submit({ questionText: 'q', answerText: 'essay' }, body);
    expect(body).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(opened.shell.userAnswered).toBe(runs);
  });

  it('offline shows the error page, runs nothing and stops the timer', async () => {
    const opened = await openProbe();
    runTo(opened, 30);
    // The connection drops only after the counter has reached 30. The refusal can therefore not
    // come from the minimum number of seconds, and the missing connection is the only reason left.
    opened.fakes.connectivity.emit(OFFLINE);
    const body = jest.fn(answered);
    await opened.shell.submit({ questionText: 'q', answerText: 'essay' }, body);
    expect(body).not.toHaveBeenCalled();
    expect(opened.shell.hasError).toBe(true);
    expect(opened.fakes.timer.isRunning).toBe(false);
  });

  it('hands the body a snapshot of the question and the answer at Submit', async () => {
    const opened = await openProbe({ index: 2 });
    runTo(opened, 17);
    let seen: Submission | null = null;
    await opened.shell.submit({ questionText: 'topic', answerText: 'my essay' }, async (s) => {
      seen = s;
      return 'answered';
    });
    // The snapshot fixes the question number, the texts and the 17 seconds at the moment of
    // Submit. Work that goes on after the learner has moved to another question must use these
    // values and not the shell's live fields.
    expect(seen).toMatchObject({ questionNumber: 2, questionText: 'topic', answerText: 'my essay', seconds: 17, isRetry: false, store: true, byTimeLimit: false });
  });

  it('an answer that could not be stored leaves the question open, the timer running on from its count', async () => {
    const opened = await openProbe();
    runTo(opened, 20);
    // The outcome returned by the body decides what happens to the question. With 'notSaved' it
    // stays open and the counter goes on from 20, so the learner neither loses the answer's time
    // nor gets fresh time for it.
    await opened.shell.submit({ questionText: 'q', answerText: 'essay' }, async () => 'notSaved');
    expect(opened.shell.userAnswered).toBe(false);
    expect(opened.fakes.timer.isRunning).toBe(true);
    expect(opened.fakes.timer.count).toBe(20);
  });

  it('a failing body shows the error page', async () => {
    const opened = await openProbe();
    runTo(opened, 20);
    // The error is turned into a state of the screen. If `submit` let it through, this `await`
    // would throw and fail the test before the check on `hasError`.
    await opened.shell.submit({ questionText: 'q', answerText: 'essay' }, async () => {
      throw new Error('boom');
    });
    expect(opened.shell.hasError).toBe(true);
  });

  it('a task may take Submit before the counter reaches 6', async () => {
    const opened = await openProbe({ minSubmitSeconds: 0 });
    const body = jest.fn(answered);
    await opened.shell.submit({ questionText: 'q', answerText: 'essay' }, body);
    expect(body).toHaveBeenCalledTimes(1);
    expect(opened.shell.userAnswered).toBe(true);
  });

  it('a second Submit while the first one runs is ignored', async () => {
    const opened = await openProbe();
    runTo(opened, 20);
    // A placeholder until the body runs and puts the promise's own `resolve` here. That keeps the
    // first Submit open for as long as the test needs.
    let finish: (outcome: SubmitOutcome) => void = () => {};
    const body = jest.fn(() => new Promise<SubmitOutcome>((resolve) => (finish = resolve)));
    const first = opened.shell.submit({ questionText: 'q', answerText: 'essay' }, body);
    // Can be awaited only because the second call returns at once. If it ran the body too, it
    // would wait on a new promise and replace `finish`, and the first Submit could no longer be
    // completed.
    await opened.shell.submit({ questionText: 'q', answerText: 'essay' }, body);
    expect(body).toHaveBeenCalledTimes(1);
    finish('answered');
    await first;
    expect(opened.shell.userAnswered).toBe(true);
  });
});

describe('the storage rule', () => {
  // One table for three tests, so the plain function, Submit and the time limit cannot drift
  // apart. With null or 0 everything is stored, blank or not; with 1 a text of nothing but white
  // space is left out; with 2 nothing is stored, not even 'essay'.
  const rule: [number | null, string, boolean][] = [
    [null, '', true],
    [null, 'essay', true],
    [0, '   ', true],
    [0, 'essay', true],
    [1, ' \n\t ', false],
    [1, 'essay', true],
    [2, '', false],
    [2, 'essay', false],
  ];

  it.each(rule)('considerQuestion %p with %p: stored %p', (considerQuestion, text, stored) => {
    expect(storesAnswer(considerQuestion, isBlankText(text))).toBe(stored);
  });

  it.each(rule)('at Submit, considerQuestion %p with %p: stored %p', async (considerQuestion, text, stored) => {
    const opened = await openProbe({ user: { considerQuestion } });
    runTo(opened, 10);
    let seen: Submission | null = null;
    await opened.shell.submit({ questionText: 'q', answerText: text }, async (s) => {
      seen = s;
      return 'answered';
    });
    expect(seen!.store).toBe(stored);
  });

  it.each(rule)('at the time limit, considerQuestion %p with %p: stored %p', async (considerQuestion, text, stored) => {
    const opened = await openProbe({ user: { considerQuestion } });
    let seen: Submission | null = null;
    // Replaces the work done at the time limit so that the test can look at the submission the
    // shell hands over. The answer text comes from `typed` here, since no Submit call passes one
    // in.
    opened.task.timeLimitBody = async (s) => {
      seen = s;
      return 'answered';
    };
    opened.task.typed = text;
    runTo(opened, 60);
    opened.fakes.timer.tick();
    await settle();
    // The tick that ends the question is the sixty-first, yet the submission says 60: the time
    // reported does not go past the limit. `byTimeLimit` is what tells this submission from one
    // made by the learner.
    expect(seen).toMatchObject({ store: stored, byTimeLimit: true, seconds: 60 });
  });

  it('a task may say itself whether its answer is blank (no word selected, say)', async () => {
    const opened = await openProbe({ user: { considerQuestion: 1 } });
    runTo(opened, 10);
    let seen: Submission | null = null;
    // As a text '0,0,0' is not blank, so with `considerQuestion` at 1 it would be stored. The
    // explicit `isBlank` overrides that judgement, which is needed for answers whose empty form is
    // not an empty text.
    await opened.shell.submit({ questionText: 'q', answerText: '0,0,0', isBlank: true }, async (s) => {
      seen = s;
      return 'answered';
    });
    expect(seen!.store).toBe(false);
  });
});

describe('storing an answer', () => {
  // Builds the three callbacks that `storeAnswer` works with. The first two log to the shared
  // events so that their order against the overlay can be checked, and `outcome` lets a test make
  // the write succeed, fail or hang.
  const write = (opened: OpenedProbe, outcome: () => Promise<void>) => ({
    makeRoom: jest.fn(async () => {
      opened.fakes.events.push('makeRoom');
    }),
    write: jest.fn(async (time: number) => {
      opened.fakes.events.push(`write:${time}`);
      await outcome();
    }),
    // Leaves out the id. The shell has to fill in the question number, which is why the stored
    // answer is expected to carry id 2 in the first test below.
    answer: (time: number) => new ProbeAnswer({ time, answer: 'essay' }),
  });

  it('makes room, writes, and only then adds the answer to the cache and keeps it as the stored answer', async () => {
    const opened = await openProbe({ index: 2 });
    const snapshot = opened.shell.snapshot({ questionText: 'q', answerText: 'essay' });
    const stored = await opened.shell.storeAnswer(snapshot, write(opened, async () => {}));
    expect(stored).toBe(true);
    const time = opened.fakes.clock.millis;
    // Narrows the log to the steps of saving. The overlay goes up before old answers are cleared
    // and comes down only after the write, so it covers both. The time logged by the write is the
    // fake clock's, the same one the cached answer must carry.
    expect(opened.fakes.events.filter((e) => e === 'makeRoom' || e.startsWith('write') || e === 'loading' || e === 'removeAll')).toEqual([
      'loading',
      'makeRoom',
      `write:${time}`,
      'removeAll',
    ]);
    expect(opened.fakes.cache.added.map((a) => [a.questionNumber, a.answer.time])).toEqual([[2, time]]);
    expect(opened.shell.storedAnswer).toMatchObject({ id: 2, time, answer: 'essay' });
    // The cache and the shell hold equal answers in two separate objects. If they shared one,
    // changing or clearing the stored answer, as a retry does, could alter the cached entry too.
    expect(opened.shell.storedAnswer).not.toBe(opened.fakes.cache.added[0].answer);
    expect(opened.shell.isSaving).toBe(false);
  });

  // Covers the two places where saving can break: the write itself and the clearing that goes
  // before it. Both must end alike, with nothing cached, since a cached answer would look stored
  // the next time the question is opened.
  it.each([
    ['a failed write', (opened: OpenedProbe) => write(opened, async () => Promise.reject(new Error('denied')))],
    ['a failed clean-up of old answers', (opened: OpenedProbe) => ({ ...write(opened, async () => {}), makeRoom: async () => Promise.reject(new Error('denied')) })],
  ])('%s: not cached, not the stored answer, "Something went wrong!", the overlay gone', async (_name, make) => {
    const opened = await openProbe();
    const snapshot = opened.shell.snapshot({ questionText: 'q', answerText: 'essay' });
    const stored = await opened.shell.storeAnswer(snapshot, make(opened));
    expect(stored).toBe(false);
    expect(opened.fakes.cache.added).toEqual([]);
    expect(opened.shell.storedAnswer.time).toBeNull();
    expect(opened.fakes.notices.toasts).toEqual(['Something went wrong!']);
    expect(opened.fakes.notices.isLoadingShown).toBe(false);
    expect(opened.shell.isSaving).toBe(false);
  });

  it('a write that gets no answer within the save time limit counts as failed', async () => {
    const opened = await openProbe();
    const snapshot = opened.shell.snapshot({ questionText: 'q', answerText: 'essay' });
    // This write never settles, so only the time limit can end the save. The `settle` that follows
    // lets the shell reach the wait before the limit is released; released too early, there would
    // be nothing to end.
    const pending = opened.shell.storeAnswer(snapshot, write(opened, () => new Promise<void>(() => {})));
    await settle();
    expect(opened.shell.isSaving).toBe(true);
    opened.fakes.delay.release(SAVE_TIME_LIMIT_MS);
    expect(await pending).toBe(false);
    expect(opened.fakes.notices.isLoadingShown).toBe(false);
    expect(opened.fakes.cache.added).toEqual([]);
  });

  it('offline nothing is written', async () => {
    const opened = await openProbe();
    opened.fakes.connectivity.emit(OFFLINE);
    const writing = write(opened, async () => {});
    const stored = await opened.shell.storeAnswer(opened.shell.snapshot({ questionText: 'q', answerText: 'e' }), writing);
    expect(stored).toBe(false);
    expect(writing.write).not.toHaveBeenCalled();
  });
});

describe('the statistics write', () => {
  it('writes the snapshot question\'s result and practice day and saves the user, even after the screen moved on', async () => {
    const opened = await openProbe({ index: 1 });
    const snapshot = opened.shell.snapshot({ questionText: 'q', answerText: 'essay' });
    opened.shell.userAnswered = true;
    opened.shell.clickOnNext();
    await settle();
    expect(opened.shell.index).toBe(2);
    expect(opened.shell.isCurrent(snapshot)).toBe(false);

    // The screen is on question 2 by now, but the result goes to question 1 because the number is
    // taken from the snapshot. Reading `shell.index` here would put the mark on the wrong question
    // and the wrong practice day entry.
    const info = await opened.shell.recordResult(snapshot, { mark: 140, userAnswer: 'essay' });
    expect(info.questionNumber).toBe(1);
    expect(opened.shell.resultOf(1)).toMatchObject({ mark: 140, questionAnsweredCorrectly: true, userAnswer: 'essay' });
    expect(opened.shell.resultOf(2)).toBeNull();
    expect(opened.shell.statisticsModel.marks?.at(-1)?.questionNumbers).toEqual([1]);
    expect(opened.fakes.records.saves).toBe(1);
  });

  it('counts a retry from the snapshot, and adds the question once to the day it is on', async () => {
    const day = new MarkModel({ dateTime: new Date(2026, 4, 12), questionNumbers: [1] });
    const record = new StatisticsModel({ questionInformation: [new QuestionInformation({ questionNumber: 1, mark: 50, numberOfRetries: 1 })], marks: [day] });
    const opened = await openProbe({ user: { rTWStatistics: record } });
    // Puts the clock fifteen hours into the same calendar day as the existing entry. The day must
    // match by date and not by exact time, and question 1 is already listed, so neither a second
    // day nor a second 1 may appear.
    opened.fakes.clock.millis = new Date(2026, 4, 12, 15).getTime();
    opened.shell.isRetry = true;
    // Taken after `isRetry` is set, because the snapshot carries that flag along. The count goes
    // from 1 to 2 on the strength of the snapshot; one taken before the flag was set would not
    // count as a retry.
    const snapshot = opened.shell.snapshot({ questionText: 'q', answerText: 'e' });
    await opened.shell.recordResult(snapshot, { mark: 100 });
    expect(opened.shell.resultOf(1)?.numberOfRetries).toBe(2);
    expect(record.marks).toHaveLength(1);
    expect(day.questionNumbers).toEqual([1]);
  });

  // `attempted` affects nothing but the retry count. With false the count stays at 1, while the
  // new mark, the practice day and the save go through just the same.
  it.each([
    [true, 2],
    [false, 1],
  ])('a marked retry that answered something (%p) counts one more retry: %i', async (attempted, retries) => {
    const record = new StatisticsModel({ questionInformation: [new QuestionInformation({ questionNumber: 1, mark: 50, numberOfRetries: 1 })], marks: [] });
    const opened = await openProbe({ user: { rTWStatistics: record } });
    opened.shell.isRetry = true;
    const snapshot = opened.shell.snapshot({ questionText: 'q', answerText: 'e' });
    await opened.shell.recordMarked(snapshot, { fields: { mark: 140 }, flagsCorrect: true, attempted });
    expect(opened.shell.resultOf(1)).toMatchObject({ mark: 140, questionAnsweredCorrectly: true, numberOfRetries: retries });
    expect(record.marks?.at(-1)?.questionNumbers).toEqual([1]);
    expect(opened.fakes.records.saves).toBe(1);
  });

  it('tells the question list once the result is saved, also after the learner has left', async () => {
    const opened = await openProbe({ index: 1 });
    const snapshot = opened.shell.snapshot({ questionText: 'q', answerText: 'essay' });
    opened.task.dispose();
    await opened.shell.recordResult(snapshot, { mark: 140, userAnswer: 'essay' });
    // The order matters: the list is told after the save, so it never announces a result that is
    // not stored yet. Disposing of the task beforehand must not cut this message off, or the list
    // would go on showing the old result.
    expect(opened.fakes.events.slice(-2)).toEqual(['records:save', 'questionList:resultWritten']);
  });

  it('a failed save of the user is logged, not thrown', async () => {
    const opened = await openProbe();
    opened.fakes.records.failSaves = true;
    // `resolves` fails on a rejection, so this pins that the caller still gets its result although
    // the user could not be saved. Callers therefore cannot learn of a failed save from an
    // exception.
    await expect(opened.shell.recordResult(opened.shell.snapshot({ questionText: '', answerText: '' }), { mark: 0 })).resolves.toBeTruthy();
  });
});

describe('Next', () => {
  async function answeredAt(index: number, args?: Record<string, unknown>) {
    // Without `args` the probe keeps its own defaults. Otherwise the given arguments are spread
    // last and win over the limit of 20 and the empty answer list.
    const opened = await openProbe({ index, args: args && { index, readThenWriteUserAnswers: [], limit: 20, ...args } });
    opened.shell.userAnswered = true;
    return opened;
  }

  it('moves to the list\'s next question in place: a new page, the question loaded again from the start', async () => {
    const opened = await answeredAt(5, { questionsLength: 3, questionIds: [2, 5, 9] });
    opened.shell.clickOnNext();
    // There is no `await` after the tap, so moving on and starting the load both have to happen
    // within the call. The index jumps from 5 to 9, the next entry of the list and not the next
    // number, while `pageIndex` goes up by just 1.
    expect(opened.shell.index).toBe(9);
    expect(opened.shell.visitedQuestions).toEqual(['5', '9']);
    expect(opened.shell.pageIndex).toBe(1);
    expect(opened.fakes.events.slice(-2)).toEqual(['initializeVariables', 'loadQuestion:9']);
    await settle();
    expect(opened.shell.userAnswered).toBe(false);
  });

  // With a list, its last entry ends the practice: 9 closes [2, 5, 9] although `questionsLength`
  // is only 3. Without one, the number is compared with `questionsLength`, and 6 against 4 shows
  // that being past the end finishes too instead of moving on.
  it.each([
    ['the last of the list\'s numbers', 9, { questionsLength: 3, questionIds: [2, 5, 9] }],
    ['without the list\'s numbers, at "questionsLength"', 4, { questionsLength: 4 }],
    ['without the list\'s numbers, beyond "questionsLength"', 6, { questionsLength: 4 }],
  ])('after %s: every route replaced by the main route, the toasts removed, "Test Finished"', async (_name, index, args) => {
    const opened = await answeredAt(index, args);
    opened.shell.clickOnNext();
    expect(opened.fakes.router.calls).toEqual([`offAllNamed:${END_OF_PRACTICE_ROUTE}`]);
    expect(opened.fakes.events.slice(-2)).toEqual(['removeAll', 'toast:Test Finished']);
    expect(opened.shell.index).toBe(index);
  });

  it('offline shows the error page and stays on the question', async () => {
    const opened = await answeredAt(2);
    opened.fakes.connectivity.emit(OFFLINE);
    opened.shell.clickOnNext();
    expect(opened.shell.hasError).toBe(true);
    expect(opened.shell.index).toBe(2);
  });
});

describe('retry', () => {
  it('removes the stored answer from the cache by its time, waits, then restarts the question', async () => {
    const cacheList = [new ProbeAnswer({ id: 1, time: 77, answer: 'old' })];
    const opened = await openProbe({ cacheList });
    // Not awaited, since it hangs on the pause of 500 ms. The checks that follow show what is done
    // before the pause: the cached answer is gone and the stored one is empty, while resetting the
    // input has to wait.
    const retry = opened.shell.refreshButton();
    expect(opened.fakes.cache.removed).toEqual([77]);
    expect(opened.shell.storedAnswer.answer).toBeNull();
    expect(opened.fakes.events).toContain('beforeRetry:old');
    await settle();
    expect(opened.fakes.events).not.toContain('resetAnswer');
    opened.fakes.delay.release(500);
    await retry;
    expect(opened.fakes.events).toContain('resetAnswer');
    expect(opened.shell).toMatchObject({ userAnswered: false, canRefresh: true, isRetry: true });
    expect(opened.fakes.timer.isRunning).toBe(true);
    expect(opened.fakes.timer.count).toBe(0);
  });

  // The cached answer has an id but no time. Removal by id therefore passes 1, and removal by time
  // passes 0 in place of the missing value.
  it.each([
    ['by its id', 'id' as const, [1]],
    ['by its time, 0 when it has none', 'time' as const, [0]],
  ])('removes %s', async (_name, cacheRemovalKey, removed) => {
    const cacheList = [new ProbeAnswer({ id: 1, answer: 'no time' })];
    const opened = await openProbe({ cacheList, cacheRemovalKey, retryPauseMs: 0 });
    await opened.shell.refreshButton();
    expect(opened.fakes.cache.removed).toEqual(removed);
  });

  it('an unanswered question removes nothing but still restarts', async () => {
    const opened = await openProbe({ retryPauseMs: 0 });
    opened.fakes.timer.tick(30);
    await opened.shell.refreshButton();
    expect(opened.fakes.cache.removed).toEqual([]);
    expect(opened.fakes.timer.count).toBe(0);
    expect(opened.shell.isRetry).toBe(true);
  });

  it('a second tap while a retry runs is ignored', async () => {
    const opened = await openProbe({ cacheList: [new ProbeAnswer({ id: 1, time: 5, answer: 'a' })] });
    const first = opened.shell.refreshButton();
    await opened.shell.refreshButton();
    expect(opened.fakes.events.filter((e) => e.startsWith('beforeRetry'))).toHaveLength(1);
    // Exactly one pause is waiting, so the second tap did not even begin a run of its own. Two
    // runs would remove and reset twice and could leave the button in the wrong state.
    expect(opened.fakes.delay.pending(500)).toBe(1);
    opened.fakes.delay.release(500);
    await first;
    expect(opened.shell.canRefresh).toBe(true);
  });

  it('when the user moved on during the pause, the new question is left alone', async () => {
    const opened = await openProbe({ cacheList: [new ProbeAnswer({ id: 1, time: 5, answer: 'a' })] });
    const retry = opened.shell.refreshButton();
    opened.shell.clickOnNext();
    await settle();
    // Wakes the old retry while question 2 is on screen. It must notice the change and skip the
    // reset, yet still free the button; otherwise `canRefresh` would stay false and the new
    // question could not be retried.
    opened.fakes.delay.release(500);
    await retry;
    expect(opened.fakes.events).not.toContain('resetAnswer');
    expect(opened.shell.isRetry).toBe(false);
    expect(opened.shell.canRefresh).toBe(true);
  });

  it('without a pause, a retry has restarted the question by the time the button returns', async () => {
    const opened = await openProbe({ retryPauseMs: 0, cacheList: [new ProbeAnswer({ id: 1, time: 5, answer: 'a' })] });
    // Deliberately not awaited: with no pause and no `mayRetry`, everything up to the reset has to
    // run in the same turn. An extra `await` on that path inside the shell would break this test.
    void opened.shell.refreshButton();
    expect(opened.fakes.events).toContain('resetAnswer');
    expect(opened.shell).toMatchObject({ userAnswered: false, canRefresh: true, isRetry: true });
  });

  it('asks the task first, before the cache forgets the stored answer', async () => {
    const opened = await openProbe({ retryPauseMs: 0, cacheList: [new ProbeAnswer({ id: 1, time: 5, answer: 'a' })], mayRetry: async () => true });
    await opened.shell.refreshButton();
    const asked = opened.fakes.events.indexOf('mayRetry:a');
    // `indexOf` gives -1 for an entry that is absent, and -1 is smaller than any real position.
    // Without this check, a task that was never asked would pass the comparison below.
    expect(asked).toBeGreaterThanOrEqual(0);
    expect(asked).toBeLessThan(opened.fakes.events.indexOf('beforeRetry:a'));
    expect(opened.fakes.cache.removed).toEqual([5]);
    expect(opened.shell.isRetry).toBe(true);
  });

  // A refusal and a failure to answer are treated alike, and neither may touch anything. Since the
  // cache is changed only after consent, there is nothing to put back; just the button has to be
  // freed.
  it.each([
    ['refuses', async () => false],
    ['fails to answer', async () => Promise.reject(new Error('denied'))],
  ])('when the task %s, the question stays as it stood and the button works again', async (_name, mayRetry) => {
    const opened = await openProbe({ retryPauseMs: 0, cacheList: [new ProbeAnswer({ id: 1, time: 5, answer: 'a' })], mayRetry });
    await opened.shell.refreshButton();
    expect(opened.fakes.cache.removed).toEqual([]);
    expect(opened.shell.storedAnswer.answer).toBe('a');
    expect(opened.fakes.events).not.toContain('beforeRetry:a');
    expect(opened.fakes.events).not.toContain('resetAnswer');
    expect(opened.shell).toMatchObject({ userAnswered: true, canRefresh: true, isRetry: false });
  });

  it('a task whose answer comes after the learner moved on leaves the new question alone', async () => {
    let allow: (allowed: boolean) => void = () => {};
    const mayRetry = () => new Promise<boolean>((resolve) => (allow = resolve));
    const opened = await openProbe({ retryPauseMs: 0, cacheList: [new ProbeAnswer({ id: 1, time: 5, answer: 'a' })], mayRetry });
    const retry = opened.shell.refreshButton();
    opened.shell.clickOnNext();
    await settle();
    // Consent arrives when question 2 is already on screen. It was given for question 1, so it is
    // ignored: no reset takes place and the cached answer stays, as the removal had not been done
    // yet.
    allow(true);
    await retry;
    expect(opened.shell.index).toBe(2);
    expect(opened.fakes.events).not.toContain('resetAnswer');
    expect(opened.fakes.cache.removed).toEqual([]);
    expect(opened.shell.canRefresh).toBe(true);
  });

  it('turns the retry icon, from the start again once it stood at its end', async () => {
    const opened = await openProbe({ retryPauseMs: 0 });
    await opened.shell.refreshButton();
    opened.fakes.frames.finish();
    expect(opened.shell.refreshTurns).toBe(6);
    expect(opened.task.updates).toContain('resetButton');
    // The first turn has been run to its end, so the icon stands at its last position. A new turn
    // has to set the value back to 0 first, or the icon would have no way left to go and would not
    // move.
    await opened.shell.refreshButton();
    expect(opened.shell.spin.value).toBe(0);
  });
});

describe('leaving', () => {
  it('stops the timer for good, releases the task once, and goes back when asked', async () => {
    const opened = await openProbe();
    expect(await opened.shell.outScreen(true)).toBe(true);
    expect(opened.fakes.timer.isRunning).toBe(false);
    expect(opened.fakes.timer.isOutQuestion).toBe(true);
    expect(opened.fakes.router.calls).toEqual(['back']);
    // Leaving through the button is followed by the disposal of the task, so the clean-up is
    // reached twice. Resources may be released only once, and no listener may be left on the life
    // cycle or the connectivity.
    opened.task.dispose();
    expect(opened.fakes.events.filter((e) => e === 'releaseResources')).toHaveLength(1);
    expect(opened.fakes.lifecycle.listenerCount).toBe(0);
    expect(opened.fakes.connectivity.listenerCount).toBe(0);
  });

  it('closing the controller (the system back) leaves without going back', async () => {
    const opened = await openProbe();
    // Here the route is already closing by itself. Calling the router's back as well would close
    // the page beneath it, hence the empty list of calls next to a timer that is out for good.
    opened.task.dispose();
    await settle();
    expect(opened.fakes.router.calls).toEqual([]);
    expect(opened.fakes.timer.isOutQuestion).toBe(true);
  });
});

describe('the app life cycle', () => {
  // The counter stays at 14 in every row: a pause holds the time and does not reset it. Only the
  // `pausesTimer` mode stops the timer and tells the task that it went to the background.
  it.each([
    ['keepsTimer', 'paused', true, 14, []],
    ['keepsTimer', 'inactive', true, 14, []],
    ['pausesTimer', 'paused', false, 14, ['onBackground']],
    ['pausesTimer', 'detached', false, 14, ['onBackground']],
  ] as const)('%s, %s: timer running %p, count %i', async (lifecycle, state, running, count, events) => {
    const opened = await openProbe({ lifecycle });
    opened.fakes.timer.tick(14);
    opened.fakes.lifecycle.emit(state);
    expect(opened.fakes.timer.isRunning).toBe(running);
    expect(opened.fakes.timer.count).toBe(count);
    expect(opened.fakes.events.filter((e) => e === 'onBackground')).toEqual(events);
  });

  it.each([
    ['an unanswered question', false, true],
    ['an answered question', true, false],
  ])('resumed with %s (answered: %p): the timer runs %p, the count kept', async (_name, isAnswered, runs) => {
    const opened = await openProbe({ lifecycle: 'pausesTimer' });
    opened.fakes.timer.tick(9);
    opened.fakes.lifecycle.emit('paused');
    // Changed while the app is in the background, so the decision has to be made from the state at
    // the return and not from whether the timer ran before the pause.
    opened.shell.userAnswered = isAnswered;
    opened.fakes.lifecycle.emit('resumed');
    expect(opened.fakes.timer.isRunning).toBe(runs);
    expect(opened.fakes.timer.count).toBe(9);
  });

  it('resumed on the error page starts no timer', async () => {
    const opened = await openProbe();
    // The question is still unanswered, which alone would let the timer start again on return. The
    // error page has to hold it back, as no question is visible to spend the time on.
    opened.shell.showError();
    opened.fakes.lifecycle.emit('resumed');
    expect(opened.fakes.timer.isRunning).toBe(false);
  });
});

describe('the error page', () => {
  it('"Retry" without a connection leaves the error page in place', async () => {
    const opened = await openProbe();
    opened.shell.showError();
    opened.fakes.connectivity.emit(OFFLINE);
    await opened.shell.errorHandling();
    expect(opened.shell.hasError).toBe(true);
    // The single entry is the load from opening the question. A retry that began without a
    // connection would add a second one.
    expect(opened.fakes.events.filter((e) => e.startsWith('loadQuestion'))).toHaveLength(1);
  });

  it('"Retry" with a connection loads the question again and restarts its timer', async () => {
    const opened = await openProbe();
    opened.fakes.connectivity.emit(OFFLINE);
    opened.fakes.timer.tick(10);
    await opened.shell.submit({ questionText: '', answerText: 'x' }, answered);
    expect(opened.fakes.timer.isRunning).toBe(false);
    // The connection has to be back before the retry, since without one `errorHandling` leaves the
    // error page as it is. The page itself was brought up by the offline Submit above, which also
    // stopped the timer.
    opened.fakes.connectivity.emit(ONLINE);
    await opened.shell.errorHandling();
    expect(opened.shell.hasError).toBe(false);
    expect(opened.fakes.events).toContain('initializeVariables');
    expect(opened.fakes.timer.isRunning).toBe(true);
  });
});

describe('the result of an opened question', () => {
  const answerOf = (n: number) => new ProbeAnswer({ id: n, time: 10 + n, answer: `essay ${n}` });
  // Keeps two cases apart: null for a record that has no list of results, and an empty array for a
  // list without entries. The table below expects one of each.
  const numbers = (record: StatisticsModel | null | undefined) => record?.questionInformation?.map((info) => info.questionNumber) ?? null;

  it('the first question opened without a result gets the empty one, saved at once, and on no practice day', async () => {
    const opened = await openProbe({ index: 2, resultOnOpen: true });
    expect(opened.shell.resultOf(2)).toMatchObject({ questionNumber: 2, mark: 0, userAnswer: null, openAIQuestions: null });
    // The save follows directly on reading the user, ahead of the other set-up steps. The empty
    // result is thus stored even if the question's load fails later, and opening alone adds no
    // practice day.
    expect(opened.fakes.events.slice(0, 2)).toEqual(['records:user', 'records:save']);
    expect(opened.fakes.records.saves).toBe(1);
    expect(opened.shell.statisticsModel.marks).toEqual([]);
  });

  it('a result the question holds already is left as it is, and nothing is saved for it', async () => {
    const held = new QuestionInformation({ questionNumber: 1, mark: 120, userAnswer: 'an essay' });
    const record = new StatisticsModel({ questionInformation: [held], marks: [] });
    const opened = await openProbe({ resultOnOpen: true, user: { rTWStatistics: record } });
    expect(record.questionInformation).toEqual([held]);
    expect(held).toMatchObject({ mark: 120, userAnswer: 'an essay' });
    expect(opened.fakes.records.saves).toBe(0);
  });

  // In the second row the missing list stays missing: opening a question does not create one. In
  // the first, the list is there but the task has not asked for a result, so it stays empty.
  it.each([
    ['a task that keeps no such result', { resultOnOpen: false }, () => new StatisticsModel({ questionInformation: [], marks: [] }), []],
    ['a record without a list of results', { resultOnOpen: true }, () => new StatisticsModel(), null],
  ])('%s: nothing is added', async (_name, options, record, expected) => {
    const opened = await openProbe({ ...options, user: { rTWStatistics: record() } });
    expect(numbers(opened.shell.statisticsModel)).toEqual(expected);
    expect(opened.fakes.records.saves).toBe(0);
  });

  it('Next: a question shown answered gets its result, an unanswered one only once it is answered', async () => {
    // Questions 1 and 2 have cached answers and question 3 has none. That makes the first Next
    // land on an answered question, which gets its result at once, and the second on an open one,
    // which gets it only through the Submit below.
    const opened = await openProbe({ index: 1, resultOnOpen: true, cacheList: [answerOf(1), answerOf(2)] });
    expect(numbers(opened.shell.statisticsModel)).toEqual([1]);
    opened.shell.clickOnNext();
    await settle();
    expect(opened.shell.userAnswered).toBe(true);
    expect(numbers(opened.shell.statisticsModel)).toEqual([1, 2]);
    opened.shell.clickOnNext();
    await settle();
    expect(opened.shell.userAnswered).toBe(false);
    expect(numbers(opened.shell.statisticsModel)).toEqual([1, 2]);
    runTo(opened, 10);
    await opened.shell.submit({ questionText: 'q', answerText: 'essay' }, answered);
    expect(numbers(opened.shell.statisticsModel)).toEqual([1, 2, 3]);
    expect(opened.shell.resultOf(3)).toMatchObject({ mark: 0, userAnswer: null });
  });

  it('a mark that lands later goes into the empty result: one result per question, no retry counted', async () => {
    const opened = await openProbe({ resultOnOpen: true });
    runTo(opened, 10);
    const snapshot = opened.shell.snapshot({ questionText: 'q', answerText: 'essay' });
    await opened.shell.submit({ questionText: 'q', answerText: 'essay' }, answered);
    await opened.shell.recordResult(snapshot, { mark: 140, userAnswer: 'essay' });
    expect(opened.shell.statisticsModel.questionInformation).toHaveLength(1);
    expect(opened.shell.resultOf(1)).toMatchObject({ mark: 140, userAnswer: 'essay', questionAnsweredCorrectly: true });
    // The mark fills the entry that Submit or opening put there, and finding such an entry must
    // not be taken for a retry. A count that was never set is accepted as 0.
    expect(opened.shell.resultOf(1)?.numberOfRetries ?? 0).toBe(0);
    expect(opened.shell.statisticsModel.marks?.at(-1)?.questionNumbers).toEqual([1]);
  });
});
