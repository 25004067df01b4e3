import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { settings } from '@/core/config/settings';

/**
 * The default Firebase app, created once. Auth lives in `firebaseAuth.ts`, Firestore and Storage in
 * `firebaseData.ts`: only the chunk after the splash imports them.
 */

let app: FirebaseApp | null = null;

export function initializeFirebase(): FirebaseApp {
  app ??= getApps().length ? getApp() : initializeApp(settings.firebase);
  return app;
}
