/*
 * Exercises the task shell when the connection drops or a save does not confirm, for each way a
 * task can handle connection loss: keepsAnswer, reloads, queuesAnswer and triesAnswer. Tests open
 * a probe task, move its fake timer, clock, delay and connectivity by hand, and then read the
 * shell's state, toasts and cache. Time passes only when a test makes it, so the order of emit,
 * settle and release decides which outcome is seen. The last group covers what holds for storing
 * in general: one attempt at a question keeps one document time however often its write is
 * repeated.
 */
import type { AnswerWrite, ConnectionLossGroup, SubmitOutcome } from '../taskHooks';
import { SAVE_TIME_LIMIT_MS } from '../TaskShell';
import { CommonTexts } from '@/core/texts/commonTexts';
import { TaskShellTexts } from '../texts';
import { OFFLINE, ONLINE, retryOfflineThenOnline } from '../testing/shellFakes';
import { openProbe, ProbeAnswer, settle, type OpenedProbe } from '../testing/probeTask';

/**
 * A submission body that succeeds at once, for tests where only the shell's handling around it
 * matters.
 */
const answered = (): Promise<SubmitOutcome> => Promise.resolve('answered');

/**
 * Asserting the count makes a timer that is stopped or was reset fail here, not in some later
 * expectation.
 */
function runTo(opened: OpenedProbe, seconds: number): void {
  opened.fakes.timer.tick(seconds);
  expect(opened.fakes.timer.count).toBe(seconds);
}

/**
 * Opening the probe already loads once, so 1 means the question was kept and 2 means it was loaded
 * again.
 */
const loads = (opened: OpenedProbe) => opened.fakes.events.filter((e) => e.startsWith('loadQuestion')).length;

/** A write whose outcome the test decides per attempt; it records the time of every attempt. */
function controlledWrite(opened: OpenedProbe) {
  // The time identifies the document, so two equal entries mean a rewrite of the same one and two
  // different entries mean a second document.
  const times: number[] = [];
  const rooms: number[] = [];
  let outcome: () => Promise<void> = async () => {};
  const write: AnswerWrite<ProbeAnswer> = {
    makeRoom: async () => {
      // Only the number of entries is checked: it tells how often the clean-up ran.
      rooms.push(opened.fakes.clock.millis);
    },
    write: (time) => {
      times.push(time);
      // The outcome is looked up on each attempt, so changing it affects the next write and leaves
      // one already pending as it was.
      return outcome();
    },
    // Takes the text from the task's typed field, not from the snapshot, so a test that checks the
    // cached text has to set typed first.
    answer: (time) => new ProbeAnswer({ time, answer: opened.task.typed }),
  };
  return {
    write,
    times,
    rooms,
    // A method with this name makes the object a thenable. Don't await it or return it from an
    // async function: the await would call this method, store its own resolve function as the
    // outcome and hang.
    then(next: () => Promise<void>) {
      outcome = next;
    },
  };
}

/**
 * A write that neither succeeds nor fails, so only the released save time limit can end the wait
 * for it.
 */
const never = () => new Promise<void>(() => {});

/** Submit offline runs the task's body and ends the question without the no-connection page; Next offline then moves on. */
async function submitOfflineThenNext(connectionLoss: ConnectionLossGroup): Promise<void> {
  const opened = await openProbe({ connectionLoss });
  runTo(opened, 20);
  opened.fakes.connectivity.emit(OFFLINE);
  const body = jest.fn(answered);
  await opened.shell.submit({ questionText: 'q', answerText: 'abc' }, body);
  expect(body).toHaveBeenCalledTimes(1);
  expect(opened.shell).toMatchObject({ hasError: false, userAnswered: true });
  opened.shell.clickOnNext();
  // clickOnNext is not awaited, so the move from question 1 to question 2 needs this to finish
  // before the index is read.
  await settle();
  expect(opened.shell).toMatchObject({ hasError: false, index: 2 });
}

