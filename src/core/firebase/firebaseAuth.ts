import { connectAuthEmulator, type Auth, type User } from 'firebase/auth';
import { settings } from '@/core/config/settings';
import { createAuth } from './createAuth';
import { initializeFirebase } from './firebaseApp';

let auth: Auth | null = null;

/**
 * The Auth service of the default app, made at its first use. With the emulators enabled in the
 * settings it talks to the local backend; otherwise to the configured project. Only the chunk after
 * the splash imports this module: Auth is the largest part of Firebase the app uses.
 */
export function firebaseAuth(): Auth {
  if (auth) return auth;
  auth = createAuth(initializeFirebase());
  if (settings.emulators.enabled) {
    const { host, authPort } = settings.emulators;
    connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
  }
  return auth;
}

/** The signed-in user once the persisted sign-in has been restored, or null. */
export async function signedInUser(): Promise<User | null> {
  const current = firebaseAuth();
  await current.authStateReady();
  return current.currentUser;
}
