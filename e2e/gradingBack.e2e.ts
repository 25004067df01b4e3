// The browser's Back while the AI teacher grades an essay: the grading's overlay holds it, so the
// learner stays on the question until the review lands; back on the list, its card has the mark.
import type { Browser, Route } from 'playwright-core';
import { newAddress, settle } from './support/accounts';
import { createAccount } from './support/backend';
import { keepScreenshot, launchBrowser, openApp, PHONE, SMALL_PHONE, type Viewport } from './support/browser';
import { answeredRow } from './support/taskLists';
import { currentPage, openQuestion, openQuestionList, submitWhenAllowed, waitForReview, type WrittenTask } from './support/taskScreens';

const PASSWORD = 'practice-123';
const TASK: WrittenTask = { type: 'readthenwrite', listLabel: 'Read, then write', title: 'Read then Write', screen: 'read-then-write', limit: 300 };
const ESSAY =
  'Phones help us stay in touch with family and friends, find information quickly and work from anywhere. ' +
  'However, using them for many hours can hurt our sleep, our eyes and our attention, so it is wise to set clear limits every day.';

/**
 * Runs inside the page, so it may use only what the browser has there. Gives undefined for a
 * history entry that carries no depth.
 */
const depth = () => (window.history.state as { pelloraDepth?: number } | null)?.pelloraDepth;

/**
 * For conditions in this test process, which the page's own waitForFunction cannot see. The test
 * runs once before the deadline is looked at, so a condition already met passes even with no time
 * left.
 */
async function until(test: () => Promise<boolean>, what: string, timeout = 20000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Holds every grading request at the relay until `release()`. */
function heldGradings() {
  const held: Route[] = [];
  let open = false;
  return {
    handler: async (route: Route) => {
      if (open) return route.continue();
      // Neither continued nor answered, the request stays pending and the app goes on waiting for
      // its grading.
      held.push(route);
    },
    get count() {
      // Read afresh at each use; it drops back to 0 once release has emptied the list.
      return held.length;
    },
    release: async () => {
      // Set before the loop, so that a request arriving while the held ones are sent on passes
      // through and is not left in a list that has already been emptied.
      open = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

describe("the browser's Back during an AI grading", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each([PHONE, SMALL_PHONE])('keeps the question and its overlay until the review lands, then the list card counts it (%o)', async (viewport: Viewport) => {
    const size = `${viewport.width}x${viewport.height}`;
    const email = newAddress();
    await createAccount(email, PASSWORD);
    const page = await openApp(browser, '/', viewport);
    await openQuestionList(page, TASK, email, PASSWORD);
    expect(await answeredRow(page)).toContain('0');
    await openQuestion(page, TASK, 1);
    // Read with the question already open, so this is the depth of the question's own entry.
    const listDepth = (await page.evaluate(depth)) ?? 0;

    const gradings = heldGradings();
    // In place before the essay is submitted, so the grading request cannot slip past.
    await page.route('**/v1/chat/completions', gradings.handler);
    await currentPage(page).getByTestId('essay-editor').fill(ESSAY);
    await submitWhenAllowed(page, TASK);
    await page.waitForFunction(() => document.querySelector('[data-testid="loading-overlay"]') !== null, null, { timeout: 20000 });
    await until(async () => gradings.count > 0, 'the grading request');

    await page.goBack();
    await settle(page, 1000);
    // Still on the question, under the overlay, with its history entry back in place.
    await page.getByTestId(TASK.screen).waitFor({ timeout: 5000 });
    expect(await page.getByTestId('loading-overlay').count()).toBe(1);
    expect(await page.evaluate(depth)).toBe(listDepth);
    await keepScreenshot(page, `grading-back-${size}-held`);

    await gradings.release();
    const criteria = await waitForReview(page);
    expect(criteria.length).toBeGreaterThan(0);
    await keepScreenshot(page, `grading-back-${size}-reviewed`);

    // Now Back leaves, and the list's card counts the graded essay without a reload.
    await page.goBack();
    await page.getByTestId('question-tick-1').waitFor({ timeout: 20000 });
    // The tick may come before the count, so the card is polled. The pattern takes a lone 1 after
    // the label: 0 or 10 does not match.
    await until(async () => /Questions Answered\D*1\b/.test(await answeredRow(page)), 'the card to count the answer');
    await keepScreenshot(page, `grading-back-${size}-list`);
    await page.close();
  });
});
