/*
 * Opens task screens in a real browser at two phone sizes and measures where their parts lie,
 * failing when a label is cut, a part leaves the screen or two parts overlap. Each test signs in
 * on a page of its own, opens a list, then a question, and brings the screen into the state under
 * test before it measures. Boxes are read at a single moment, so `settle` comes before the
 * measurements. The tests share one browser, which is launched once and closed at the end.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { settle } from './support/accounts';
import { keepScreenshot, launchBrowser, PHONE, SMALL_PHONE, type Viewport } from './support/browser';
import { newUserPage, openList } from './support/taskLists';
import {
  currentPage,
  expectApart,
  expectOneLine,
  expectOnScreen,
  openQuestion,
  submitWhenAllowed,
  waitForCountdownToLeave,
  waitForNoOverlay,
  type WrittenTask,
} from './support/taskScreens';

/**
 * With a limit of 60, `submitWhenAllowed` waits until the countdown shows 60 - 6 = 54 seconds or
 * fewer before it presses Submit.
 */
const WRITE_ABOUT_PHOTO: WrittenTask = { type: 'writeaboutaphoto', listLabel: 'Write about the photo', title: 'Write about the photo', screen: 'write-about-photo', limit: 60 };
const DESCRIPTION = 'A family is enjoying a sunny afternoon in a green park while a man flies a bright red kite.';

const VIEWPORTS = [PHONE, SMALL_PHONE];

/**
 * The size is part of the name, so the same state taken at two sizes gives two pictures.
 */
const shot = (page: Page, viewport: Viewport, state: string) => keepScreenshot(page, `task-screen-details-${viewport.width}x${viewport.height}-${state}`);

/** Fails when a text is cut short: clamped to fewer lines than it needs, or wider than its box. */
async function expectWholeText(text: Locator, what: string): Promise<void> {
  // The scroll size is what the content needs and the client size is what the box shows. A text
  // needing 40 pixels in a box of 20 is cut; a difference of one pixel passes as rounding.
  const cut = await text.evaluate((node) => node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1);
  if (cut) throw new Error(`${what} is cut short`);
}

/** Fails when `inner` is not wholly inside `outer`. */
async function expectWithin(inner: Locator, outer: Locator, what: string): Promise<void> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  if (!a || !b) throw new Error(`${what}: not laid out`);
  // Half a pixel of tolerance absorbs fractional layout: in a button from x 100 to 300, a label
  // may reach from 99.5 to 300.5.
  if (a.x < b.x - 0.5 || a.y < b.y - 0.5 || a.x + a.width > b.x + b.width + 0.5 || a.y + a.height > b.y + b.height + 0.5) {
    throw new Error(`${what} sticks out of its button: ${JSON.stringify(a)} in ${JSON.stringify(b)}`);
  }
}

