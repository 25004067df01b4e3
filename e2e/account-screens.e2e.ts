/*
 * Drives the profile, settings, account deletion and inbox screens in a real browser, and checks
 * the outcome both on the page and in the stored records. Each test creates its own account, signs
 * in through the login form and closes its page at the end, so the tests share only the browser.
 * Back-office helpers read and write the database without going through the page: they seed the
 * reviews and confirm that a tap really reached the store. Because those writes land some time
 * after the tap, such reads go through poll, and screenshots are taken after a settling pause.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { fill, logIn, newAddress, settle } from './support/accounts';
import { readAsBackOffice, writeAsBackOffice } from './support/backOffice';
import { createAccount, type EmulatorUser } from './support/backend';
import { appUrl, keepScreenshot, launchBrowser, openApp, PHONE, SMALL_PHONE } from './support/browser';
import { expectApart, expectOnScreen } from './support/taskScreens';

const PASSWORD = 'practice-123';
const NEW_PASSWORD = 'practice-456';
const LIST = 'Read and Complete';
const PICTURE = path.resolve(__dirname, '../assets/images/logo.png');

/** Asks `read` again until it gives `expected`; fails with the last value after `timeout` ms. */
async function poll<T>(read: () => Promise<T>, expected: T, timeout = 15000): Promise<void> {
  const end = Date.now() + timeout;
  // The first read comes before any wait, so a value that is already right returns at once. The
  // comparison is strict, so expected has to be a primitive or null: a freshly read object would
  // never match, and the loop would run until the timeout.
  let last = await read();
  while (last !== expected && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    last = await read();
  }
  // Also reached on success, where it passes. On a timeout it makes the test fail with the value
  // last seen rather than with a bare timeout message.
  expect(last).toBe(expected);
}

/** Screenshots on the designed phone and on the smallest one, then back to the designed size. */
async function keepBothSizes(page: Page, name: string): Promise<void> {
  await keepScreenshot(page, `${name}-390x844`);
  await page.setViewportSize({ width: 320, height: 568 });
  await settle(page, 400);
  await keepScreenshot(page, `${name}-320x568`);
  // The viewport belongs to the page and stays as set, so without this the steps after the
  // screenshots would run on the small size.
  await page.setViewportSize({ width: 390, height: 844 });
  await settle(page, 200);
}

async function signedIn(browser: Browser, email: string, password = PASSWORD): Promise<Page> {
  const page = await openApp(browser);
  await logIn(page, email, password);
  // The task-type list marks the end of the login. Returning earlier would let callers reach for
  // the header menu while the login is still running.
  await page.getByText(LIST, { exact: true }).first().waitFor({ timeout: 20000 });
  return page;
}

async function openFromMenu(page: Page, entry: 'Profile' | 'Settings'): Promise<void> {
  await page.getByTestId('header-menu').click();
  await page.getByRole('menuitem', { name: entry }).click();
}

async function openSettings(page: Page): Promise<void> {
  await openFromMenu(page, 'Settings');
  await page.getByTestId('more-settings').click();
  await page.getByTestId('settings-view').waitFor();
  await settle(page, 600);
}

/**
 * The test id sits on an element around the control, while isChecked needs the input itself.
 */
const switchInput = (page: Page) => page.getByTestId('notification-switch').locator('input');

