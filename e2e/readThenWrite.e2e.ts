/*
 * Follows the writing task from the question list to the end of the practice, checking both
 * behaviour and layout. The long test writes an essay, gets it reviewed, finds its mark in the
 * list, reopens it, adds and deletes answers, and finishes with the last question; later steps
 * build on the answers stored by earlier ones. The second test repeats the main screens on a small
 * phone, where space is tight. Thin local helpers bind the shared task helpers to this task's
 * settings.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { calculateNumber } from '@/core/widgets/global-functions/rounding';
import { calculateNumberOfWords } from '@/core/widgets/global-functions/textChecks';
import { newAddress, settle } from './support/accounts';
import { createAccount } from './support/backend';
import { bankQuestion, bankQuestionCount } from './support/bank';
import { keepScreenshot, launchBrowser, openApp, PHONE, SMALL_PHONE, type Viewport } from './support/browser';
import { expectReadableOnWhatIsBehind } from './support/contrast';
import {
  closeSheet,
  countdownText,
  currentPage,
  expectApart,
  expectAppFont,
  expectBarBalanced,
  expectOnScreen,
  expectOneLine,
  expectReviewCardLaidOut,
  openHistory,
  openQuestion as openTaskQuestion,
  openQuestionList,
  ringValue,
  secondsOf,
  SUBMIT_AFTER_SECONDS,
  submitWhenAllowed as submitTask,
  waitForCountdownToLeave,
  waitForNoOverlay,
  waitForReview,
  WRITTEN_CRITERIA,
  type WrittenTask,
} from './support/taskScreens';

const PASSWORD = 'practice-123';
/**
 * The limit is in seconds, so 300 is the 05:00 at which the countdown starts. The shared helpers
 * for opening and submitting get this object, so the labels must match what the app shows.
 */
const TASK: WrittenTask = { type: 'readthenwrite', listLabel: 'Read, then write', title: 'Read then Write', screen: 'read-then-write', limit: 300 };
const LIMIT = TASK.limit;
const SUBMIT_AFTER = SUBMIT_AFTER_SECONDS;
const TYPE = TASK.type;

/**
 * Long enough to be reviewed, where SHORT_ANSWER below is not, so the two texts stand on either
 * side of that rule. It has no line breaks, which keeps the exact comparisons with the shown text
 * simple.
 */
const ESSAY =
  'Phones help us stay in touch with family and friends, find information quickly and work from anywhere. ' +
  'However, using them for many hours can hurt our sleep, our eyes and our attention, so it is wise to set clear limits every day.';
const SHORT_ANSWER = 'Phones are useful but tiring.';

/**
 * The topic is read from the bank, so the test follows the question's text if it is edited.
 */
const topicOf = (questionNumber: number) => String(bankQuestion(TYPE, questionNumber).question);

const openReadThenWriteList = (page: Page, email: string) => openQuestionList(page, TASK, email, PASSWORD);

/** Opens a question from the list and waits for its topic. */
async function openQuestion(page: Page, questionNumber: number): Promise<void> {
  await openTaskQuestion(page, TASK, questionNumber);
  await currentPage(page).getByTestId('topic').filter({ hasText: topicOf(questionNumber) }).waitFor();
}

const submitWhenAllowed = (page: Page) => submitTask(page, TASK);

/** The time and the date under each stored answer. */
const historyTimes = (history: Locator) => history.getByText(/^(\d{1,2}:\d{2} [AP]M|\d{2}-\d{2}-\d{4})$/);

const shot = (page: Page, viewport: Viewport, state: string) => keepScreenshot(page, `read-then-write-${viewport.width}x${viewport.height}-${state}`);

