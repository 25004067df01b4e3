/*
 * Follows a writing task that has two phases, preparation and then writing, each with its own
 * countdown. The first test lets the preparation run out by itself, then uses Start on the next
 * question to skip it; the second takes the Start path on a small phone and checks that things
 * fit. Two helpers define what each phase must show, so a test calls one after every phase change
 * before it touches the editor or the buttons. Later steps depend on earlier ones, since the
 * review and the history are checked on the answer submitted before.
 */
import type { Browser, Page } from 'playwright-core';
import { newAddress, settle } from './support/accounts';
import { createAccount } from './support/backend';
import { bankQuestion } from './support/bank';
import { keepScreenshot, launchBrowser, openApp, PHONE, SMALL_PHONE, type Viewport } from './support/browser';
import {
  countdownText,
  currentPage,
  expectApart,
  expectAppFont,
  expectBarBalanced,
  expectOnScreen,
  expectOneLine,
  expectReviewCardLaidOut,
  openHistory,
  openQuestion,
  openQuestionList,
  secondsOf,
  submitWhenAllowed,
  waitForCountdownToLeave,
  waitForNoOverlay,
  waitForReview,
  WRITTEN_CRITERIA,
  type WrittenTask,
} from './support/taskScreens';

const PASSWORD = 'practice-123';
/**
 * The limit of 300 seconds covers the writing phase only; the preparation's 30 seconds are
 * separate.
 */
const TASK: WrittenTask = { type: 'writingSample', listLabel: 'Writing Sample', title: 'Writing Sample', screen: 'writing-sample', limit: 300 };
const PREPARATION = '00:30';
const WRITING = '05:00';

const ESSAY =
  'My home is a small flat on the third floor with four rooms: a kitchen, a living room, a bathroom and my bedroom. ' +
  'I like my bedroom best because it is quiet and bright, and from its window I can see the park.';
const SHORT_ANSWER = 'My home is small.';

const topicOf = (questionNumber: number) => String(bankQuestion(TASK.type, questionNumber).question);

/**
 * Passes only while the preparation is on screen: Start is there, and neither Submit nor the
 * editor exists yet. The two counts are read once without waiting, so they come after the waits
 * that prove the phase has been drawn.
 */
async function expectPreparation(page: Page, questionNumber: number): Promise<void> {
  const phase = currentPage(page).getByTestId('preparation-phase');
  await phase.waitFor();
  await phase.getByText('Prepare to write about the topic below', { exact: true }).waitFor();
  await phase.getByText('You will have 5 minutes to write', { exact: true }).waitFor();
  // Filtering by the question's own topic makes sure the phase belongs to this question and not to
  // the one before.
  await phase.getByTestId('topic').filter({ hasText: topicOf(questionNumber) }).waitFor();
  await page.getByTestId('start-button').waitFor();
  expect(await page.getByTestId('submit-button').count()).toBe(0);
  expect(await currentPage(page).getByTestId('essay-editor').count()).toBe(0);
}

/**
 * Waits for the writing phase and its controls, then for the preparation to leave the page, so a
 * moment in which both are mounted does not fail the test.
 */
async function expectWriting(page: Page, questionNumber: number): Promise<void> {
  const phase = currentPage(page).getByTestId('writing-phase');
  await phase.waitFor();
  // Two blanks after "for", as the screen writes it.
  await phase.getByText('Write for  3 to 5 minutes about the topic below', { exact: true }).waitFor();
  await phase.getByTestId('topic').filter({ hasText: topicOf(questionNumber) }).waitFor();
  await phase.getByTestId('essay-editor').waitFor();
  await page.getByTestId('submit-button').waitFor();
  await currentPage(page).getByTestId('preparation-phase').waitFor({ state: 'detached' });
}

const shot = (page: Page, viewport: Viewport, state: string) => keepScreenshot(page, `writing-sample-${viewport.width}x${viewport.height}-${state}`);

