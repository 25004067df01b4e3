/*
 * Drives the read-then-write controller without a screen, from opening a question through
 * submitting, grading, retrying and moving on to the answer history. Each test opens a controller
 * on fakes, passes time by ticking the fake timer and plays the grader's part by handing in
 * replies. It then reads the outcome from the repository calls, the cache, the notices and the
 * question's result. Promises have to be flushed after a step that is not awaited, or the checks
 * would run before its effects.
 */
import { ReadThenWriteUserAnswer } from '@/core/models/documents';
import { QuestionInformation, StatisticsModel } from '@/core/models/records';
import { expectOnlyEmptyResult, flushPromises, putsOf as puts } from '../../task-shell/testing/shellFakes';
import { essayOf, graded, retryQuestion, review, submitAnswer as submit } from '../../task-shell/testing/writtenTaskFakes';
import { openReadThenWrite, type OpenedReadThenWrite } from '../testing/readThenWriteFakes';

/** Types the essay and lets `seconds` pass. */
function write(opened: OpenedReadThenWrite, text: string, seconds = 30): void {
  opened.controller.answerController.text = text;
  // Assigning the text does not count the words. On the page the field's change handler does that,
  // so the helper calls it by hand.
  opened.controller.calculateWords(text);
  // The ticks become the time taken: a later test passes 125 here and finds seconds 125 in the
  // grading request.
  opened.fakes.timer.tick(seconds);
}

/** Lets the time run out: 300 seconds counted, then the tick that ends the question. */
async function runOutOfTime(opened: OpenedReadThenWrite): Promise<void> {
  opened.fakes.timer.tick(301);
  // The controller starts the time-limit storing without handing back its promise, so flushing is
  // the only way to wait for it.
  await flushPromises();
}


describe('opening a question', () => {
  it('sets up in order and starts the five-minute countdown on an unanswered question', async () => {
    const opened = await openReadThenWrite({ index: 2 });
    // Fixes the order of the first five steps: the user record comes before the connection watch,
    // and the old timer is disposed before the question is read. Later events are left open.
    expect(opened.fakes.events.slice(0, 5)).toEqual(['records:user', 'records:save', 'connectivity:watch', 'timer:dispose', 'repository:getQuestion:2']);
    expect(opened.controller.shell.question?.question).toBe('Topic 2');
    expect(opened.controller.shell.timeLimit).toBe(300);
    expect(opened.fakes.timer.isRunning).toBe(true);
  });

  it('a stored essay opens in review mode with its words counted', async () => {
    // The id holds the question number, so this answer belongs to question 1, the one opened by
    // default.
    const cacheList = [new ReadThenWriteUserAnswer({ id: 1, time: 5, answer: 'one two three' })];
    const opened = await openReadThenWrite({ cacheList });
    expect(opened.controller.shell.userAnswered).toBe(true);
    expect(opened.controller.answerController.text).toBe('one two three');
    expect(opened.controller.wordCount).toBe(3);
    expect(opened.fakes.timer.isRunning).toBe(false);
  });

  it('counts the words of the essay as it is typed', async () => {
    const opened = await openReadThenWrite();
    // Apostrophes do not split words: It's, a, test, isn't and it make 5.
    opened.controller.calculateWords("It's a test, isn't it");
    expect(opened.controller.wordCount).toBe(5);
  });
});

