/*
 * Checks the login controller against a fake repository, real-looking boxes and a UI that records
 * what it is asked to show. The events list holds 'loading', 'close' and 'toast:...' in call
 * order, so comparing it whole proves both the order and that nothing else was shown; the router's
 * route names tell which screen the learner ends on. Tests of login, loginWithGoogle and
 * sendPasswordReset start from the buttons' methods, while the afterLogin tests hand in a sign-in
 * result directly and so record no 'loading'.
 */
import { AppUser } from '@/core/models/records/AppUser';
import { StatisticsModel } from '@/core/models/records/StatisticsModel';
import type { AuthRepository } from '../../shared/AuthRepository';
import { accountBoxes, fakeAuth, recordingUi, settle, signIn, type FakeAuth } from '../../shared/testing/accountFakes';
import { SIGNED_IN_PAGES } from '../../shared/signedInPages';
import { LoginController } from '../LoginController';

/**
 * Builds a fresh set for each test, so events and mock answers do not carry over. initialise has
 * to come before a test sets the login fields, which do not exist until onInit has run.
 */
async function setUp() {
  const auth = fakeAuth();
  const boxes = await accountBoxes();
  const ui = recordingUi(['/loginRoute', '/viewQuestions']);
  const controller = new LoginController(auth as unknown as AuthRepository<AppUser>, boxes, ui);
  controller.initialise();
  return { auth, boxes, ui, controller };
}

/**
 * Reduces the router's stack to names, so one comparison covers both the current screen and what
 * lies beneath it.
 */
const routes = (ui: { router: { routes: readonly { name: string }[] } }) => ui.router.routes.map((route) => route.name);

describe('login checks', () => {
  it.each([
    ['both fields empty', '', '', 'toast:Enter your email address'],
    ['no password', 'ana@example.com', '', 'toast:Enter your password'],
  ])('%s: only its toast, nothing sent', async (_case, email, password, toast) => {
    const t = await setUp();
    t.controller.emailController.text = email;
    t.controller.passwordController.text = password;
    await t.controller.login();
    // The whole list is compared: a 'loading' entry would mean the overlay opened before the
    // checks had passed.
    expect(t.ui.events).toEqual([toast]);
    expect(t.auth.login).not.toHaveBeenCalled();
  });

  it('signs in with the trimmed address; a refused sign-in stops with the repository toast', async () => {
    const t = await setUp();
    t.controller.emailController.text = '  ana@example.com ';
    t.controller.passwordController.text = ' secret ';
    await t.controller.login();
    // The address loses its blanks while the password keeps them.
    expect(t.auth.login).toHaveBeenCalledWith('ana@example.com', ' secret ');
    // The fake login gives no result here, so the controller stops at its null check. The refusal
    // toast is the repository's, and with a fake in its place it is not recorded.
    expect(t.ui.events).toEqual(['loading']);
    expect(routes(t.ui)).toEqual(['/loginRoute']);
  });

  it('an error that is not an authentication error closes the overlay and says so', async () => {
    const t = await setUp();
    // A rejection, not a null result: this takes the catch branch, which must close the overlay
    // itself.
    t.auth.login.mockRejectedValueOnce(new TypeError('network down'));
    t.controller.emailController.text = 'ana@example.com';
    t.controller.passwordController.text = 'secret';
    await t.controller.login();
    expect(t.ui.events).toEqual(['loading', 'close', 'toast:Something went wrong!']);
  });
});

