/*
 * Fills in the login, sign-up and reset-password forms from the keyboard after one click into the
 * first field. Text is typed into whatever has the focus, so each press of Enter has to move it to
 * the next field, and focusedTestId confirms that before typing goes on. Enter in the last field
 * has to send the form, which shows in the screen or message that follows.
 */
import type { Browser, Page } from 'playwright-core';
import { newAddress, settle } from './support/accounts';
import { createAccount } from './support/backend';
import { launchBrowser, openApp, SMALL_PHONE } from './support/browser';

const PASSWORD = 'practice-123';

/**
 * Gives null when the focused element has no test id, as when the focus has dropped back to the
 * page body.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

describe('the keyboard return key on the account forms', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('moves from field to field on the login form and logs in from the password', async () => {
    const email = newAddress();
    await createAccount(email, PASSWORD);
    const page = await openApp(browser);
    await page.getByText('Add your details to login').waitFor({ timeout: 20000 });
    await settle(page);
    await page.getByTestId('login-email').click();
    await page.keyboard.type(email);
    await page.keyboard.press('Enter');
    await expect(focusedTestId(page)).resolves.toBe('login-password');
    await page.keyboard.type(PASSWORD);
    // No button is clicked: this key press alone has to send the form.
    await page.keyboard.press('Enter');
    await page.getByText('Read and Complete', { exact: true }).first().waitFor({ timeout: 20000 });
    await page.close();
  });

  it('moves through the sign-up form and signs up from the last field', async () => {
    const page = await openApp(browser, '/', SMALL_PHONE);
    await page.getByText('Add your details to login').waitFor({ timeout: 20000 });
    await page.getByText('Sign Up', { exact: true }).click();
    await page.getByText('Add your details to sign up').waitFor();
    await settle(page);
    await page.getByTestId('register-name').click();
    await page.keyboard.type('Dana');
    // Each round starts in the field before: Enter in the name has to reach the address, which is
    // then typed there. After the last round the focus is in register-confirm, with the form not
    // yet sent.
    for (const [next, text] of [
      ['register-email', newAddress()],
      ['register-password', PASSWORD],
      ['register-confirm', PASSWORD],
    ]) {
      await page.keyboard.press('Enter');
      await expect(focusedTestId(page)).resolves.toBe(next);
      await page.keyboard.type(text);
    }
    await page.keyboard.press('Enter');
    await page.getByText('What is your English level?').waitFor({ timeout: 20000 });
    await page.close();
  });

  it('moves from the address to its confirmation on the reset-password form and sends from there', async () => {
    // The address has an account before the link is asked for.
    const email = newAddress();
    await createAccount(email, PASSWORD);
    const page = await openApp(browser);
    await page.getByText('Add your details to login').waitFor({ timeout: 20000 });
    await settle(page);
    await page.getByText('Forget your password?').click();
    await page.getByTestId('reset-email').click();
    await page.keyboard.type(email);
    await page.keyboard.press('Enter');
    await expect(focusedTestId(page)).resolves.toBe('reset-confirm');
    await page.keyboard.type(email);
    await page.keyboard.press('Enter');
    await page.getByText('We have sent a link to create a new password to your email').waitFor({ timeout: 20000 });
    await page.close();
  });
});
