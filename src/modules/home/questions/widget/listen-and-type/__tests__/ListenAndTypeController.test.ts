/*
 * Drives the listen-and-type controller over fakes, from opening a question through playing,
 * submitting, timing out and retrying to leaving. Tests open a controller, set text or tick the
 * fake timer by hand, then flush promises so that work started without being awaited settles
 * before the expectations. Outcomes are read from what the fakes recorded, such as puts, playback
 * calls and toasts, and from the shell's state. Faults that must hit the first play are set in the
 * before hook, because opening a question already plays its statement.
 */
import { ListenAndTypeUserAnswers } from '@/core/models/documents';
import { wordListFromFile } from '@/core/widgets/global-functions/testing/wordListFile';
import { QuestionInformation, StatisticsModel } from '@/core/models/records';
import { flushPromises, OFFLINE, ONLINE, putsOf as puts } from '../../task-shell/testing/shellFakes';
import { openListenAndType, STATEMENT, type OpenedListenAndType } from '../testing/listenAndTypeFakes';

/**
 * Sets the text in one go, then lets the countdown run. The default 10 seconds stay well under the
 * limit of 60, so typing alone does not end the question.
 */
function type(opened: OpenedListenAndType, text: string, seconds = 10): void {
  opened.controller.answerController.text = text;
  opened.fakes.timer.tick(seconds);
}

/**
 * On an answered question the same button means Next, which the controller starts without
 * awaiting; the flush lets the next question finish loading.
 */
async function submit(opened: OpenedListenAndType): Promise<void> {
  await opened.controller.clickOnSubmitOrNext();
  await flushPromises();
}

async function runOutOfTime(opened: OpenedListenAndType): Promise<void> {
  // 61 ticks pass the 60-second limit from any starting count. onTimeLimit does not await its
  // storing, hence the flush.
  opened.fakes.timer.tick(61);
  await flushPromises();
}

/**
 * The fake delay holds the retry at its 500 ms pause until released. The first flush lets the
 * retry reach that pause, and only after the release can its promise be awaited without hanging.
 */
async function retryQuestion(opened: OpenedListenAndType): Promise<void> {
  const retry = opened.controller.shell.refreshButton();
  await flushPromises();
  opened.fakes.delay.release(500);
  await retry;
  await flushPromises();
}

/**
 * Null as long as no mark has been recorded, which is also the case for an answer stored by the
 * time limit.
 */
const result = (opened: OpenedListenAndType, n = 1) => opened.controller.shell.resultOf(n);

describe('opening a question', () => {
  it('plays the statement first and starts the 60 seconds once it plays', async () => {
    const opened = await openListenAndType({ index: 2 });
    const events = opened.fakes.events;
    // indexOf gives -1 for an event that did not happen, so the expectations below also confirm
    // that the statement plays and the timer runs.
    expect(events.indexOf('playback:play:lat-2')).toBeLessThan(events.indexOf('timer:start'));
    expect(opened.playback.player.currentSource).toBe('https://audio/lat-2.mp3');
    expect(opened.playback.player.playing).toBe(true);
    expect(opened.fakes.timer.isRunning).toBe(true);
    expect(opened.controller.shell.timeLimit).toBe(60);
  });

  it('a slow download holds the countdown back until the statement plays', async () => {
    // With the fetch held, playStatementThenTime waits inside play: the question is already on
    // screen, but startTimer has not been reached.
    const opened = await openListenAndType({ before: ({ playback }) => playback.holdFetches() });
    expect(opened.controller.shell.isLoading).toBe(false);
    expect(opened.fakes.timer.isRunning).toBe(false);
    opened.playback.releaseFetches();
    await flushPromises();
    expect(opened.fakes.timer.isRunning).toBe(true);
  });

  // A stored answer goes through showStoredAnswer; startQuestion, which would play the statement
  // and start the timer, is not used.
  it('a stored answer opens in review mode: its text in the field, no statement, no countdown', async () => {
    const cacheList = [new ListenAndTypeUserAnswers({ id: 1, time: 5, answer: 'the bus stops' })];
    const opened = await openListenAndType({ cacheList });
    expect(opened.controller.shell.userAnswered).toBe(true);
    expect(opened.controller.answerController.text).toBe('the bus stops');
    expect(opened.playback.calls).toEqual([]);
    expect(opened.fakes.timer.isRunning).toBe(false);
  });

  it('beyond the preloaded answers the latest stored one is read and opens in review mode', async () => {
    // Question 3 lies beyond the limit of 2 preloaded answers, so the shell has to ask
    // loadLatestAnswer.
    const opened = await openListenAndType({
      index: 3,
      limit: 2,
      before: ({ repository }) => repository.latest.set('3', ListenAndTypeUserAnswers.fromJson({ answer: 'late', time: 9 }, 1)),
    });
    expect(opened.repository.calls).toContain('getLatest:3');
    expect(opened.controller.shell.storedAnswer.id).toBe(3);
    expect(opened.controller.answerController.text).toBe('late');
  });

  // A question that loads as null is not treated as a failure: there is nothing to play or time,
  // and no error page appears.
  it('a question without data plays nothing and starts no countdown', async () => {
    const opened = await openListenAndType({ before: ({ repository }) => repository.questions.delete(1) });
    expect(opened.playback.calls).toEqual([]);
    expect(opened.fakes.timer.isRunning).toBe(false);
    expect(opened.controller.shell.hasError).toBe(false);
  });
});

