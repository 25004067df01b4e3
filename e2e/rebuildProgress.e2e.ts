// The "Optimizing Questions" overlay of a first visit: its count advances as questions are marked,
// and it shows the last one (n / n) before it closes.
import type { Browser, Page } from 'playwright-core';
import { logIn, newAddress, settle } from './support/accounts';
import { createAccount, writeDocument } from './support/backend';
import { bankQuestionCount } from './support/bank';
import { keepScreenshot, launchBrowser, openApp, PHONE, SMALL_PHONE, type Viewport } from './support/browser';
import { toast } from './support/lostConnection';

const PASSWORD = 'practice-123';
const TYPE = 'readandcomplete';

/** Collects every progress line the page shows, in order, from before the list opens. */
function watchProgress(): void {
  const seen: string[] = [];
  (window as unknown as { progressSeen: string[] }).progressSeen = seen;
  const look = () => {
    const match = /Optimizing Questions \(question \d+ \/ total \d+\)/.exec(document.body.innerText);
    if (match && seen[seen.length - 1] !== match[0]) seen.push(match[0]);
  };
  new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
}

/**
 * A slow, uneven network for the rebuild's reads (one request each): every request waits 0–700 ms
 * before it goes out, a different wait each, the same on every run. The small sample bank is marked
 * in a moment on a fast network; this way its questions come back over a second or so.
 */
async function slowRebuildReads(page: Page, mostMs = 700): Promise<void> {
  let state = 7;
  await page.route(/:(runQuery|batchGet)\b/, async (route) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    await new Promise((resolve) => setTimeout(resolve, state % mostMs));
    await route.continue().catch(() => {});
  });
}

const numbersOf = (line: string) => (/question (\d+) \/ total (\d+)/.exec(line) ?? []).slice(1).map(Number);

describe('the rebuild overlay', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each([PHONE, SMALL_PHONE])('counts up as questions are marked and shows the last before it closes (%o)', async (viewport: Viewport) => {
    const email = newAddress();
    const user = await createAccount(email, PASSWORD);
    for (const question of [2, 9, 17, 23]) {
      await writeDocument(user, `types/${TYPE}/questions/${question}/useranswers/${user.uid}`, { answer: 'abc' });
    }
    const total = bankQuestionCount(TYPE);
    const page = await openApp(browser, '/', viewport);
    await logIn(page, email, PASSWORD);
    await page.evaluate(watchProgress);
    await slowRebuildReads(page);
    await page.getByText('Read and Complete', { exact: true }).first().click({ timeout: 20000 });

    const last = `Optimizing Questions (question ${total} / total ${total})`;
    await page.getByText(last, { exact: true }).waitFor({ timeout: 30000 });
    await keepScreenshot(page, `rebuild-progress-${viewport.width}x${viewport.height}-last`);
    await page.getByTestId('optimizing-overlay').waitFor({ state: 'detached', timeout: 30000 });

    const seen = await page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen);
    const counts = seen.map((line) => numbersOf(line)[0]);
    expect(seen[seen.length - 1]).toBe(last);
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    // It moved on in steps on the way, rather than jumping from 0 to the end.
    expect(new Set(counts).size).toBeGreaterThan(2);
    await page.close();
  });

  it('goes on after the connection drops for a few seconds mid-rebuild: every answer marked once, nothing left for the next visit', async () => {
    const email = newAddress();
    const user = await createAccount(email, PASSWORD);
    const answered = [2, 9, 17, 23];
    for (const question of answered) {
      await writeDocument(user, `types/${TYPE}/questions/${question}/useranswers/${user.uid}`, { answer: 'abc' });
    }
    const total = bankQuestionCount(TYPE);
    const page = await openApp(browser, '/', PHONE);
    await logIn(page, email, PASSWORD);
    await page.evaluate(watchProgress);
    await slowRebuildReads(page, 1500);
    await page.getByText('Read and Complete', { exact: true }).first().click({ timeout: 20000 });

    // Offline once the pass past the list's first twenty is under way, back 2.5 seconds later.
    await page.waitForFunction(() => (window as unknown as { progressSeen: string[] }).progressSeen.some((line) => /question (2[1-9]|[3-9]\d)/.test(line)), undefined, { timeout: 30000 });
    await page.context().setOffline(true);
    await settle(page, 2500);
    await page.context().setOffline(false);

    await page.getByText(`Optimizing Questions (question ${total} / total ${total})`, { exact: true }).waitFor({ timeout: 30000 });
    await page.getByTestId('optimizing-overlay').waitFor({ state: 'detached', timeout: 30000 });
    await settle(page, 1500);
    expect(await toast(page, 'Something went wrong!').count()).toBe(0);
    const card = page.getByTestId('written-stats-compact');
    await card.getByText('Questions Answered').waitFor();
    await expect(card.getByText(String(answered.length), { exact: true }).count()).resolves.toBeGreaterThan(0);
    for (const n of [2, 9]) await page.getByTestId(`question-tick-${n}`).waitFor();
    await keepScreenshot(page, 'rebuild-after-lost-connection-390x844');

    // The next visit finds every question processed: no overlay again.
    await page.reload();
    await page.getByText('Read and Complete', { exact: true }).first().click({ timeout: 30000 });
    await page.getByTestId('question-row-1').waitFor({ timeout: 30000 });
    await settle(page, 2000);
    expect(await page.getByTestId('optimizing-overlay').count()).toBe(0);
    await page.close();
  });
});
