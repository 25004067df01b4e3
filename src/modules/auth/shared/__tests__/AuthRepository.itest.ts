/*
 * Runs `AuthRepository` through the Firebase SDK against the Auth and Firestore emulators, so
 * accounts, profile documents and error texts come from a running service. One Firebase app serves
 * the whole suite, and `repository()` wraps it in a new repository with its own event list for
 * each test. The Google chooser is the one part replaced by a plain function. Because the session
 * lives in the shared `auth`, the sign-out after each test is what lets the next one start signed
 * out.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signOut, type Auth, type UserCredential } from 'firebase/auth';
import { connectFirestoreEmulator, doc, getDoc, getFirestore, setDoc, type Firestore } from 'firebase/firestore';
import { AuthRepository } from '../AuthRepository';
import type { AuthFeedback } from '../authFeedback';
import { eventually } from '@/core/testing/eventually';
import { firebaseAccountService } from '../firebaseAccountService';
import { firestoreProfileStore } from '../firestoreProfileStore';

/**
 * The host has a fallback but the two emulator ports read in `beforeAll` have none, so they must
 * be set in the environment.
 */
const host = process.env.EXPO_PUBLIC_EMULATOR_HOST ?? '127.0.0.1';
/**
 * The emulators treat a project id starting with `demo-` as one without live resources. The
 * password-reset test puts the same id in its request path, so both uses have to agree.
 */
const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-pellora';

interface Profile {
  name: string;
  level: number;
  notification: boolean;
}
/**
 * Fills in absent fields and counts nothing but the boolean `true` as on: `{ name: 'Ana', level: 3
 * }` reads with `notification: false`, which the profile test expects.
 */
const readProfile = (data: Record<string, unknown>): Profile => ({
  name: String(data.name ?? ''),
  level: Number(data.level ?? 0),
  notification: data.notification === true,
});

/**
 * Keeps both kinds of call in one list, so a test can check that the overlay closes before the
 * toast appears.
 */
class RecordingFeedback implements AuthFeedback {
  events: string[] = [];
  removeAll() {
    this.events.push('close');
  }
  showToast(text: string) {
    this.events.push(`toast:${text}`);
  }
}

let app: FirebaseApp;
let auth: Auth;
let firestore: Firestore;
let unique = 0;
/**
 * The time keeps runs against the same emulator apart, and the counter keeps apart two calls
 * within one millisecond.
 */
const address = () => `learner${Date.now()}-${++unique}@example.com`;

beforeAll(() => {
  // The app has a name of its own, so it does not take the place of the default Firebase app.
  app = initializeApp({ apiKey: 'demo-api-key', projectId, appId: '1:0:web:auth-itest' }, `auth-itest`);
  auth = getAuth(app);
  // Both emulator connections have to be made before `auth` and `firestore` are first used; the
  // SDK does not redirect an instance already at work.
  connectAuthEmulator(auth, `http://${host}:${process.env.EXPO_PUBLIC_AUTH_EMULATOR_PORT}`, { disableWarnings: true });
  firestore = getFirestore(app);
  connectFirestoreEmulator(firestore, host, Number(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT));
});
afterAll(() => deleteApp(app));
// The test that expects a profile write to be refused depends on there being no account left from
// the test before it.
afterEach(() => signOut(auth));

/**
 * Null is the answer of a chooser closed without a choice.
 */
const noGoogle = async (): Promise<UserCredential | null> => null;

function repository(feedback = new RecordingFeedback(), google: (a: Auth) => Promise<UserCredential | null> = noGoogle) {
  return { feedback, repo: new AuthRepository<Profile>(async () => firestoreProfileStore(firestore), async () => firebaseAccountService(auth, google), feedback, readProfile) };
}