describe('a statement that cannot be played', () => {
  it('shows the error page with the countdown stopped; its "Retry" plays it again and starts the countdown', async () => {
    const opened = await openListenAndType({ before: ({ playback }) => playback.failing.add('lat-1') });
    expect(opened.controller.shell.hasError).toBe(true);
    expect(opened.fakes.timer.isRunning).toBe(false);

    // The fault has to be cleared first, because this Retry loads the question again and so plays
    // the same statement again. That makes two play calls, the failed one included.
    opened.playback.failing.clear();
    await opened.controller.shell.errorHandling();
    await flushPromises();
    expect(opened.controller.shell.hasError).toBe(false);
    expect(opened.playback.calls.filter((call) => call === 'play:lat-1')).toHaveLength(2);
    expect(opened.fakes.timer.isRunning).toBe(true);
  });

  it('a failure that arrives after the screen closed changes nothing', async () => {
    const opened = await openListenAndType({ before: ({ playback }) => playback.holdFetches() });
    // Closing the screen makes the snapshot taken before the play out of date, so the rejection
    // that follows is dropped before it can show the error page.
    opened.controller.dispose();
    opened.playback.failFetches();
    await flushPromises();
    expect(opened.controller.shell.hasError).toBe(false);
    expect(opened.fakes.timer.isRunning).toBe(false);
  });
});