describe('afterLogin', () => {
  it('a new account writes the profile and stores a fresh record and help flags', async () => {
    const t = await setUp();
    await t.controller.afterLogin(signIn({ uid: 'u1', email: 'ana@example.com', displayName: 'Ana' }, true), 'google');
    // afterLogin does not await everything it starts, such as setNotification; this lets that work
    // finish before the checks.
    await settle();
    expect(t.auth.setUserInFireBase).toHaveBeenCalledWith('ana@example.com', 'google', 'Ana');
    const user = t.boxes.user().first;
    expect([user.email, user.name, user.loginType, user.level, user.notification]).toEqual(['ana@example.com', 'Ana', 'google', 0, true]);
    // A new account must start without statistics.
    expect(user.rACStatistics).toBeNull();
    expect(t.boxes.help().length).toBe(1);
    expect(t.boxes.help().first.helpReadAndComplete).toBe(false);
    expect(routes(t.ui)).toEqual(['/viewQuestions']);
  });

  it('a returning account keeps its profile but gets level 0, notifications on, and replaces a stale record', async () => {
    const t = await setUp();
    // Left by an earlier user of the device, with statistics that must not reach the next account.
    await t.boxes.user().add(new AppUser({ name: 'Previous', rACStatistics: new StatisticsModel({ questionInformation: [], marks: [] }) }));
    // Level 2 and notification false differ from what afterLogin sets, so the 0 and true expected
    // below cannot come from the profile itself.
    t.auth.getInformationUser.mockResolvedValueOnce(new AppUser({ name: 'Ana', email: 'ana@example.com', level: 2, notification: false }));
    await t.controller.afterLogin(signIn({ uid: 'u1' }, false), 'email');
    await settle();
    expect(t.auth.setNotification).toHaveBeenCalledWith('u1');
    expect(t.auth.setUserInFireBase).not.toHaveBeenCalled();
    // One record, not two: the stale one was replaced rather than joined.
    expect(t.boxes.user().length).toBe(1);
    const user = t.boxes.user().first;
    expect([user.name, user.level, user.notification, user.loginType, user.rACStatistics]).toEqual(['Ana', 0, true, 'email', null]);
  });

  it('an account without a profile document gets one written with its address and name', async () => {
    const t = await setUp();
    // The result says the account is not new, yet the fake finds no profile, which leads to the
    // branch that writes one. The null display name becomes an empty string.
    await t.controller.afterLogin(signIn({ uid: 'u1', email: 'ana@example.com', displayName: null }, false), 'email');
    expect(t.auth.setUserInFireBase).toHaveBeenCalledWith('ana@example.com', 'email', '');
    expect(routes(t.ui)).toEqual(['/viewQuestions']);
  });

  it('a failure reading the profile leaves the boxes empty and the screen in place', async () => {
    const t = await setUp();
    t.auth.getInformationUser.mockRejectedValueOnce(new Error(''));
    await t.controller.afterLogin(signIn({ uid: 'u1' }, false), 'email');
    await settle();
    // The read fails before storeAccountRecords is reached, so nothing has been stored.
    expect(t.boxes.user().isEmpty).toBe(true);
    // Only the closing is pinned; the wording of the toast for an error without a message is left
    // open.
    expect(t.ui.events[0]).toBe('close');
    expect(routes(t.ui)).toEqual(['/loginRoute']);
  });
});

describe('afterLogin with the signed-in pages still to fetch', () => {
  // Replaces the route table with the login page alone and puts the rest behind load, so
  // '/viewQuestions' is unknown until load delivers it. Going to '/loginRoute' again afterwards
  // starts the test from a page of the new table.
  async function setUpDeferred(load: () => Promise<{ name: string; page: () => null }[]>) {
    const t = await setUp();
    t.ui.router.setPages([{ name: '/loginRoute', page: () => null }], { [SIGNED_IN_PAGES]: load });
    t.ui.router.offAllNamed('/loginRoute');
    return t;
  }

  it('keeps the loading overlay until they are in, then shows the next screen at once', async () => {
    // Receives the promise's resolve function when load is called, not before. The test must
    // therefore let afterLogin get as far as loading the pages before it calls arrive.
    let arrive!: (entries: { name: string; page: () => null }[]) => void;
    const t = await setUpDeferred(() => new Promise((resolve) => (arrive = resolve)));
    // Kept rather than awaited, since it cannot finish until arrive is called further down.
    const done = t.controller.afterLogin(signIn({ uid: 'u1', email: 'ana@example.com' }, true), 'email');
    await settle();
    // Empty means no 'close' yet; with the route still on the login, the learner goes on seeing
    // the overlay.
    expect(t.ui.events).toEqual([]);
    expect(routes(t.ui)).toEqual(['/loginRoute']);
    arrive([{ name: '/viewQuestions', page: () => null }]);
    await done;
    expect(t.ui.events).toEqual(['close']);
    expect(routes(t.ui)).toEqual(['/viewQuestions']);
  });

  it('when they cannot be fetched the overlay goes with a message, on the login; the next try goes on', async () => {
    // Fails once and then succeeds, so the second sign-in passes only if the pages are asked for
    // again instead of the failed load being reused.
    const load = jest.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValueOnce([{ name: '/viewQuestions', page: () => null }]);
    const t = await setUpDeferred(load);
    await t.controller.afterLogin(signIn({ uid: 'u1' }, false), 'email');
    expect(t.ui.events[0]).toBe('close');
    expect(t.ui.events[1]).toBe('toast:Something went wrong!');
    expect(routes(t.ui)).toEqual(['/loginRoute']);
    await t.controller.afterLogin(signIn({ uid: 'u1' }, false), 'email');
    expect(routes(t.ui)).toEqual(['/viewQuestions']);
  });
});

