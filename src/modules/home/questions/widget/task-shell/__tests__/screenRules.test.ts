// The rules the shell gives every task screen, run over each screen with its own controller and fakes.
import { CommonTexts } from '@/core/texts/commonTexts';
import { END_OF_PRACTICE_ROUTE, SAVE_TIME_LIMIT_MS } from '../TaskShell';
import { TaskShellTexts } from '../texts';
import { flushPromises, OFFLINE, ONLINE, retryOfflineThenOnline } from '../testing/shellFakes';
import { INPUT_SCREENS, SHELL_SCREENS, STORED_TIME, type OpenedScreen, type ShellScreen } from '../testing/shellScreens';

/**
 * The rows are sorted by what each screen declares, so a new screen joins the right suites through
 * its own row. Screens that ignore taps offline are left out here, because Submit never brings up
 * the no-connection page on them.
 */
const KEEPS_ANSWER = INPUT_SCREENS.filter((row) => row.connectionLoss === 'keepsAnswer' && !row.ignoresTapsOffline);
const IGNORES_TAPS_OFFLINE = SHELL_SCREENS.filter((row) => row.ignoresTapsOffline);
const RELOADS = SHELL_SCREENS.filter((row) => row.connectionLoss === 'reloads');
/**
 * Both this group and the next go on without a connection. A queued answer ends the question at
 * once, while a tried one ends it only when the write is confirmed.
 */
const QUEUES_ANSWER = INPUT_SCREENS.filter((row) => row.connectionLoss === 'queuesAnswer');
const TRIES_ANSWER = INPUT_SCREENS.filter((row) => row.connectionLoss === 'triesAnswer');
/**
 * Screens that ignore taps offline belong here too: the time limit ends the question without a
 * tap, so they do get the page.
 */
const KEEPS_ANSWER_AT_TIME_LIMIT = INPUT_SCREENS.filter((row) => row.connectionLoss === 'keepsAnswer');
const PAUSES_TIMER = SHELL_SCREENS.filter((row) => row.lifecycle === 'pausesTimer');
const KEEPS_TIMER = SHELL_SCREENS.filter((row) => row.lifecycle === 'keepsTimer');

/** Counts the question on to its time limit, without the tick that ends it. */
function runToTimeLimit(opened: OpenedScreen): void {
  // Ticks only what is left, so it works from any count: with a limit of 40 and 10 already counted
  // it ticks 30.
  opened.fakes.timer.tick(opened.shell.timeLimit - opened.fakes.timer.count);
  expect(opened.fakes.timer.count).toBe(opened.shell.timeLimit);
}

/** `seconds` counted, then Submit without a connection, and what it set going. */
async function submitOffline(opened: OpenedScreen, seconds: number): Promise<void> {
  // The count has to reach the screen's minimum before Submit, or Submit would do nothing for that
  // reason and the offline path would go untested.
  opened.fakes.timer.tick(seconds);
  opened.fakes.connectivity.emit(OFFLINE);
  await opened.submit();
}

/** The screen opened on its stored answer (in review), then Next without a connection. */
async function nextOfflineInReview<O extends OpenedScreen>(row: ShellScreen<O>): Promise<O> {
  const opened = await row.open({ answered: true });
  opened.fakes.connectivity.emit(OFFLINE);
  await opened.next();
  return opened;
}

/** Submit while the backend does not confirm the write: the overlay is up until the save time limit passes. */
async function submitPastSaveTimeLimit(opened: OpenedScreen): Promise<void> {
  // Not awaited yet: Submit settles only after the delay below is released, so awaiting it here
  // would hang. The caller must have held the writes first, or the overlay would be gone before it
  // is checked.
  const submitting = opened.submit();
  await flushPromises();
  expect(opened.fakes.notices.isLoadingShown).toBe(true);
  opened.fakes.delay.release(SAVE_TIME_LIMIT_MS);
  await submitting;
}

