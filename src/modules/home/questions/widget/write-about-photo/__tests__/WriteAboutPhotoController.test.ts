/*
 * Runs the real controller and its shell against fake services, with a timer that moves only when
 * a test ticks it. A typical test opens a question, reports its photo as decoded, types a
 * description, submits or lets the time run out, and then reads the repository calls, grader
 * requests, notices and shell flags. Work that the controller starts without returning a promise
 * is let through with `flushPromises` before the result is checked. Order matters: until the photo
 * is decoded or the app is resumed, ticks on an unanswered question count for nothing.
 */
import { WriteAboutPhotoUserAnswers } from '@/core/models/documents';
import { QuestionInformation, StatisticsModel } from '@/core/models/records';
import { expectOnlyEmptyResult, flushPromises, putsOf as puts } from '../../task-shell/testing/shellFakes';
import { essayOf, graded, retryQuestion, review, submitAnswer as submit } from '../../task-shell/testing/writtenTaskFakes';
import { openWriteAboutPhoto, type OpenedWriteAboutPhoto } from '../testing/writeAboutPhotoFakes';

/** The photo of the question on screen is decoded, then the description is typed and `seconds` pass. */
function write(opened: OpenedWriteAboutPhoto, text: string, seconds = 30): void {
  // The photo has to come first, because ticks on a stopped timer are lost and `seconds` would not
  // reach the submission.
  opened.controller.photoDecoded(opened.controller.shell.index);
  opened.controller.answerController.text = text;
  // No text field is mounted here, so the change handler that keeps `wordCount` in step is called
  // by hand.
  opened.controller.calculateWords(text);
  opened.fakes.timer.tick(seconds);
}

async function next(opened: OpenedWriteAboutPhoto): Promise<void> {
  // `clickOnNext` returns nothing to await, so the flush is what lets the next question finish
  // loading.
  opened.controller.clickOnNext();
  await flushPromises();
}

/**
 * A cached answer makes question `id` open as already answered. `time` identifies the answer when
 * a retry takes it out of the cache.
 */
const answered = (answer: string, id = 1, time = 10) => [new WriteAboutPhotoUserAnswers({ id, time, answer })];