describe('a task that keeps its answer: the no-connection page', () => {
  it('Submit offline covers the question; "Retry" online returns to it as it stood, the timer going on from its count', async () => {
    const opened = await openProbe({ connectionLoss: 'keepsAnswer' });
    opened.task.typed = 'my half-written essay';
    runTo(opened, 42);
    opened.fakes.connectivity.emit(OFFLINE);
    const body = jest.fn(answered);
    await opened.shell.submit({ questionText: 'q', answerText: opened.task.typed }, body);
    // The page comes up before the task's body is reached, so no write can have been started for
    // this answer.
    expect(body).not.toHaveBeenCalled();
    expect(opened.shell.hasError).toBe(true);
    expect(opened.fakes.timer.isRunning).toBe(false);
    expect(opened.fakes.timer.count).toBe(42);

    // Still offline: the page stays, and nothing of the question is lost.
    await retryOfflineThenOnline(opened);
    expect(opened.shell.hasError).toBe(false);
    // Still the opening load alone. Together with the missing 'initializeVariables' event this
    // proves that the question was uncovered, not rebuilt.
    expect(loads(opened)).toBe(1);
    expect(opened.fakes.events).not.toContain('initializeVariables');
    expect(opened.task.typed).toBe('my half-written essay');
    expect(opened.fakes.timer.isRunning).toBe(true);
    opened.fakes.timer.tick(2);
    // 42 seconds before the page plus 2 after it. A timer restarted from zero would show 2, and
    // the submission below would carry the wrong seconds.
    expect(opened.fakes.timer.count).toBe(44);

    await opened.shell.submit({ questionText: 'q', answerText: opened.task.typed }, body);
    expect(body).toHaveBeenCalledWith(expect.objectContaining({ answerText: 'my half-written essay', seconds: 44 }));
  });

  it('Next offline in review returns to the review, with no timer', async () => {
    const opened = await openProbe({ connectionLoss: 'keepsAnswer' });
    runTo(opened, 10);
    // Submitted while still online, so the question is already in review when the connection drops
    // and its timer has no reason to run again.
    await opened.shell.submit({ questionText: 'q', answerText: 'essay' }, answered);
    opened.fakes.connectivity.emit(OFFLINE);
    opened.shell.clickOnNext();
    expect(opened.shell.hasError).toBe(true);
    opened.fakes.connectivity.emit(ONLINE);
    await opened.shell.errorHandling();
    expect(opened.shell).toMatchObject({ hasError: false, userAnswered: true, index: 1 });
    expect(opened.fakes.timer.isRunning).toBe(false);
    expect(loads(opened)).toBe(1);
  });

  it('a timer that had not started (the question waits for its photo) is not started by "Retry"', async () => {
    const opened = await openProbe({ connectionLoss: 'keepsAnswer' });
    // The opened probe has a running timer, so it is disposed to get the state of a question that
    // is still waiting. "Retry" may only resume a timer that the page itself stopped.
    opened.fakes.timer.disposeTimer();
    opened.fakes.connectivity.emit(OFFLINE);
    await opened.shell.submit({ questionText: 'q', answerText: '' }, answered);
    opened.fakes.connectivity.emit(ONLINE);
    await opened.shell.errorHandling();
    expect(opened.shell.hasError).toBe(false);
    expect(opened.fakes.timer.isRunning).toBe(false);
  });

  it('a failed load after that is an error of its own: "Retry" loads the question again', async () => {
    const opened = await openProbe({ connectionLoss: 'keepsAnswer' });
    runTo(opened, 12);
    opened.fakes.connectivity.emit(OFFLINE);
    await opened.shell.submit({ questionText: 'q', answerText: 'x' }, answered);
    // The later error replaces the connection loss as the reason for the page. Returning to the
    // question as it stood would now be wrong, so "Retry" takes the loading path and the count of
    // loads goes to 2.
    opened.shell.showError();
    opened.fakes.connectivity.emit(ONLINE);
    await opened.shell.errorHandling();
    expect(loads(opened)).toBe(2);
    expect(opened.fakes.events).toContain('initializeVariables');
  });

  it('the time limit offline covers the question with the answer kept; after "Retry" the next tick stores it', async () => {
    const opened = await openProbe({ connectionLoss: 'keepsAnswer' });
    const body = jest.fn(answered);
    opened.task.timeLimitBody = body;
    opened.task.typed = 'an essay written to the last second';
    // Reaching 60 does not yet end the question; the limit acts on the tick after it. Going
    // offline between the two makes the limit itself meet the missing connection.
    runTo(opened, 60);
    opened.fakes.connectivity.emit(OFFLINE);
    opened.fakes.timer.tick(1);
    await settle();
    expect(body).not.toHaveBeenCalled();
    // userAnswered stays false, which leaves the time limit free to act again once the page is
    // gone.
    expect(opened.shell).toMatchObject({ hasError: true, userAnswered: false });
    expect(opened.fakes.notices.toasts).not.toContain(CommonTexts.somethingWentWrong);
    expect(opened.fakes.timer.isRunning).toBe(false);

    opened.fakes.connectivity.emit(ONLINE);
    await opened.shell.errorHandling();
    expect(opened.shell.hasError).toBe(false);
    expect(loads(opened)).toBe(1);
    expect(opened.task.typed).toBe('an essay written to the last second');
    // The count still stands at the limit, so a single tick is enough to submit. The submission
    // reports 60 seconds and byTimeLimit, as it would have done online.
    opened.fakes.timer.tick(1);
    await settle();
    expect(body).toHaveBeenCalledTimes(1);
    expect(body).toHaveBeenCalledWith(expect.objectContaining({ answerText: 'an essay written to the last second', byTimeLimit: true, seconds: 60 }));
    expect(opened.shell.userAnswered).toBe(true);
  });

  it('covering the question stops what plays for it', async () => {
    const opened = await openProbe({ connectionLoss: 'keepsAnswer' });
    const stopped = jest.fn();
    // The hook is added to this one task instance, and the cast lets it be assigned as an optional
    // member.
    (opened.task as { onErrorPage?: () => void }).onErrorPage = stopped;
    runTo(opened, 20);
    opened.fakes.connectivity.emit(OFFLINE);
    await opened.shell.submit({ questionText: 'q', answerText: 'x' }, answered);
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  it('a task that reloads still loads the question again from the start', async () => {
    const opened = await openProbe({ connectionLoss: 'reloads' });
    opened.task.typed = 'lost';
    runTo(opened, 30);
    opened.fakes.connectivity.emit(OFFLINE);
    await opened.shell.submit({ questionText: 'q', answerText: 'lost' }, answered);
    opened.fakes.connectivity.emit(ONLINE);
    await opened.shell.errorHandling();
    expect(loads(opened)).toBe(2);
    // The typed text is gone because the second load sets the task's variables again, the opposite
    // of what a task that keeps its answer does.
    expect(opened.task.typed).toBe('');
  });
});

describe('a task that queues its answer', () => {
  it('Submit offline runs its body and ends the question; Next offline moves on', async () => {
    await submitOfflineThenNext('queuesAnswer');
  });

  it('offline the write is only started: no overlay, cached once at once, and the learner is told it is saved when back online', async () => {
    const opened = await openProbe({ connectionLoss: 'queuesAnswer', index: 3 });
    const control = controlledWrite(opened);
    let land: () => void = () => {};
    // Hands the write's resolve function to the test, so the write stays pending until land is
    // called.
    control.then(() => new Promise<void>((resolve) => (land = resolve)));
    opened.task.typed = 'abc';
    opened.fakes.connectivity.emit(OFFLINE);
    const stored = await opened.shell.storeAnswer(opened.shell.snapshot({ questionText: 'q', answerText: 'abc' }), control.write);
    // True although the write is still pending: offline, a queued answer counts as stored as soon
    // as its write has been started.
    expect(stored).toBe(true);
    expect(opened.fakes.events).not.toContain('loading');
    expect(opened.fakes.notices.toasts).toEqual([TaskShellTexts.savedWhenOnline]);
    expect(opened.fakes.cache.added.map((a) => a.questionNumber)).toEqual([3]);
    expect(opened.shell.storedAnswer).toMatchObject({ id: 3, answer: 'abc' });
    await settle();
    expect(control.times).toHaveLength(1);

    opened.fakes.connectivity.emit(ONLINE);
    // The write lands after the answer was cached and reported. That must cause neither a second
    // write nor a second cache entry.
    land();
    await settle();
    expect(control.times).toHaveLength(1);
    expect(opened.fakes.cache.added).toHaveLength(1);
  });

  it('a queued write that fails later is logged, not thrown', async () => {
    const opened = await openProbe({ connectionLoss: 'queuesAnswer' });
    const control = controlledWrite(opened);
    control.then(() => Promise.reject(new Error('denied')));
    opened.fakes.connectivity.emit(OFFLINE);
    await opened.shell.storeAnswer(opened.shell.snapshot({ questionText: 'q', answerText: 'abc' }), control.write);
    // Gives the rejection time to surface. The cache entry was made when the write was started and
    // stays after the failure.
    await settle();
    expect(opened.fakes.cache.added).toHaveLength(1);
  });

  it('online, a write unconfirmed within the save time limit counts as stored, the learner told it is saved when back online', async () => {
    const opened = await openProbe({ connectionLoss: 'queuesAnswer' });
    const control = controlledWrite(opened);
    control.then(never);
    const storing = opened.shell.storeAnswer(opened.shell.snapshot({ questionText: 'q', answerText: 'abc' }), control.write);
    // The write and its time limit must both be under way before the limit is released, or there
    // would be nothing to release.
    await settle();
    opened.fakes.delay.release(SAVE_TIME_LIMIT_MS);
    // A queued answer counts as stored even when unconfirmed; the same timeout for a task that
    // tries or keeps its answer gives false and caches nothing.
    expect(await storing).toBe(true);
    expect(opened.fakes.notices.toasts).toEqual([TaskShellTexts.savedWhenOnline]);
    expect(opened.fakes.cache.added).toHaveLength(1);
  });

  it('a failure inside Submit keeps the question open without the error page, and Submit works again', async () => {
    const opened = await openProbe({ connectionLoss: 'queuesAnswer' });
    runTo(opened, 20);
    await opened.shell.submit({ questionText: 'q', answerText: 'abc' }, async () => {
      throw new Error('boom');
    });
    expect(opened.shell).toMatchObject({ hasError: false, userAnswered: false });
    expect(opened.fakes.events.at(-1)).not.toBe('loading');
    // The question is still open, so its time has to go on counting after the failed Submit.
    expect(opened.fakes.timer.isRunning).toBe(true);
    await opened.shell.submit({ questionText: 'q', answerText: 'abc' }, answered);
    expect(opened.shell.userAnswered).toBe(true);
  });
});

describe('a task whose answer write is tried offline', () => {
  it('Submit offline runs its body without the no-connection page; Next offline moves on', async () => {
    await submitOfflineThenNext('triesAnswer');
  });

  it('offline the write is tried under the overlay; unconfirmed in time, the learner is told, nothing is cached, and Submit again rewrites the same document', async () => {
    const opened = await openProbe({ connectionLoss: 'triesAnswer' });
    const control = controlledWrite(opened);
    control.then(never);
    opened.fakes.connectivity.emit(OFFLINE);
    const snapshot = opened.shell.snapshot({ questionText: 'q', answerText: 'abc' });
    const storing = opened.shell.storeAnswer(snapshot, control.write);
    await settle();
    // Unlike a queued answer, this one is waited for, so the overlay stays up until the write
    // confirms or the time limit passes.
    expect(opened.fakes.notices.isLoadingShown).toBe(true);
    opened.fakes.delay.release(SAVE_TIME_LIMIT_MS);
    // Not stored as far as the question goes, yet the write was sent and may still arrive. That is
    // why the toast speaks of saving when back online and answerMayStillLand is true.
    expect(await storing).toBe(false);
    expect(opened.fakes.notices.toasts).toEqual([TaskShellTexts.savedWhenOnline]);
    expect(opened.fakes.notices.isLoadingShown).toBe(false);
    expect(opened.fakes.cache.added).toEqual([]);
    expect(opened.shell.answerMayStillLand(snapshot)).toBe(true);

    opened.fakes.connectivity.emit(ONLINE);
    control.then(async () => {});
    // Moves the clock so that a freshly taken time would differ by 5000; the two equal times then
    // prove that the first one was reused.
    opened.fakes.clock.millis += 5000;
    expect(await opened.shell.storeAnswer(snapshot, control.write)).toBe(true);
    expect(control.times).toEqual([control.times[0], control.times[0]]);
    expect(opened.fakes.cache.added).toHaveLength(1);
  });

  it('a refused write says "Something went wrong!" and leaves the question open', async () => {
    const opened = await openProbe({ connectionLoss: 'triesAnswer' });
    const control = controlledWrite(opened);
    control.then(() => Promise.reject(new Error('denied')));
    runTo(opened, 20);
    // storeAnswer reports failure as false, not by throwing. The body turns that into 'notSaved',
    // which keeps the question open with its timer running.
    await opened.shell.submit({ questionText: 'q', answerText: 'abc' }, async (submission) =>
      (await opened.shell.storeAnswer(submission, control.write)) ? 'answered' : 'notSaved',
    );
    expect(opened.fakes.notices.toasts).toEqual([CommonTexts.somethingWentWrong]);
    expect(opened.shell).toMatchObject({ hasError: false, userAnswered: false });
    expect(opened.fakes.timer.isRunning).toBe(true);
  });
});

describe('answer writes are idempotent', () => {
  it('after a save that timed out, Submit again rewrites the same document, makes room once and caches once', async () => {
    const opened = await openProbe({ connectionLoss: 'keepsAnswer' });
    const control = controlledWrite(opened);
    control.then(never);
    const snapshot = opened.shell.snapshot({ questionText: 'q', answerText: 'essay' });
    const first = opened.shell.storeAnswer(snapshot, control.write);
    await settle();
    opened.fakes.delay.release(SAVE_TIME_LIMIT_MS);
    expect(await first).toBe(false);
    expect(opened.fakes.notices.toasts).toEqual([TaskShellTexts.savedWhenOnline]);
    expect(opened.fakes.cache.added).toEqual([]);

    opened.fakes.clock.millis += 25_000;
    control.then(async () => {});
    // A new snapshot of the same attempt is passed here, so the reused time belongs to the attempt
    // and not to the snapshot object.
    expect(await opened.shell.storeAnswer(opened.shell.snapshot({ questionText: 'q', answerText: 'essay' }), control.write)).toBe(true);
    expect(new Set(control.times).size).toBe(1);
    expect(control.times).toHaveLength(2);
    // The clean-up succeeded the first time. Running it again for the same document could delete
    // one more old answer without need.
    expect(control.rooms).toHaveLength(1);
    expect(opened.fakes.cache.added.map((a) => a.answer.time)).toEqual([control.times[0]]);
  });

  it('after a failed write, Submit again uses the same time', async () => {
    const opened = await openProbe();
    const control = controlledWrite(opened);
    control.then(() => Promise.reject(new Error('unavailable')));
    expect(await opened.shell.storeAnswer(opened.shell.snapshot({ questionText: 'q', answerText: 'e' }), control.write)).toBe(false);
    expect(opened.fakes.notices.toasts).toEqual([CommonTexts.somethingWentWrong]);
    opened.fakes.clock.millis += 5000;
    control.then(async () => {});
    await opened.shell.storeAnswer(opened.shell.snapshot({ questionText: 'q', answerText: 'e' }), control.write);
    // A refused write keeps its time as well, so the repeated attempt aims at the same document
    // even though 5 seconds have passed.
    expect(control.times[1]).toBe(control.times[0]);
  });

  it('once stored, a retry of the question is a new document', async () => {
    const opened = await openProbe();
    const control = controlledWrite(opened);
    await opened.shell.storeAnswer(opened.shell.snapshot({ questionText: 'q', answerText: 'e' }), control.write);
    // The refresh waits first for the frames and then for a 500 ms delay, so both have to be let
    // through in this order before its promise can be awaited.
    const retry = opened.shell.refreshButton();
    opened.fakes.frames.finish();
    await settle();
    opened.fakes.delay.release(500);
    await retry;
    opened.fakes.clock.millis += 60_000;
    await opened.shell.storeAnswer(opened.shell.snapshot({ questionText: 'q', answerText: 'f' }), control.write);
    // The clock moved by exactly 60,000 since the first save, so this difference shows a time
    // taken anew. Reusing the old one would overwrite the answer already stored.
    expect(control.times[1]).toBe(control.times[0] + 60_000);
  });

  // Only an unconfirmed write leaves the matter open. A later refusal does not settle it, because
  // the earlier write can still arrive; a later success does, because the same document is then
  // known to be stored.
  it.each([
    ['a write refused', ['refused'], false],
    ['a write unconfirmed', ['unconfirmed'], true],
    ['a write unconfirmed, then one refused', ['unconfirmed', 'refused'], true],
    ['a write unconfirmed, then one stored', ['unconfirmed', 'stored'], false],
  ])('after %s, the document may still land: %s', async (_name, attempts, mayLand) => {
    const opened = await openProbe();
    const control = controlledWrite(opened);
    const outcomes: Record<string, () => Promise<void>> = { refused: () => Promise.reject(new Error('denied')), unconfirmed: never, stored: async () => {} };
    for (const attempt of attempts) {
      control.then(outcomes[attempt]);
      const storing = opened.shell.storeAnswer(opened.shell.snapshot({ questionText: 'q', answerText: 'e' }), control.write);
      await settle();
      // This decides only the write that never settles; a refused or stored one has its outcome
      // before the limit is released.
      opened.fakes.delay.release(SAVE_TIME_LIMIT_MS);
      await storing;
    }
    expect(opened.shell.answerMayStillLand(opened.shell.snapshot({ questionText: 'q', answerText: 'e' }))).toBe(mayLand);
  });

  it('a clean-up that outlasts the save time limit starts no write: nothing was saved, and the learner is told so', async () => {
    const opened = await openProbe();
    const control = controlledWrite(opened);
    let roomMade: () => void = () => {};
    // Holds the clean-up open so that the time limit passes before the write's turn comes.
    control.write.makeRoom = () => new Promise<void>((resolve) => (roomMade = resolve));
    const storing = opened.shell.storeAnswer(opened.shell.snapshot({ questionText: 'q', answerText: 'e' }), control.write);
    await settle();
    opened.fakes.delay.release(SAVE_TIME_LIMIT_MS);
    expect(await storing).toBe(false);
    // The clean-up finishes after the learner was told that nothing was saved. Starting the write
    // now would contradict that, so times must stay empty and the toast must not promise a later
    // save.
    roomMade();
    await settle();
    expect(control.times).toEqual([]);
    expect(opened.fakes.notices.toasts).toEqual([CommonTexts.somethingWentWrong]);
  });
});