/** The tick that finds the time limit, and what it set going. */
async function endTime(opened: OpenedScreen): Promise<void> {
  // The tick itself returns at once, but the save it starts runs through promises, which have to
  // settle before a test looks at the result.
  opened.fakes.timer.tick();
  await flushPromises(40);
}

describe.each(SHELL_SCREENS)('$name: Submit before the counter reaches $minSubmitSeconds s does nothing', (row) => {
  it.each([0, 5, 6, 10])('with the counter at %i', async (seconds) => {
    // The expectation follows each row's own minimum: with a minimum of 6, the count of 5 is
    // refused and 6 ends the question.
    const ends = seconds >= row.minSubmitSeconds;
    const opened = await row.open();
    // Spoken screens have no typed answer to fill in, hence the optional call.
    opened.answer?.('filled');
    opened.fakes.timer.tick(seconds);
    await opened.submit();
    expect(opened.shell.userAnswered).toBe(ends);
    expect(opened.fakes.timer.isRunning).toBe(!ends);
    // A spoken task's Submit without a take stores nothing.
    expect(opened.writes()).toHaveLength(ends && opened.answer ? 1 : 0);
  });
});

describe.each(INPUT_SCREENS)('$name: the empty-answer setting', (row) => {
  // A filled answer counts as one here, so a setting of 1 lets it through and 2 or 3 does not.
  // With null or 0 there is no minimum, and even a blank answer is stored.
  it.each([
    [null, 'blank', true],
    [0, 'blank', true],
    [1, 'blank', false],
    [1, 'filled', true],
    [2, 'filled', false],
    [3, 'filled', false],
  ] as const)('at Submit, considerQuestion %p with a %s answer: stored %p (unless the screen stores every answer), the question ended either way', async (considerQuestion, kind, allowed) => {
    // A screen that stores every answer overrides the setting, so its rows expect a write even
    // where the table says false.
    const stored = allowed || row.storesEveryAnswer === true;
    const opened = await row.open({ user: { considerQuestion } });
    opened.answer(kind);
    opened.fakes.timer.tick(10);
    await opened.submit();
    expect(opened.writes()).toHaveLength(stored ? 1 : 0);
    // Write and cache go together: an answer held back by the setting must not turn up in the
    // cache as if it were stored.
    expect(opened.fakes.cache.added).toHaveLength(stored ? 1 : 0);
    expect(opened.shell.userAnswered).toBe(true);
    expect(opened.fakes.timer.isRunning).toBe(false);
  });

  it.each([
    [null, 'blank', true],
    [1, 'blank', false],
    [1, 'filled', true],
    [2, 'filled', false],
  ] as const)('at the time limit, considerQuestion %p with a %s answer: stored %p (unless the screen stores every answer), the question ended either way', async (considerQuestion, kind, allowed) => {
    const stored = allowed || row.storesEveryAnswer === true;
    const opened = await row.open({ user: { considerQuestion } });
    opened.answer(kind);
    runToTimeLimit(opened);
    // Reaching the limit does not end the question yet; the tick after it does.
    expect(opened.shell.userAnswered).toBe(false);
    await endTime(opened);
    expect(opened.writes()).toHaveLength(stored ? 1 : 0);
    expect(opened.shell.userAnswered).toBe(true);
    expect(opened.fakes.timer.isRunning).toBe(false);
    expect(opened.fakes.timer.count).toBe(0);
  });
});

