/*
 * Drives the read-then-speak and photo-speaking tasks through a real browser, from a fresh login
 * to the reviewed take in the history. signedIn gives each test its own account and page, and the
 * test then opens question 1 and waits until the preparation countdown moves. From there
 * recordAndReview takes over: it taps record twice, waits for the review and measures the card. It
 * relies on the preparation still running, since its first tap is what cuts that short. The tests
 * share one browser, so each closes its own page.
 */
import type { Browser, Page } from 'playwright-core';
import { logIn, newAddress, settle } from './support/accounts';
import { createAccount } from './support/backend';
import { keepScreenshot, launchBrowser, openApp, PHONE, SMALL_PHONE, type Viewport } from './support/browser';
import { openList } from './support/taskLists';
import { currentPage, expectApart, expectInside, expectOnScreen, waitForCountdownToLeave, waitForNoOverlay, waitForSecondsLeft } from './support/taskScreens';

const PASSWORD = 'practice-123';

/**
 * The size in the name keeps the two photo runs apart: both pass speak-about-photo, and without it
 * the small phone's pictures would share names with the larger one's.
 */
const shot = (page: Page, viewport: Viewport, state: string) => keepScreenshot(page, `spoken-photo-tasks-${viewport.width}x${viewport.height}-${state}`);

async function signedIn(browser: Browser, viewport: Viewport = PHONE): Promise<Page> {
  const email = newAddress();
  await createAccount(email, PASSWORD);
  const page = await openApp(browser, '/', viewport);
  await logIn(page, email, PASSWORD);
  return page;
}

/** The review's overall comment shows three of its lines, or all of a shorter one, before it has to be scrolled. */
async function expectCommentLinesShown(page: Page): Promise<void> {
  const comment = page.getByTestId('ai-teacher-review').getByTestId('overall-comment');
  const room = await comment.evaluate((box) => {
    const text = box.querySelector('[dir="auto"]') ?? box;
    // A line height of 'normal' parses to NaN, so the fallback takes 1.5 times the font size: 16px
    // text counts as 24px a line.
    const lineHeight = Number.parseFloat(getComputedStyle(text).lineHeight) || Number.parseFloat(getComputedStyle(text).fontSize) * 1.5;
    return { shown: box.getBoundingClientRect().height / lineHeight, lines: Math.round(text.getBoundingClientRect().height / lineHeight) };
  });
  // The 0.1 absorbs pixel rounding. With 24px lines, a 60px box shows 2.5 lines: a five-line
  // comment needs 2.9 and fails, a two-line one needs 1.9 and passes.
  if (room.shown < Math.min(3, room.lines) - 0.1) throw new Error(`the overall comment shows ${room.shown.toFixed(1)} of its ${room.lines} lines`);
}

