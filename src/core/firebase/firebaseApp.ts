import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { settings } from '@/core/config/settings';
import { createAuth } from './createAuth';

/**
 * The default Firebase app and its Auth service, created once. With the emulators enabled in the
 * settings Auth talks to the local backend; otherwise to the configured project. Firestore and
 * Storage live in `firebaseData.ts`, which only the screens after the splash import.
 */

let services: { app: FirebaseApp; auth: Auth } | null = null;

export function initializeFirebase(): FirebaseApp {
  return firebase().app;
}

function firebase() {
  if (services) return services;
  const app = getApps().length ? getApp() : initializeApp(settings.firebase);
  const auth = createAuth(app);
  if (settings.emulators.enabled) {
    const { host, authPort } = settings.emulators;
    connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
  }
  services = { app, auth };
  return services;
}

export const firebaseAuth = (): Auth => firebase().auth;