describe('Submit', () => {
  it.each([
    [null, '', true],
    [null, 'filled', true],
    [0, '', true],
    [0, 'filled', true],
    [1, '', false],
    [1, 'filled', true],
    [2, '', false],
    [2, 'filled', false],
  ] as const)('considerQuestion %p, %s essay: stored %p; graded and counted only when stored', async (considerQuestion, kind, stored) => {
    // In the rows, null and 0 store either essay, 1 stores only an essay with words in it, and 2
    // stores neither.
    const opened = await openReadThenWrite({ user: { considerQuestion } });
    // The empty case types three spaces instead of nothing, so whitespace alone must count as
    // blank for the rows with 1 to hold.
    write(opened, kind === 'filled' ? essayOf(20) : '   ');
    await submit(opened);
    expect(puts(opened)).toHaveLength(stored ? 1 : 0);
    expect(opened.fakes.cache.added).toHaveLength(stored ? 1 : 0);
    // A blank essay is stored (when the rule lets it) but too short for the AI teacher.
    const gradedEssay = stored && kind === 'filled';
    expect(opened.grader.requests).toHaveLength(gradedEssay ? 1 : 0);
    // The reply is given in the ungraded rows too, to show that no mark turns up in their result.
    opened.grader.reply(graded(120));
    await flushPromises();
    if (gradedEssay) expect(opened.controller.shell.resultOf(1)?.mark).toBe(120);
    else expectOnlyEmptyResult(opened.controller.shell, 1);
    // Submitting ends the question even when the rule keeps the essay from being stored.
    expect(opened.controller.shell.userAnswered).toBe(true);
    expect(opened.fakes.timer.isRunning).toBe(false);
  });

  it.each([
    [14, false],
    [15, true],
    [349, true],
    [350, false],
  ])('%i words: stored, graded %p', async (words, isGraded) => {
    // Both bounds are inclusive: 15 and 349 words are graded, 14 and 350 are not. Storing does not
    // depend on the length.
    const opened = await openReadThenWrite();
    write(opened, essayOf(words));
    await submit(opened);
    expect(puts(opened)).toHaveLength(1);
    expect(opened.grader.requests).toHaveLength(isGraded ? 1 : 0);
  });

  it('a new essay drops the previous review; without a grading the result keeps its mark and no day is recorded', async () => {
    // The test keeps this reference because the result is changed in place: the checks below read
    // the same object after the submit.
    const earlier = new QuestionInformation({ questionNumber: 1, mark: 90, openAIQuestions: review(90) });
    const record = new StatisticsModel({ questionInformation: [earlier], marks: [] });
    const opened = await openReadThenWrite({ user: { rTWStatistics: record } });
    // Five words are below the minimum of 15, so no new grading can hide whether the old review
    // was dropped.
    write(opened, essayOf(5));
    await submit(opened);
    expect(earlier.openAIQuestions).toBeNull();
    expect(earlier.mark).toBe(90);
    expect(record.marks).toEqual([]);
    expect(opened.fakes.records.saves).toBe(1);
  });
});

describe('storing', () => {
  it.each([
    [4, []],
    [5, ['delete:1:1000']],
    [7, ['delete:1:1000']],
  ])('with %i answers stored, the oldest goes first (%j), then the new one is written', async (count, deleted) => {
    // Seeding gives question 1 answers at times 1000, 2000 and so on, which makes 1000 the oldest.
    const opened = await openReadThenWrite({ before: (repository) => repository.seed(1, count) });
    write(opened, essayOf(20));
    await submit(opened);
    // Reads are filtered out, leaving the order of the writes: the delete has to make room before
    // the put.
    const writes = opened.repository.calls.filter((call) => /^(delete|put):/.test(call));
    expect(writes).toEqual([...deleted, `put:1:${opened.fakes.clock.millis}`]);
    // One submit deletes at most one document: 4 grows to 5, 5 stays 5 and 7 stays 7.
    expect(opened.repository.storedOf(1).size).toBe(count >= 5 ? count : count + 1);
  });

  it('adds the stored essay to the cache after the write, with the question number and the answer time', async () => {
    const opened = await openReadThenWrite({ index: 2 });
    write(opened, 'my essay');
    await submit(opened);
    expect(opened.fakes.cache.added).toHaveLength(1);
    expect(opened.fakes.cache.added[0]).toMatchObject({ questionNumber: 2, answer: { answer: 'my essay', time: opened.fakes.clock.millis } });
    // The stored answer takes the question number as its id and the clock's time as its time, the
    // value that later identifies it.
    expect(opened.controller.shell.storedAnswer).toMatchObject({ id: 2, answer: 'my essay', time: opened.fakes.clock.millis });
  });

  it.each(['put', 'delete', 'getAll'])('a failing %s: not cached, no grading, "Something went wrong!", the question still open', async (failing) => {
    // Five stored answers make the submit use all three operations: it reads the list, deletes the
    // oldest and puts the new one. With fewer, nothing would be deleted and the delete row could
    // not fail.
    const opened = await openReadThenWrite({ before: (repository) => repository.seed(1, 5) });
    // Set after opening, so the failure strikes the submit and not the setup.
    opened.repository.failing.add(failing);
    write(opened, essayOf(20), 40);
    await submit(opened);
    expect(opened.fakes.cache.added).toEqual([]);
    expect(opened.grader.requests).toEqual([]);
    expect(opened.fakes.notices.toasts).toEqual(['Something went wrong!']);
    expect(opened.fakes.notices.isLoadingShown).toBe(false);
    expect(opened.controller.shell.isSaving).toBe(false);
    expect(opened.controller.shell.userAnswered).toBe(false);
    expect(opened.fakes.timer.isRunning).toBe(true);
    // The 40 seconds already used still count, so a failed save leaves 260 of the 300.
    expect(opened.fakes.timer.count).toBe(40);
    // It can be submitted again once the backend answers.
    opened.repository.failing.clear();
    await submit(opened);
    expect(opened.controller.shell.userAnswered).toBe(true);
    // One entry after two submits: the failed attempt added nothing.
    expect(opened.fakes.cache.added).toHaveLength(1);
  });
});