describe('Submit and the mark', () => {
  // The spaces around the statement tell storing from marking: the stored text must keep them,
  // while the marked userAnswer must equal the bare statement.
  it('stores the text as typed, marks it trimmed, stops the statement and ends the countdown', async () => {
    const opened = await openListenAndType();
    type(opened, `  ${STATEMENT}  `);
    await submit(opened);
    // A put is recorded as question number, time and text. The cache entry must carry the same
    // time, since a retry removes the cached answer by its time.
    expect(puts(opened)).toEqual([`put:1:${opened.fakes.clock.millis}:  ${STATEMENT}  `]);
    expect(opened.fakes.cache.added[0]).toMatchObject({ questionNumber: 1, answer: { answer: `  ${STATEMENT}  `, time: opened.fakes.clock.millis } });
    expect(result(opened)).toMatchObject({
      mark: 160,
      questionAnsweredCorrectly: true,
      correctAnswer: STATEMENT,
      userAnswer: STATEMENT,
      numberOfSpellingErrors: 0,
      numberOfCorrectWords: 8,
      isCapitalization: true,
      isPunctuation: true,
      numberOfRetries: 0,
    });
    expect(opened.controller.shell.statisticsModel.marks?.at(-1)?.questionNumbers).toEqual([1]);
    expect(opened.fakes.records.saves).toBe(1);
    expect(opened.playback.player.playing).toBe(false);
    expect(opened.fakes.timer.isRunning).toBe(false);
  });

  // Each row names just the fields it is about, as toMatchObject ignores the others. The second
  // row has its words right but no capital and no full stop, so those two flags are false. The
  // empty text is still marked, with 0, and not refused.
  it.each([
    // Five words, two of them not in the word list: 3 correct words.
    ['the bus stopz in frnt', { numberOfSpellingErrors: 2, numberOfCorrectWords: 3, questionAnsweredCorrectly: false }],
    ['the bus stops in front of the school', { isPunctuation: false, isCapitalization: false }],
    ['', { mark: 0, numberOfCorrectWords: 0, userAnswer: '' }],
  ])('"%s" is marked %j', async (typed, expected) => {
    const opened = await openListenAndType();
    type(opened, typed);
    await submit(opened);
    expect(result(opened)).toMatchObject(expected);
  });

  it.each([
    ['The meeting has been moved to Thursday afternon.', 1],
    ['The meeting has been moved to Thursday afternoon', 0],
    ['the meeting has been moved to thursday, not sunday, in april', 0],
  ])('against the bundled word list, "%s" has %i misspelt words: day and month names are words', async (typed, errors) => {
    const statement = 'The meeting has been moved to Thursday afternoon.';
    const opened = await openListenAndType({ statement: () => statement, wordList: wordListFromFile });
    type(opened, typed);
    await submit(opened);
    expect(result(opened)).toMatchObject({ numberOfSpellingErrors: errors, correctAnswer: statement });
    // Unpacking the whole bundled list takes a few seconds on a busy machine.
  }, 60000);

  // The word list is needed only to count misspellings, and a full mark already rules them out.
  // The second controller has a load counter of its own and shows that an imperfect answer does
  // load the list, once.
  it('a perfect answer (160) counts no misspelling without loading the word list', async () => {
    const opened = await openListenAndType();
    type(opened, STATEMENT);
    await submit(opened);
    expect(result(opened)?.mark).toBe(160);
    expect(opened.wordListLoads.count).toBe(0);
    const other = await openListenAndType();
    type(other, 'the bus');
    await submit(other);
    expect(other.wordListLoads.count).toBe(1);
  });

  // With null or 0 any text is stored, even an empty one; with 1 only text that holds more than
  // white space; with 2 none. The result must exist in all the rows, so marking may not depend on
  // whether the answer was stored.
  it.each([
    [null, '', true],
    [0, 'the bus', true],
    [1, '   ', false],
    [1, 'the bus', true],
    [2, 'the bus', false],
  ] as const)('considerQuestion %p, text "%s": stored %p, marked either way', async (considerQuestion, typed, stored) => {
    const opened = await openListenAndType({ user: { considerQuestion } });
    type(opened, typed);
    await submit(opened);
    expect(puts(opened)).toHaveLength(stored ? 1 : 0);
    expect(result(opened)).not.toBeNull();
    expect(opened.controller.shell.userAnswered).toBe(true);
  });

  it('offline: the no-connection page stops the statement and stores nothing; "Retry" online returns to the typed text, the countdown going on, without playing the statement again', async () => {
    const opened = await openListenAndType();
    type(opened, STATEMENT, 20);
    opened.fakes.connectivity.emit(OFFLINE);
    await submit(opened);
    expect(opened.controller.shell.hasError).toBe(true);
    expect(puts(opened)).toEqual([]);
    expect(opened.playback.player.playing).toBe(false);
    // The 20 seconds already used are kept under the error page. Three ticks after Retry must
    // therefore read 23, where a restarted countdown would read 3.
    expect(opened.fakes.timer.count).toBe(20);

    opened.fakes.connectivity.emit(ONLINE);
    await opened.controller.shell.errorHandling();
    await flushPromises();
    expect(opened.controller.shell.hasError).toBe(false);
    expect(opened.controller.answerController.text).toBe(STATEMENT);
    // One play in all shows that this Retry merely uncovers the question. Loading it again would
    // run initializeVariables, which clears the text and gives the replays back.
    expect(opened.playback.calls.filter((call) => call.startsWith('play:'))).toHaveLength(1);
    expect(opened.controller.replaysLeft).toBe(2);
    opened.fakes.timer.tick(3);
    expect(opened.fakes.timer.count).toBe(23);
    await submit(opened);
    expect(puts(opened)).toHaveLength(1);
    expect(opened.controller.shell.userAnswered).toBe(true);
  });

  it('the time limit offline keeps the typed text under the no-connection page; after "Retry" it is stored', async () => {
    const opened = await openListenAndType();
    type(opened, 'the bus stops', 30);
    opened.fakes.connectivity.emit(OFFLINE);
    await runOutOfTime(opened);
    expect(opened.controller.shell.hasError).toBe(true);
    expect(puts(opened)).toEqual([]);
    // The no-connection page already tells the user what happened, so the general failure toast
    // must not come on top of it.
    expect(opened.fakes.notices.toasts).not.toContain('Something went wrong!');
    opened.fakes.connectivity.emit(ONLINE);
    await opened.controller.shell.errorHandling();
    // The time had run out before the connection came back, so one tick is enough to bring the
    // limit round again, now with a connection to store the text.
    opened.fakes.timer.tick(1);
    await flushPromises();
    expect(puts(opened)).toHaveLength(1);
    expect(puts(opened)[0]).toMatch(/:the bus stops$/);
    expect(opened.controller.shell.userAnswered).toBe(true);
  });

  it('a marking that fails ends the question once: one answer stored, no mark, nothing stored at the time limit', async () => {
    const opened = await openListenAndType();
    // The misspelt "stopz" matters here: a perfect answer would skip the word list, and this
    // failure would not be reached.
    opened.wordListLoads.fail = true;
    type(opened, 'the bus stopz');
    await submit(opened);
    expect(puts(opened)).toHaveLength(1);
    expect(result(opened)).toBeNull();
    expect(opened.controller.shell.userAnswered).toBe(true);
    expect(opened.fakes.timer.isRunning).toBe(false);
    expect(opened.fakes.notices.toasts).toEqual(['Something went wrong!']);
    // Running past the limit shows that an answered question is not stored a second time, even
    // though it has no mark.
    await runOutOfTime(opened);
    expect(puts(opened)).toHaveLength(1);
  });

  it('a store that fails marks nothing and leaves the question open to Submit again', async () => {
    const opened = await openListenAndType();
    opened.repository.failing.add('put');
    type(opened, STATEMENT);
    await submit(opened);
    expect(result(opened)).toBeNull();
    expect(opened.controller.shell.userAnswered).toBe(false);
    // submitStatement reported notSaved, so the question is still open and its countdown has to go
    // on.
    expect(opened.fakes.timer.isRunning).toBe(true);
    expect(opened.fakes.cache.added).toEqual([]);

    opened.repository.failing.clear();
    await submit(opened);
    // The fake records both attempts as puts, but the failed one kept nothing, so there are two
    // puts and one stored answer.
    expect(puts(opened)).toHaveLength(2);
    expect(opened.repository.storedOf(1).size).toBe(1);
    expect(result(opened)?.mark).toBe(160);
  });
});