describe('account screens', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('the profile changes the name, the picture and the password, and signs out', async () => {
    const email = newAddress();
    const user = await createAccount(email, PASSWORD);
    const page = await signedIn(browser, email);
    await openFromMenu(page, 'Profile');
    await page.getByText('Hi there !').waitFor();
    await page.getByTestId('profile-picture-empty').waitFor();
    await settle(page, 2200);
    await keepBothSizes(page, 'account-profile');
    // On both phones Save is in view without a scroll, and the last field scrolls clear of it.
    for (const viewport of [PHONE, SMALL_PHONE]) {
      const size = `${viewport.width}×${viewport.height}`;
      await page.setViewportSize(viewport);
      await settle(page, 400);
      await expectOnScreen(page, page.getByTestId('profile-save'), `Save at ${size}`);
      const lastField = page.getByTestId('profile-confirm-password');
      await lastField.scrollIntoViewIfNeeded();
      await expectOnScreen(page, lastField, `the last field at ${size}`);
      await expectApart(lastField, page.getByTestId('account-page-footer'), `the last field and Save at ${size}`);
    }
    // The loop ends on the small phone; the rest of the test continues on the designed size.
    await page.setViewportSize(PHONE);

    await fill(page, 'profile-name', 'Nora Learner');
    await page.getByTestId('profile-save').click();
    // Reads the user's record directly, so it proves the name was stored and not merely shown in
    // the field. While the record is missing the optional access gives undefined, and the poll
    // goes on.
    await poll(async () => (await readAsBackOffice(`users/${user.uid}`))?.name, 'Nora Learner');

    // The wait for the file chooser has to start before the click that opens it. Awaiting the
    // click first could miss the event and leave the test waiting for a chooser that has already
    // opened.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('profile-picture').click()]);
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: fs.readFileSync(PICTURE) });
    await page.getByText('Uploaded Successfully').waitFor({ timeout: 20000 });
    await page.getByTestId('profile-picture-image').waitFor();
    await settle(page, 600);
    await keepBothSizes(page, 'account-profile-picture');
    const picture = (await readAsBackOffice(`users/${user.uid}`))?.profileImage;
    // The stored value carries the storage path in encoded form: for uid abc the expected piece is
    // users%2Fabc%2F. This ties the picture to the folder of this user.
    expect(picture).toEqual(expect.stringContaining(encodeURIComponent(`users/${user.uid}/`)));

    await fill(page, 'profile-password', NEW_PASSWORD);
    // A mismatch comes first: the message must appear. Then only the confirmation is corrected, so
    // the same form must still accept the change.
    await fill(page, 'profile-confirm-password', 'something-else');
    await page.getByTestId('profile-save').click();
    await page.getByText("Password didn't match").waitFor();
    await fill(page, 'profile-confirm-password', NEW_PASSWORD);
    await page.getByTestId('profile-save').click();
    await page.getByText('Your password has been changed').waitFor({ timeout: 15000 });

    await page.getByTestId('profile-sign-out').click();
    await page.getByText('Add your details to login').waitFor({ timeout: 15000 });
    await fill(page, 'login-email', email);
    // The old password must now be refused, which shows that the change reached the sign-in
    // service. The new one is then typed into the same form, with the address left as it was.
    await fill(page, 'login-password', PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.getByText(/password is (wrong|invalid)/).waitFor({ timeout: 15000 });
    await fill(page, 'login-password', NEW_PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.getByText(LIST, { exact: true }).first().waitFor({ timeout: 20000 });
    await openFromMenu(page, 'Profile');
    await page.getByTestId('profile-picture-image').waitFor({ timeout: 15000 });
    // Read after a sign-out and a new login, so the name comes from what was saved and not from
    // the earlier typing.
    expect(await page.getByTestId('profile-name').inputValue()).toBe('Nora Learner');
    await page.close();
  });

  it('the settings keep the notification switch and the empty-answer choice, and About Us shows its text', async () => {
    const email = newAddress();
    const user = await createAccount(email, PASSWORD);
    const page = await signedIn(browser, email);
    await openFromMenu(page, 'Settings');
    await page.getByTestId('more-view').waitFor();
    await settle(page, 1700);
    await keepBothSizes(page, 'account-more');

    await page.getByTestId('more-about-us').click();
    await page.getByText(/^Disclaimer: All app questions are fully written/).waitFor();
    await settle(page, 400);
    await keepBothSizes(page, 'account-about-us');
    await page.getByTestId('page-back').click();

    await page.getByTestId('more-settings').click();
    await page.getByTestId('settings-view').waitFor();
    // A new account starts with notifications on and the first empty-answer choice selected. The
    // test needs this starting point, since it then flips both.
    expect(await switchInput(page).isChecked()).toBe(true);
    expect(await page.getByTestId('empty-answer-choice-0').getAttribute('aria-checked')).toBe('true');
    await switchInput(page).click();
    await page.getByText('Notifications off').waitFor();
    await page.getByText('Consider question not answered').click();
    // getAttribute gives a string, hence 'true' in quotes; the boolean true would never be equal
    // to it.
    await poll(() => page.getByTestId('empty-answer-choice-1').getAttribute('aria-checked'), 'true');
    await keepBothSizes(page, 'account-settings');
    // Waits until the switch has reached the stored record, so the reload below cannot overtake
    // the write.
    await poll(async () => (await readAsBackOffice(`users/${user.uid}`))?.notification, false);

    // A reload drops the running page's memory, so the values checked afterwards must have been
    // kept outside it.
    await page.reload();
    await page.getByText(LIST, { exact: true }).first().waitFor({ timeout: 30000 });
    await openSettings(page);
    expect(await switchInput(page).isChecked()).toBe(false);
    expect(await page.getByTestId('empty-answer-choice-1').getAttribute('aria-checked')).toBe('true');
    expect(await page.getByTestId('empty-answer-choice-0').getAttribute('aria-checked')).toBe('false');
    await page.close();
  });

  it('deletes the account through the dialog: a wrong password is refused, the right one ends at the login', async () => {
    const email = newAddress();
    await createAccount(email, PASSWORD);
    const page = await signedIn(browser, email);
    await openSettings(page);
    await page.getByTestId('settings-delete-account').click();
    await page.getByText('Are you sure you want to delete the account ?').waitFor();
    // The exact match is needed: a loose text match ignores case and accepts substrings, so it
    // would also find the question "Are you sure you want to delete the account ?".
    await page.getByText('Sure', { exact: true }).click();
    await page.getByRole('textbox', { name: 'email', exact: true }).fill(email);
    await page.getByRole('textbox', { name: 'password', exact: true }).fill('not-the-password');
    await keepBothSizes(page, 'account-delete-dialog');
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Something went wrong, please try again').waitFor({ timeout: 15000 });
    // Only the password is entered again, so the dialog must stay open after the refusal and keep
    // the address.
    await page.getByRole('textbox', { name: 'password', exact: true }).fill(PASSWORD);
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Add your details to login').waitFor({ timeout: 20000 });
    expect(await page.getByTestId('delete-account-dialog').count()).toBe(0);

    await logIn(page, email, PASSWORD);
    // The password is the right one, so a refusal here shows that the account is gone. Either
    // wording of the service's message is accepted.
    await page.getByText(/no user record|email address or the password is wrong/).waitFor({ timeout: 15000 });
    await page.close();
  });

  it('the inbox lists a teacher reply, opens it as seen and deletes it; an unreadable one stays out', async () => {
    const email = newAddress();
    const user: EmulatorUser = await createAccount(email, PASSWORD);
    const timeStamp = Date.now();
    const reply = 'Good structure.\n\nYour second paragraph needs a clearer topic sentence, and watch the tense in the conclusion; otherwise well done.';
    await writeAsBackOffice(`reviews/${timeStamp}`, { uid: user.uid, timeStamp, response: reply, answer: 'my essay', questionNumber: 7, questionType: 'Read then write' });
    // Identical in shape to the readable review except that questionNumber is a string, which has
    // to keep it out of the list. The keys differ by one, so the three reviews do not overwrite
    // each other.
    await writeAsBackOffice(`reviews/${timeStamp + 1}`, { uid: user.uid, timeStamp: timeStamp + 1, response: 'Broken', answer: 'x', questionNumber: 'seven', questionType: 'Read then write' });
    // An empty response stands for a review still waiting for its answer; it must not be listed
    // either.
    await writeAsBackOffice(`reviews/${timeStamp + 2}`, { uid: user.uid, timeStamp: timeStamp + 2, response: '', answer: 'waiting', questionNumber: 8, questionType: 'Read then write' });

    const page = await signedIn(browser, email);
    await page.goto(appUrl('/inbox'));
    const id = String(timeStamp);
    await page.getByTestId(`inbox-row-${id}`).waitFor({ timeout: 30000 });
    await page.getByTestId(`inbox-unseen-${id}`).waitFor();
    expect(await page.getByText('Review of question 7').count()).toBe(1);
    // Checked only after the readable row has appeared. Before that, a count of zero could simply
    // mean that the list had not loaded.
    expect(await page.getByText(/Review of question (seven|8)/).count()).toBe(0);
    await keepBothSizes(page, 'account-inbox');

    await page.getByTestId(`inbox-row-${id}`).click();
    await page.getByTestId('read-message').waitFor();
    await page.getByText('Contact Us').waitFor();
    await keepBothSizes(page, 'account-read-message');
    // Opening the message has to store seen as true, not just change the view; the unseen mark is
    // then expected to leave the row after going back.
    await poll(async () => (await readAsBackOffice(`reviews/${id}`))?.seen, true);
    await page.getByTestId('read-message-back').click();
    await page.getByTestId(`inbox-unseen-${id}`).waitFor({ state: 'detached' });

    await page.getByTestId(`inbox-delete-${id}`).click();
    await page.getByText('No Request Found').waitFor({ timeout: 15000 });
    // The list empties from the local write at once; the server's delete may land a moment later.
    await poll(() => readAsBackOffice(`reviews/${id}`), null);
    await keepScreenshot(page, 'account-inbox-empty');
    await page.close();
  });
});
