import type { Browser } from 'playwright-core';
import { logIn, newAddress, settle } from './support/accounts';
import { createAccount, writeDocument } from './support/backend';
import { keepScreenshot, launchBrowser, openApp } from './support/browser';

const PASSWORD = 'practice-123';

describe('question list', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('opens from the task-type list, rebuilds stored answers into the card, pages, filters by level and shows help', async () => {
    const email = newAddress();
    const user = await createAccount(email, PASSWORD);
    // Answers stored by an earlier phone: the list marks them into statistics on this first visit.
    for (const [question, answer] of [
      ['2', 'abc'],
      ['5', 'tea'],
      ['13', 'x'],
    ]) {
      await writeDocument(user, `types/readandcomplete/questions/${question}/useranswers/${user.uid}`, { answer });
    }

    const page = await openApp(browser);
    await logIn(page, email, PASSWORD);
    await page.getByText('Read and Complete', { exact: true }).first().click({ timeout: 20000 });

    await page.getByTestId('questions-view').waitFor({ timeout: 20000 });
    await page.getByTestId('question-row-1').waitFor({ timeout: 30000 });
    await page.getByTestId('optimizing-overlay').waitFor({ state: 'detached', timeout: 30000 });
    await settle(page, 1500);
    const card = page.getByTestId('written-stats-compact');
    await card.getByText('Questions Answered').waitFor();
    await expect(card.getByText('3', { exact: true }).count()).resolves.toBeGreaterThan(0);
    for (const n of [2, 5]) await page.getByTestId(`question-tick-${n}`).waitFor();
    await page.getByTestId('question-arrow-1').waitFor();
    await keepScreenshot(page, 'question-list');

    await page.getByTestId('page-forward').click();
    await page.getByTestId('question-row-11').waitFor();
    await page.getByTestId('question-tick-13').waitFor();
    await keepScreenshot(page, 'question-list-page-2');

    await page.getByTestId('difficulty-button').click();
    await page.getByText('Beginner A1-A2', { exact: true }).click();
    await page.getByTestId('question-row-1').waitFor({ timeout: 15000 });
    // Levels alternate 1, 2, 3 in the sample bank: the beginner list holds 1, 4, 7, …
    await page.getByTestId('question-row-4').waitFor();
    expect(await page.getByTestId('question-row-2').count()).toBe(0);
    await keepScreenshot(page, 'question-list-beginner');

    await page.getByTestId('help-icon').click();
    await page.getByText('Read and complete help:').waitFor();
    await settle(page, 800);
    await keepScreenshot(page, 'question-list-help');
    await page.close();
  });
});
