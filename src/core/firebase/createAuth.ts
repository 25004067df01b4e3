import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

/** Web and tests: the SDK's default (browser) persistence. */
export function createAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