describe('the photo starts the 60 seconds', () => {
  it('an unanswered question waits for its photo: no timer, the counter at 0, until the first decoded image', async () => {
    const opened = await openWriteAboutPhoto({ index: 2 });
    expect(opened.controller.shell.timeLimit).toBe(60);
    expect(opened.controller.shell.question?.image).toBe('https://photos.test/2.jpg');
    expect(opened.fakes.timer.isRunning).toBe(false);
    // These ten ticks fall on a stopped timer, so the counter stays at 0 and the user loses no
    // time to a slow photo.
    opened.fakes.timer.tick(10);
    expect(opened.fakes.timer.count).toBe(0);

    opened.controller.photoDecoded(2);
    expect(opened.fakes.timer.isRunning).toBe(true);
    opened.fakes.timer.tick(3);
    // A second decode of the same photo must not restart the countdown: the counter stays at 3
    // instead of going back to 0.
    opened.controller.photoDecoded(2);
    expect(opened.fakes.timer.count).toBe(3);
  });

  it('a late photo of an earlier question does not start the timer of the question now on screen', async () => {
    const opened = await openWriteAboutPhoto({ cacheList: answered('a stored description') });
    await next(opened);
    expect(opened.controller.shell.index).toBe(2);
    // The report carries the number of the question it belongs to. 1 does not match the shell's
    // index 2, so only the next call, with 2, starts the timer.
    opened.controller.photoDecoded(1);
    expect(opened.fakes.timer.isRunning).toBe(false);
    opened.controller.photoDecoded(2);
    expect(opened.fakes.timer.isRunning).toBe(true);
  });

  it('nor does it make the retry of the question now on screen wait for a photo already shown', async () => {
    const opened = await openWriteAboutPhoto({ cacheList: answered('a stored description') });
    await next(opened);
    opened.controller.photoDecoded(2);
    // The late report for question 1 must not replace the remembered photo of question 2, or the
    // retry would wait for a decode that has already happened.
    opened.controller.photoDecoded(1);
    await retryQuestion(opened);
    expect(opened.fakes.timer.isRunning).toBe(true);
  });

  it('a photo decoded while the next question is still loading counts for nothing', async () => {
    const opened = await openWriteAboutPhoto({ cacheList: answered('a stored description') });
    // Calls `clickOnNext` directly instead of the `next` helper, whose flush would end the loading
    // state before the photo could arrive in it.
    opened.controller.clickOnNext();
    expect(opened.controller.shell.isLoading).toBe(true);
    opened.controller.photoDecoded(2);
    await flushPromises();
    // The number 2 was right, but `photoDecoded` returns while the shell is loading and remembers
    // nothing. The loaded question therefore still waits for a decode of its own.
    expect(opened.fakes.timer.isRunning).toBe(false);
  });

  // Opening an answered question also fills the text field from the stored answer and counts its
  // words, here 3, without any typing.
  it('an answered question starts no timer when its photo arrives', async () => {
    const opened = await openWriteAboutPhoto({ cacheList: answered('one two three') });
    opened.controller.photoDecoded(1);
    expect(opened.controller.shell.userAnswered).toBe(true);
    expect(opened.controller.answerController.text).toBe('one two three');
    expect(opened.controller.wordCount).toBe(3);
    expect(opened.fakes.timer.isRunning).toBe(false);
  });

  it('returning to the app while the photo still loads starts the countdown, which the photo then leaves running', async () => {
    const opened = await openWriteAboutPhoto();
    opened.fakes.lifecycle.emit('resumed');
    expect(opened.fakes.timer.isRunning).toBe(true);
    opened.fakes.timer.tick(4);
    // The photo arrives 4 seconds into a countdown that the resume has started. The counter stays
    // at 4, so the decode neither restarts nor stops a running timer.
    opened.controller.photoDecoded(1);
    expect(opened.fakes.timer.count).toBe(4);
  });

  it('a photo that arrives after the user left starts nothing', async () => {
    const opened = await openWriteAboutPhoto();
    await opened.controller.shell.outScreen(true);
    opened.controller.photoDecoded(1);
    expect(opened.fakes.timer.isRunning).toBe(false);
  });

  it('a question without data shows no photo, starts no timer, and Submit does nothing', async () => {
    // `before` changes the fake repository ahead of the opening, so the very first load already
    // finds no question 1.
    const opened = await openWriteAboutPhoto({ before: (repository) => repository.questions.delete(1) });
    expect(opened.controller.shell.question).toBeNull();
    opened.controller.photoDecoded(1);
    expect(opened.fakes.timer.isRunning).toBe(false);
    await submit(opened);
    expect(puts(opened)).toEqual([]);
    expect(opened.controller.shell.userAnswered).toBe(false);
  });

  // `resetAnswer` clears the text and the review but leaves the photo gate alone, so the photo
  // decoded earlier still counts for the retry.
  it('a retry restarts the timer at once, the photo being on screen already', async () => {
    const opened = await openWriteAboutPhoto({ cacheList: answered('old') });
    opened.controller.photoDecoded(1);
    await retryQuestion(opened);
    expect(opened.fakes.timer.isRunning).toBe(true);
    expect(opened.fakes.timer.count).toBe(0);
  });

  it('a question loaded again waits for its photo again', async () => {
    const opened = await openWriteAboutPhoto();
    opened.controller.photoDecoded(1);
    opened.controller.shell.showError();
    // Unlike a retry, loading again forgets the photo: `initializeVariables` calls
    // `photo.forget()`, and the timer stays stopped until a new decode is reported.
    await opened.controller.shell.errorHandling();
    expect(opened.fakes.timer.isRunning).toBe(false);
    opened.controller.photoDecoded(1);
    expect(opened.fakes.timer.isRunning).toBe(true);
  });
});

