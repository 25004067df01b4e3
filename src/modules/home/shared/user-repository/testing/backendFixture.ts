/*
 * Gives repository tests a signed-in user on the local emulators, with fakes they can inspect
 * afterwards. `signedInRepository` connects a fresh Firebase app, creates an account on it and
 * builds a `UserRepository` from those services and the fakes, then hands back the same instances
 * for assertions. Test data goes in through `seed`, which writes with a separate client exempt
 * from the rules. Apps opened here are collected in one module-level list, so `closeAll` must run
 * at the end to release them.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, inMemoryPersistence, initializeAuth, signOut, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, doc, getFirestore, setDoc, setLogLevel, type DocumentData, type Firestore } from 'firebase/firestore';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';
import axios from 'axios';
import { settings } from '@/core/config/settings';
import { OpenAiGateway } from '@/core/http';
import { setLogSink } from '@/core/services/debugLog';
import { FakeGoogleSignIn } from '@/core/ports/google-sign-in/fake';
import { FakeMessaging } from '@/core/ports/messaging/fake';
import type { AccountSession } from '../accountSession';
import type { LocalFileReader } from '../localFile';
import type { UploadClock } from '../uploadsStore';
import { UserRepository } from '../UserRepository';

/**
 * A Firebase app of its own against the local backend (Auth and Firestore emulators, Storage
 * stand-in), a fresh user, and a `UserRepository` with recording fakes for the phone's ports.
 * Data lives under ids unique to the run, so tests never clear the shared emulators.
 */

const { host, authPort, firestorePort, storagePort } = settings.emulators;
let appCount = 0;
const apps: FirebaseApp[] = [];

/**
 * The time in base 36 plus up to four random characters; `slice(2, 6)` drops the leading "0." of
 * the random text.
 */
export const runId = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

/** Question numbers no other run uses: above any real question, spread by the run. */
let nextNumber = 800_000_000 + (Date.now() % 100_000_000) + Math.floor(Math.random() * 1000) * 100_000;
export function freshQuestionNumber(): number {
  // Hands out the current number, then advances. With a time remainder of 12,345,678 and a random
  // 7, the first is 800,000,000 + 12,345,678 + 700,000 = 813,045,678; the highest possible start
  // is 999,899,999.
  return nextNumber++;
}

function newApp(): FirebaseApp {
  // The counter makes each name new, since `initializeApp` would otherwise return the existing app
  // of that name, and two users would share one sign-in.
  const app = initializeApp(settings.firebase, `user-repository-${runId}-${++appCount}`);
  apps.push(app);
  return app;
}

export interface Services {
  app: FirebaseApp;
  auth: Auth;
  firestore: Firestore;
  storage: FirebaseStorage;
}

export function connectedServices(): Services {
  const app = newApp();
  // Memory persistence keeps the sign-in inside this app instance, so a new app starts signed out.
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
  const firestore = getFirestore(app);
  // Must come before the first read or write: Firestore refuses to switch to an emulator once the
  // client is in use.
  connectFirestoreEmulator(firestore, host, firestorePort);
  const storage = getStorage(app);
  connectStorageEmulator(storage, host, storagePort);
  return { app, auth, firestore, storage };
}

/** A Firestore client that the emulator treats as the back office: the rules do not apply. */
let adminDb: Firestore | null = null;
export function backOffice(): Firestore {
  // Created on first use and then shared, so the emulator is connected once per client.
  if (!adminDb) {
    adminDb = getFirestore(newApp());
    connectFirestoreEmulator(adminDb, host, firestorePort, { mockUserToken: 'owner' });
  }
  return adminDb;
}

export async function seed(documents: Record<string, DocumentData>): Promise<void> {
  // Keys are full document paths. The writes run in parallel with no order among them, and each
  // replaces the whole document rather than merging.
  await Promise.all(Object.entries(documents).map(([path, data]) => setDoc(doc(backOffice(), path), data)));
}

export class RecordingSession implements AccountSession {
  readonly events: string[] = [];
  async clearSignedInRecords(): Promise<void> {
    // One call adds three entries, which matters when a test compares the whole event list.
    this.events.push('clear User', 'clear ClickOnHelp', 'clear MustUpdate');
  }
  openLoginRoute(): void {
    this.events.push('open /loginRoute');
  }
  showLoading(): void {
    this.events.push('show loading');
  }
  removeAll(): void {
    this.events.push('close loading');
  }
}

export interface SignedInRepository extends Services {
  repository: UserRepository;
  uid: string;
  email: string;
  password: string;
  messaging: FakeMessaging;
  googleSignIn: FakeGoogleSignIn;
  session: RecordingSession;
  signOut(): Promise<void>;
}

let userCount = 0;

/** A new e-mail account, signed in, with its repository. */
export async function signedInRepository(
  options: { readLocalFile?: LocalFileReader; updateFlagDocumentId?: string; uploadClock?: UploadClock; storage?: FirebaseStorage } = {},
): Promise<SignedInRepository> {
  const connected = connectedServices();
  // A storage passed in replaces the connected one both in the repository and in the returned
  // object, so the test and the repository use the same instance.
  const services = options.storage ? { ...connected, storage: options.storage } : connected;
  const email = `user-${runId}-${++userCount}@example.com`;
  const password = 'secret-password-1';
  // Creating the account also signs it in, so `auth` already has a current user when the
  // repository is built.
  const { user } = await createUserWithEmailAndPassword(services.auth, email, password);
  const messaging = new FakeMessaging();
  const googleSignIn = new FakeGoogleSignIn();
  const session = new RecordingSession();
  // Without an option, repositories of the same run share one flag document id; a test that
  // changes the flag should pass its own.
  const repository = new UserRepository({
    ...services,
    openAi: new OpenAiGateway(axios.create()),
    messaging,
    googleSignIn,
    session,
    updateFlagDocumentId: options.updateFlagDocumentId ?? `flag-${runId}`,
    readLocalFile: options.readLocalFile,
    uploadClock: options.uploadClock,
  });
  return { ...services, repository, uid: user.uid, email, password, messaging, googleSignIn, session, signOut: () => signOut(services.auth) };
}

/** Captures the debug log while `body` runs. */
export async function capturingLog<T>(body: () => Promise<T>): Promise<{ result: PromiseSettledResult<T>; lines: string[] }> {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  try {
    // `allSettled` turns a rejection into a result, so a test can check the failure and the lines
    // logged before it together.
    const [result] = await Promise.allSettled([body()]);
    return { result, lines };
  } finally {
    // Restored even when `body` throws before returning a promise.
    setLogSink(previous);
  }
}

export async function closeAll(): Promise<void> {
  // `splice(0)` empties the list while handing over its apps, so a second call has nothing to
  // delete again. A failed deletion is ignored and does not stop the others.
  await Promise.all(apps.splice(0).map((app) => deleteApp(app).catch(() => {})));
  // Its app was just deleted, so the next `backOffice` call has to open a new client.
  adminDb = null;
}

// Runs on import and quiets the Firestore SDK's own logging, not the lines `capturingLog`
// collects.
setLogLevel('silent');
