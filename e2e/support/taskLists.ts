import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { logIn, newAddress } from './accounts';
import { createAccount, type EmulatorUser } from './backend';
import { openApp, PHONE, type Viewport } from './browser';
import { currentPage, expectOnScreen, SUBMIT_AFTER_SECONDS, waitForSecondsLeft } from './taskScreens';

const PASSWORD = 'practice-123';

/** The review colours of right, wrong, missed and untouched answers, as the browser computes them. */
export const ReviewColours = {
  green: 'rgb(76, 175, 80)',
  red: 'rgb(221, 75, 57)',
  teal: 'rgb(0, 128, 128)',
  grey: 'rgb(192, 193, 193)',
} as const;

export interface BankDocument {
  path: string;
  data: Record<string, unknown>;
}

/** The documents of the sample bank whose path starts with `prefix`. */
export function bankDocuments(prefix: string): BankDocument[] {
  const bank = JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../seed/bank.json'), 'utf8')) as { documents: BankDocument[] };
  return bank.documents.filter((document) => document.path.startsWith(prefix));
}

/** From the task-type list: opens the question list of `type` and waits until it has settled. */
export async function openList(page: Page, type: string, label: string, title: string): Promise<void> {
  const button = page.getByTestId(`task-type-${type}`);
  await button.getByText(label, { exact: true }).waitFor({ timeout: 20000 });
  await button.click();
  await page.getByTestId('questions-view').getByText(title, { exact: true }).first().waitFor({ timeout: 20000 });
  await page.getByTestId('question-row-1').waitFor({ timeout: 30000 });
  await page.getByTestId('optimizing-overlay').waitFor({ state: 'detached', timeout: 30000 });
}

/** A number row of the list's statistics card, as shown ("Correct Words 3 / 10"). */
export async function cardRow(page: Page, label: string): Promise<string> {
  const row = page.getByTestId('written-stats-compact').getByTestId('numeric-stats').filter({ hasText: label });
  return (await row.innerText()).replace(/\s+/g, ' ').trim();
}

/** The "Questions Answered" row of the list's statistics card, as shown. */
export const answeredRow = (page: Page): Promise<string> => cardRow(page, 'Questions Answered');

export const borderColor = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).borderTopColor);

/** The task screen's back arrow, then the list with the question ticked as answered. */
export async function backToList(page: Page, questionNumber: number): Promise<void> {
  await currentPage(page).getByTestId('custom-back').click();
  await page.getByTestId(`question-tick-${questionNumber}`).waitFor({ timeout: 20000 });
  await page.getByTestId('optimizing-overlay').waitFor({ state: 'detached', timeout: 30000 });
}

/** Waits out the first seconds of a `limit`-second countdown, in which Submit does nothing, and presses Submit. */
export async function submitOnceAllowed(page: Page, limit: number): Promise<void> {
  await waitForSecondsLeft(page, limit - SUBMIT_AFTER_SECONDS);
  await page.getByTestId('submit-button').click();
}

/**
 * A new account, signed in on a fresh page, with the account's emulator user. `beforeLogIn` (a
 * script that watches the page, say) runs first, and the page is loaded again so that it is in
 * place from the start.
 */
export async function newSignedInUser(
  browser: Browser,
  viewport: Viewport = PHONE,
  beforeLogIn?: (page: Page) => Promise<void>,
): Promise<{ page: Page; user: EmulatorUser }> {
  const email = newAddress();
  const user = await createAccount(email, PASSWORD);
  const page = await openApp(browser, '/', viewport);
  if (beforeLogIn) {
    await beforeLogIn(page);
    await page.reload();
  }
  await logIn(page, email, PASSWORD);
  return { page, user };
}

/** As `newSignedInUser`, for tests that need only the page. */
export async function newUserPage(browser: Browser, viewport: Viewport = PHONE, beforeLogIn?: (page: Page) => Promise<void>): Promise<Page> {
  return (await newSignedInUser(browser, viewport, beforeLogIn)).page;
}

/** Polls until `read` gives what `done` accepts, and returns it. */
export async function pollUntil<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string, timeout = 15000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
}

/** Fails unless the app bar's back arrow, countdown, hint key (with `hintKey`) and retry icon are on screen. */
export async function expectAppBarOnScreen(page: Page, { hintKey = false } = {}): Promise<void> {
  const parts: [string, string][] = [
    ['custom-back', 'the back arrow'],
    ['custom-counter', 'the countdown'],
  ];
  if (hintKey) parts.push(['custom-keys', 'the hint key']);
  parts.push(['custom-refresh', 'the retry icon']);
  for (const [testId, what] of parts) await expectOnScreen(page, currentPage(page).getByTestId(testId), what);
}