describe('AuthRepository against the emulators', () => {
  it('signs up, writes the profile by merging, and logs in again with a trimmed address', async () => {
    const { repo, feedback } = repository();
    const email = address();
    const created = await repo.signUp(email, 'password1');
    expect(created?.isNewUser).toBe(true);
    const uid = created!.credential.user.uid;
    // Seeds the document before the profile write: `profileImage` has to survive the merge, while
    // `level` has to go from 2 to 0.
    await setDoc(doc(firestore, 'users', uid), { profileImage: 'https://pictures/me.png', level: 2 }, { merge: true });
    await repo.setUserInFireBase(email, 'email', '  Ana ');
    // Waits for `name` because the seeded document lacks it; waiting for the document alone would
    // end at once.
    const stored = await eventually(async () => (await getDoc(doc(firestore, 'users', uid))).data(), (profile) => profile?.name !== undefined, 10000, 'the profile');
    expect(stored).toEqual({
      email,
      name: '  Ana ',
      loginType: 'email',
      level: 0,
      notification: true,
      profileImage: 'https://pictures/me.png',
    });
    await signOut(auth);
    const again = await repo.login(`  ${email} `, 'password1');
    expect(again?.credential.user.uid).toBe(uid);
    expect(again?.isNewUser).toBe(false);
    expect(feedback.events).toEqual([]);
  });

  it.each([
    ['a wrong password', async (repo: AuthRepository<Profile>, email: string) => repo.login(email, 'wrong-password')],
    ['an address that already has an account', async (repo: AuthRepository<Profile>, email: string) => repo.signUp(email, 'password1')],
  ])('%s closes the overlay, shows the service message and yields none', async (_case, attempt) => {
    const { repo, feedback } = repository();
    const email = address();
    await repo.signUp(email, 'password1');
    // Signing up also signs in, so the session is ended to make the attempt start from a
    // signed-out state.
    await signOut(auth);
    await expect(attempt(repo, email)).resolves.toBeNull();
    expect(feedback.events).toHaveLength(2);
    expect(feedback.events[0]).toBe('close');
    // The dot asks for at least one character after `toast:`, so an empty message fails. The next
    // check rejects a text that still shows the raw code, such as `auth/wrong-password`.
    expect(feedback.events[1]).toMatch(/^toast:./);
    expect(feedback.events[1]).not.toContain('auth/');
  });

  it('reads a profile, gives null without a document, and switches notifications on', async () => {
    const { repo, feedback } = repository();
    const created = await repo.signUp(address(), 'password1');
    const uid = created!.credential.user.uid;
    // Signing up creates the account alone; the profile document does not exist until something
    // writes it.
    await expect(repo.getInformationUser(uid)).resolves.toBeNull();
    await setDoc(doc(firestore, 'users', uid), { name: 'Ana', level: 3 });
    await expect(repo.getInformationUser(uid)).resolves.toEqual({ name: 'Ana', level: 3, notification: false });
    await repo.setNotification(uid);
    // The exact comparison also proves that switching notifications on leaves `name` and `level`
    // as they were.
    expect((await getDoc(doc(firestore, 'users', uid))).data()).toEqual({ name: 'Ana', level: 3, notification: true });
    expect(feedback.events).toEqual([]);
  });

  it('refuses to write a profile without a signed-in account', async () => {
    const { repo, feedback } = repository();
    await expect(repo.setUserInFireBase('a@b.c', 'email', 'Ana')).rejects.toThrow();
    expect(feedback.events).toEqual(['close', 'toast:Something went wrong!']);
  });

  it.each([
    ['a closed account chooser yields none without a toast', async () => null, null, []],
    [
      'a failing chooser shows "Something went wrong!" and fails',
      async () => {
        throw new Error('chooser crashed');
      },
      'fails',
      ['close', 'toast:Something went wrong!'],
    ],
  ])('Google sign-in: %s', async (_case, google, outcome, events) => {
    // Passing `undefined` makes the default parameter create a new `RecordingFeedback`.
    const { repo, feedback } = repository(undefined, google);
    if (outcome === 'fails') await expect(repo.signInWithGoogle()).rejects.toThrow();
    else await expect(repo.signInWithGoogle()).resolves.toBeNull();
    expect(feedback.events).toEqual(events);
  });

  it('asks the service to e-mail a password-reset link', async () => {
    const { repo } = repository();
    const email = address();
    await repo.signUp(email, 'password1');
    await signOut(auth);
    await repo.sendPasswordReset(` ${email}`);
    const response = await fetch(
      `http://${host}:${process.env.EXPO_PUBLIC_AUTH_EMULATOR_PORT}/emulator/v1/projects/${projectId}/oobCodes`,
    );
    const { oobCodes } = (await response.json()) as { oobCodes: { email: string; requestType: string }[] };
    // The emulator's list can hold codes for other addresses, so the test looks for one matching
    // entry. It searches for the address without the leading space that was passed in.
    expect(oobCodes).toContainEqual(expect.objectContaining({ email, requestType: 'PASSWORD_RESET' }));
  });
});