/** Scrolls the page of the question on screen to its end. */
async function scrollPageToEnd(page: Page): Promise<void> {
  await currentPage(page).evaluate((node) => {
    // Takes the first descendant, in document order, whose content is taller than its box and
    // whose overflow is not `visible`. If there is none, nothing is scrolled.
    const scroller = [...node.querySelectorAll<HTMLElement>('*')].find((element) => element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible');
    // The browser clamps `scrollTop` to the largest possible offset, so the full height is a
    // simple way to reach the end.
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
  await settle(page, 400);
}

describe('task screens: what a learner notices', () => {
  let browser: Browser;
  beforeAll(async () => {
    // The first two flags supply a fake microphone and accept the permission prompt, so a take can
    // start without a person. The third lets audio play without a tap.
    browser = await launchBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required']);
  });
  afterAll(async () => {
    await browser.close();
  });

  // The loop runs while the tests are being declared, so each size becomes a test of its own and
  // fails on its own.
  for (const viewport of VIEWPORTS) {
    it(`read aloud at ${viewport.width}×${viewport.height}: the check request shows its whole label and the statement scrolls clear of it; the take's toast hides no instruction, countdown or control`, async () => {
      const page = await newUserPage(browser, viewport);
      await openList(page, 'readaloud', 'Read Aloud', 'Read Aloud');
      await page.getByTestId('question-row-1').click();
      await page.getByTestId('read-aloud').waitFor({ timeout: 20000 });
      const statement = currentPage(page).getByTestId('statement');
      await statement.waitFor({ timeout: 20000 });

      // The 20 seconds run out with nothing recorded: the question is answered and offers the check.
      const check = page.getByTestId('request-check-button');
      // The time allowed has to outlast the whole 20-second countdown, since nothing is pressed to
      // end it sooner.
      await check.waitFor({ timeout: 40000 });
      await waitForNoOverlay(page, 30000);
      await settle(page, 800);
      const label = check.getByText('Request AI Teacher Check', { exact: true });
      await expectWholeText(label, '"Request AI Teacher Check"');
      await expectWithin(label, check, '"Request AI Teacher Check"');
      await expectOnScreen(page, check, 'the check request');
      // The label and button are measured before this scroll. The statement is measured after it,
      // because the question is whether its end can be brought clear of the controls.
      await scrollPageToEnd(page);
      await shot(page, viewport, 'read-aloud-check-scrolled');
      await expectApart(statement, page.getByTestId('record-row'), 'the statement and the record row');
      await expectApart(statement, check, 'the statement and the check request');

      // The next question's take: "Recording Started" lies clear of the instruction, the countdown and the controls.
      await page.getByTestId('next-button').click();
      await currentPage(page).getByText('Question 2', { exact: true }).waitFor({ timeout: 20000 });
      await currentPage(page).getByTestId('statement').waitFor({ timeout: 20000 });
      // A countdown that no longer shows its starting value is running, so the take begins on a
      // live question.
      await waitForCountdownToLeave(page, '00:20', 10000);
      await page.getByTestId('record-button').click();
      const toast = page.getByTestId('text-toast');
      await toast.getByText('Recording Started', { exact: true }).waitFor({ timeout: 10000 });
      await settle(page, 400);
      await shot(page, viewport, 'read-aloud-recording-toast');
      await expectApart(toast, currentPage(page).getByText('Record yourself saying the statement below', { exact: true }), 'the toast and the instruction');
      await expectApart(toast, currentPage(page).getByTestId('custom-counter'), 'the toast and the countdown');
      await expectApart(toast, page.getByTestId('record-row'), 'the toast and the record row');
      await expectApart(toast, page.getByTestId('task-bottom-bar'), 'the toast and the bottom bar');
      await expectOnScreen(page, toast, 'the toast');
      await page.close();
    }, 180000);
  }

  for (const viewport of VIEWPORTS) {
    it(`the review card at ${viewport.width}×${viewport.height}: after the grading failed, "Request AI Teacher Opinion" shows its whole label`, async () => {
      const page = await newUserPage(browser, viewport);
      // The AI teacher cannot be reached: every grading fails until the error dialog ends the attempts.
      await page.route('**/chat/completions', (route) => route.fulfill({ status: 502, contentType: 'application/json', body: '{"error":"upstream_failed"}' }));
      // The failing route is already in place here, before any question is open, so no grading
      // request can slip past it.
      await openList(page, WRITE_ABOUT_PHOTO.type, WRITE_ABOUT_PHOTO.listLabel, WRITE_ABOUT_PHOTO.title);
      await openQuestion(page, WRITE_ABOUT_PHOTO, 1);
      await currentPage(page).getByTestId('photo').waitFor({ timeout: 20000 });
      await currentPage(page).getByTestId('essay-editor').fill(DESCRIPTION);
      await submitWhenAllowed(page, WRITE_ABOUT_PHOTO);
      const dialog = page.getByTestId('error-openai-dialog');
      await dialog.waitFor({ timeout: 30000 });
      await dialog.getByRole('button', { name: 'Close' }).click();
      // The dialog has to be gone before the request button is measured and photographed.
      await dialog.waitFor({ state: 'detached' });
      const request = page.getByTestId('request-ai-teacher');
      await request.waitFor({ timeout: 20000 });
      await waitForNoOverlay(page);
      await settle(page, 800);
      await shot(page, viewport, 'review-card-request');
      const label = request.getByText('Request AI Teacher Opinion', { exact: true });
      await expectWholeText(label, '"Request AI Teacher Opinion"');
      await expectWithin(label, request, '"Request AI Teacher Opinion"');
      await expectOnScreen(page, request, 'the request button');
      await page.close();
    }, 150000);
  }

  // The first value is passed on as the task type's id and has to keep its exact spelling,
  // including the capital A in `interActiveReading`.
  it.each([
    ['interActiveReading', 'Interactive Reading', 'interactive-reading'],
    ['interactiveListening', 'Interactive Listening', 'interactive-listening'],
  ])('%s: the retry icon keeps the 16-px margin of the content on the right, at both phone sizes', async (type, title, screen) => {
    const page = await newUserPage(browser, PHONE);
    await openList(page, type, title, title);
    await page.getByTestId('question-row-1').click();
    await page.getByTestId(screen).waitFor({ timeout: 20000 });
    const retry = currentPage(page).getByTestId('custom-refresh');
    await retry.waitFor({ timeout: 20000 });
    // One page is resized instead of opened twice. `retry` is a locator, looked up afresh at each
    // use, so it still finds the icon after the layout changes.
    for (const viewport of VIEWPORTS) {
      await page.setViewportSize(viewport);
      await settle(page, 600);
      await shot(page, viewport, `${screen}-app-bar`);
      await expectOnScreen(page, retry, 'the retry icon');
      const box = await retry.boundingBox();
      // The distance from the icon's right edge to the screen's: at a width of 390, an icon at x
      // 350 that is 24 wide leaves 390 - 374 = 16. `expectOnScreen` has already thrown if there is
      // no box, which is why the `!` holds.
      const rightGap = viewport.width - (box!.x + box!.width);
      expect(rightGap).toBeGreaterThanOrEqual(15.5);
      expect(rightGap).toBeLessThanOrEqual(20);
    }
    await page.close();
  }, 120000);

  it('read and complete: "Question 24" keeps the header on one line on the smallest phone', async () => {
    const page = await newUserPage(browser, SMALL_PHONE);
    await openList(page, 'readandcomplete', 'Read and Complete', 'Read and Complete');
    // The list shows ten questions a page: the third holds 21 to 24.
    for (const shown of ['2', '3']) {
      // Waiting for the new page number after each click keeps the second click from landing
      // before the first has taken effect.
      await page.getByTestId('page-forward').click();
      await page.getByTestId('page-number').filter({ hasText: shown }).waitFor({ timeout: 10000 });
    }
    // Rows are numbered through the whole list, not per page, so this row appears once the third
    // page is shown.
    await page.getByTestId('question-row-24').click();
    await currentPage(page).getByText('Question 24', { exact: true }).waitFor({ timeout: 20000 });
    await currentPage(page).getByTestId('letter-box-0').waitFor({ timeout: 20000 });
    await settle(page, 800);
    await shot(page, SMALL_PHONE, 'read-and-complete-question-24');
    const bar = currentPage(page).getByTestId('task-app-bar');
    // The check divides the text's height by its line height and rounds: 40 over 20 gives 2 lines
    // and fails.
    await expectOneLine(bar.getByText('Question 24', { exact: true }), '"Question 24"');
    // A title on one line could still run under a neighbour, so each part of the bar is also
    // checked for overlap with it.
    for (const part of ['custom-back', 'custom-counter', 'custom-keys', 'custom-refresh']) {
      await expectOnScreen(page, bar.getByTestId(part), part);
      await expectApart(bar.getByText('Question 24', { exact: true }), bar.getByTestId(part), `"Question 24" and ${part}`);
    }
    await page.close();
  }, 120000);
});