describe('the time limit', () => {
  it.each([
    [null, '', true],
    [null, 'filled', true],
    [1, '', false],
    [1, 'filled', true],
    [2, 'filled', false],
  ] as const)('considerQuestion %p, %s essay: stored %p, never graded, no statistics', async (considerQuestion, kind, stored) => {
    const opened = await openReadThenWrite({ user: { considerQuestion } });
    // Forty words would be enough for a grading after Submit, so the absence of a request below is
    // due to the time limit alone.
    opened.controller.answerController.text = kind === 'filled' ? essayOf(40) : '';
    await runOutOfTime(opened);
    expect(puts(opened)).toHaveLength(stored ? 1 : 0);
    expect(opened.grader.requests).toEqual([]);
    expectOnlyEmptyResult(opened.controller.shell, 1);
    expect(opened.controller.shell.userAnswered).toBe(true);
    expect(opened.fakes.timer.isRunning).toBe(false);
    // The counter is back at 0 and does not stay at the 301 ticks that ran.
    expect(opened.fakes.timer.count).toBe(0);
  });
});

describe('the AI teacher', () => {
  it('sends the snapshot of Submit and writes the review, the mark and the day into the result, then saves the user', async () => {
    const opened = await openReadThenWrite();
    const essay = essayOf(20);
    write(opened, essay, 125);
    await submit(opened);
    expect(opened.grader.requests).toEqual([{ questionNumber: 1, questionText: 'Topic 1', answerText: essay, seconds: 125 }]);
    // The grader has not replied yet, so the review's loading flag and the overlay must both still
    // be up.
    expect(opened.controller.review.isAiLoading).toBe(true);
    expect(opened.fakes.notices.isLoadingShown).toBe(true);

    opened.grader.reply(graded(140, 'Well done'));
    await flushPromises();
    const result = opened.controller.questionInformation;
    expect(result).toMatchObject({ mark: 140, userAnswer: essay, questionAnsweredCorrectly: true });
    expect(result?.openAIQuestions?.overallViewOfTheEssayAddressedToTheStudent).toBe('Well done');
    expect(opened.controller.shell.statisticsModel.marks?.[0].questionNumbers).toEqual([1]);
    // A lower bound, because opening a question can save the user record as well.
    expect(opened.fakes.records.saves).toBeGreaterThanOrEqual(1);
    expect(opened.controller.review.isAiLoading).toBe(false);
    expect(opened.fakes.notices.isLoadingShown).toBe(false);
  });

  it('a reply that arrives after Next goes into the earlier question, and the screen of the new one is left alone', async () => {
    const opened = await openReadThenWrite({ index: 1 });
    const essay = essayOf(30);
    write(opened, essay);
    await submit(opened);
    // Next is pressed while the first essay's grading is still open; its reply comes only further
    // down.
    opened.controller.shell.clickOnNext();
    await flushPromises();
    expect(opened.controller.shell.index).toBe(2);
    // The flag speaks for the question on screen, so it is down although the request for question
    // 1 is unanswered.
    expect(opened.controller.review.isAiLoading).toBe(false);
    opened.controller.answerController.text = 'the second essay, being typed';

    opened.grader.reply(graded(100));
    await flushPromises();
    // By now the editor holds another text, so the essay in this result must come from the
    // snapshot taken at Submit.
    expect(opened.controller.shell.resultOf(1)).toMatchObject({ mark: 100, userAnswer: essay });
    expect(opened.controller.shell.resultOf(2)).toBeNull();
    expect(opened.controller.shell.statisticsModel.marks?.[0].questionNumbers).toEqual([1]);
    expect(opened.controller.review.isAiLoading).toBe(false);
    expect(opened.controller.answerController.text).toBe('the second essay, being typed');
  });

  it('the review card asks again for the essay on screen; after reopening the time is unknown (0 seconds)', async () => {
    // Sixteen words, just over the minimum of 15 for a grading.
    const cacheList = [new ReadThenWriteUserAnswer({ id: 1, time: 5, answer: essayOf(16) })];
    const opened = await openReadThenWrite({ cacheList });
    // Handed in before the request, and kept by the fake for it. The next line awaits the whole
    // grading and would not return without a reply.
    opened.grader.reply(graded(80));
    await opened.controller.requestToOpenAi();
    // Only a grading at Submit sets the seconds, and opening a question resets them to 0. The 5 in
    // the cached answer is its time stamp, not a duration.
    expect(opened.grader.requests[0]).toMatchObject({ questionNumber: 1, seconds: 0, answerText: essayOf(16) });
    expect(opened.controller.questionInformation?.mark).toBe(80);
  });

  it('a grader that gives up (the error dialog shown) leaves no review and no overlay', async () => {
    const opened = await openReadThenWrite();
    write(opened, essayOf(20));
    await submit(opened);
    // This kind of reply ends the grading for good, whereas a failed one makes the controller send
    // the request again.
    opened.grader.reply({ kind: 'unavailable' });
    await flushPromises();
    // The fallback makes a missing result and a result without a review both read as null.
    expect(opened.controller.questionInformation?.openAIQuestions ?? null).toBeNull();
    expect(opened.controller.review.isAiLoading).toBe(false);
    expect(opened.fakes.notices.isLoadingShown).toBe(false);
  });

  it('failed requests are sent again until the grader answers', async () => {
    const opened = await openReadThenWrite();
    write(opened, essayOf(20));
    await submit(opened);
    opened.grader.reply({ kind: 'failed', error: new Error('503') });
    await flushPromises();
    opened.grader.reply(graded(60));
    await flushPromises();
    // The failed request and its repeat; the second went out without another call from the test.
    expect(opened.grader.requests).toHaveLength(2);
    expect(opened.controller.questionInformation?.mark).toBe(60);
  });

  it('a second request while one runs is not sent', async () => {
    const cacheList = [new ReadThenWriteUserAnswer({ id: 1, time: 5, answer: essayOf(16) })];
    const opened = await openReadThenWrite({ cacheList });
    // Neither call is awaited, since no reply comes and the wait would not end. As nothing runs
    // between the two, the first must block the second before it first pauses.
    void opened.controller.requestToOpenAi();
    void opened.controller.requestToOpenAi();
    expect(opened.grader.requests).toHaveLength(1);
  });

  it('the failure count starts again for a new question and on a retry', async () => {
    const opened = await openReadThenWrite({ cacheList: [new ReadThenWriteUserAnswer({ id: 1, time: 5, answer: 'a' })] });
    // Taken after opening, so resets made during setup do not count towards the differences below.
    const before = opened.grader.resets;
    opened.controller.shell.clickOnNext();
    await flushPromises();
    expect(opened.grader.resets).toBe(before + 1);
    await retryQuestion(opened);
    expect(opened.grader.resets).toBe(before + 2);
  });
});

