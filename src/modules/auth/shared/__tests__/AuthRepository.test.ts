/*
 * Checks how `AuthRepository` behaves when the code of Auth or of the profile store fails to load,
 * without touching Firebase. `repository()` builds in-memory services behind loaders that fail a
 * chosen number of times, then records toasts and profile writes for the tests to compare. Most
 * cases make the same call twice on one repository: the first meets the failure, and the second
 * shows that the failed load was not kept.
 */
import type { UserCredential } from 'firebase/auth';
import { RepositoryFailure } from '@/modules/home/shared/user-repository/repositoryFailure';
import { AuthRepository } from '../AuthRepository';
import type { AccountService } from '../accountService';
import type { ProfileStore } from '../profileStore';

/**
 * Holds just the uid; the cast hides the other credential fields, so code under test that reads
 * one gets `undefined`.
 */
const credential = { user: { uid: 'uid-1' } } as unknown as UserCredential;

/** A loader whose code fails to arrive the first `failures` times it is fetched (a lost connection). */
function flakyLoader<T>(value: T, failures: number): jest.Mock<Promise<T>, []> {
  // Counts across calls of one loader. With `failures` 1 the first fetch compares 0 < 1 and
  // throws, the second compares 1 < 1 and returns the value.
  let fetches = 0;
  return jest.fn(async () => {
    if (fetches++ < failures) throw new Error('Loading chunk failed');
    return value;
  });
}

function repository({ accountFailures = 0, storeFailures = 0 }) {
  const events: string[] = [];
  const writes: Record<string, unknown>[] = [];
  // `merge` keeps the fields and drops the uid; `read` answers as if the learner had no profile.
  const store: ProfileStore = { merge: async (_uid, fields) => void writes.push(fields), read: async () => undefined };
  const accounts: jest.Mocked<AccountService> = {
    signIn: jest.fn(async (_email: string, _password: string) => credential),
    createAccount: jest.fn(async (_email: string, _password: string) => credential),
    signInWithGoogle: jest.fn(async () => ({ credential, isNewUser: false })),
    sendPasswordReset: jest.fn(async (_email: string) => {}),
    currentUid: jest.fn(() => 'uid-1'),
  };
  const feedback = { removeAll: () => events.push('close'), showToast: (text: string) => events.push(`toast:${text}`) };
  const repo = new AuthRepository(flakyLoader(store, storeFailures), flakyLoader(accounts, accountFailures), feedback, (data) => data);
  return { repo, events, writes, accounts };
}

const told = ['close', 'toast:Something went wrong!'];

describe('AuthRepository when the code of its services cannot be fetched', () => {
  it.each([
    ['Auth', { accountFailures: 1 }],
    ['the profile store', { storeFailures: 1 }],
  ])('without %s a sign-up creates no account and tells the learner; a second try creates it and writes the profile', async (_what, failures) => {
    const { repo, events, writes, accounts } = repository(failures);
    expect(await repo.signUp('ana@example.com', 'password1')).toBeNull();
    // Holds for the profile store too: its code must have arrived before the account is created,
    // or a failed load would leave an account without a profile.
    expect(accounts.createAccount).not.toHaveBeenCalled();
    expect(events).toEqual(told);
    expect(await repo.signUp('ana@example.com', 'password1')).toEqual({ credential, isNewUser: true });
    await repo.setUserInFireBase('ana@example.com', 'email', 'Ana');
    // Gives a write that the call did not wait for one more microtask to reach `writes`.
    await Promise.resolve();
    expect(writes).toEqual([expect.objectContaining({ email: 'ana@example.com', name: 'Ana', loginType: 'email' })]);
  });

  it.each([
    ['Auth', { accountFailures: 1 }, 1],
    ['the profile store', { storeFailures: 1 }, 2],
  ])('without %s a login reports the failure like its other ones, and succeeds when tried again', async (_what, failures, signIns) => {
    const { repo, events, accounts } = repository(failures);
    expect(await repo.login(' ana@example.com ', 'password1')).toBeNull();
    expect(events).toEqual(told);
    expect(await repo.login('ana@example.com', 'password1')).toEqual({ credential, isNewUser: false });
    // Without Auth the first try stops before `signIn`, so the retry makes the one call. Without
    // the profile store the first try has already signed in, so the retry makes it two.
    expect(accounts.signIn).toHaveBeenCalledTimes(signIns);
    expect(accounts.signIn).toHaveBeenLastCalledWith('ana@example.com', 'password1');
  });

  it.each([
    ['Auth', { accountFailures: 1 }],
    ['the profile store', { storeFailures: 1 }],
  ])('without %s a Google sign-in fails with the repository failure and a toast; tried again, it signs in', async (_what, failures) => {
    const { repo, events } = repository(failures);
    // Unlike `login` and `signUp`, which yield null here, a Google sign-in rejects, and null is
    // left to mean a closed chooser.
    await expect(repo.signInWithGoogle()).rejects.toBeInstanceOf(RepositoryFailure);
    expect(events).toEqual(told);
    await expect(repo.signInWithGoogle()).resolves.toEqual({ credential, isNewUser: false });
  });

  it('a Google sign-in opens the chooser without waiting for the profile store', async () => {
    const { repo, accounts } = repository({});
    // Left unawaited so the test can look at the chooser call while the sign-in is still under
    // way.
    const signingIn = repo.signInWithGoogle();
    // Auth is in; the chooser opens before the profile store's fetch has settled.
    await Promise.resolve();
    // Two microtask turns are all the chooser gets, so another `await` ahead of it in the
    // repository can fail this test.
    await Promise.resolve();
    expect(accounts.signInWithGoogle).toHaveBeenCalledTimes(1);
    await signingIn;
  });

  it('fetching Auth ahead at the first touch: a failure tells the learner nothing, and the sign-in fetches it again', async () => {
    const { repo, events } = repository({ accountFailures: 1 });
    repo.prepare();
    // A timer runs after the pending promise callbacks, so the failed fetch has settled before the
    // events are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([]);
    expect(await repo.login('ana@example.com', 'password1')).toEqual({ credential, isNewUser: false });
  });

  it('a password reset without Auth fails with the app\'s own text, not the loader\'s', async () => {
    const { repo } = repository({ accountFailures: 1 });
    // Turns the rejection into a value for `describeError`; the loader's own text would be
    // `Loading chunk failed`.
    const failure = await repo.sendPasswordReset('ana@example.com').catch((error: unknown) => error);
    expect(repo.describeError(failure)).toBe('Something went wrong!');
  });
});
