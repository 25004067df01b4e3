/*
 * Walks read aloud and listen-then-speak from the list to the recorded take, with a layout check
 * of a running take in between. The main read aloud test follows one take through the page, the
 * back office's answer list and its download address, so a change on screen is matched by one in
 * storage. watchPlayback wraps media playback in the page, and playbacks reads its running total;
 * the total is cumulative, so it is compared with an earlier reading where it matters which sound
 * moved. Read aloud records on a tap, whereas listen-then-speak starts its take when the
 * preparation ends.
 */
import type { Browser, Page } from 'playwright-core';
import { settle } from './support/accounts';
import { listAsBackOffice } from './support/backOffice';
import { downloadStatusAs } from './support/backend';
import { keepScreenshot, launchBrowser, PHONE, SMALL_PHONE, type Viewport } from './support/browser';
import { backToList, newSignedInUser, newUserPage, openList, pollUntil } from './support/taskLists';
import { currentPage, expectApart, expectOnScreen, waitForCountdownToLeave, waitForNoOverlay, waitForSecondsLeft } from './support/taskScreens';

const shot = (page: Page, viewport: Viewport, state: string) => keepScreenshot(page, `spoken-tasks-${viewport.width}x${viewport.height}-${state}`);

/** Counts the playbacks of the page's media elements that started moving. */
async function watchPlayback(page: Page): Promise<void> {
  // Must be in place before the app loads, so that the app's first play() already goes through the
  // wrapper. A page opened without it has no mediaCounts, and playbacks would fail there.
  await page.addInitScript(() => {
    // An object rather than a bare number: the wrapper and window hold the same one, so an
    // increment in one is seen through the other.
    const counts = { playing: 0 };
    (window as unknown as { mediaCounts: typeof counts }).mediaCounts = counts;
    const play = HTMLMediaElement.prototype.play;
    // Has to be an ordinary function, as an arrow function would not receive the media element as
    // this.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // A call to play() proves little, as it can be refused or stall; a position above zero shows
      // that playback moved. Updates at 0, 0.2 and 0.5 seconds raise the count once, at 0.2,
      // because the listener then removes itself. Playing again adds another listener and another
      // count.
      this.addEventListener('timeupdate', function moved(this: HTMLMediaElement) {
        if (this.currentTime <= 0) return;
        this.removeEventListener('timeupdate', moved);
        counts.playing++;
      });
      // The caller still gets the browser's own promise, so a rejected start reaches the app as it
      // would without the wrapper.
      return play.call(this);
    };
  });
}

const playbacks = (page: Page) => page.evaluate(() => (window as unknown as { mediaCounts: { playing: number } }).mediaCounts.playing);

/** The user's stored read aloud answers of a question. */
const readAloudAnswers = (uid: string, questionNumber: number) => listAsBackOffice(`types/readaloud/questions/${questionNumber}/useranswers/${uid}/answers`);