describe.each(KEEPS_ANSWER)('$name without a connection: the no-connection page keeps the answer', (row) => {
  it('Submit covers the question, stores nothing and pauses the count; "Retry" offline keeps the page; online it returns to the answer as it stood', async () => {
    const opened = await row.open();
    opened.answer('filled');
    const answer = opened.held();
    // Opening the screen may already have saved records, so the later check compares with this
    // number and not with 0.
    const saves = opened.fakes.records.saves;
    await submitOffline(opened, 20);
    expect(opened.shell.hasError).toBe(true);
    expect(opened.writes()).toEqual([]);
    // Nothing was marked: no result written.
    expect(opened.fakes.records.saves).toBe(saves);
    expect(opened.fakes.timer.isRunning).toBe(false);
    expect(opened.fakes.timer.count).toBe(20);

    await retryOfflineThenOnline(opened);
    await flushPromises();
    expect(opened.shell.hasError).toBe(false);
    // Still one load: the page only covers the question. Loading it again would lose the answer
    // the learner had entered.
    expect(opened.loads()).toBe(1);
    expect(opened.held()).toEqual(answer);
    // 20 counted before the page and one tick after it give 21, so the count resumes and does not
    // restart.
    opened.fakes.timer.tick(1);
    expect(opened.fakes.timer.count).toBe(21);
    await opened.submit();
    // One write in total shows that the Submit made offline left nothing behind that is sent
    // later.
    expect(opened.writes()).toHaveLength(1);
    expect(opened.shell.userAnswered).toBe(true);
  });

  it('Next in review covers the question; "Retry" online returns to the review without a timer', async () => {
    const opened = await nextOfflineInReview(row);
    expect(opened.shell).toMatchObject({ hasError: true, index: 1 });
    opened.fakes.connectivity.emit(ONLINE);
    await opened.shell.errorHandling();
    expect(opened.shell).toMatchObject({ hasError: false, userAnswered: true, index: 1 });
    // The question was already answered when the page came up, so closing the page must not start
    // a countdown.
    expect(opened.fakes.timer.isRunning).toBe(false);
    expect(opened.loads()).toBe(1);
  });
});

describe.each(KEEPS_ANSWER_AT_TIME_LIMIT)('$name without a connection at the time limit', (row) => {
  it('the answer stays under the no-connection page, nothing said and nothing stored; after "Retry" online the next tick stores it', async () => {
    const opened = await row.open();
    opened.answer('filled');
    const answer = opened.held();
    runToTimeLimit(opened);
    // The connection goes after the limit is reached but before the tick that ends the question,
    // so that tick is the first to meet the loss.
    opened.fakes.connectivity.emit(OFFLINE);
    await endTime(opened);
    expect(opened.writes()).toEqual([]);
    expect(opened.shell).toMatchObject({ userAnswered: false, hasError: true });
    expect(opened.held()).toEqual(answer);
    expect(opened.fakes.notices.toasts).toEqual([]);
    expect(opened.fakes.timer.isRunning).toBe(false);

    opened.fakes.connectivity.emit(ONLINE);
    await opened.shell.errorHandling();
    expect(opened.shell.hasError).toBe(false);
    expect(opened.loads()).toBe(1);
    expect(opened.held()).toEqual(answer);
    // The count still stands at the limit after the retry, so a single tick ends the question
    // again and this time stores the answer.
    await endTime(opened);
    expect(opened.writes()).toHaveLength(1);
    expect(opened.shell.userAnswered).toBe(true);
  });
});

describe.each(IGNORES_TAPS_OFFLINE)('$name without a connection: Submit and Next do nothing', (row) => {
  it('Submit: no error page, nothing stored, the timer running on', async () => {
    const opened = await row.open();
    opened.answer?.('filled');
    await submitOffline(opened, 30);
    expect(opened.shell.hasError).toBe(false);
    expect(opened.shell.userAnswered).toBe(false);
    expect(opened.writes()).toEqual([]);
    // An ignored tap must leave the question just as it was. With no page covering it, the learner
    // is still answering and the time has to run on.
    expect(opened.fakes.timer.isRunning).toBe(true);
  });

  it('Next in review: no error page, the question stays', async () => {
    const opened = await nextOfflineInReview(row);
    expect(opened.shell).toMatchObject({ index: 1, hasError: false });
  });
});

