import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { settings, type FirebaseWebOptions } from '@/core/config/settings';

/**
 * The default Firebase app, created once. Auth lives in `firebaseAuth.ts`, Firestore and Storage in
 * `firebaseData.ts`: only the chunk after the splash imports them.
 */

let app: FirebaseApp | null = null;

/**
 * Start-up creates the app with the options the build supplies (`src/app/firebaseOptions.ts`); Auth and
 * the data modules get the app made then. Code run without start-up (tools, tests) falls back to the
 * same settings.
 */
export function initializeFirebase(options: FirebaseWebOptions = settings.firebase): FirebaseApp {
  app ??= getApps().length ? getApp() : initializeApp(options);
  return app;
}