describe('the time limit', () => {
  it('at 60 seconds stops the statement, stores the text unmarked and turns to review', async () => {
    const opened = await openListenAndType();
    opened.controller.answerController.text = 'the bu';
    // 59 is the last count below the limit, so the question must still be open here.
    opened.fakes.timer.tick(59);
    expect(opened.controller.shell.userAnswered).toBe(false);
    await runOutOfTime(opened);
    expect(puts(opened)).toEqual([`put:1:${opened.fakes.clock.millis}:the bu`]);
    expect(opened.controller.shell.userAnswered).toBe(true);
    expect(opened.playback.player.playing).toBe(false);
    expect(opened.fakes.timer.isRunning).toBe(false);
    expect(opened.fakes.timer.count).toBe(0);
    // The limit goes through storeAtTimeLimit, which does no marking. There is therefore no
    // result, no entry in the statistics and no saved record, unlike after Submit.
    expect(result(opened)).toBeNull();
    expect(opened.controller.shell.statisticsModel.marks).toEqual([]);
    expect(opened.fakes.records.saves).toBe(0);
  });
});

describe('the speaker', () => {
  // The fake statement plays until it is told to finish, and before the answer clickOnSpeaker
  // ignores taps while it plays. Each replay therefore needs this call first.
  async function statementEnds(opened: OpenedListenAndType): Promise<void> {
    opened.playback.player.finishPlayback();
    await flushPromises();
  }

  it('two replays once the statement has ended; a tap while it plays uses none; the third says "No replay left"', async () => {
    const opened = await openListenAndType();
    // The opening statement is still playing, so the tap returns early, without a toast and
    // without using a replay.
    await opened.controller.clickOnSpeaker();
    expect(opened.controller.replaysLeft).toBe(2);
    expect(opened.playback.calls.filter((call) => call.startsWith('play:'))).toHaveLength(1);

    for (const left of [1, 0]) {
      await statementEnds(opened);
      await opened.controller.clickOnSpeaker();
      expect(opened.controller.replaysLeft).toBe(left);
    }
    await statementEnds(opened);
    await opened.controller.clickOnSpeaker();
    expect(opened.fakes.notices.toasts).toEqual(['No replay left']);
    // The opening play and two replays make three; the tap with no replay left adds none.
    expect(opened.playback.calls.filter((call) => call.startsWith('play:'))).toHaveLength(3);
    // The countdown runs on through the replays.
    expect(opened.fakes.timer.isRunning).toBe(true);
  });

  it('after the answer it replays from the start as often as wanted', async () => {
    const opened = await openListenAndType({ cacheList: [new ListenAndTypeUserAnswers({ id: 1, time: 5, answer: 'x' })] });
    // The statement is not ended between the taps: once answered, neither the replay count nor the
    // busy check applies. An answered question opens without playing, so four taps give exactly
    // four plays.
    for (let i = 0; i < 4; i++) await opened.controller.clickOnSpeaker();
    await flushPromises();
    expect(opened.playback.calls.filter((call) => call === 'play:lat-1')).toHaveLength(4);
    expect(opened.fakes.notices.toasts).toEqual([]);
  });

  it('a replay that cannot be played is toasted and uses no replay', async () => {
    const opened = await openListenAndType();
    await statementEnds(opened);
    // The fault is set after opening, so it hits the replay. replayOrTell turns it into a toast
    // and false, and clickOnSpeaker returns before taking a replay; the error page is kept for the
    // opening play.
    opened.playback.failing.add('lat-1');
    await opened.controller.clickOnSpeaker();
    expect(opened.controller.replaysLeft).toBe(2);
    expect(opened.fakes.notices.toasts).toEqual(['Something went wrong!']);
    expect(opened.controller.shell.hasError).toBe(false);
  });

  // The flag flips even while the question is open, because the controller leaves it to the view
  // to hide the panel until there is an answer.
  it('"Correct\\nanswer" toggles the panel', async () => {
    const opened = await openListenAndType();
    opened.controller.clickOnCorrectAnswer();
    expect(opened.controller.showCorrectAnswer).toBe(true);
    opened.controller.clickOnCorrectAnswer();
    expect(opened.controller.showCorrectAnswer).toBe(false);
  });
});

