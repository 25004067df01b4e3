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

  it('shows the product name, then leads a signed-out visitor to the login after 3 seconds', async () => {
    const page = await openApp(browser);
    await page.getByText('Pellora', { exact: true }).first().waitFor({ timeout: 30000 });
    const shownAt = Date.now();
    await keepScreenshot(page, 'splash');
    await page.getByText('Add your details to login').waitFor({ timeout: 15000 });
    expect(Date.now() - shownAt).toBeGreaterThan(2000);
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await keepScreenshot(page, 'login');
  });
});