describe.each(RELOADS)('$name without a connection: the no-connection page loads the question again', (row) => {
  it('Submit shows the page and stores nothing; "Retry" offline keeps it; online the question loads again from the start', async () => {
    const opened = await row.open();
    await submitOffline(opened, 10);
    expect(opened.shell).toMatchObject({ hasError: true, userAnswered: false });
    expect(opened.fakes.timer.isRunning).toBe(false);
    expect(opened.writes()).toEqual([]);
    await opened.shell.errorHandling();
    expect(opened.shell.hasError).toBe(true);
    // A retry while still offline must not even try to load, so the number of loads stays at 1.
    expect(opened.loads()).toBe(1);

    opened.fakes.connectivity.emit(ONLINE);
    await opened.shell.errorHandling();
    await flushPromises();
    expect(opened.shell).toMatchObject({ hasError: false, userAnswered: false });
    // The second load starts the question over: the 10 seconds counted before the page are dropped
    // and the count is 0.
    expect(opened.loads()).toBe(2);
    expect(opened.fakes.timer.count).toBe(0);
  });

  it('Next in review shows the page and stays; online "Retry" loads the question again', async () => {
    const opened = await nextOfflineInReview(row);
    expect(opened.shell).toMatchObject({ hasError: true, index: 1 });
    opened.fakes.connectivity.emit(ONLINE);
    await opened.shell.errorHandling();
    await flushPromises();
    // The question comes back in review, because the load finds the stored answer again.
    expect(opened.shell).toMatchObject({ hasError: false, index: 1, userAnswered: true });
    expect(opened.loads()).toBe(2);
  });
});

describe.each(QUEUES_ANSWER)('$name without a connection: the answer waits in the offline queue', (row) => {
  it('Submit ends the question without the page or the overlay, the write started once and cached once, the learner told it is saved when back online; Next moves on', async () => {
    const opened = await row.open();
    opened.answer('filled');
    await submitOffline(opened, 10);
    expect(opened.shell).toMatchObject({ hasError: false, userAnswered: true });
    // The write is started although the connection is gone, and the question ends without waiting
    // for it. It is cached right away too, so the learner can move on.
    expect(opened.writes()).toHaveLength(1);
    expect(opened.fakes.cache.added).toHaveLength(1);
    expect(opened.fakes.notices.toasts).toEqual([TaskShellTexts.savedWhenOnline]);
    expect(opened.fakes.notices.isLoadingShown).toBe(false);

    // The connection is still off here, so this also shows that Next loads the following question
    // offline.
    await opened.next();
    expect(opened.shell).toMatchObject({ hasError: false, index: 2 });
    expect(opened.loads()).toBe(2);
  });
});

describe.each(INPUT_SCREENS)('$name: an answer write the backend does not confirm in time', (row) => {
  it(`the overlay goes at the save time limit, the learner is told it is saved once back online, and it is cached ${row.connectionLoss === 'queuesAnswer' ? 'as stored' : 'only once stored'}`, async () => {
    const opened = await row.open();
    opened.answer('filled');
    opened.fakes.timer.tick(10);
    // The writes must be held before Submit; otherwise the write would be confirmed at once and
    // the save time limit would never come into play.
    opened.holdWrites();
    await submitPastSaveTimeLimit(opened);
    expect(opened.writes()).toHaveLength(1);
    expect(opened.fakes.notices.isLoadingShown).toBe(false);
    expect(opened.fakes.notices.toasts).toContain(TaskShellTexts.savedWhenOnline);
    // A slow confirmation is not a failure: the learner gets the message about saving later and
    // not the general error.
    expect(opened.fakes.notices.toasts).not.toContain(CommonTexts.somethingWentWrong);
    // Where answers are queued, the cache entry does not depend on the confirmation. Elsewhere it
    // must wait for it, so an unconfirmed write leaves the cache empty.
    expect(opened.fakes.cache.added).toHaveLength(row.connectionLoss === 'queuesAnswer' ? 1 : 0);
  });
});

