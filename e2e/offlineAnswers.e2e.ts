/*
 * Checks what becomes of an answer when the connection fails at the moment of submission. Each
 * test signs up a new user, so the backend holds no earlier answer of theirs, and runs at each of
 * the phone sizes. Two ways of failing are used: the whole browser context goes offline, or only
 * the database requests are aborted while the browser still counts as online. Two of the tests
 * also query the backend directly, which separates what the phone shows from what has really been
 * stored.
 */
import type { Browser, Page } from 'playwright-core';
import { ReadAndCompleteModel } from '@/core/models/documents';
import { calculateNumber } from '@/core/widgets/global-functions/rounding';
import { markReadAndComplete } from '@/modules/home/questions/marking/readAndComplete';
import { CommonTexts } from '@/core/texts/commonTexts';
import { TaskShellTexts } from '@/modules/home/questions/widget/task-shell/texts';
import { logIn, newAddress, settle } from './support/accounts';
import { createAccount, eventually, listDocumentIds, readDocument, type EmulatorUser } from './support/backend';
import { keepScreenshot, launchBrowser, openApp, type Viewport } from './support/browser';
import { PHONE_SIZES, retryUntilBack, SAVE_TIME_LIMIT_MS, submitOfflineToNoConnectionPage, toast } from './support/lostConnection';
import { answeredRow, backToList, bankDocuments, openList } from './support/taskLists';
import {
  countdownText,
  currentPage,
  openQuestion,
  openQuestionList,
  secondsOf,
  SUBMIT_AFTER_SECONDS,
  waitForNoOverlay,
  waitForSecondsLeft,
  type WrittenTask,
} from './support/taskScreens';

const PASSWORD = 'practice-123';
/**
 * The limit is in seconds, and the countdown targets below are worked out from it.
 */
const READ_THEN_WRITE: WrittenTask = { type: 'readthenwrite', listLabel: 'Read, then write', title: 'Read then Write', screen: 'read-then-write', limit: 300 };
/**
 * Compared character for character after the connection returns, so a lost or altered part of the
 * text would be noticed.
 */
const ESSAY =
  'Phones help us stay in touch with family and friends, find information quickly and work from anywhere. ' +
  'However, using them for many hours can hurt our sleep, so it is wise to set clear limits every day.';
const shot = (page: Page, viewport: Viewport, state: string) => keepScreenshot(page, `offline-answers-${viewport.width}x${viewport.height}-${state}`);

/** The correct letters of a read-and-complete question of the sample bank, in box order. */
function correctLettersOf(questionNumber: number): string {
  // The parts are put in order of their index first, because the letters are typed from the first
  // box onwards and have to follow the boxes.
  const parts = bankDocuments(`types/readandcomplete/questions/${questionNumber}/1/`)
    .map((document) => ReadAndCompleteModel.fromJson(document.data))
    .sort((a, b) => a.index - b.index);
  // Only correctAnswer is used and the mark is ignored. The letters thus come from the same
  // marking code that the app's result is based on.
  return markReadAndComplete(parts, '', calculateNumber).fields.correctAnswer;
}

/**
 * Creates the account and opens the app but does not log in: the callers do that themselves or
 * pass the address on to openQuestionList.
 */
async function signedIn(browser: Browser, viewport: Viewport): Promise<{ page: Page; user: EmulatorUser; email: string }> {
  const email = newAddress();
  const user = await createAccount(email, PASSWORD);
  const page = await openApp(browser, '/', viewport);
  return { page, user, email };
}