describe('read then write', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('writes an essay that the AI teacher reviews, ticks it in the list, keeps and deletes answers, and ends on the main screen', async () => {
    const email = newAddress();
    await createAccount(email, PASSWORD);
    const page = await openApp(browser);
    await openReadThenWriteList(page, email);
    const lastQuestion = bankQuestionCount(TYPE);
    // Starting at the last but one leaves exactly one question to go on to: with a bank of 30 it
    // opens 29, and Next then leads to 30 and after that to the end.
    const question = lastQuestion - 1;
    await page.getByTestId(`question-arrow-${question}`).waitFor();

    // Unanswered: the instruction, the topic, the empty editor and Submit; the countdown runs down from 05:00.
    await openQuestion(page, question);
    const screen = page.getByTestId('read-then-write');
    await currentPage(page).getByText('Write about the topic below for 5 minutes.', { exact: true }).waitFor();
    await currentPage(page).getByText(`Question ${question}`, { exact: true }).waitFor();
    const editor = currentPage(page).getByTestId('essay-editor');
    await editor.waitFor();
    expect(await editor.inputValue()).toBe('');
    const early = await countdownText(page);
    // Confirms that the page was reached while Submit is still held back. With a limit of 300 and
    // a hold of 6 seconds, more than 294 must be left.
    expect(secondsOf(early)).toBeGreaterThan(LIMIT - SUBMIT_AFTER);
    await waitForCountdownToLeave(page, early);
    expect(secondsOf(await countdownText(page))).toBeLessThan(secondsOf(early));
    // There is no stored answer yet, so the history icon must be absent; it is waited for after
    // the submit below.
    expect(await currentPage(page).getByTestId('history-button').count()).toBe(0);
    await settle(page, 800);
    await shot(page, PHONE, 'unanswered');
    await expectAppFont(screen, 'the unanswered page');
    await expectOnScreen(page, page.getByTestId('submit-button'), 'Submit');

    // Submit within the first six seconds does nothing: the countdown goes on and the editor stays.
    await editor.fill(ESSAY);
    const beforeEarlySubmit = await countdownText(page);
    // The press below tests the hold only if the hold is still on. On a slow run this line fails
    // first, where otherwise the press would be a real submit and the failure misleading.
    expect(secondsOf(beforeEarlySubmit)).toBeGreaterThan(LIMIT - SUBMIT_AFTER);
    await page.getByTestId('submit-button').click();
    // A changed countdown shows that time has passed since the press, so the checks after it do
    // not run before the app could react.
    await waitForCountdownToLeave(page, beforeEarlySubmit);
    expect(await currentPage(page).getByTestId('essay').count()).toBe(0);
    expect(await editor.inputValue()).toBe(ESSAY);

    // Submitted: the essay is shown read-only and the card fills with the six criteria.
    await submitWhenAllowed(page);
    expect(await currentPage(page).getByTestId('essay').innerText()).toBe(ESSAY);
    expect(await currentPage(page).getByTestId('essay-editor').count()).toBe(0);
    const criteria = await waitForReview(page);
    // Compares the names in order, so a criterion that is missing, extra or out of place fails.
    expect(criteria.map((criterion) => criterion.name)).toEqual(WRITTEN_CRITERIA);
    for (const { score } of criteria) {
      expect(score).toBeGreaterThanOrEqual(0);
      expect(score).toBeLessThanOrEqual(160);
    }
    // Six zeros would pass the range check above, so at least one score must be higher.
    expect(criteria.some(({ score }) => score > 0)).toBe(true);
    // Works out the mark that the list should show later, using the app's own rounding. Scores of
    // 100, 110, 120, 130, 140 and 150 add up to 750, and divided by 6 give 125.
    const mark = calculateNumber(criteria.reduce((sum, { score }) => sum + score, 0) / criteria.length);
    expect(await page.getByTestId('submit-button').count()).toBe(0);
    await page.getByTestId('next-button').waitFor();
    await page.getByTestId('sample-answer-button').waitFor();
    await currentPage(page).getByTestId('history-button').waitFor();
    // The countdown stands still once the question is answered.
    const stopped = await countdownText(page);
    // Longer than one second, so a countdown that was still running would show a different value.
    await settle(page, 1500);
    expect(await countdownText(page)).toBe(stopped);
    await shot(page, PHONE, 'answered-review');
    await expectAppFont(screen, 'the answered page');
    await expectOnScreen(page, page.getByTestId('ai-teacher-review'), 'the review card');
    await expectApart(page.getByTestId('ai-teacher-review'), page.getByTestId('task-bottom-bar'), 'the review card and the bottom bar');
    await expectReviewCardLaidOut(page);
    await expectOnScreen(page, page.getByTestId('next-button'), 'Next');
    await expectBarBalanced(page, page.getByTestId('sample-answer-button'), page.getByTestId('next-button'));

    // The sample answer, with its word count.
    const sample = String(bankQuestion(TYPE, question).correctAnswer);
    await page.getByTestId('sample-answer-button').click();
    const sampleSheet = page.getByTestId('sample-answer-text');
    await sampleSheet.getByText(sample, { exact: true }).waitFor();
    // The expected count comes from the app's own word counter, so this checks that the sheet
    // shows that count and not how words are counted.
    await sampleSheet.getByText(`Words : ${calculateNumberOfWords(sample)}`, { exact: true }).waitFor();
    await settle(page, 600);
    await shot(page, PHONE, 'sample-answer');
    await closeSheet(sampleSheet);

    // Back in the list: the question is ticked and the card carries its mark.
    await currentPage(page).getByTestId('custom-back').click();
    await page.getByTestId(`question-tick-${question}`).waitFor({ timeout: 20000 });
    await page.getByTestId('optimizing-overlay').waitFor({ state: 'detached', timeout: 30000 });
    // The score label may be written out or shortened, so either form is accepted. The ring's
    // value is text, hence the mark turned into a string.
    await expect(ringValue(page, /Read then Write Score|RTW Score/)).resolves.toBe(String(mark));
    await settle(page, 800);
    await shot(page, PHONE, 'list-after-answer');

    // Reopened: the stored essay and its review come back; the history lists it.
    await openQuestion(page, question);
    await currentPage(page).getByTestId('essay').filter({ hasText: ESSAY }).waitFor();
    // The same scores as before must come back with the essay. Equality with the first reading
    // shows that reopening does not change the review.
    expect(await waitForReview(page)).toEqual(criteria);
    // Assigned again after each change to the answers, because the sheet is closed and reopened in
    // between.
    let history = await openHistory(page);
    await history.getByText('Answer 1', { exact: true }).waitFor();
    // The row for Answer 1 is already up, so the count is meaningful. The pattern takes a single
    // digit, which is enough for the two answers this test stores.
    expect(await history.getByText(/^Answer \d$/).count()).toBe(1);
    await settle(page, 600);
    await shot(page, PHONE, 'history');
    await expectReadableOnWhatIsBehind(page, historyTimes(history), "the history row's time");
    await expectAppFont(history, 'the history sheet');
    await expectOnScreen(page, history.getByRole('button', { name: 'More' }), "the history row's menu");
    await history.getByText('Answer 1', { exact: true }).click();
    const details = page.getByTestId('sample-answer-details');
    await details.getByText(ESSAY, { exact: true }).waitFor();
    // The details were opened from the history, so they are closed first and the history after
    // them.
    await closeSheet(details);
    await closeSheet(history);

    // Retried with a short answer: stored beside the first, too short for a review.
    await currentPage(page).getByTestId('custom-refresh').click();
    await currentPage(page).getByTestId('essay-editor').waitFor();
    // A retry must start with an empty editor although an answer is stored. The value is checked
    // before the next line fills it.
    expect(await currentPage(page).getByTestId('essay-editor').inputValue()).toBe('');
    await currentPage(page).getByTestId('essay-editor').fill(SHORT_ANSWER);
    await submitWhenAllowed(page);
    await waitForNoOverlay(page);
    await page.getByTestId('ai-teacher-review').getByText('Your answer is too short for the AI teacher to look into', { exact: true }).waitFor();
    history = await openHistory(page);
    await history.getByText('Answer 2', { exact: true }).waitFor();
    // Two rows show that the retry added an answer and did not replace the essay.
    expect(await history.getByText(/^Answer \d$/).count()).toBe(2);

    // Deleting the older answer closes the dialog and the sheet; the newer one is Answer 1 now.
    await history.getByRole('button', { name: 'More' }).first().click();
    const dialog = page.getByTestId('delete-dialog');
    await dialog.getByText('Delete', { exact: true }).click();
    await dialog.waitFor({ state: 'detached', timeout: 15000 });
    // The dialog, the sheet and the overlay must all be gone before the history is opened again,
    // or the next steps could meet the sheet that is still closing.
    await history.waitFor({ state: 'detached' });
    await waitForNoOverlay(page);
    history = await openHistory(page);
    await history.getByText('Answer 1', { exact: true }).waitFor();
    expect(await history.getByText(/^Answer \d$/).count()).toBe(1);
    // Numbers follow the position in the list, so "Answer 1" alone does not tell which answer was
    // deleted. Opening it and finding the short text does.
    await history.getByText('Answer 1', { exact: true }).click();
    await details.getByText(SHORT_ANSWER, { exact: true }).waitFor();
    await closeSheet(details);
    await closeSheet(history);
    // The page keeps the answer it shows.
    expect(await currentPage(page).getByTestId('essay').innerText()).toBe(SHORT_ANSWER);

    // Next through the last question of the list, then the practice ends on the main screen.
    await page.getByTestId('next-button').click();
    // The last question's topic must be up before anything is typed, so that the text goes into
    // the new page's editor.
    await currentPage(page).getByTestId('topic').filter({ hasText: topicOf(lastQuestion) }).waitFor({ timeout: 20000 });
    await currentPage(page).getByText(`Question ${lastQuestion}`, { exact: true }).waitFor();
    // The short text gets no AI review, so it is enough to wait for the overlay to go before
    // pressing Next.
    await currentPage(page).getByTestId('essay-editor').fill(SHORT_ANSWER);
    await submitWhenAllowed(page);
    await waitForNoOverlay(page);
    await page.getByTestId('next-button').click();
    await page.getByTestId('text-toast').getByText('Test Finished', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('Read and Complete', { exact: true }).first().waitFor();
    // The toast and the main screen could show while the task is still in the page, so its removal
    // is checked as well.
    await page.getByTestId('read-then-write').waitFor({ state: 'detached' });
    await shot(page, PHONE, 'finished');
    await page.close();
  }, 240000);

  it('fits the small phone: the unanswered page, the review and the history', async () => {
    const email = newAddress();
    await createAccount(email, PASSWORD);
    const page = await openApp(browser, '/', SMALL_PHONE);
    await openReadThenWriteList(page, email);
    await openQuestion(page, 1);
    const screen = page.getByTestId('read-then-write');
    await currentPage(page).getByTestId('essay-editor').waitFor();
    await settle(page, 800);
    await shot(page, SMALL_PHONE, 'unanswered');
    // Each pair holds a test id and the words for that element. These four are looked up inside
    // the current page, and Submit on the whole page after the loop.
    for (const [testId, what] of [
      ['custom-back', 'the back arrow'],
      ['custom-counter', 'the countdown'],
      ['custom-refresh', 'the retry icon'],
      ['essay-editor', 'the editor'],
    ]) {
      await expectOnScreen(page, currentPage(page).getByTestId(testId), what);
    }
    await expectOnScreen(page, page.getByTestId('submit-button'), 'Submit');
    await expectAppFont(screen, 'the unanswered page');

    await currentPage(page).getByTestId('essay-editor').fill(ESSAY);
    await submitWhenAllowed(page);
    // The layout is measured only once the review has arrived, since the card fills with its
    // criteria at that point.
    const criteria = await waitForReview(page);
    expect(criteria.map((criterion) => criterion.name)).toEqual(WRITTEN_CRITERIA);
    await settle(page, 800);
    await shot(page, SMALL_PHONE, 'answered-review');
    // The app bar with the history icon still has room for the question number on one line.
    await expectOneLine(currentPage(page).getByText('Question 1', { exact: true }), 'the question number');
    await expectOnScreen(page, page.getByTestId('ai-teacher-review'), 'the review card');
    await expectApart(page.getByTestId('ai-teacher-review'), page.getByTestId('task-bottom-bar'), 'the review card and the bottom bar');
    await expectReviewCardLaidOut(page);
    await expectOnScreen(page, page.getByTestId('next-button'), 'Next');
    await expectBarBalanced(page, page.getByTestId('sample-answer-button'), page.getByTestId('next-button'));
    await expectOnScreen(page, page.getByTestId('sample-answer-button'), 'Sample Answer');
    await expectApart(page.getByTestId('sample-answer-button'), page.getByTestId('next-button'), 'Sample Answer and Next');
    await expectOnScreen(page, currentPage(page).getByTestId('history-button'), 'the history icon');
    await expectAppFont(screen, 'the answered page');

    // Folded to its title, the card uncovers the topic and the answer it reviews.
    await page.getByRole('button', { name: 'Hide the review' }).click();
    // Gives the fold time to finish. A card measured halfway could still overlap the topic and
    // fail the check below.
    await settle(page, 400);
    await shot(page, SMALL_PHONE, 'review-folded');
    await expectOnScreen(page, currentPage(page).getByTestId('topic'), 'the topic');
    await expectApart(currentPage(page).getByTestId('topic'), page.getByTestId('ai-teacher-review'), 'the topic and the folded review card');
    await expectApart(page.getByTestId('ai-teacher-review'), page.getByTestId('task-bottom-bar'), 'the folded review card and the bottom bar');
    await page.getByRole('button', { name: 'Show the review' }).click();
    // Checks the card again after it has been folded and shown, because its first layout check
    // says nothing about the state it returns to.
    await expectReviewCardLaidOut(page);

    const history = await openHistory(page);
    await history.getByText('Answer 1', { exact: true }).waitFor();
    await settle(page, 600);
    await shot(page, SMALL_PHONE, 'history');
    // The time and date are small text over the sheet's background, so they are checked for
    // contrast on this screen size too.
    await expectReadableOnWhatIsBehind(page, historyTimes(history), "the history row's time");
    await expectOnScreen(page, history.getByRole('button', { name: 'More' }), "the history row's menu");
    // The close icon must be within reach on the small screen, as must the row's menu, which leads
    // to deleting an answer.
    await expectOnScreen(page, history.getByRole('button', { name: 'Close' }), "the history sheet's close icon");
    await page.close();
  }, 180000);
});