describe.each(TRIES_ANSWER)('$name without a connection: the write is tried', (row) => {
  it('Submit offline shows no no-connection page: the write goes under the overlay, and once it is confirmed the question is answered; Next offline moves on', async () => {
    const opened = await row.open();
    opened.answer('filled');
    await submitOffline(opened, 10);
    expect(opened.shell).toMatchObject({ hasError: false, userAnswered: true });
    expect(opened.writes()).toHaveLength(1);
    // The overlay has come and gone by the time Submit settles, so its showing can only be read
    // from the recorded events.
    expect(opened.fakes.notices.events).toContain('loading');
    expect(opened.fakes.notices.isLoadingShown).toBe(false);
    expect(opened.fakes.cache.added).toHaveLength(1);

    await opened.next();
    expect(opened.shell).toMatchObject({ hasError: false, index: 2 });
    expect(opened.loads()).toBe(2);
  });

  it('Next offline in review moves on without the no-connection page', async () => {
    const opened = await nextOfflineInReview(row);
    expect(opened.shell).toMatchObject({ hasError: false, index: 2 });
  });

  it('a write not confirmed by the save time limit leaves the question open with the answer as it stood; Submit again rewrites the same document', async () => {
    const opened = await row.open();
    opened.answer('filled');
    const answer = opened.held();
    opened.fakes.timer.tick(10);
    opened.fakes.connectivity.emit(OFFLINE);
    opened.holdWrites();
    await submitPastSaveTimeLimit(opened);
    // Unlike a queued answer, an unconfirmed one does not end the question: the learner keeps the
    // answer and can submit it again.
    expect(opened.shell).toMatchObject({ hasError: false, userAnswered: false });
    expect(opened.held()).toEqual(answer);
    expect(opened.fakes.notices.toasts).toEqual([TaskShellTexts.savedWhenOnline]);
    expect(opened.fakes.cache.added).toEqual([]);

    // The writes are still held, so this second Submit also waits for the save time limit and
    // needs its own release.
    const again = opened.submit();
    await flushPromises();
    opened.fakes.delay.release(SAVE_TIME_LIMIT_MS);
    await again;
    const [first, second] = opened.writes();
    // Both entries must be equal: a second document would leave the same answer stored twice.
    expect(second).toBe(first);
  });
});

describe.each(INPUT_SCREENS)('$name: leaving the page with an answer not submitted', (row) => {
  it('asks only while an answer waits to be submitted, and stops asking once the screen has closed', async () => {
    const opened = await row.open();
    const guard = opened.fakes.unloadGuard;
    // The guard is registered once on opening and stays registered. Whether it asks is decided
    // anew from the answer as it stands.
    expect(guard.guards).toBe(1);
    expect(guard.wouldAsk).toBe(false);
    opened.answer('blank');
    expect(guard.wouldAsk).toBe(false);
    opened.answer('filled');
    expect(guard.wouldAsk).toBe(true);
    // Clearing the answer withdraws the question about leaving, so the guard follows the current
    // answer and not the fact that something was once entered.
    opened.answer('blank');
    expect(guard.wouldAsk).toBe(false);
    opened.answer('filled');
    opened.fakes.timer.tick(10);
    await opened.submit();
    expect(opened.shell.userAnswered).toBe(true);
    expect(guard.wouldAsk).toBe(false);
    // Closing has to remove the guard itself, or a screen that is gone could still hold up leaving
    // the page.
    opened.dispose();
    expect(guard.guards).toBe(0);
  });
});

