import type { Browser } from 'playwright-core';
import { settle } from './support/accounts';
import { keepScreenshot, launchBrowser, openApp } from './support/browser';

describe('text toasts', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('let the sign-up screen\'s "Login" link be tapped while a toast shows', async () => {
    const page = await openApp(browser);
    await page.getByText('Add your details to login').waitFor({ timeout: 30000 });
    await page.getByText('Sign Up', { exact: true }).click();
    await page.getByText('Add your details to sign up').waitFor();
    await settle(page);
    // Signing up with empty fields shows a text toast.
    await page.getByTestId('register-submit').click();
    const toast = page.getByTestId('text-toast');
    await toast.waitFor();
    await keepScreenshot(page, 'toast-over-sign-up');
    // Whatever lies under the toast gets the pointer, not the toast.
    const box = await toast.boundingBox();
    expect(box).not.toBeNull();
    const hitsToast = await page.evaluate(({ x, y }) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit?.closest('[data-testid="text-toast"]');
    }, { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 });
    expect(hitsToast).toBe(false);
    // Playwright's click fails if another element would receive it; the toast must not.
    await page.getByRole('link', { name: 'Already have an Account? Login' }).click({ timeout: 3000 });
    await page.getByText('Add your details to login').waitFor();
  });
});