describe('Google sign-in', () => {
  it('a closed account chooser closes the overlay and says "Something went wrong!"', async () => {
    const t = await setUp();
    // With no answer set, the fake yields no result, which is how a chooser closed without a
    // choice looks to the controller.
    await t.controller.loginWithGoogle();
    expect(t.ui.events).toEqual(['loading', 'close', 'toast:Something went wrong!']);
  });

  it('a failing chooser is handled on the screen: no unhandled rejection', async () => {
    const t = await setUp();
    t.auth.signInWithGoogle.mockRejectedValueOnce(new Error(''));
    // The button drops the promise, so a rejection would go unhandled; the method has to resolve
    // even on failure. No event is checked, because closing the overlay is the repository's part
    // in this case.
    await expect(t.controller.loginWithGoogle()).resolves.toBeUndefined();
    expect(routes(t.ui)).toEqual(['/loginRoute']);
  });

  it('a chosen account goes on with the login type "google"', async () => {
    const t = await setUp();
    t.auth.signInWithGoogle.mockResolvedValueOnce(signIn({ uid: 'g1', email: 'g@example.com', displayName: 'G' }, true));
    await t.controller.loginWithGoogle();
    // loginWithGoogle resolves without waiting for afterLogin, so the record may not be stored
    // until this has run.
    await settle();
    expect(t.boxes.user().first.loginType).toBe('google');
  });
});

// The refusals follow the order of the checks, each case passing those before it.
// 'ana.example.com' is typed the same twice, so only the plausibility check can refuse it; the
// last pair is plausible on both sides and fails on the comparison alone.
describe('reset password', () => {
  it.each([
    ['', '', 'toast:Enter your email address'],
    ['ana.example.com', 'ana.example.com', 'toast:Invalid email address'],
    ['ana@example.com', 'ana@example.org', 'toast:The two email addresses do not match'],
  ])('%p / %p is refused with %p', async (email, confirm, toast) => {
    const t = await setUp();
    t.controller.resetEmailController.text = email;
    t.controller.resetConfirmEmailController.text = confirm;
    await t.controller.sendPasswordReset();
    expect(t.ui.events).toEqual([toast]);
    expect(t.auth.sendPasswordReset).not.toHaveBeenCalled();
  });

  it('the same address twice asks for the e-mail and reports the outcome', async () => {
    const t = await setUp();
    // The trailing blank makes the two texts differ until they are trimmed, and it must not reach
    // the repository.
    t.controller.resetEmailController.text = 'ana@example.com ';
    t.controller.resetConfirmEmailController.text = 'ana@example.com';
    await t.controller.sendPasswordReset();
    expect(t.auth.sendPasswordReset).toHaveBeenCalledWith('ana@example.com');
    expect(t.ui.events).toEqual(['loading', 'close', 'toast:We have sent a link to create a new password to your email']);
    t.auth.sendPasswordReset.mockRejectedValueOnce(new Error('quota exceeded'));
    // Emptied so that the next comparison sees the second attempt alone; the addresses are still
    // in the fields and need no retyping.
    t.ui.events.length = 0;
    await t.controller.sendPasswordReset();
    // This text comes from the repository's describeError, which the controller shows unchanged.
    expect(t.ui.events).toEqual(['loading', 'close', 'toast:Error: quota exceeded']);
  });

  it('an address without an account gets the same answer as one with an account', async () => {
    const t = await setUp();
    t.controller.resetEmailController.text = 'nobody@example.com';
    t.controller.resetConfirmEmailController.text = 'nobody@example.com';
    // The controller decides by the code property; the same words in the message would not be
    // enough.
    const unknown = Object.assign(new Error('Firebase: Error (auth/user-not-found).'), { code: 'auth/user-not-found' });
    t.auth.sendPasswordReset.mockRejectedValueOnce(unknown);
    await t.controller.sendPasswordReset();
    expect(t.auth.sendPasswordReset).toHaveBeenCalledWith('nobody@example.com');
    expect(t.ui.events).toEqual(['loading', 'close', 'toast:We have sent a link to create a new password to your email']);

    // Other failures still say what went wrong.
    const offline = Object.assign(new Error('Firebase: Error (auth/network-request-failed).'), { code: 'auth/network-request-failed' });
    t.auth.sendPasswordReset.mockRejectedValueOnce(offline);
    t.ui.events.length = 0;
    await t.controller.sendPasswordReset();
    // The wording is left open; what matters is that a network failure is not reported as a sent
    // e-mail.
    expect(t.ui.events).not.toContain('toast:We have sent a link to create a new password to your email');
    expect(t.ui.events.slice(0, 2)).toEqual(['loading', 'close']);
  });
});

export type { FakeAuth };
