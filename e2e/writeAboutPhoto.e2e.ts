/*
 * Drives the photo-writing task end to end at two phone sizes, with a new account and page each
 * time. The photo's network request is held back so the test can see the loading state and show
 * that the countdown waits for the picture. Once it is released, the run goes through answer,
 * review, history and sample answer, then repeats the hold for the second question. Each hold has
 * to be in place before the step that opens its question, or the photo could load unnoticed.
 */
import type { Browser, Locator, Page, Route } from 'playwright-core';
import { calculateNumberOfWords } from '@/core/widgets/global-functions/textChecks';
import { newAddress, settle } from './support/accounts';
import { createAccount } from './support/backend';
import { bankQuestion } from './support/bank';
import { keepScreenshot, launchBrowser, openApp, PHONE, SMALL_PHONE, type Viewport } from './support/browser';
import {
  closeSheet,
  countdownText,
  currentPage,
  expectApart,
  expectAppFont,
  expectBarBalanced,
  expectInside,
  expectOnScreen,
  expectOneLine,
  expectReviewCardLaidOut,
  openHistory,
  openQuestion,
  openQuestionList,
  submitWhenAllowed,
  waitForCountdownToLeave,
  waitForReview,
  WRITTEN_CRITERIA,
  type WrittenTask,
} from './support/taskScreens';

const PASSWORD = 'practice-123';
const TASK: WrittenTask = {
  type: 'writeaboutaphoto',
  listLabel: 'Write about the photo',
  title: 'Write about the photo',
  screen: 'write-about-photo',
  limit: 60,
};
const FULL_TIME = '01:00';
/** Long enough for a running countdown to have moved at least twice. */
const TWO_TICKS_MS = 2500;

const DESCRIPTION =
  'A family is enjoying a sunny afternoon in a green park. A man is flying a bright red kite while a woman and a small child stand beside him and watch it.';

/**
 * The last path segment of the bank's image, such as a.jpg from x/a.jpg, serves to recognise its
 * request.
 */
const photoName = (questionNumber: number) => String(bankQuestion(TASK.type, questionNumber).image).split('/').pop() ?? '';

/** Holds back every request for the photo of a question until `release` is called. */
async function holdPhoto(page: Page, questionNumber: number): Promise<{ requested: Promise<void>; release: () => void }> {
  const name = photoName(questionNumber);
  // A placeholder until the promise is made. The executor runs at once, so by the return below the
  // variable already holds the real resolver.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let seen = () => {};
  const requested = new Promise<void>((resolve) => {
    seen = resolve;
  });
  // The address is decoded first, because a file name with spaces or other escaped characters
  // would not match its percent-encoded form.
  await page.route(
    (url) => decodeURIComponent(url.href).includes(name),
    async (route: Route) => {
      // The first request settles the promise; further calls change nothing. Held requests all
      // wait on the same release, and later ones pass straight through, since the route stays
      // installed.
      seen();
      await released;
      await route.continue();
    },
  );
  return { requested, release };
}

/** Fails when the photo's picture, scaled as the page draws it, is larger than its box: a part of it is cut off. */
async function expectPhotoWhole(image: Locator): Promise<void> {
  const cut = await image.evaluate((node) => {
    const picture = node instanceof HTMLImageElement ? node : node.querySelector('img');
    // A natural width of 0 means that nothing was decoded; going on would divide by it.
    if (!picture || !picture.naturalWidth) return 'the photo has no decoded picture';
    const box = picture.getBoundingClientRect();
    const fit = getComputedStyle(picture).objectFit;
    const across = box.width / picture.naturalWidth;
    const down = box.height / picture.naturalHeight;
    // For a 600x600 picture in a 300x200 box the ratios are 0.5 and 0.33. Cover takes the larger
    // and draws 300x300, cutting 100 px; contain takes the smaller and draws 200x200, which fits.
    const scale = fit === 'cover' ? Math.max(across, down) : fit === 'none' ? 1 : Math.min(across, down);
    const drawn = { width: picture.naturalWidth * scale, height: picture.naturalHeight * scale };
    // Fill stretches the picture to the box exactly, so it can distort but not cut; the 0.5 px
    // absorbs fractional sizes.
    if (fit === 'fill' || (drawn.width <= box.width + 0.5 && drawn.height <= box.height + 0.5)) return '';
    return `the photo is drawn ${Math.round(drawn.width)}x${Math.round(drawn.height)} in a ${Math.round(box.width)}x${Math.round(box.height)} box (${fit})`;
  });
  if (cut) throw new Error(cut);
}

const shot = (page: Page, viewport: Viewport, state: string) => keepScreenshot(page, `write-about-photo-${viewport.width}x${viewport.height}-${state}`);

