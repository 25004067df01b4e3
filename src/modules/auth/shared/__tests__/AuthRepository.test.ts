import { createUserWithEmailAndPassword, signInWithEmailAndPassword, type Auth, type UserCredential } from 'firebase/auth';
import { RepositoryFailure } from '@/modules/home/shared/user-repository/repositoryFailure';
import { AuthRepository } from '../AuthRepository';
import type { ProfileStore } from '../profileStore';

jest.mock('firebase/auth', () => ({
  createUserWithEmailAndPassword: jest.fn(),
  signInWithEmailAndPassword: jest.fn(),
  getAdditionalUserInfo: jest.fn(() => ({ isNewUser: false })),
  sendPasswordResetEmail: jest.fn(),
}));

const credential = { user: { uid: 'uid-1' } } as unknown as UserCredential;
const auth = { currentUser: { uid: 'uid-1' } } as unknown as Auth;

/** A repository whose profile store fails to arrive the first `failures` times it is fetched (a lost connection). */
function repository(failures: number) {
  const events: string[] = [];
  const writes: Record<string, unknown>[] = [];
  const store: ProfileStore = {
    merge: async (_uid, fields) => void writes.push(fields),
    read: async () => undefined,
  };
  let fetches = 0;
  const loader = jest.fn(async () => {
    if (fetches++ < failures) throw new Error('Loading chunk failed');
    return store;
  });
  const google = jest.fn(async () => credential);
  const repo = new AuthRepository(loader, auth, { removeAll: () => events.push('close'), showToast: (text) => events.push(`toast:${text}`) }, (data) => data, google);
  return { repo, events, writes, google };
}

beforeEach(() => {
  jest.mocked(createUserWithEmailAndPassword).mockReset().mockResolvedValue(credential);
  jest.mocked(signInWithEmailAndPassword).mockReset().mockResolvedValue(credential);
});

describe('AuthRepository when the profile store cannot be fetched', () => {
  it('a sign-up creates no account, tells the learner, and a second try creates it and writes the profile', async () => {
    const { repo, events, writes } = repository(1);
    expect(await repo.signUp('ana@example.com', 'password1')).toBeNull();
    expect(createUserWithEmailAndPassword).not.toHaveBeenCalled();
    expect(events).toEqual(['close', 'toast:Something went wrong!']);
    expect(await repo.signUp('ana@example.com', 'password1')).toEqual({ credential, isNewUser: true });
    await repo.setUserInFireBase('ana@example.com', 'email', 'Ana');
    await Promise.resolve();
    expect(writes).toEqual([expect.objectContaining({ email: 'ana@example.com', name: 'Ana', loginType: 'email' })]);
  });

  it('a login signs in beside the fetch, reports the failed fetch like its other failures, and succeeds when tried again', async () => {
    const { repo, events } = repository(1);
    expect(await repo.login(' ana@example.com ', 'password1')).toBeNull();
    expect(events).toEqual(['close', 'toast:Something went wrong!']);
    expect(await repo.login('ana@example.com', 'password1')).toEqual({ credential, isNewUser: false });
    expect(signInWithEmailAndPassword).toHaveBeenCalledTimes(2);
  });

  it('a Google sign-in opens the chooser at once (before the fetch settles), then fails with the repository failure', async () => {
    const { repo, events, google } = repository(1);
    const signingIn = repo.signInWithGoogle();
    expect(google).toHaveBeenCalledTimes(1);
    await expect(signingIn).rejects.toBeInstanceOf(RepositoryFailure);
    expect(events).toEqual(['close', 'toast:Something went wrong!']);
    await expect(repo.signInWithGoogle()).resolves.toEqual({ credential, isNewUser: false });
  });
});
