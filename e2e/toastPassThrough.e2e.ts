/*
 * Checks that text toasts neither take taps nor cover what the user needs next. The sign-up tests
 * submit an empty form to raise a toast, then probe what lies under it or compare its box with the
 * controls. The task-screen test expects the opposite: a repeated microphone refusal stays on the
 * page and raises no toast. All of them share one browser, launched without a fake microphone,
 * which the refusal depends on.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { logIn, newAddress, settle } from './support/accounts';
import { createAccount } from './support/backend';
import { keepScreenshot, launchBrowser, openApp, PHONE, SMALL_PHONE, type Viewport } from './support/browser';
import { openList } from './support/taskLists';
import { currentPage } from './support/taskScreens';

const PASSWORD = 'practice-123';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Turns a missing box into an error that names the part, so callers can calculate without null
 * checks.
 */
async function boxOf(locator: Locator, what: string): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${what} is not laid out`);
  return box;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a toast ending at y 100
 * is clear of a button starting at y 100.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The toast lies on screen and over none of the controls named. */
async function expectToastClear(page: Page, viewport: Viewport, controls: Record<string, Locator>): Promise<void> {
  const toast = await boxOf(page.getByTestId('text-toast'), 'the toast');
  expect(toast.x).toBeGreaterThanOrEqual(0);
  expect(toast.y).toBeGreaterThanOrEqual(0);
  expect(toast.x + toast.width).toBeLessThanOrEqual(viewport.width);
  expect(toast.y + toast.height).toBeLessThanOrEqual(viewport.height);
  for (const [name, control] of Object.entries(controls)) {
    // Wrapping the result under the control's name makes a failed comparison show which control
    // was covered.
    expect({ [name]: overlaps(toast, await boxOf(control, name)) }).toEqual({ [name]: false });
  }
}

async function openSignUp(page: Page): Promise<void> {
  await page.getByText('Add your details to login').waitFor({ timeout: 30000 });
  await page.getByText('Sign Up', { exact: true }).click();
  await page.getByText('Add your details to sign up').waitFor();
  await settle(page);
}

describe('text toasts', () => {
  let browser: Browser;
  beforeAll(async () => {
    // No fake microphone: a record button's take is refused, which the screen says with a toast.
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('let the sign-up screen\'s "Login" link be tapped while a toast shows', async () => {
    const page = await openApp(browser);
    await openSignUp(page);
    // Signing up with empty fields shows a text toast.
    await page.getByTestId('register-submit').click();
    const toast = page.getByTestId('text-toast');
    await toast.waitFor();
    await keepScreenshot(page, 'toast-over-sign-up');
    // Whatever lies under the toast gets the pointer, not the toast.
    const box = await toast.boundingBox();
    expect(box).not.toBeNull();
    // `elementFromPoint` takes viewport coordinates, as `boundingBox` gives them, and passes over
    // elements that ignore the pointer. `closest` also counts a hit on a child of the toast.
    const hitsToast = await page.evaluate(({ x, y }) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit?.closest('[data-testid="text-toast"]');
    }, { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 });
    expect(hitsToast).toBe(false);
    // Playwright's click fails if another element would receive it; the toast must not.
    await page.getByRole('link', { name: 'Already have an Account? Login' }).click({ timeout: 3000 });
    // Reaching the login text shows that the link acted on the tap, beyond merely receiving it.
    await page.getByText('Add your details to login').waitFor();
  });

  describe.each([PHONE, SMALL_PHONE])('at %o', (viewport) => {
    const size = `${viewport.width}x${viewport.height}`;

    it('show clear of the sign-up form\'s button and its "Login" line', async () => {
      const page = await openApp(browser, '/', viewport);
      await openSignUp(page);
      await page.getByTestId('register-submit').click();
      await page.getByTestId('text-toast').waitFor();
      // Lets the toast come to rest first, since its box is read just once.
      await settle(page, 400);
      await keepScreenshot(page, `toast-sign-up-${size}`);
      await expectToastClear(page, viewport, {
        'the Sign Up button': page.getByTestId('register-submit'),
        'the "Login" line': page.getByRole('link', { name: 'Already have an Account? Login' }),
      });
      await page.close();
    });

    it('leave a task screen\'s refused-microphone notice uncovered when "Try Again" finds it still refused', async () => {
      // A new account for each run keeps answers stored by other runs out of this one.
      const email = newAddress();
      await createAccount(email, PASSWORD);
      const page = await openApp(browser, '/', viewport);
      await logIn(page, email, PASSWORD);
      await openList(page, 'readaloud', 'Read Aloud', 'Read Aloud');
      await page.getByTestId('question-row-1').click();
      await page.getByTestId('read-aloud').waitFor({ timeout: 20000 });
      await currentPage(page).getByTestId('task-app-bar').getByTestId('custom-refresh').waitFor({ timeout: 20000 });
      // No microphone here: the refusal is said on the page, and "Try Again" leaves it there, with no toast over it.
      await page.getByTestId('try-microphone-again').click();
      // `count()` below does not wait, so a toast needs this second to appear; counting at once
      // could give 0 too early.
      await settle(page, 1000);
      await keepScreenshot(page, `toast-task-screen-${size}`);
      expect(await page.getByTestId('text-toast').count()).toBe(0);
      // The absence of a toast is not enough: the notice itself must still be on the page after
      // the retry.
      await page.getByTestId('microphone-refused').waitFor();
      await page.close();
    }, 120000);
  });
});