// Each row gives the user's empty-answer setting, the description and whether it is stored. With
// null even an empty text is stored, with 1 only a filled one, and with 2 not even a filled one.
// The question ends in all five rows.
describe('the time limit', () => {
  it.each([
    [null, '', true],
    [null, 'filled', true],
    [1, '', false],
    [1, 'filled', true],
    [2, 'filled', false],
  ] as const)('considerQuestion %p, %s description at 60 s: stored %p, never graded, no statistics', async (considerQuestion, kind, stored) => {
    const opened = await openWriteAboutPhoto({ user: { considerQuestion } });
    // 40 words lie inside the grading window of 10 to 150, so the missing grading request comes
    // from the time limit and not from the length.
    write(opened, kind === 'filled' ? essayOf(40) : '', 60);
    expect(opened.controller.shell.userAnswered).toBe(false);
    // At a count of 60 the question is still open; it is the tick after that which ends it.
    opened.fakes.timer.tick();
    await flushPromises();
    expect(puts(opened)).toHaveLength(stored ? 1 : 0);
    expect(opened.grader.requests).toEqual([]);
    expectOnlyEmptyResult(opened.controller.shell, 1);
    expect(opened.controller.shell.userAnswered).toBe(true);
    expect(opened.fakes.timer.isRunning).toBe(false);
    expect(opened.fakes.timer.count).toBe(0);
  });
});

// The rows sit on both edges of the grading window: 10 and 150 words are graded, 9 and 151 are
// not. The length decides only the grading, since the description is stored in all four cases.
describe('Submit', () => {
  it.each([
    [9, false],
    [10, true],
    [150, true],
    [151, false],
  ])('%i words: stored, graded %p', async (words, isGraded) => {
    const opened = await openWriteAboutPhoto();
    write(opened, essayOf(words));
    await submit(opened);
    expect(puts(opened)).toHaveLength(1);
    expect(opened.grader.requests).toHaveLength(isGraded ? 1 : 0);
  });

  it('has the description graded against the sample description, with the counter at Submit', async () => {
    const opened = await openWriteAboutPhoto({ index: 3 });
    const description = essayOf(45);
    write(opened, description, 20);
    await submit(opened);
    expect(opened.grader.requests).toEqual([
      { questionNumber: 3, questionText: '', answerText: description, seconds: 20, sampleAnswer: 'A sample description 3' },
    ]);
    // The counter at Submit is kept in `secondsTaken`, so a later request from the review card
    // sends the same 20 seconds again.
    expect(opened.controller.secondsTaken).toBe(20);
    // Submit has already resolved while the review is still loading, because the grading is
    // started without being awaited. The reply below is what ends it.
    expect(opened.controller.review.isAiLoading).toBe(true);

    opened.grader.reply(graded(115));
    await flushPromises();
    expect(opened.controller.questionInformation).toMatchObject({ mark: 115, userAnswer: description, questionAnsweredCorrectly: false });
    expect(opened.controller.shell.statisticsModel.marks?.[0].questionNumbers).toEqual([3]);
    expect(opened.controller.review.isAiLoading).toBe(false);
    expect(opened.fakes.notices.isLoadingShown).toBe(false);
  });

  it('a new description drops the review of the previous one', async () => {
    const earlier = new QuestionInformation({ questionNumber: 1, mark: 90, openAIQuestions: review(90) });
    const opened = await openWriteAboutPhoto({ user: { wAPStatistics: new StatisticsModel({ questionInformation: [earlier], marks: [] }) } });
    // Five words are too few for a new grading, so the review can only have been dropped by Submit
    // itself. The mark is left alone and stays at 90.
    write(opened, essayOf(5));
    await submit(opened);
    expect(earlier.openAIQuestions).toBeNull();
    expect(earlier.mark).toBe(90);
  });

  it('the review card asks again for the description on screen; before any Submit the time is 0 seconds ("00:59")', async () => {
    const opened = await openWriteAboutPhoto({ cacheList: answered(essayOf(12)) });
    // The reply is given before the request, because the request is awaited to its end on the next
    // line.
    opened.grader.reply(graded(80));
    await opened.controller.requestToOpenAi();
    expect(opened.grader.requests[0]).toMatchObject({ questionNumber: 1, seconds: 0, answerText: essayOf(12), sampleAnswer: 'A sample description 1' });
    expect(opened.controller.questionInformation?.mark).toBe(80);
  });
});

