import type { Browser } from 'playwright-core';
import { logIn, newAddress, settle } from './support/accounts';
import { createAccount } from './support/backend';
import { keepScreenshot, launchBrowser, openApp } from './support/browser';

const PASSWORD = 'practice-123';

describe('question list without a connection', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('shows the no-connection view with "Retry", which loads the list once the connection is back', async () => {
    const email = newAddress();
    await createAccount(email, PASSWORD);
    const page = await openApp(browser);
    await logIn(page, email, PASSWORD);
    await page.getByText('Read and Complete', { exact: true }).first().waitFor({ timeout: 20000 });
    await settle(page, 800);

    await page.context().setOffline(true);
    await page.getByText('Read and Complete', { exact: true }).first().click();
    await page.getByTestId('no-internet').waitFor({ timeout: 30000 });
    const retry = page.getByTestId('retry-button');
    await retry.waitFor();
    expect(await page.getByTestId('question-row-1').count()).toBe(0);
    await settle(page, 500);
    await keepScreenshot(page, 'question-list-offline');

    // Still offline: "Retry" keeps the view.
    await retry.click();
    await settle(page, 1500);
    await page.getByTestId('no-internet').waitFor();

    await page.context().setOffline(false);
    await settle(page, 1000);
    // The database client may take a moment to see the connection again: a user would tap once more.
    for (let attempt = 0; attempt < 5; attempt++) {
      if (await page.getByTestId('retry-button').count()) await page.getByTestId('retry-button').click();
      try {
        await page.getByTestId('question-row-1').waitFor({ timeout: 6000 });
        break;
      } catch {
        if (attempt === 4) throw new Error('the list did not load after the connection came back');
      }
    }
    await page.getByTestId('paging-bar').waitFor();
    expect(await page.getByTestId('no-internet').count()).toBe(0);
    await page.getByTestId('optimizing-overlay').waitFor({ state: 'detached', timeout: 30000 });
    await settle(page, 800);
    await keepScreenshot(page, 'question-list-back-online');
    await page.close();
  });
});
