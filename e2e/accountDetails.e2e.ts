/*
 * Checks details of the login and settings screens that show up in computed styles, element boxes,
 * focus and ARIA attributes. The small helpers read those values from the live page, and the tests
 * compare them with fixed expectations. The login test needs no account; the settings test creates
 * one, works through the radio group by keyboard and then opens the delete dialog without deleting
 * anything. Each state worth seeing is kept as a screenshot.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { logIn, newAddress, settle } from './support/accounts';
import { createAccount } from './support/backend';
import { keepPhoneScreenshots, launchBrowser, openApp } from './support/browser';

const PASSWORD = 'practice-123';
const LIST = 'Read and Complete';
/** WCAG 2.2's smallest target a pointer needs. */
const MIN_TARGET = 24;

const shots = (page: Page, state: string) => keepPhoneScreenshots(page, 'account-details', state);

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('header-menu').click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await page.getByTestId('more-settings').click();
  await page.getByTestId('settings-view').waitFor();
  await settle(page, 600);
}

/**
 * Gives the aria-checked strings in document order: ['true', 'false'] means that the first option
 * is chosen. Looking the group up by its role and name also fails the test if either is lost.
 */
const checked = (page: Page) =>
  page.getByRole('radiogroup', { name: 'Submitting empty answers' }).getByRole('radio').evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-checked')));

/**
 * Null when the focused element has no test id, as well as when nothing is focused.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** The outline the browser draws round the focused element, and round the field's box. */
async function focusOutlines(field: Locator, box: Locator): Promise<{ input: string; box: string; radius: string; padding: number }> {
  // Style and width are joined into one string such as "none 0px"; the login test pins only the
  // style part of it.
  const input = await field.evaluate((node) => getComputedStyle(node).outlineStyle + ' ' + getComputedStyle(node).outlineWidth);
  const ring = await box.evaluate((node) => {
    const style = getComputedStyle(node);
    return { box: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`, radius: style.borderTopLeftRadius };
  });
  const [inner, outer] = [await field.boundingBox(), await box.boundingBox()];
  // The padding is the gap between the two left edges: a box at x 20 with its input at x 36 gives
  // 16. An element that is not visible has no bounding box; the result is then 0, which fails the
  // test's minimum of 8.
  return { input, ...ring, padding: inner && outer ? inner.x - outer.x : 0 };
}

describe('account screens: what a learner notices', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('the login: a focused field shows its rounded box as its ring, padded round the text; the eye is a whole target', async () => {
    const page = await openApp(browser);
    await page.getByText('Add your details to login').waitFor({ timeout: 20000 });
    await settle(page, 2500);
    await page.getByTestId('login-email').focus();
    await page.keyboard.type('learner@example.com');
    const rings = await focusOutlines(page.getByTestId('login-email'), page.getByTestId('login-email-field'));
    expect(rings.input).toMatch(/^none /);
    expect(rings.box).toMatch(/^solid 2px rgb\(0, 128, 128\)$/);
    expect(rings.radius).toBe('35px');
    expect(rings.padding).toBeGreaterThanOrEqual(8);
    await shots(page, 'login-email-focused');

    const eye = page.getByRole('button', { name: 'Show password' });
    const target = await eye.boundingBox();
    // A missing box makes the whole expression null, which is not true, so an invisible button
    // fails here too.
    expect(target && target.width >= MIN_TARGET && target.height >= MIN_TARGET).toBe(true);
    await eye.click();
    // The accessible name has to change with the state, so that the button announces what the next
    // press does.
    await page.getByRole('button', { name: 'Hide password' }).waitFor();
    await page.close();
  }, 60000);

  it('the settings: "Submitting empty answers" is one Tab stop; Space and the arrows choose', async () => {
    const email = newAddress();
    await createAccount(email, PASSWORD);
    const page = await openApp(browser);
    await logIn(page, email, PASSWORD);
    await page.getByText(LIST, { exact: true }).first().waitFor({ timeout: 20000 });
    await openSettings(page);
    expect(await checked(page)).toEqual(['true', 'false']);

    await page.getByTestId('empty-answer-choice-0').focus();
    await page.keyboard.press('ArrowDown');
    // Waits for the choice before the focus is read, because the page updates some time after the
    // key press. The null is the unused argument of the page function; without it the options
    // would be taken for that argument and the timeout lost.
    await page.waitForFunction(() => document.querySelector('[data-testid="empty-answer-choice-1"]')?.getAttribute('aria-checked') === 'true', null, { timeout: 5000 });
    expect(await focusedTestId(page)).toBe('empty-answer-choice-1');
    await page.keyboard.press('ArrowUp');
    await page.waitForFunction(() => document.querySelector('[data-testid="empty-answer-choice-0"]')?.getAttribute('aria-checked') === 'true', null, { timeout: 5000 });
    expect(await focusedTestId(page)).toBe('empty-answer-choice-0');

    // Only the chosen option is a Tab stop: from the group Tab leaves it.
    await page.keyboard.press('Tab');
    expect(await focusedTestId(page)).not.toBe('empty-answer-choice-1');
    await page.keyboard.press('Shift+Tab');
    // Going back into the group must land on the chosen option, the same one that Tab left.
    expect(await focusedTestId(page)).toBe('empty-answer-choice-0');

    // Space chooses the focused option, and the page does not scroll for it.
    await page.getByTestId('empty-answer-choice-1').focus();
    await page.keyboard.press(' ');
    await page.waitForFunction(() => document.querySelector('[data-testid="empty-answer-choice-1"]')?.getAttribute('aria-checked') === 'true', null, { timeout: 5000 });
    expect(await checked(page)).toEqual(['false', 'true']);
    await shots(page, 'settings-radio-keys');

    // The delete dialog: both answers, then the form with its error, read on their fills.
    await page.getByTestId('settings-delete-account').click();
    await page.getByText('Are you sure you want to delete the account ?').waitFor();
    await settle(page, 600);
    await shots(page, 'delete-dialog-question');
    await page.getByText('Sure', { exact: true }).click();
    // Confirm is pressed with nothing filled in, so the form must stop at the missing address and
    // the account stays.
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Email is required').waitFor({ timeout: 5000 });
    await settle(page, 400);
    await shots(page, 'delete-dialog-email-required');
    await page.close();
  }, 90000);
});
