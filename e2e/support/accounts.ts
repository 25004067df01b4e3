import type { Page } from 'playwright-core';

let counter = 0;

/**
 * A fresh address for each account an end-to-end test creates. Test files run in parallel workers,
 * so a clock and a counter alone can give two workers the same address in the same millisecond:
 * the worker's process id tells them apart.
 */
export function newAddress(): string {
  return `learner-${Date.now()}-${process.pid}-${++counter}@example.com`;
}

export async function fill(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.click();
  await field.fill(text);
}

/** From the login screen: sign up a new account and land on the on-boarding questionnaire. */
export async function signUp(page: Page, name: string, email: string, password: string): Promise<void> {
  await page.getByText('Sign Up', { exact: true }).click();
  await page.getByText('Add your details to sign up').waitFor();
  await fill(page, 'register-name', name);
  await fill(page, 'register-email', email);
  await fill(page, 'register-password', password);
  await fill(page, 'register-confirm', password);
  await page.getByTestId('register-submit').click();
  await page.getByText('What is your English level?').waitFor({ timeout: 20000 });
}

export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByText('Add your details to login').waitFor({ timeout: 20000 });
  await fill(page, 'login-email', email);
  await fill(page, 'login-password', password);
  await page.getByTestId('login-submit').click();
}

/** Waits until the entrance animations have settled, so that screenshots show the whole screen. */
export const settle = (page: Page, ms = 1200) => page.waitForTimeout(ms);