describe('spoken tasks', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required']);
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each([PHONE, SMALL_PHONE])('read aloud at %o: a take is uploaded, transcribed and marked from its transcript, then played and deleted from the history', async (viewport) => {
    const { page, user } = await newSignedInUser(browser, viewport, watchPlayback);
    await openList(page, 'readaloud', 'Read Aloud', 'Read Aloud');
    await page.getByTestId('question-row-1').click();
    await page.getByTestId('read-aloud').waitFor({ timeout: 20000 });
    await currentPage(page).getByText('My favorite season is spring because the days are longer.', { exact: true }).waitFor({ timeout: 20000 });
    await currentPage(page).getByText('Record yourself saying the statement below', { exact: true }).waitFor();
    await waitForCountdownToLeave(page, '00:20', 10000);
    await shot(page, viewport, 'read-aloud-unanswered');
    await expectOnScreen(page, page.getByTestId('record-button'), 'the record button');

    await page.getByTestId('record-button').click();
    await page.getByText('Recording...', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByTestId('waveform').waitFor();
    await shot(page, viewport, 'read-aloud-recording');
    // Puts about 8 of the 20 seconds into the take, enough for its playback to be caught with the
    // Pause button showing.
    await waitForSecondsLeft(page, 12);
    await page.getByTestId('record-button').click();
    await page.getByTestId('next-button').waitFor({ timeout: 30000 });
    await waitForNoOverlay(page, 30000);
    // The stand-in transcribed the take: the transcript is marked, so no check is offered.
    await settle(page, 800);
    expect(await page.getByTestId('request-check-button').count()).toBe(0);
    await expectOnScreen(page, page.getByTestId('next-button'), 'Next');
    await shot(page, viewport, 'read-aloud-answered');

    // The take is stored: one answer document, whose recording the Storage stand-in serves.
    const [stored] = await pollUntil(() => readAloudAnswers(user.uid, 1), (list) => list.length === 1, 'the stored answers');
    const url = String(stored.fields.answer);
    // The 200 is the baseline for the 404 awaited after the delete: without it, an address that
    // had answered 404 all along would pass as deleted.
    expect(await downloadStatusAs(user, url)).toBe(200);

    await currentPage(page).getByTestId('history-button').click();
    let sheet = page.getByTestId('recordings-history');
    await sheet.getByText('Recording 1', { exact: true }).waitFor({ timeout: 20000 });
    await shot(page, viewport, 'read-aloud-history');

    // Played back: the row shows Pause while the take plays, and Play again once it has ended.
    const playedBefore = await playbacks(page);
    await sheet.getByRole('button', { name: 'Play' }).click();
    await sheet.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 15000 });
    // The Pause button alone would not show that sound is running. The count must pass the reading
    // taken just before the tap; with 0 before, it has to reach 1.
    await page.waitForFunction((before) => (window as unknown as { mediaCounts: { playing: number } }).mediaCounts.playing > before, playedBefore, { timeout: 15000 });
    await shot(page, viewport, 'read-aloud-history-playing');
    // The 30 s have to cover the whole take, which is played to its end.
    await sheet.getByRole('button', { name: 'Play' }).waitFor({ timeout: 30000 });

    // Deleted: the dialog and the sheet close, and the document and its recording are gone.
    await sheet.getByRole('button', { name: 'More' }).click();
    const dialog = page.getByTestId('delete-dialog');
    await dialog.getByText('Delete', { exact: true }).click();
    await dialog.waitFor({ state: 'detached', timeout: 15000 });
    await sheet.waitFor({ state: 'detached' });
    await waitForNoOverlay(page);
    // The answer and its recording are polled separately, since one can be gone while the other is
    // still there.
    await pollUntil(() => readAloudAnswers(user.uid, 1), (list) => list.length === 0, 'the stored answers after the delete');
    await pollUntil(() => downloadStatusAs(user, url), (status) => status === 404, 'the deleted recording');

    // Opened again so that the list is seen after the delete; the closed sheet could not show it.
    await currentPage(page).getByTestId('history-button').click();
    sheet = page.getByTestId('recordings-history');
    await sheet.getByText('No Recordings', { exact: true }).waitFor({ timeout: 20000 });
    // More than one element may carry the name Close, and Playwright refuses to click a locator
    // with several matches, so the first is taken.
    await sheet.getByRole('button', { name: 'Close' }).first().click();
    await sheet.waitFor({ state: 'detached' });

    await backToList(page, 1);
    await page.close();
  }, 240000);

  it.each([PHONE, SMALL_PHONE])('read aloud at %o: during a take neither the waveform, the record button nor the first toast covers a line of the statement', async (viewport) => {
    const page = await newUserPage(browser, viewport);
    await openList(page, 'readaloud', 'Read Aloud', 'Read Aloud');
    // The first statement and the longest of the bank.
    for (const questionNumber of [1, 6]) {
      await page.getByTestId(`question-row-${questionNumber}`).click();
      const statement = currentPage(page).getByTestId('statement');
      await statement.waitFor({ timeout: 20000 });
      await waitForCountdownToLeave(page, '00:20', 10000);
      await page.getByTestId('record-button').click();
      await page.getByTestId('waveform').waitFor({ timeout: 10000 });
      await settle(page, 600);
      // The take's first toast hides no text and no control either.
      const toast = page.getByTestId('text-toast');
      await toast.getByText('Recording Started', { exact: true }).waitFor();
      await expectOnScreen(page, toast, 'the toast');
      const instruction = currentPage(page).getByText('Record yourself saying the statement below', { exact: true });
      // The four parts are checked against the same toast while it is still up, so this loop comes
      // before the screenshot and the other layout checks.
      for (const [part, what] of [
        [statement, 'the statement'],
        [instruction, 'the instruction'],
        [currentPage(page).getByTestId('task-app-bar'), 'the app bar'],
        [page.getByTestId('record-row'), 'the record row'],
      ] as const) {
        await expectApart(toast, part, `the toast and ${what}`);
      }
      await shot(page, viewport, `read-aloud-${questionNumber}-take-layout`);
      await expectOnScreen(page, statement, 'the statement');
      await expectOnScreen(page, page.getByTestId('record-row'), 'the record row');
      await expectApart(statement, page.getByTestId('record-row'), 'the statement and the record row');
      await expectApart(page.getByTestId('record-row'), page.getByTestId('task-bottom-bar'), 'the record row and the bottom bar');
      // Leaving drops the take.
      await currentPage(page).getByTestId('custom-back').click();
      // The next pass taps a row of the list, so the list must be back first.
      await page.getByTestId('question-row-1').waitFor({ timeout: 20000 });
    }
    await page.close();
  }, 180000);

  it('listen then speak: the spoken question plays first, the take starts by itself at 20, is uploaded and reviewed', async () => {
    const page = await newUserPage(browser, PHONE, watchPlayback);
    await openList(page, 'listenthenspeaknew', 'Listen, then speak', 'Listen then Speak');
    await page.getByTestId('question-row-1').click();
    await page.getByTestId('listen-then-speak').waitFor({ timeout: 20000 });
    await currentPage(page).getByText('Prepare to speak for at least 20 seconds about the recording below', { exact: true }).waitFor({ timeout: 20000 });
    await page.waitForFunction(() => (window as unknown as { mediaCounts: { playing: number } }).mediaCounts.playing >= 1, undefined, { timeout: 20000 });
    // Read after the first playing has begun, so 2 is what is left with that playing under way.
    expect(await currentPage(page).getByTestId('replays-left').innerText()).toBe('Number of replays left: 2');
    // Twenty seconds, where read aloud gets ten: the question sounds before the preparation
    // counts.
    await waitForCountdownToLeave(page, '00:20', 20000);
    await shot(page, PHONE, 'listen-then-speak-preparing');

    // No tap: the take starts when the preparation ends.
    await page.getByText('RECORDING...', { exact: true }).waitFor({ timeout: 40000 });
    // The instruction changes with the take, from preparing to speaking, which shows that the
    // screen has moved on together with the recorder.
    await currentPage(page).getByText('Speak the answer to the question you hear', { exact: true }).waitFor({ timeout: 5000 });
    await page.getByTestId('waveform').waitFor();
    await settle(page, 3000);
    await shot(page, PHONE, 'listen-then-speak-recording');
    expect(await playbacks(page)).toBeGreaterThanOrEqual(1);
    await page.getByTestId('record-button').click();
    await page.getByTestId('next-button').waitFor({ timeout: 30000 });
    await waitForNoOverlay(page, 60000);
    const review = page.getByTestId('ai-teacher-review');
    await review.getByTestId('criterion-item').first().waitFor({ timeout: 60000 });
    expect(await review.getByTestId('criterion-item').count()).toBe(7);
    await settle(page, 800);
    await shot(page, PHONE, 'listen-then-speak-review');
    await expectOnScreen(page, page.getByTestId('next-button'), 'Next');

    await currentPage(page).getByTestId('history-button').click();
    await page.getByTestId('recordings-history').getByText('Recording 1', { exact: true }).waitFor({ timeout: 20000 });
    await page.close();
  }, 300000);
});