describe.each(SHELL_SCREENS)('$name: retry, the last Next, leaving', (row) => {
  it(`a retry of the stored answer removes it from the cache by its ${row.cacheRemovalKey}, waits ${row.retryPauseMs} ms, then opens the question again as a retry`, async () => {
    const opened = await row.open({ answered: true });
    // Not awaited, because the retry may pause on a delay that is released only further down.
    const retry = opened.shell.refreshButton();
    await flushPromises();
    // During the pause the question must still count as answered. A row with a pause of 0 has no
    // delay to release and skips this part.
    if (row.retryPauseMs > 0) {
      expect(opened.shell.userAnswered).toBe(true);
      expect(opened.fakes.delay.pending(row.retryPauseMs)).toBe(1);
      opened.fakes.delay.release(row.retryPauseMs);
    }
    await retry;
    await flushPromises();
    // Screens key the cache differently: some remove the entry by the question's id, here 1,
    // others by the time stored with the answer. The wrong key would leave the old answer in the
    // cache.
    expect(opened.fakes.cache.removed).toEqual([row.cacheRemovalKey === 'id' ? 1 : STORED_TIME]);
    expect(opened.shell).toMatchObject({ userAnswered: false, isRetry: true, canRefresh: true });
    expect(opened.fakes.timer.isRunning).toBe(true);
    expect(opened.fakes.timer.count).toBe(0);
  });

  it('Next after the last question: every route replaced by the main route, the toasts removed, "Test Finished"', async () => {
    // Index 3 is the last question, so Next finishes the practice instead of loading another one.
    const opened = await row.open({ index: 3, answered: true });
    await opened.next();
    expect(opened.fakes.router.calls).toEqual([`offAllNamed:${END_OF_PRACTICE_ROUTE}`]);
    // The order matters: removing the toasts after showing "Test Finished" would take that message
    // away as well.
    expect(opened.fakes.notices.events.slice(-2)).toEqual(['removeAll', `toast:${CommonTexts.testFinished}`]);
  });

  it('the back arrow mid-question stores nothing, stops the timer for good and goes back; the closed screen stops every watch', async () => {
    const opened = await row.open();
    opened.answer?.('filled');
    opened.fakes.timer.tick(8);
    await opened.shell.outScreen(true);
    await flushPromises();
    expect(opened.writes()).toEqual([]);
    // The count is cleared and the question marked as left, so nothing that settles later should
    // find a running timer.
    expect(opened.fakes.timer).toMatchObject({ count: 0, isOutQuestion: true, isRunning: false });
    expect(opened.fakes.router.calls).toEqual(['back']);
    // Going back and closing are separate steps. The listeners are checked after the closing,
    // since one left behind would go on reacting for a screen that is gone.
    opened.dispose();
    expect(opened.fakes.lifecycle.listenerCount).toBe(0);
    expect(opened.fakes.connectivity.listenerCount).toBe(0);
    expect(opened.fakes.unloadGuard.guards).toBe(0);
  });
});

describe.each(SHELL_SCREENS)('$name: the app in the background', (row) => {
  it('an answered question starts no countdown on the return', async () => {
    const opened = await row.open({ answered: true });
    // Leaving and returning is sent as a pair, because it is the return that could wrongly start a
    // timer in review.
    opened.fakes.lifecycle.emit('paused');
    opened.fakes.lifecycle.emit('resumed');
    await flushPromises();
    expect(opened.fakes.timer.isRunning).toBe(false);
  });
});

describe.each(PAUSES_TIMER)('$name: the background pauses the countdown', (row) => {
  it.each(['inactive', 'paused'] as const)('%s: the count stands; the return counts on from it', async (state) => {
    const opened = await row.open();
    opened.fakes.timer.tick(12);
    opened.fakes.lifecycle.emit(state);
    await flushPromises();
    expect(opened.fakes.timer.isRunning).toBe(false);
    // Ticks during the pause must not count: the count stays at 12, and the first tick after the
    // return makes it 13.
    opened.fakes.timer.tick(5);
    expect(opened.fakes.timer.count).toBe(12);
    opened.fakes.lifecycle.emit('resumed');
    await flushPromises();
    expect(opened.fakes.timer.isRunning).toBe(true);
    opened.fakes.timer.tick();
    expect(opened.fakes.timer.count).toBe(13);
  });
});

describe.each(KEEPS_TIMER)('$name: the background keeps the countdown', (row) => {
  it.each(['inactive', 'paused'] as const)('%s: the count runs on', async (state) => {
    const opened = await row.open();
    opened.fakes.timer.tick(12);
    opened.fakes.lifecycle.emit(state);
    await flushPromises();
    expect(opened.fakes.timer.isRunning).toBe(true);
    // No return is sent here: 12 and two ticks in the background give 14, so the time runs on
    // while the learner is away.
    opened.fakes.timer.tick(2);
    expect(opened.fakes.timer.count).toBe(14);
  });
});

