/*
 * Drives the app in a real browser through four question types, cuts the network around the moment
 * an answer is handed in, and checks that the learner's work is still there. Interactive reading
 * and listening should answer with a toast and stay on the task; read and select and listen and
 * type should show a no-connection page that "Retry" leaves. Each test runs once per phone size
 * with its own signed-in user, on one browser shared by the suite. The page is checked for what
 * the learner sees, and the backend is asked separately how many answers were stored.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { answersPath, type TaskCollectionId } from '@/modules/home/shared/user-repository/firestorePaths';
import { TaskShellTexts } from '@/modules/home/questions/widget/task-shell/texts';
import { CommonTexts } from '@/core/texts/commonTexts';
import { settle } from './support/accounts';
import { eventually, listDocumentIds, type EmulatorUser } from './support/backend';
import { bankQuestion } from './support/bank';
import { bankConversation, COUNTDOWN_SELECTOR, openConversation, playClip, respond, startConversation, writeSummary } from './support/conversation';
import { keepScreenshot, launchBrowser, type Viewport } from './support/browser';
import { PHONE_SIZES, retryUntilBack, SAVE_TIME_LIMIT_MS, submitOfflineToNoConnectionPage, toast } from './support/lostConnection';
import { mediaCount, waitForMedia, watchMedia } from './support/media';
import { newSignedInUser, openList } from './support/taskLists';
import { countdownText, currentPage, secondsOf, SUBMIT_AFTER_SECONDS, waitForCountdownToLeave, waitForNoOverlay, waitForSecondsLeft } from './support/taskScreens';

const shot = (page: Page, viewport: Viewport, state: string) => keepScreenshot(page, `offline-kept-${viewport.width}x${viewport.height}-${state}`);
/**
 * Asks the backend from the test process, so it works whatever the state of the page's network.
 * The path segments are joined into one collection path for this user and question. The checks for
 * exactly one id rely on the user starting with no answer to that question.
 */
const answerIds = (user: EmulatorUser, type: TaskCollectionId, questionNumber: number) => listDocumentIds(user, answersPath(type, String(questionNumber), user.uid).join('/'));
/**
 * Gives the attribute's text or null, so callers compare with the string 'true', not with a
 * boolean.
 */
const isChecked = (locator: Locator) => locator.getAttribute('aria-checked');

/**
 * Covers just the part of a bank question that the reading test needs. The cast through unknown
 * switches off type checking, so a changed bank layout shows up only when the test runs.
 */
interface Passage {
  titleThePassage: { answers: string[] }[];
}

