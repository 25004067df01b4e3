import type { Browser } from 'playwright-core';
import { logIn, newAddress, settle } from './support/accounts';
import { accountWithStoredAnswers } from './support/backend';
import { appUrl, keepScreenshot, launchBrowser, openApp } from './support/browser';

const PASSWORD = 'practice-123';

const depth = () => (window.history.state as { pelloraDepth?: number } | null)?.pelloraDepth;

describe("the browser's Back", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('waits on a question list while its statistics are rebuilt, then goes back to the task-type list, inside the app', async () => {
    const email = newAddress();
    await accountWithStoredAnswers(email, PASSWORD);
    const page = await openApp(browser);
    await logIn(page, email, PASSWORD);
    const typeButton = page.getByText('Read and Complete', { exact: true }).first();
    await typeButton.waitFor({ timeout: 20000 });
    await settle(page, 800);
    // Signing in replaced every route: nothing of the app is left to go back to.
    expect(await page.evaluate(depth)).toBe(0);

    // A slow connection keeps the rebuild of the stored answers going long enough to press Back under it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: -1, uploadThroughput: -1 });
    await typeButton.click();
    await page.getByTestId('optimizing-overlay').waitFor({ timeout: 30000 });
    expect(await page.evaluate(depth)).toBe(1);
    const pressedUnderOverlay = await page.evaluate(() => {
      if (!document.querySelector('[data-testid="optimizing-overlay"]')) return false;
      window.history.back();
      return true;
    });
    expect(pressedUnderOverlay).toBe(true);
    await settle(page, 1000);
    expect(await page.getByTestId('questions-view').count()).toBe(1);
    expect(await page.evaluate(depth)).toBe(1);
    await keepScreenshot(page, 'browser-back-during-rebuild');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await page.getByTestId('optimizing-overlay').waitFor({ state: 'detached', timeout: 60000 });
    await page.getByTestId('question-row-1').waitFor();
    // The Back pressed meanwhile was not kept for later: the list stays once the rebuild is over.
    await settle(page, 800);
    expect(await page.getByTestId('questions-view').count()).toBe(1);

    await page.goBack();
    await page.getByTestId('questions-view').waitFor({ state: 'detached', timeout: 15000 });
    await typeButton.waitFor();
    await settle(page, 800);
    expect(page.url().startsWith(appUrl('/').replace(/\/$/, ''))).toBe(true);
    expect(await page.evaluate(depth)).toBe(0);
    await keepScreenshot(page, 'browser-back-task-types');

    // Opened again and left by the app's own back: the browser is back on the first entry too.
    await typeButton.click();
    await page.getByTestId('questions-view').waitFor({ timeout: 20000 });
    await page.getByTestId('question-row-1').waitFor({ timeout: 30000 });
    await page.getByTestId('optimizing-overlay').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByTestId('questions-view').getByTestId('custom-back').first().click();
    await page.getByTestId('questions-view').waitFor({ state: 'detached', timeout: 15000 });
    await typeButton.waitFor();
    await settle(page, 800);
    expect(await page.evaluate(depth)).toBe(0);
    expect(page.url().startsWith(appUrl('/').replace(/\/$/, ''))).toBe(true);
    await page.close();
  });
});