// At most one document is deleted for each new one. 4 stored answers become 5, 5 stay 5, and 7
// stay 7 instead of shrinking to five.
describe('storing', () => {
  it.each([
    [4, []],
    [5, ['delete:1:1000']],
    [7, ['delete:1:1000']],
  ])('with %i answers stored, the oldest goes first (%j), then the new one is written', async (count, deleted) => {
    const opened = await openWriteAboutPhoto({ before: (repository) => repository.seed(1, count) });
    write(opened, essayOf(20));
    await submit(opened);
    // Reads are filtered out and the order is kept, so the comparison also proves that the delete
    // comes before the put.
    const writes = opened.repository.calls.filter((call) => /^(delete|put):/.test(call));
    expect(writes).toEqual([...deleted, `put:1:${opened.fakes.clock.millis}`]);
    expect(opened.repository.storedOf(1).size).toBe(count >= 5 ? count : count + 1);
    // The cached answer carries the same time as the stored document, and it is by this time that
    // a retry finds it in the cache.
    expect(opened.fakes.cache.added[0]).toMatchObject({ questionNumber: 1, answer: { answer: essayOf(20), time: opened.fakes.clock.millis } });
  });

  it('a failed save is no lost connection: "Something went wrong!", no overlay left, the question open to be submitted again', async () => {
    const opened = await openWriteAboutPhoto();
    opened.repository.failing.add('put');
    write(opened, essayOf(20), 40);
    await submit(opened);
    expect(opened.fakes.notices.toasts).toEqual(['Something went wrong!']);
    expect(opened.fakes.notices.isLoadingShown).toBe(false);
    expect(opened.controller.shell).toMatchObject({ isConnected: true, hasError: false, isSaving: false, userAnswered: false });
    // The failed store makes Submit return `notSaved` before it reaches the grading step.
    expect(opened.grader.requests).toEqual([]);
    opened.repository.failing.clear();
    // Nothing is typed again: the description is still in the field, so the second Submit sends
    // the same text.
    await submit(opened);
    expect(opened.controller.shell.userAnswered).toBe(true);
  });
});

describe('Next and the error page', () => {
  it('a failing Next shows the error page but keeps the connection, and "Retry" loads the question again', async () => {
    // Question 3 of 3 is the last one, so Next leaves the task through the router, whose method is
    // replaced below by one that throws.
    const opened = await openWriteAboutPhoto({ index: 3, count: 3, cacheList: answered('a', 3) });
    opened.fakes.router.offAllNamed = () => {
      throw new Error('navigator gone');
    };
    await next(opened);
    expect(opened.controller.shell).toMatchObject({ hasError: true, isConnected: true });
    // Counted after the failure, so that the check below sees just the one load made by "Retry"
    // and not the load at opening.
    const loads = opened.repository.calls.filter((call) => call === 'getQuestion:3').length;
    await opened.controller.shell.errorHandling();
    expect(opened.repository.calls.filter((call) => call === 'getQuestion:3')).toHaveLength(loads + 1);
    expect(opened.controller.shell.hasError).toBe(false);
  });

  it('a failed load shows the error page; "Retry" loads the question once the backend answers', async () => {
    const opened = await openWriteAboutPhoto({ before: (repository) => repository.failing.add('getQuestion') });
    expect(opened.controller.shell).toMatchObject({ hasError: true, isConnected: true });
    opened.repository.failing.clear();
    await opened.controller.shell.errorHandling();
    expect(opened.controller.shell.hasError).toBe(false);
    expect(opened.controller.shell.question?.image).toBe('https://photos.test/1.jpg');
  });
});

describe('retry', () => {
  it('removes the stored answer from the cache by its time, keeps the documents, clears the text and counts one more retry', async () => {
    const record = new StatisticsModel({ questionInformation: [new QuestionInformation({ questionNumber: 1, mark: 70, numberOfRetries: 0 })], marks: [] });
    const opened = await openWriteAboutPhoto({ cacheList: answered('old description', 1, 4242), user: { wAPStatistics: record } });
    // `initializeVariables` resets the review too, so the retry's single reset is measured against
    // the count just before it.
    const resets = opened.grader.resets;
    await retryQuestion(opened);
    expect(opened.fakes.cache.removed).toEqual([4242]);
    // A retry removes the answer from the cache only. Its document stays stored and can still be
    // listed in the history.
    expect(opened.repository.calls.filter((call) => call.startsWith('delete'))).toEqual([]);
    expect(opened.controller.answerController.text).toBe('');
    expect(opened.controller.wordCount).toBe(0);
    expect(opened.grader.resets).toBe(resets + 1);
    write(opened, essayOf(20));
    await submit(opened);
    opened.grader.reply(graded(100));
    await flushPromises();
    expect(opened.controller.questionInformation?.numberOfRetries).toBe(1);
  });
});