describe('retry', () => {
  it('stops the statement, waits 500 ms, deletes every stored answer, then plays it again and times it', async () => {
    const cacheList = [new ListenAndTypeUserAnswers({ id: 1, time: 2000, answer: 'old' })];
    const opened = await openListenAndType({
      cacheList,
      // The repository holds two answers while the cache list has only the later one, so an empty
      // store afterwards shows that the retry deletes all of them and not just the one on screen.
      before: ({ repository }) => {
        repository.storedOf(1).set(1000, 'older');
        repository.storedOf(1).set(2000, 'old');
      },
    });
    // Set by hand so that finding it false after the retry shows that resetAnswer ran.
    opened.controller.showCorrectAnswer = true;
    const retry = opened.controller.shell.refreshButton();
    await flushPromises();
    // The retry now stands at its pause: the statement has been stopped and the answers are gone,
    // but nothing plays until the delay is released.
    expect(opened.fakes.delay.pending(500)).toBe(1);
    expect(opened.playback.calls).toEqual(['stop']);
    expect(opened.fakes.cache.removed).toEqual([2000]);
    expect(opened.repository.storedOf(1).size).toBe(0);

    opened.fakes.delay.release(500);
    await retry;
    await flushPromises();
    const { controller } = opened;
    expect(controller.shell.userAnswered).toBe(false);
    expect(controller.answerController.text).toBe('');
    expect(controller.showCorrectAnswer).toBe(false);
    expect(controller.replaysLeft).toBe(2);
    expect(opened.playback.calls).toEqual(['stop', 'play:lat-1']);
    expect(opened.fakes.timer.isRunning).toBe(true);
  });

  it('a retried answer counts one more retry when it holds something', async () => {
    // The record starts at 0 retries. The first retry is answered with text and makes it 1; the
    // second is answered with a lone space, so it stays at 1 instead of reaching 2.
    const record = new StatisticsModel({ questionInformation: [new QuestionInformation({ questionNumber: 1, mark: 50, numberOfRetries: 0 })], marks: [] });
    const opened = await openListenAndType({ user: { lATStatistics: record } });
    await retryQuestion(opened);
    type(opened, 'the bus');
    await submit(opened);
    expect(result(opened)?.numberOfRetries).toBe(1);
    await retryQuestion(opened);
    type(opened, ' ');
    await submit(opened);
    expect(result(opened)?.numberOfRetries).toBe(1);
  });

  // Without a stored answer both id and time are null, so beforeRetry skips the deletion and the
  // repository is not even asked for its list.
  it('a question without stored answers deletes nothing', async () => {
    const opened = await openListenAndType();
    await retryQuestion(opened);
    expect(opened.repository.calls.filter((call) => call.startsWith('getAll'))).toEqual([]);
  });
});

