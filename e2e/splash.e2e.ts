import type { Browser } from 'playwright-core';
import { keepScreenshot, launchBrowser, openApp } from './support/browser';

describe('splash', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('shows the product name', async () => {
    const page = await openApp(browser);
    await page.getByText('Pellora', { exact: true }).waitFor({ timeout: 30000 });
    await keepScreenshot(page, 'splash');
  });
});