describe('answers and a lost connection', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each(PHONE_SIZES)('read and complete submitted offline (%s) is marked at once and arrives in the backend once the connection is back', async (_size, viewport) => {
    const { page, user, email } = await signedIn(browser, viewport);
    await logIn(page, email, PASSWORD);
    await openList(page, 'readandcomplete', 'Read and Complete', 'Read and Complete');
    const before = await answeredRow(page);
    await page.getByTestId('question-row-1').click();
    await page.getByTestId('read-and-complete').waitFor({ timeout: 20000 });
    await currentPage(page).getByTestId('letter-box-0').waitFor({ timeout: 20000 });
    const letters = correctLettersOf(1);
    await currentPage(page).getByTestId('letter-box-0').click();
    // One click and one run of keys fill all the boxes, relying on the focus to move on after each
    // letter.
    await page.keyboard.type(letters);
    // The countdown of this task starts at 180 seconds, and submitting is possible only after a
    // minimum time.
    await waitForSecondsLeft(page, 180 - SUBMIT_AFTER_SECONDS);

    await page.context().setOffline(true);
    // Leaves the app a moment to notice the lost connection before the button is tapped.
    await settle(page, 500);
    await page.getByTestId('submit-button').click();
    // No no-connection page: the review shows, marked on the phone, and the learner is told the answer waits.
    const review = currentPage(page).getByTestId('correct-answers');
    await review.getByText('Correct answers:', { exact: true }).waitFor({ timeout: 10000 });
    expect(await page.getByTestId('no-internet').count()).toBe(0);
    // All letters were typed correctly, so the review must show as many right letters as were
    // typed.
    expect(await currentPage(page).getByTestId('review-letter-right').count()).toBe(letters.length);
    await toast(page, TaskShellTexts.savedWhenOnline).waitFor({ timeout: 5000 });
    await waitForNoOverlay(page, 2000);
    await settle(page, 600);
    await shot(page, viewport, 'complete-submitted-offline');

    const answerPath = `types/readandcomplete/questions/1/useranswers/${user.uid}`;
    // Asks the backend, not the page: the review is already visible, yet nothing may have arrived.
    expect(await readDocument(user, answerPath)).toBeNull();

    await page.context().setOffline(false);
    // The queued write goes out at some point after reconnecting, so this polls for up to 60
    // seconds until the document exists.
    const stored = await eventually(() => readDocument(user, answerPath), (fields) => fields !== null, 60000, 'the queued answer');
    // Compares the whole document, so an additional field would fail as well as a wrong letter.
    expect(stored).toEqual({ answer: letters });

    // Stored once, counted once.
    await backToList(page, 1);
    const after = await answeredRow(page);
    expect(after).not.toBe(before);
    // The word boundary keeps 10 or 12 from passing as 1, so an answer counted more than once is
    // caught.
    expect(after).toMatch(/Questions Answered 1\b/);
    await settle(page, 600);
    await shot(page, viewport, 'complete-list-back-online');
    await page.close();
  }, 240000);

  it.each(PHONE_SIZES)('read then write (%s): the no-connection page keeps the typed essay and the countdown', async (_size, viewport) => {
    const task = READ_THEN_WRITE;
    const { page, email } = await signedIn(browser, viewport);
    await openQuestionList(page, task, email, PASSWORD);
    await openQuestion(page, task, 1);
    const editor = currentPage(page).getByTestId('essay-editor');
    await editor.fill(ESSAY);
    // With a limit of 300 this waits until 290 seconds are left, so the countdown is clearly under
    // way before the connection drops.
    await waitForSecondsLeft(page, task.limit - 10);

    // Returns the seconds left at submission, the reference for the checks after reconnecting.
    const leftAtSubmit = await submitOfflineToNoConnectionPage(page);
    await shot(page, viewport, `${task.type}-no-connection`);

    // "Retry" offline keeps the page; the countdown does not run meanwhile.
    await page.getByTestId('retry-button').click();
    await settle(page, 3000);
    await page.getByTestId('no-internet').waitFor();

    await page.context().setOffline(false);
    await settle(page, 1000);
    await retryUntilBack(page, () => editor.waitFor({ timeout: 6000 }));
    expect(await page.getByTestId('no-internet').count()).toBe(0);
    expect(await editor.inputValue()).toBe(ESSAY);
    const leftAfter = secondsOf(await countdownText(page));
    expect(leftAfter).toBeLessThanOrEqual(leftAtSubmit);
    // The two pauses above last 4 seconds together. With 288 left at submission, a stopped
    // countdown may show 285 to 288, while one that ran on through the pauses would be at 284 or
    // below.
    expect(leftAfter).toBeGreaterThan(leftAtSubmit - 4);
    // It runs on from there.
    await waitForSecondsLeft(page, leftAfter - 2, 6000);
    await settle(page, 400);
    await shot(page, viewport, `${task.type}-back-online`);

    await page.getByTestId('submit-button').click();
    // The id "essay" is matched in full, so the editor, "essay-editor", cannot satisfy this wait.
    await currentPage(page).getByTestId('essay').waitFor({ timeout: 20000 });
    await page.close();
  }, 240000);

  it.each(PHONE_SIZES)('read then write (%s): a save the backend does not confirm in time, submitted again, stores one answer document', async (_size, viewport) => {
    const { page, user, email } = await signedIn(browser, viewport);
    await openQuestionList(page, READ_THEN_WRITE, email, PASSWORD);
    await openQuestion(page, READ_THEN_WRITE, 2);
    const editor = currentPage(page).getByTestId('essay-editor');
    await editor.fill(ESSAY);
    await waitForSecondsLeft(page, READ_THEN_WRITE.limit - SUBMIT_AFTER_SECONDS);

    // The phone still reports a connection, but nothing reaches the database: the write waits in
    // the database client's queue, which sends it once the backend is reachable again.
    const unreachable = (url: URL) => url.pathname.includes('google.firestore.v1.Firestore');
    // Aborts only requests that match the database path. Unlike setOffline, this leaves the
    // browser reporting a connection, so the app has to find out by waiting for the save.
    await page.route(unreachable, (route) => route.abort('internetdisconnected'));
    await page.getByTestId('submit-button').click();
    // The message is due only after the app's own time limit for saving, so the wait covers that
    // limit plus 10 seconds.
    await toast(page, TaskShellTexts.savedWhenOnline).waitFor({ timeout: SAVE_TIME_LIMIT_MS + 10000 });
    expect(await toast(page, CommonTexts.somethingWentWrong).count()).toBe(0);
    await waitForNoOverlay(page);
    // The essay stays in the editor instead of giving way to the review, so the learner can submit
    // it again.
    expect(await editor.inputValue()).toBe(ESSAY);
    await settle(page, 600);
    await shot(page, viewport, 'essay-save-unconfirmed');

    // A route is removed by the same function it was added with, which is why the filter has a
    // name.
    await page.unroute(unreachable);
    const answers = `types/readthenwrite/questions/2/useranswers/${user.uid}/answers`;
    // The first write has to arrive before the second submission. Otherwise one document at the
    // end could not show that the second left the number unchanged.
    await eventually(() => listDocumentIds(user, answers), (ids) => ids.length === 1, 90000, 'the queued answer, once the backend is reachable');
    await page.getByTestId('submit-button').click();
    await currentPage(page).getByTestId('essay').waitFor({ timeout: 30000 });
    await waitForNoOverlay(page, 30000);
    // Gives a second document time to turn up, since counting straight after the review appears
    // could miss it.
    await settle(page, 1500);
    expect(await listDocumentIds(user, answers)).toHaveLength(1);
    await shot(page, viewport, 'essay-submitted-again');
    await page.close();
  }, 240000);
});
