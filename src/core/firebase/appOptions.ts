import { settings, type FirebaseWebOptions } from '@/core/config/settings';

let configured: FirebaseWebOptions | null = null;

/**
 * Start-up hands the build's options here. The app itself is made at the first use of Auth or the
 * data modules (`firebaseApp.ts`), in their chunks, so that Firebase's core library is not part of the
 * first bundle.
 */
export function configureFirebase(options: FirebaseWebOptions): void {
  configured = options;
}

/** The options start-up gave, or the settings' own where start-up did not run (tools, tests). */
export function firebaseAppOptions(): FirebaseWebOptions {
  return configured ?? settings.firebase;
}