describe('writing sample', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('prepares for 30 seconds, then writes for five minutes; the essay is stored and reviewed; Start skips the preparation', async () => {
    const email = newAddress();
    await createAccount(email, PASSWORD);
    const page = await openApp(browser);
    await openQuestionList(page, TASK, email, PASSWORD);

    // Preparation: the topic and the 30 seconds, with Start in place of Submit.
    await openQuestion(page, TASK, 1);
    const screen = page.getByTestId(TASK.screen);
    await expectPreparation(page, 1);
    const first = await countdownText(page);
    // A few seconds may pass between opening the page and reading the clock, so any value from 26
    // to 30 is accepted.
    expect(secondsOf(first)).toBeLessThanOrEqual(30);
    expect(secondsOf(first)).toBeGreaterThan(25);
    // Starts from the value read above rather than a fixed 00:30, which may already be gone.
    await waitForCountdownToLeave(page, first);
    await settle(page, 600);
    await shot(page, PHONE, 'preparation');
    await expectAppFont(screen, 'the preparation page');
    await expectOnScreen(page, page.getByTestId('start-button'), 'Start');

    // The end of the preparation begins the writing, the countdown back at five minutes.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="current-question-page"] [data-testid="writing-phase"]') !== null,
      undefined,
      { timeout: 40000 },
    );
    // The wait above allows 40 seconds, ten more than the preparation lasts, and nothing has
    // pressed Start, so the phase change must have come by itself.
    await expectWriting(page, 1);
    // The writing clock must restart near 300 seconds rather than carry on from the preparation:
    // 295 passes, 294 does not.
    expect(secondsOf(await countdownText(page))).toBeGreaterThan(TASK.limit - 6);
    expect(secondsOf(await countdownText(page))).toBeLessThanOrEqual(TASK.limit);
    await settle(page, 600);
    await shot(page, PHONE, 'writing');
    await expectAppFont(screen, 'the writing page');

    // Submitted: the essay is kept read-only and the card fills with the six criteria.
    await currentPage(page).getByTestId('essay-editor').fill(ESSAY);
    await submitWhenAllowed(page, TASK);
    // Comparing the whole text shows that nothing was trimmed or changed on the way from the
    // editor.
    expect(await currentPage(page).getByTestId('essay').innerText()).toBe(ESSAY);
    const criteria = await waitForReview(page);
    expect(criteria.map(({ name }) => name)).toEqual(WRITTEN_CRITERIA);
    for (const { score } of criteria) {
      expect(score).toBeGreaterThanOrEqual(0);
      expect(score).toBeLessThanOrEqual(160);
    }
    await page.getByTestId('next-button').waitFor();
    await page.getByTestId('sample-answer-button').waitFor();
    await settle(page, 800);
    await shot(page, PHONE, 'answered-review');
    await expectAppFont(screen, 'the answered page');
    await expectOnScreen(page, page.getByTestId('ai-teacher-review'), 'the review card');
    await expectApart(page.getByTestId('ai-teacher-review'), page.getByTestId('task-bottom-bar'), 'the review card and the bottom bar');
    await expectReviewCardLaidOut(page);
    await expectBarBalanced(page, page.getByTestId('sample-answer-button'), page.getByTestId('next-button'));

    const history = await openHistory(page);
    await history.getByText('Answer 1', { exact: true }).waitFor();
    // One submission must give one row. The count comes after the wait for Answer 1, as count
    // itself does not wait.
    expect(await history.getByText(/^Answer \d$/).count()).toBe(1);
    await settle(page, 600);
    await shot(page, PHONE, 'history');
    await history.getByRole('button', { name: 'Close' }).first().click();
    // A sheet still closing could cover Next, so the test goes on only when it is gone.
    await history.waitFor({ state: 'detached' });

    // The next question starts in preparation again; Start goes straight to the writing.
    await page.getByTestId('next-button').click();
    await currentPage(page).getByText('Question 2', { exact: true }).waitFor({ timeout: 20000 });
    await expectPreparation(page, 2);
    await page.getByTestId('start-button').click();
    await expectWriting(page, 2);
    // Submit within the first six seconds of the writing does nothing.
    await currentPage(page).getByTestId('essay-editor').fill(SHORT_ANSWER);
    // The clock must still be above 294 here, or the six-second lock could already be over and the
    // next click would really submit.
    const beforeEarlySubmit = await countdownText(page);
    expect(secondsOf(beforeEarlySubmit)).toBeGreaterThan(TASK.limit - 6);
    await page.getByTestId('submit-button').click();
    // Once the clock has moved on, an accepted submission would have had time to show; the count
    // of zero then means the click was ignored.
    await waitForCountdownToLeave(page, beforeEarlySubmit);
    expect(await currentPage(page).getByTestId('essay').count()).toBe(0);
    await submitWhenAllowed(page, TASK);
    await waitForNoOverlay(page);
    // The four words of SHORT_ANSWER fall under the review's minimum, so a notice is expected in
    // place of criteria.
    await page.getByTestId('ai-teacher-review').getByText('Your answer is too short for the AI teacher to look into', { exact: true }).waitFor();
    // After the submission the clock is expected back at the full time, not stopped at the moment
    // of submitting.
    expect(await countdownText(page)).toBe(WRITING);
    await page.close();
  }, 180000);

  it('fits the small phone: preparation, writing and the review', async () => {
    const email = newAddress();
    await createAccount(email, PASSWORD);
    const page = await openApp(browser, '/', SMALL_PHONE);
    await openQuestionList(page, TASK, email, PASSWORD);
    await openQuestion(page, TASK, 3);
    await expectPreparation(page, 3);
    expect(secondsOf(await countdownText(page))).toBeLessThanOrEqual(secondsOf(PREPARATION));
    await settle(page, 600);
    await shot(page, SMALL_PHONE, 'preparation');
    for (const [testId, what] of [
      ['custom-back', 'the back arrow'],
      ['custom-counter', 'the countdown'],
      ['custom-refresh', 'the retry icon'],
    ]) {
      await expectOnScreen(page, currentPage(page).getByTestId(testId), what);
    }
    await expectOnScreen(page, page.getByTestId('start-button'), 'Start');

    // Start saves waiting out the 30 seconds; the change that comes by itself is covered by the
    // first test.
    await page.getByTestId('start-button').click();
    await expectWriting(page, 3);
    await settle(page, 600);
    await shot(page, SMALL_PHONE, 'writing');
    await expectOnScreen(page, currentPage(page).getByTestId('essay-editor'), 'the editor');
    await expectOnScreen(page, page.getByTestId('submit-button'), 'Submit');

    await currentPage(page).getByTestId('essay-editor').fill(ESSAY);
    await submitWhenAllowed(page, TASK);
    await waitForReview(page);
    // Layout is measured after settling, since boxes read during an animation would give positions
    // in between.
    await settle(page, 800);
    await shot(page, SMALL_PHONE, 'answered-review');
    // The app bar with the history icon still has room for the question number on one line.
    await expectOneLine(currentPage(page).getByText('Question 3', { exact: true }), 'the question number');
    await expectOnScreen(page, page.getByTestId('ai-teacher-review'), 'the review card');
    await expectReviewCardLaidOut(page);
    await expectOnScreen(page, page.getByTestId('next-button'), 'Next');
    await expectBarBalanced(page, page.getByTestId('sample-answer-button'), page.getByTestId('next-button'));
    await expectAppFont(page.getByTestId(TASK.screen), 'the answered page');

    const history = await openHistory(page);
    await history.getByText('Answer 1', { exact: true }).waitFor();
    await settle(page, 600);
    await shot(page, SMALL_PHONE, 'history');
    await expectOnScreen(page, history.getByRole('button', { name: 'More' }), "the history row's menu");
    await page.close();
  }, 180000);
});