describe('the answer history', () => {
  it('opens at once when no answer is being saved, its list read afresh', async () => {
    const opened = await openWriteAboutPhoto({ cacheList: answered('x'), before: (repository) => repository.seed(1, 2) });
    opened.controller.clickOnHistoryClock();
    expect(opened.historySheets.count).toBe(1);
    // The sheet opens while its list is still being read, so the loading flag has to be set before
    // the first await.
    expect(opened.controller.history.isLoadingHistory).toBe(true);
    await flushPromises();
    // The cached answer "x" is missing from the list, which shows that the history comes from the
    // stored documents and not from the cache.
    expect(opened.controller.history.answersHistory.map((answer) => answer.answer)).toEqual(['essay 1', 'essay 2']);
  });

  // Two answers are seeded. A save that goes through makes the list 3 long, a failed one leaves it
  // at 2, and the sheet opens either way.
  it.each([
    ['goes through', false, 3],
    ['fails', true, 2],
  ])('asked for during a save, it waits under the overlay and opens once when the save %s', async (_case, fails, listed) => {
    const opened = await openWriteAboutPhoto({ before: (repository) => repository.seed(1, 2) });
    // Too short to be graded: no grading overlay follows the save.
    write(opened, essayOf(5));
    if (fails) opened.repository.failing.add('put');
    // Submit is deliberately not awaited: the shell is saving as soon as the call returns, and the
    // history icon has to be pressed within that time.
    const submitting = opened.controller.clickOnSubmit();
    expect(opened.controller.shell.isSaving).toBe(true);
    opened.controller.clickOnHistoryClock();
    expect(opened.historySheets.count).toBe(0);
    expect(opened.controller.openHistoryAfterSave).toBe(true);
    expect(opened.fakes.notices.isLoadingShown).toBe(true);

    await submitting;
    await flushPromises();
    expect(opened.historySheets.count).toBe(1);
    expect(opened.controller.openHistoryAfterSave).toBe(false);
    expect(opened.fakes.notices.isLoadingShown).toBe(false);
    expect(opened.controller.history.answersHistory).toHaveLength(listed);

    // Later saves do not open it by themselves.
    opened.repository.failing.clear();
    await retryQuestion(opened);
    write(opened, essayOf(20));
    await submit(opened);
    expect(opened.historySheets.count).toBe(1);
  });

  it('a failed delete leaves no overlay, says "Something went wrong!" and keeps the sheet open', async () => {
    const opened = await openWriteAboutPhoto({ cacheList: answered('x'), before: (repository) => repository.seed(1, 2) });
    opened.controller.clickOnHistoryClock();
    await flushPromises();
    opened.repository.failing.add('delete');
    // 1000 is the time of the first seeded answer. Because the delete fails, the list keeps both
    // entries and the back step that would close the sheet is not taken.
    await opened.controller.history.clickOnDeleteAnswer(1000);
    expect(opened.fakes.notices.isLoadingShown).toBe(false);
    expect(opened.fakes.notices.toasts).toEqual(['Something went wrong!']);
    expect(opened.controller.history.answersHistory).toHaveLength(2);
    expect(opened.goBacks.count).toBe(0);
  });

  it('a question loaded again forgets a history asked for and empties the list', async () => {
    const opened = await openWriteAboutPhoto({ cacheList: answered('x'), before: (repository) => repository.seed(1, 2) });
    opened.controller.clickOnHistoryClock();
    await flushPromises();
    // Set by hand, since no save is running here. Moving to the next question must clear the
    // request, or a save there would open a history nobody asked for.
    opened.controller.openHistoryAfterSave = true;
    await next(opened);
    expect(opened.controller.openHistoryAfterSave).toBe(false);
    expect(opened.controller.history.answersHistory).toEqual([]);
  });
});
