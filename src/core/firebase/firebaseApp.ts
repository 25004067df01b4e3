import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { FirebaseWebOptions } from '@/core/config/settings';
import { firebaseAppOptions } from './appOptions';

/**
 * The default Firebase app, created once. Auth lives in `firebaseAuth.ts`, Firestore and Storage in
 * `firebaseData.ts`: only the chunk after the splash imports them.
 */

let app: FirebaseApp | null = null;

/**
 * Made at the first use, with the options start-up gave (`configureFirebase`, from
 * `src/app/firebaseOptions.ts`); code run without start-up (tools, tests) falls back to the settings.
 */
export function initializeFirebase(options: FirebaseWebOptions = firebaseAppOptions()): FirebaseApp {
  app ??= getApps().length ? getApp() : initializeApp(options);
  return app;
}