describe('answers kept across a lost connection', () => {
  let browser: Browser;
  beforeAll(async () => {
    // The flag lets sound start without a tap. The listening tests wait for clips to play, and the
    // browser's autoplay rule could otherwise hold them back.
    browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
  });
  afterAll(async () => {
    await browser.close();
  });

  // The size label fills the %s in the title and is not used in the body. The long time limit has
  // to cover the waits inside added together, among them up to 90 seconds for the kept answer to
  // arrive.
  it.each(PHONE_SIZES)('interactive reading submitted offline (%s): the overlay ends, the learner is told the truth, every choice stays; Submit again stores one document', async (_size, viewport) => {
    const { page, user } = await newSignedInUser(browser, viewport);
    await openList(page, 'interActiveReading', 'Interactive Reading', 'Interactive Reading');
    await page.getByTestId('question-row-1').click();
    const sub = currentPage(page).getByTestId('current-sub-question');
    await sub.getByTestId('blank-tile-0').waitFor({ timeout: 20000 });
    await sub.getByTestId('blank-tile-0').click();
    await sub.getByTestId('word-0-takes').click();
    // Four presses of the one main button lead from the blanks to the title question. The pause
    // lets each step settle, so that a press does not land on a step still changing.
    for (let move = 0; move < 4; move++) {
      await page.getByTestId('main-button').click();
      await settle(page, 600);
    }
    // The title comes from the question bank, because the option's test id is built from its text.
    // With a fixed string here, an edited bank would break the lookup.
    const [title] = (bankQuestion('interActiveReading', 1) as unknown as Passage).titleThePassage[0].answers;
    const titleOption = sub.getByTestId(`option-${title}`);
    await titleOption.click();
    // The main button keeps its test id from step to step, so its label is what proves the last
    // step is reached before the network goes.
    await page.getByTestId('main-button').getByText('Submit', { exact: true }).waitFor();

    // Offline is set on the whole browser context, after everything the question needs is on
    // screen. The half second gives the app time to notice before the press.
    await page.context().setOffline(true);
    await settle(page, 500);
    await page.getByTestId('main-button').click();
    // The wait is the save time limit plus 10 seconds, so a toast that comes only when that limit
    // runs out is still in time.
    await toast(page, TaskShellTexts.savedWhenOnline).waitFor({ timeout: SAVE_TIME_LIMIT_MS + 10000 });
    // A count does not wait. It is taken once the other toast is up, because before that it would
    // be zero whatever the outcome.
    expect(await toast(page, CommonTexts.somethingWentWrong).count()).toBe(0);
    // The toast sits above the bottom bar, clear of the countdown and the caption at the top.
    const toastBox = await page.getByTestId('text-toast').boundingBox();
    const caption = await currentPage(page).getByTestId('task-caption').boundingBox();
    const bar = await page.getByTestId('task-bottom-bar').boundingBox();
    // An element that is not visible has no box. Stopping here gives a clear message and lets the
    // compiler treat the three boxes as present below.
    if (!toastBox || !caption || !bar) throw new Error('the toast, the caption or the bottom bar is not laid out');
    expect(toastBox.y).toBeGreaterThanOrEqual(caption.y + caption.height);
    // Half a pixel is allowed for fractional layout: with the bar at 700, the toast may end at
    // 700.5 but not at 701.
    expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(bar.y + 0.5);
    await waitForNoOverlay(page, 2000);
    await page.getByTestId('main-button').getByText('Submit', { exact: true }).waitFor();
    expect(await isChecked(titleOption)).toBe('true');
    await settle(page, 600);
    await shot(page, viewport, 'interactive-reading-unconfirmed');

    await page.context().setOffline(false);
    // Nothing is pressed between coming online and this wait, so the document must come from the
    // kept answer. It has to be there before Submit is pressed again; otherwise the final count
    // could not show that the second submit added none.
    await eventually(() => answerIds(user, 'interActiveReading', 1), (ids) => ids.length === 1, 90000, 'the kept answer, once back online');
    await page.getByTestId('main-button').click();
    await page.getByTestId('main-button').getByText('Next', { exact: true }).waitFor({ timeout: 30000 });
    await waitForNoOverlay(page, 30000);
    // Leaves time for a second document to turn up. Counting at once could miss a late duplicate.
    await settle(page, 1500);
    expect(await answerIds(user, 'interActiveReading', 1)).toHaveLength(1);
    await shot(page, viewport, 'interactive-reading-submitted-again');
    await page.close();
  }, 240000);

  it.each(PHONE_SIZES)('interactive listening submitted offline (%s): the overlay ends, the learner is told the truth, the summary stays; Submit again stores one document', async (_size, viewport) => {
    const { page, user } = await newSignedInUser(browser, viewport, (opened) => watchMedia(opened, { watchText: COUNTDOWN_SELECTOR }));
    const conversation = bankConversation(4);
    const summary = 'I asked my friend to go to the cinema on Saturday and we will meet at half past five.';
    await openList(page, 'interactiveListening', 'Interactive Listening', 'Interactive Listening');
    await openConversation(page, conversation);
    await startConversation(page, conversation);
    // Walks the turns by index, answering first and then playing the clip with the same index:
    // three turns give 0, 1 and 2. The summary can be written only after this loop.
    for (const turn of conversation.turns.keys()) {
      await respond(page, conversation, turn, 0);
      await playClip(page, turn);
    }
    await writeSummary(page, summary);

    await page.context().setOffline(true);
    await settle(page, 500);
    await page.getByTestId('main-button').getByText('Submit', { exact: true }).click();
    await toast(page, TaskShellTexts.savedWhenOnline).waitFor({ timeout: SAVE_TIME_LIMIT_MS + 10000 });
    expect(await toast(page, CommonTexts.somethingWentWrong).count()).toBe(0);
    // This question type reports the lost connection by toast alone, so the no-connection page
    // must not have replaced the conversation.
    expect(await page.getByTestId('no-internet').count()).toBe(0);
    // The toast sits above the bottom bar, clear of the countdown at the top.
    const toastBox = await page.getByTestId('text-toast').boundingBox();
    const counter = await currentPage(page).getByTestId('custom-counter').boundingBox();
    const bar = await page.getByTestId('task-bottom-bar').boundingBox();
    if (!toastBox || !counter || !bar) throw new Error('the toast, the countdown or the bottom bar is not laid out');
    expect(toastBox.y).toBeGreaterThanOrEqual(counter.y + counter.height);
    expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(bar.y + 0.5);
    await waitForNoOverlay(page, 2000);
    // Back at the end of the conversation, from where the summary opens again as it was written.
    const on = currentPage(page);
    await on.getByText('The task is complete', { exact: true }).waitFor();
    await settle(page, 600);
    await shot(page, viewport, 'interactive-listening-unconfirmed');

    await page.context().setOffline(false);
    await eventually(() => answerIds(user, 'interactiveListening', conversation.questionNumber), (ids) => ids.length === 1, 90000, 'the kept answer, once back online');
    await page.getByTestId('main-button').click();
    // The first press only reopens the summary. The text is compared before the second press,
    // because that one submits it and shows it in another form.
    expect(await on.getByTestId('summary-field').inputValue()).toBe(summary);
    await page.getByTestId('main-button').getByText('Submit', { exact: true }).click();
    await on.getByText('Your Summary:', { exact: true }).waitFor({ timeout: 30000 });
    await waitForNoOverlay(page, 60000);
    await settle(page, 1500);
    expect(await answerIds(user, 'interactiveListening', conversation.questionNumber)).toHaveLength(1);
    await shot(page, viewport, 'interactive-listening-submitted-again');
    await page.close();
  }, 300000);

  it.each(PHONE_SIZES)('read and select (%s): the time running out offline keeps the chosen words under the no-connection page; after "Retry" they are stored', async (_size, viewport) => {
    const { page, user } = await newSignedInUser(browser, viewport);
    await openList(page, 'readandselect', 'Read and Select', 'Read and Select');
    await page.getByTestId('question-row-1').click();
    const tile = currentPage(page).getByTestId('word-tile-0');
    await tile.waitFor({ timeout: 20000 });
    await tile.click();
    expect(await isChecked(tile)).toBe('true');
    // The word is chosen first and the network cut with about five seconds left, so the time runs
    // out offline. Submit is not pressed in this test: the end of the countdown hands the answer
    // in.
    await waitForSecondsLeft(page, 5, 70000);
    await page.context().setOffline(true);
    // Fifteen seconds cover the five or so still on the countdown and leave about ten for the page
    // to appear.
    await page.getByTestId('no-internet').waitFor({ timeout: 15000 });
    expect(await toast(page, CommonTexts.somethingWentWrong).count()).toBe(0);
    await settle(page, 600);
    await shot(page, viewport, 'select-time-up-offline');

    await page.context().setOffline(false);
    await settle(page, 1000);
    // The callback decides what counts as being back: the next button must show within 6 seconds.
    // The one-second pause before it lets the app see the connection again.
    await retryUntilBack(page, () => page.getByTestId('next-button').waitFor({ timeout: 6000 }));
    await waitForNoOverlay(page, 30000);
    expect(await isChecked(currentPage(page).getByTestId('word-tile-0'))).toBe('true');
    await eventually(() => answerIds(user, 'readandselect', 1), (ids) => ids.length === 1, 30000, 'the selection stored after "Retry"');
    await settle(page, 600);
    await shot(page, viewport, 'select-stored-after-retry');
    await page.close();
  }, 240000);

  it.each(PHONE_SIZES)('listen and type (%s): the typed text survives the no-connection page, the statement does not play again, the countdown goes on', async (_size, viewport) => {
    const { page, user } = await newSignedInUser(browser, viewport, watchMedia);
    await openList(page, 'listenandtype', 'Listen and Type', 'Listen and type');
    await page.getByTestId('question-row-1').click();
    await currentPage(page).getByText('Type the statement that you hear', { exact: true }).waitFor({ timeout: 20000 });
    await waitForMedia(page, 'playing', 1);
    // Once the display has left 01:00 the countdown is known to be running, which the later
    // comparisons of seconds depend on.
    await waitForCountdownToLeave(page, '01:00', 20000);
    const field = currentPage(page).getByTestId('answer-field');
    await field.fill('the words i heard');
    // Waits until Submit is accepted, with two seconds to spare. If SUBMIT_AFTER_SECONDS is 6,
    // that means 60 - 6 - 2 = 52 seconds left.
    await waitForSecondsLeft(page, 60 - SUBMIT_AFTER_SECONDS - 2);
    // Taken after the statement has started and before the network goes, this is the baseline that
    // shows later whether it played again.
    const plays = await mediaCount(page, 'playing');

    const leftAtSubmit = await submitOfflineToNoConnectionPage(page);
    await shot(page, viewport, 'listen-type-no-connection');

    await page.context().setOffline(false);
    await settle(page, 1000);
    await retryUntilBack(page, () => field.waitFor({ timeout: 6000 }));
    expect(await field.inputValue()).toBe('the words i heard');
    const leftAfter = secondsOf(await countdownText(page));
    // The two bounds leave a window of three seconds: with 50 left at submit, 47 to 50 pass. More
    // than 50 would mean the countdown had started over, and 46 or less that the time on the
    // no-connection page was taken from the learner.
    expect(leftAfter).toBeLessThanOrEqual(leftAtSubmit);
    expect(leftAfter).toBeGreaterThan(leftAtSubmit - 4);
    // A replay would need a moment to begin, so the play count is compared only after this pause.
    await settle(page, 1500);
    expect(await mediaCount(page, 'playing')).toBe(plays);
    await shot(page, viewport, 'listen-type-back-online');

    await page.getByTestId('submit-button').click();
    await page.getByTestId('next-button').waitFor({ timeout: 30000 });
    await eventually(() => answerIds(user, 'listenandtype', 1), (ids) => ids.length === 1, 30000, 'the typed answer');
    await page.close();
  }, 240000);
});