describe('Next, leaving and the app life cycle', () => {
  it('Next gives the next question a player of its own and plays its statement', async () => {
    const opened = await openListenAndType({ cacheList: [new ListenAndTypeUserAnswers({ id: 1, time: 5, answer: 'x' })] });
    const first = opened.playback.player;
    // The question is already answered from the cache list, so this call takes the Next branch and
    // stores nothing.
    await submit(opened);
    await flushPromises();
    expect(opened.controller.shell.index).toBe(2);
    expect(first.released).toBe(true);
    // One player comes from the constructor and the other from initializeVariables on the move to
    // question 2, which also releases the first.
    expect(opened.playback.players).toHaveLength(2);
    expect(opened.playback.player.currentSource).toBe('https://audio/lat-2.mp3');
    expect(opened.fakes.timer.isRunning).toBe(true);
  });

  it('leaving releases the player through the player service and stops the countdown for good', async () => {
    const opened = await openListenAndType();
    await opened.controller.shell.outScreen(true);
    // Leaving goes through the player service's disposeAudio, whereas moving on to the next
    // question calls release on the old player directly.
    expect(opened.playback.calls).toContain('dispose');
    expect(opened.playback.player.released).toBe(true);
    expect(opened.fakes.timer.isOutQuestion).toBe(true);
    expect(opened.fakes.router.calls).toEqual(['back']);
  });

  it('the background pauses the statement and the count; the return plays it again and counts on', async () => {
    const opened = await openListenAndType();
    opened.fakes.timer.tick(12);
    opened.fakes.lifecycle.emit('inactive');
    await flushPromises();
    // onBackground reads playing before it stops the statement. In the opposite order the flag
    // would be false, and the return would stay silent.
    expect(opened.controller.wasPlaying).toBe(true);
    expect(opened.playback.player.playing).toBe(false);
    expect(opened.fakes.timer.isRunning).toBe(false);
    expect(opened.fakes.timer.count).toBe(12);

    opened.fakes.lifecycle.emit('resumed');
    await flushPromises();
    // The flag is cleared before the statement plays again, so a second return without a new
    // interruption would not replay it.
    expect(opened.controller.wasPlaying).toBe(false);
    expect(opened.playback.player.playing).toBe(true);
    expect(opened.fakes.timer.isRunning).toBe(true);
    opened.fakes.timer.tick();
    expect(opened.fakes.timer.count).toBe(13);
  });

  it('the return to a statement still downloading starts no countdown', async () => {
    const opened = await openListenAndType({ before: ({ playback }) => playback.holdFetches() });
    // The play is still held, so statementStarted is false and onForeground leaves the timer
    // alone. Starting it here would take time from a user who has heard nothing yet.
    opened.fakes.lifecycle.emit('paused');
    opened.fakes.lifecycle.emit('resumed');
    await flushPromises();
    expect(opened.fakes.timer.isRunning).toBe(false);
  });
});
