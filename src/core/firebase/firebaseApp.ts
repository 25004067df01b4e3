import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { settings } from '@/core/config/settings';
import { createAuth } from './createAuth';

/**
 * The default Firebase app and its Auth service, each created once. With the emulators enabled in the
 * settings Auth talks to the local backend; otherwise to the configured project. Firestore and
 * Storage live in `firebaseData.ts`, which only the screens after the splash import.
 */

let app: FirebaseApp | null = null;
let auth: Auth | null = null;

export function initializeFirebase(): FirebaseApp {
  app ??= getApps().length ? getApp() : initializeApp(settings.firebase);
  return app;
}

/** Made at its first use (the splash's look-up of the signed-in user), not at start-up: it takes a while. */
export function firebaseAuth(): Auth {
  if (auth) return auth;
  auth = createAuth(initializeFirebase());
  if (settings.emulators.enabled) {
    const { host, authPort } = settings.emulators;
    connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
  }
  return auth;
}
