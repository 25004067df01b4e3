import { initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

/** Checks a Firebase ID token; resolves with the user's id, rejects for any token it refuses. */
export type TokenVerifier = (idToken: string) => Promise<{ uid: string }>;

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | string[] | undefined): string | null {
  if (typeof header !== 'string') return null;
  const match = /^Bearer[ ]+([^\s]+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

let apps = 0;

/**
 * Verifies ID tokens of the Firebase project with the Admin SDK. With FIREBASE_AUTH_EMULATOR_HOST
 * in the environment the SDK takes the Auth emulator's tokens instead of Google-signed ones.
 */
export function firebaseTokenVerifier(projectId: string): TokenVerifier {
  let app: App | null = null;
  return async (idToken) => {
    app ??= initializeApp({ projectId }, `relay-${++apps}`);
    const decoded = await getAuth(app).verifyIdToken(idToken);
    return { uid: decoded.uid };
  };
}