describe('retry', () => {
  it('removes the stored essay from the cache by its time, keeps the documents, and restarts with an empty editor', async () => {
    const cacheList = [new ReadThenWriteUserAnswer({ id: 1, time: 4242, answer: 'old essay' })];
    const opened = await openReadThenWrite({ cacheList });
    const retry = opened.controller.shell.refreshButton();
    // A second press during the pause has to be ignored; the single pending delay below shows that
    // it started nothing.
    void opened.controller.shell.refreshButton();
    await flushPromises();
    expect(opened.fakes.delay.pending(500)).toBe(1);
    // The 500 ms are the task's own retry pause. The fake delay must be released before the retry
    // is awaited, or it would not finish.
    opened.fakes.delay.release(500);
    await retry;
    // The cache entry is found by the answer's time, 4242, and not by its id, 1.
    expect(opened.fakes.cache.removed).toEqual([4242]);
    // The old document stays in the repository, so a retry does not take the earlier essay out of
    // the history.
    expect(opened.repository.calls.filter((call) => call.startsWith('delete'))).toEqual([]);
    expect(opened.controller.answerController.text).toBe('');
    expect(opened.controller.wordCount).toBe(0);
    expect(opened.controller.shell).toMatchObject({ userAnswered: false, isRetry: true, canRefresh: true });
    expect(opened.fakes.timer.isRunning).toBe(true);
  });

  it('the retried answer counts one more retry in its result', async () => {
    const cacheList = [new ReadThenWriteUserAnswer({ id: 1, time: 1, answer: 'old' })];
    const record = new StatisticsModel({ questionInformation: [new QuestionInformation({ questionNumber: 1, mark: 70, numberOfRetries: 0 })], marks: [] });
    const opened = await openReadThenWrite({ cacheList, user: { rTWStatistics: record } });
    // The cached answer opens the question in review. The retry has to come before the typing
    // because it empties the editor.
    await retryQuestion(opened);
    write(opened, essayOf(20));
    await submit(opened);
    opened.grader.reply(graded(100));
    await flushPromises();
    expect(opened.controller.questionInformation?.numberOfRetries).toBe(1);
  });
});