describe('write about the photo', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  for (const viewport of [PHONE, SMALL_PHONE]) {
    it(`at ${viewport.width}×${viewport.height}: the minute counts from the photo's arrival; the description is stored and reviewed`, async () => {
      const email = newAddress();
      await createAccount(email, PASSWORD);
      const page = await openApp(browser, '/', viewport);
      await openQuestionList(page, TASK, email, PASSWORD);
      const photo = await holdPhoto(page, 1);

      // While the photo is on its way the page shows a progress circle in its place and the minute stands still.
      await openQuestion(page, TASK, 1);
      const screen = page.getByTestId(TASK.screen);
      await currentPage(page).getByText('Write one or more sentences that describe the image', { exact: true }).waitFor();
      // Proves that the hold caught a real request; otherwise the loading state below could have
      // another cause.
      await photo.requested;
      const loading = currentPage(page).getByTestId('photo-loading');
      await loading.waitFor();
      expect(await countdownText(page)).toBe(FULL_TIME);
      await page.waitForTimeout(TWO_TICKS_MS);
      expect(await countdownText(page)).toBe(FULL_TIME);
      // The circle must still be there after the wait, so the unmoved countdown was seen during
      // loading and not after it.
      await loading.waitFor();
      await shot(page, viewport, 'photo-loading');
      await expectAppFont(screen, 'the page while the photo loads');
      await expectOnScreen(page, page.getByTestId('submit-button'), 'Submit');

      // The photo arrives: it replaces the circle and the countdown starts.
      photo.release();
      await loading.waitFor({ state: 'detached', timeout: 15000 });
      // Only a change from the full minute shows that the clock runs now; the checks above showed
      // it standing still before.
      await waitForCountdownToLeave(page, FULL_TIME);
      const image = currentPage(page).getByTestId('photo');
      await expectOnScreen(page, image, 'the photo');
      await expectPhotoWhole(image);
      await settle(page, 600);
      await shot(page, viewport, 'unanswered');
      for (const [testId, what] of [
        ['custom-back', 'the back arrow'],
        ['custom-counter', 'the countdown'],
        ['custom-refresh', 'the retry icon'],
      ]) {
        await expectOnScreen(page, currentPage(page).getByTestId(testId), what);
      }

      // Submitted after the first six seconds: the description is kept read-only and reviewed on six criteria.
      const editor = currentPage(page).getByTestId('essay-editor');
      await editor.fill(DESCRIPTION);
      await expectOnScreen(page, editor, 'the description field');
      await submitWhenAllowed(page, TASK);
      // The stored answer has a test id of its own, essay, apart from the editor's essay-editor,
      // so finding it shows that the page has left its editing state.
      expect(await currentPage(page).getByTestId('essay').innerText()).toBe(DESCRIPTION);
      const criteria = await waitForReview(page);
      expect(criteria.map(({ name }) => name)).toEqual(WRITTEN_CRITERIA);
      for (const { score } of criteria) {
        // The scores are checked as a range, not as exact values, so the test accepts whatever
        // review comes back within 0 to 160.
        expect(score).toBeGreaterThanOrEqual(0);
        expect(score).toBeLessThanOrEqual(160);
      }
      await page.getByTestId('next-button').waitFor();
      await settle(page, 800);
      await shot(page, viewport, 'answered-review');
      // The app bar with the history icon still has room for the question number on one line.
      await expectOneLine(currentPage(page).getByText('Question 1', { exact: true }), 'the question number');
      await expectAppFont(screen, 'the answered page');
      const card = page.getByTestId('ai-teacher-review');
      await expectOnScreen(page, card, 'the review card');
      await expectApart(card, page.getByTestId('task-bottom-bar'), 'the review card and the bottom bar');
      await expectReviewCardLaidOut(page);
      await expectInside(page.getByTestId('next-button'), page.getByTestId('task-bottom-bar'), 'Next');
      await expectBarBalanced(page, page.getByTestId('sample-answer-button'), page.getByTestId('next-button'));

      // The answer history lists the stored description.
      const history = await openHistory(page);
      await history.getByText('Answer 1', { exact: true }).waitFor();
      // One submission must give one row: a duplicate save would show up as a second answer and
      // raise the count.
      expect(await history.getByText(/^Answer \d$/).count()).toBe(1);
      await settle(page, 600);
      await shot(page, viewport, 'history');
      await expectOnScreen(page, history.getByRole('button', { name: 'More' }), "the history row's menu");
      await history.getByText('Answer 1', { exact: true }).click();
      const details = page.getByTestId('sample-answer-details');
      await details.getByText(DESCRIPTION, { exact: true }).waitFor();
      // The details were opened from the history, so they are closed before it.
      await closeSheet(details);
      await closeSheet(history);

      // The sample description, with its word count.
      const sample = String(bankQuestion(TASK.type, 1).correctAnswer);
      await page.getByTestId('sample-answer-button').click();
      const sampleSheet = page.getByTestId('sample-answer-text');
      await sampleSheet.getByText(sample, { exact: true }).waitFor();
      // The expected number comes from the app's own word counter, applied to the same sample
      // text.
      await sampleSheet.getByText(`Words : ${calculateNumberOfWords(sample)}`, { exact: true }).waitFor();
      await closeSheet(sampleSheet);

      // Next: the following question's minute also waits for its photo.
      const next = await holdPhoto(page, 2);
      await page.getByTestId('next-button').click();
      await currentPage(page).getByText('Question 2', { exact: true }).waitFor({ timeout: 20000 });
      await next.requested;
      await currentPage(page).getByTestId('photo-loading').waitFor();
      // The editor is already there while the photo is still held back; only the clock waits.
      await currentPage(page).getByTestId('essay-editor').waitFor();
      expect(await countdownText(page)).toBe(FULL_TIME);
      next.release();
      await currentPage(page).getByTestId('photo-loading').waitFor({ state: 'detached', timeout: 15000 });
      await waitForCountdownToLeave(page, FULL_TIME);
      await page.close();
    }, 180000);
  }
});