/** A take ended by the record button is uploaded, transcribed and reviewed on seven criteria. */
async function recordAndReview(page: Page, recordingLabel: string, name: string, viewport: Viewport = PHONE): Promise<void> {
  await page.getByTestId('record-button').click();
  await page.getByText(recordingLabel, { exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('waveform').waitFor();
  await shot(page, viewport, `${name}-recording`);
  await waitForSecondsLeft(page, 86);
  await page.getByTestId('record-button').click();
  await page.getByTestId('next-button').waitFor({ timeout: 30000 });
  await waitForNoOverlay(page, 60000);
  const review = page.getByTestId('ai-teacher-review');
  // count() does not wait, so the first item must be visible before the seven are counted.
  await review.getByTestId('criterion-item').first().waitFor({ timeout: 60000 });
  expect(await review.getByTestId('criterion-item').count()).toBe(7);
  await settle(page, 800);
  await shot(page, viewport, `${name}-review`);
  // The comparison is by identity, not size: a caller has to pass the imported PHONE itself, since
  // a copy with the same width and height would go down the short-screen branch.
  if (viewport === PHONE) {
    await expectCommentLinesShown(page);
  } else {
    // On a short screen the card is cut down to the room between the app bar and the record row.
    await expectOnScreen(page, review, 'the review card');
    await expectApart(currentPage(page).getByTestId('custom-counter'), review, 'the countdown and the review card');
    await expectApart(currentPage(page).getByTestId('custom-back'), review, 'the back arrow and the review card');
    // Criteria and comment scroll together inside the card: scrolled to its end, the comment shows whole.
    await review.getByTestId('review-body').hover();
    // The wheel acts on whatever lies under the pointer, hence the hover just before it.
    await page.mouse.wheel(0, 600);
    await settle(page, 300);
    await shot(page, viewport, `${name}-review-scrolled`);
    await expectInside(review.getByTestId('overall-comment'), review, "the review's comment");
  }
  await expectOnScreen(page, page.getByTestId('next-button'), 'Next');
  await currentPage(page).getByTestId('history-button').click();
  await page.getByTestId('recordings-history').getByText('Recording 1', { exact: true }).waitFor({ timeout: 20000 });
}

describe('spoken tasks with a question to read or a photo', () => {
  let browser: Browser;
  beforeAll(async () => {
    // The first flag feeds the recorder generated sound, the second grants the microphone without
    // a prompt, and the third lets audio play before any tap.
    browser = await launchBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required']);
  });
  afterAll(async () => {
    await browser.close();
  });

  it('read then speak: the question box and the preparation; the record button skips it; the take is reviewed', async () => {
    const page = await signedIn(browser);
    await openList(page, 'readthenspeaknew', 'Read, then speak', 'Read then Speak');
    await page.getByTestId('question-row-1').click();
    await page.getByTestId('read-then-speak').waitFor({ timeout: 20000 });
    await currentPage(page).getByText('Prepare to speak for at least 20 seconds about the question below', { exact: true }).waitFor({ timeout: 20000 });
    await currentPage(page).getByTestId('question-box').waitFor();
    // The preparation must be seen counting before the record button is tapped, or the test would
    // not show that the tap cuts a running countdown short.
    await waitForCountdownToLeave(page, '00:20', 10000);
    await shot(page, PHONE, 'read-then-speak-preparing');
    await recordAndReview(page, 'Recording...', 'read-then-speak');
    await page.close();
  }, 300000);

  it('speak about the photo: the countdown runs once the photo is shown; the take is reviewed', async () => {
    const page = await signedIn(browser);
    await openList(page, 'speakaboutaphoto', 'Speak about the photo', 'Speak about the photo');
    await page.getByTestId('question-row-1').click();
    await page.getByTestId('speak-about-photo').waitFor({ timeout: 20000 });
    await currentPage(page).getByText('Prepare to speak for at least 20 seconds about the image below', { exact: true }).waitFor({ timeout: 20000 });
    // A loader that has already gone meets this wait too. The countdown is checked after it
    // because it runs once the photo is shown.
    await currentPage(page).getByTestId('photo-loading').waitFor({ state: 'detached', timeout: 30000 });
    await waitForCountdownToLeave(page, '00:20', 10000);
    await shot(page, PHONE, 'speak-about-photo-preparing');
    await recordAndReview(page, 'Recording', 'speak-about-photo');
    await page.close();
  }, 300000);

  it('speak about the photo on a small phone: the review card stays below the app bar', async () => {
    const page = await signedIn(browser, SMALL_PHONE);
    await openList(page, 'speakaboutaphoto', 'Speak about the photo', 'Speak about the photo');
    await page.getByTestId('question-row-1').click();
    await page.getByTestId('speak-about-photo').waitFor({ timeout: 20000 });
    await currentPage(page).getByTestId('photo-loading').waitFor({ state: 'detached', timeout: 30000 });
    await waitForCountdownToLeave(page, '00:20', 10000);
    await recordAndReview(page, 'Recording', 'speak-about-photo', SMALL_PHONE);
    await page.close();
  }, 300000);
});
