/*
 * Covers signing up, logging in, failed sign-ins and password resets against the Auth emulator,
 * and watches which script chunks the browser requests along the way. The first test creates an
 * account that several later ones use, so the order of the tests matters. Tests about loading
 * record script URLs from request events and compare them with chunk names. Where the page alone
 * cannot prove the result, such as whether an account exists or an e-mail was issued, the emulator
 * is asked over HTTP.
 */
import type { Browser } from 'playwright-core';
import { fill, logIn, newAddress, settle, signUp } from './support/accounts';
import { appUrl, keepScreenshot, launchBrowser, openApp } from './support/browser';

/**
 * Read at each call rather than at import, so the variable only has to be set by the time a test
 * uses it.
 */
const authEmulator = () => process.env.FIREBASE_AUTH_EMULATOR_HOST;
const projectId = () => process.env.GCLOUD_PROJECT ?? 'demo-pellora';
const PASSWORD = 'practice-123';

describe('accounts', () => {
  let browser: Browser;
  // One address for the whole suite: the first test signs it up, and the login, wrong-password and
  // reset tests rely on that account. Run alone, those tests would find no such user.
  const email = newAddress();

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('a new user signs up, answers the questionnaire and lands on the task-type list', async () => {
    const page = await openApp(browser);
    const scripts: string[] = [];
    // Collects the URLs of scripts requested from this point on. The void discards the value of
    // the expression, since the listener has nothing to return.
    page.on('request', (request) => void (request.resourceType() === 'script' && scripts.push(request.url())));
    await page.getByText('Add your details to login').waitFor({ timeout: 30000 });
    await settle(page);
    // A signed-out visitor fetches the account screens only; Auth, the database and the signed-in pages come with the sign-up.
    expect(scripts.filter((url) => /(authLayer|dataLayer|signedInPages)-/.test(url))).toEqual([]);
    await keepScreenshot(page, 'accounts-login');
    await signUp(page, 'Ana Learner', email, PASSWORD);
    await settle(page, 400);
    await keepScreenshot(page, 'accounts-on-boarding');
    await page.getByText('Advanced', { exact: true }).click();
    await page.getByText('When are you planning to take the ZUB Test?').waitFor();
    await page.getByText('SKIP', { exact: true }).click();
    await page.getByText('Which question type is the most difficult for you?').waitFor();
    await page.getByText('Interactive Reading', { exact: true }).click();
    await page.getByText('How much time do you plan to practice for the ZUB Test daily?').waitFor();
    // Exactly one request: the sign-up has brought in the signed-in pages by now, and going
    // through the questionnaire did not fetch them again.
    expect(scripts.filter((url) => url.includes('signedInPages'))).toHaveLength(1);
    await page.getByText('less than 1 hour', { exact: true }).click();
    await page.getByText('Read and Complete', { exact: true }).first().waitFor({ timeout: 20000 });
    await keepScreenshot(page, 'accounts-main-screen');

    // Reopened with the account signed in and its local record: the splash leads to the main screen.
    await page.reload();
    await page.getByTestId('splash').waitFor({ timeout: 30000 });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByText('Read and Complete', { exact: true }).first().waitFor({ timeout: 10000 });
    expect(await page.getByText('Add your details to login').count()).toBe(0);
    await keepScreenshot(page, 'accounts-reopened');
    await page.close();
  });

  it('the same user logs in on a fresh browser and reaches the task-type list', async () => {
    const page = await openApp(browser);
    // Spaces are put round the address on purpose: the login succeeds only if they are removed
    // before the address is used.
    await logIn(page, `  ${email} `, PASSWORD);
    await page.getByText('Read and Complete', { exact: true }).first().waitFor({ timeout: 20000 });
    await keepScreenshot(page, 'accounts-view-questions');
    await page.close();
  });

  it('a fresh page of a signed-in browser loads only the splash first, then the pages, and lands on the task-type list', async () => {
    const first = await openApp(browser);
    await logIn(first, email, PASSWORD);
    await first.getByText('Read and Complete', { exact: true }).first().waitFor({ timeout: 20000 });
    // A second page of the same context shares the stored session but runs the app from the start.
    // Since it is still blank, the listener can be attached before goto and sees every script
    // request of the load.
    const page = await first.context().newPage();
    const scripts: string[] = [];
    page.on('request', (request) => void (request.resourceType() === 'script' && scripts.push(request.url())));
    await page.goto(appUrl('/'));
    await page.getByTestId('splash').waitFor({ timeout: 30000 });
    // A copy, because scripts keeps growing. It freezes what had been requested when the splash
    // was seen, so the later checks can tell the chunk's absence then from its single request
    // afterwards.
    const beforeSplash = [...scripts];
    await page.getByText('Read and Complete', { exact: true }).first().waitFor({ timeout: 15000 });
    expect(await page.getByText('Add your details to login').count()).toBe(0);
    expect(beforeSplash.filter((url) => url.includes('pagesAfterSplash'))).toEqual([]);
    expect(scripts.filter((url) => url.includes('pagesAfterSplash'))).toHaveLength(1);
    expect(scripts.filter((url) => url.includes('signedInPages'))).toHaveLength(1);
    await keepScreenshot(page, 'accounts-fresh-page-signed-in');
    // Closes both pages at once, as they belong to the same context.
    await first.context().close();
  });

  it('a sign-up whose database chunk cannot be fetched creates no account and says so; tried again, it signs up', async () => {
    const page = await openApp(browser);
    const address = newAddress();
    await page.getByText('Add your details to login').waitFor({ timeout: 30000 });
    // The connection drops just as the sign-up needs the database's code.
    await page.route(/dataLayer-[0-9a-f]+\.js$/, (route) => route.abort('internetdisconnected'));
    await page.getByText('Sign Up', { exact: true }).click();
    await page.getByText('Add your details to sign up').waitFor();
    await fill(page, 'register-name', 'Ben Learner');
    await fill(page, 'register-email', address);
    await fill(page, 'register-password', PASSWORD);
    await fill(page, 'register-confirm', PASSWORD);
    await page.getByTestId('register-submit').click();
    await page.getByText('Something went wrong!').waitFor({ timeout: 15000 });
    await keepScreenshot(page, 'accounts-sign-up-chunk-failed');
    expect(await page.getByText('Add your details to sign up').count()).toBe(1);
    // Asks the emulator for accounts with this address, using the owner token it accepts for
    // administrative calls. The page's error message alone would not show whether an account had
    // been left behind.
    const accounts = await fetch(`http://${authEmulator()}/identitytoolkit.googleapis.com/v1/projects/${projectId()}/accounts:query`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ expression: [{ email: address }] }),
    });
    // The answer may come without userInfo when nothing matches; the fallback turns that into an
    // empty list.
    expect(((await accounts.json()) as { userInfo?: unknown[] }).userInfo ?? []).toEqual([]);
    // Back online: the same tap signs up and writes the profile.
    await page.unroute(/dataLayer-[0-9a-f]+\.js$/);
    // No field is filled in again, so the form must have kept its values through the failure.
    await page.getByTestId('register-submit').click();
    await page.getByText('What is your English level?').waitFor({ timeout: 20000 });
    await page.close();
  });

  it("the login page's first touch fetches Auth's code, once, before any sign-in button is tapped", async () => {
    const page = await openApp(browser);
    const authScripts: string[] = [];
    page.on('request', (request) => void (request.resourceType() === 'script' && /authLayer-/.test(request.url()) && authScripts.push(request.url())));
    await page.getByText('Add your details to login').waitFor({ timeout: 30000 });
    await settle(page);
    expect(authScripts).toEqual([]);
    // Google's window may open only shortly after the tap: it must not wait for this download then.
    const fetched = page.waitForResponse(/authLayer-[0-9a-f]+\.js$/, { timeout: 10000 });
    // The click lands on plain text, not on a control: any touch of the page has to start the
    // download.
    await page.getByText('Add your details to login').click();
    await fetched;
    await fill(page, 'login-email', 'nobody@example.com');
    await settle(page);
    // Filling a field is further interaction, and it must not request the chunk a second time.
    expect(authScripts).toHaveLength(1);
    await page.close();
  });

  it('a wrong password shows the service message and stays on the login', async () => {
    const page = await openApp(browser);
    await logIn(page, email, 'not-the-password');
    await page.getByText(/password is (wrong|invalid)/).waitFor({ timeout: 15000 });
    await keepScreenshot(page, 'accounts-wrong-password');
    await page.getByText('Add your details to login').waitFor();
    await page.close();
  });

  it('the reset-password e-mail is requested and the Auth emulator records it', async () => {
    const page = await openApp(browser);
    await page.getByText('Forget your password?').click({ timeout: 30000 });
    await page.getByText('Reset Password').waitFor();
    await fill(page, 'reset-email', email);
    await fill(page, 'reset-confirm', email);
    await keepScreenshot(page, 'accounts-reset-password');
    await page.getByTestId('reset-send').click();
    await page.getByText('We have sent a link to create a new password to your email').waitFor({ timeout: 15000 });
    const response = await fetch(`http://${authEmulator()}/emulator/v1/projects/${projectId()}/oobCodes`);
    const { oobCodes } = (await response.json()) as { oobCodes: { email: string; requestType: string }[] };
    // Other tests may have left codes in the same emulator, so the list only has to contain a
    // matching entry, whatever further fields that entry has.
    expect(oobCodes).toContainEqual(expect.objectContaining({ email, requestType: 'PASSWORD_RESET' }));
    await page.close();
  });

  it('an address without an account gets the same reset answer, and no e-mail is sent to it', async () => {
    const nobody = newAddress();
    const page = await openApp(browser);
    await page.getByText('Forget your password?').click({ timeout: 30000 });
    await page.getByText('Reset Password').waitFor();
    await fill(page, 'reset-email', nobody);
    await fill(page, 'reset-confirm', nobody);
    await page.getByTestId('reset-send').click();
    await page.getByText('We have sent a link to create a new password to your email').waitFor({ timeout: 15000 });
    // The page must not reveal that the address is unknown. This is checked after the confirmation
    // has appeared, when the request has been answered.
    expect(await page.getByText(/no user record/).count()).toBe(0);
    const response = await fetch(`http://${authEmulator()}/emulator/v1/projects/${projectId()}/oobCodes`);
    const { oobCodes } = (await response.json()) as { oobCodes: { email: string }[] };
    // The emulator's list shows what the page hides: no code was issued for this address. Entries
    // for other addresses do not matter.
    expect(oobCodes.map((code) => code.email)).not.toContain(nobody);
    await page.close();
  });
});