describe('Next', () => {
  it('clears the essay and loads the next question unanswered', async () => {
    // Only question 1 has a cached answer, so question 2 opens for writing with its timer running.
    const opened = await openReadThenWrite({ cacheList: [new ReadThenWriteUserAnswer({ id: 1, time: 1, answer: 'a b c' })] });
    opened.controller.shell.clickOnNext();
    await flushPromises();
    expect(opened.controller.shell.question?.question).toBe('Topic 2');
    expect(opened.controller.answerController.text).toBe('');
    expect(opened.controller.wordCount).toBe(0);
    expect(opened.fakes.timer.isRunning).toBe(true);
  });
});

describe('the answer history', () => {
  it('lists the stored answers oldest first', async () => {
    const opened = await openReadThenWrite({ before: (repository) => repository.seed(1, 3) });
    await opened.controller.history.getAnswerHistory(opened.controller.shell.index);
    expect(opened.controller.history.answersHistory.map((a) => [a.time, a.answer])).toEqual([
      [1000, 'essay 1'],
      [2000, 'essay 2'],
      [3000, 'essay 3'],
    ]);
    expect(opened.controller.history.isLoadingHistory).toBe(false);
  });

  it('a failed read leaves the list empty and stops loading', async () => {
    const opened = await openReadThenWrite({ before: (repository) => repository.seed(1, 3) });
    // Added after opening, so only the history's read of the list fails.
    opened.repository.failing.add('getAll');
    await opened.controller.history.getAnswerHistory(opened.controller.shell.index);
    expect(opened.controller.history.answersHistory).toEqual([]);
    expect(opened.controller.history.isLoadingHistory).toBe(false);
  });

  it('a delete removes the row and closes the dialog and the sheet; the cache and the result stay', async () => {
    // It has the same time as the document deleted below, so the test can tell that deleting from
    // the history leaves the cache alone.
    const cacheList = [new ReadThenWriteUserAnswer({ id: 1, time: 2000, answer: 'essay 2' })];
    const opened = await openReadThenWrite({ cacheList, before: (repository) => repository.seed(1, 3) });
    // The history holds no rows until this read, so it must come before the delete.
    await opened.controller.history.getAnswerHistory(opened.controller.shell.index);
    await opened.controller.history.clickOnDeleteAnswer(2000);
    expect(opened.controller.history.answersHistory.map((a) => a.time)).toEqual([1000, 3000]);
    expect(opened.repository.storedOf(1).has(2000)).toBe(false);
    // Two steps back: one closes the confirmation dialog, the other the sheet beneath it.
    expect(opened.goBacks.count).toBe(2);
    expect(opened.fakes.cache.removed).toEqual([]);
    // The essay on screen is still the one whose document has just been deleted.
    expect(opened.controller.shell.storedAnswer.time).toBe(2000);
    expect(opened.fakes.notices.isLoadingShown).toBe(false);
  });

  it('a failed delete: the overlay goes, "Something went wrong!", the dialog and sheet stay open', async () => {
    const opened = await openReadThenWrite({ before: (repository) => repository.seed(1, 2) });
    await opened.controller.history.getAnswerHistory(opened.controller.shell.index);
    opened.repository.failing.add('delete');
    await opened.controller.history.clickOnDeleteAnswer(1000);
    // A row leaves the list only when its delete succeeds, so both are still there.
    expect(opened.controller.history.answersHistory).toHaveLength(2);
    expect(opened.goBacks.count).toBe(0);
    expect(opened.fakes.notices.isLoadingShown).toBe(false);
    expect(opened.fakes.notices.toasts).toEqual(['Something went wrong!']);
    expect(opened.controller.shell.isSaving).toBe(false);
  });
});
