import { getAuth } from 'firebase-admin/auth';

import { relayFirebaseApp } from './firebase';

/** Checks a Firebase ID token; resolves with the user's id, rejects for any token it refuses. */
export type TokenVerifier = (idToken: string) => Promise<{ uid: string }>;

/** A token's user and the time (ms since the epoch) the token stops being valid. */
export type ExpiringTokenVerifier = (idToken: string) => Promise<{ uid: string; expiresAtMs: number }>;

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | string[] | undefined): string | null {
  if (typeof header !== 'string') return null;
  const match = /^Bearer[ ]+([^\s]+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

export interface TokenCacheOptions {
  now?: () => number;
  /** Tokens kept at most; beyond it the expired go first, then the oldest. */
  maxEntries?: number;
}

/**
 * Keeps each accepted token's user until the token expires, so a user's requests within the
 * token's hour cost one check. Checks of the same token at the same time share one verification.
 */
export function cachedTokenVerifier(verify: ExpiringTokenVerifier, options: TokenCacheOptions = {}): TokenVerifier {
  const now = options.now ?? Date.now;
  const maxEntries = options.maxEntries ?? 10_000;
  const cache = new Map<string, { expiresAtMs: number; user: Promise<{ uid: string }> }>();

  const makeRoom = () => {
    const time = now();
    for (const [token, entry] of cache) if (entry.expiresAtMs <= time) cache.delete(token);
    for (const token of cache.keys()) {
      if (cache.size < maxEntries) break;
      cache.delete(token);
    }
  };

  return (idToken) => {
    const hit = cache.get(idToken);
    if (hit && hit.expiresAtMs > now()) return hit.user;
    if (hit) cache.delete(idToken);
    if (cache.size >= maxEntries) makeRoom();
    const entry = { expiresAtMs: Number.POSITIVE_INFINITY, user: Promise.resolve({ uid: '' }) };
    entry.user = verify(idToken).then(
      ({ uid, expiresAtMs }) => {
        entry.expiresAtMs = expiresAtMs;
        if (expiresAtMs <= now()) cache.delete(idToken);
        return { uid };
      },
      (error: unknown) => {
        if (cache.get(idToken) === entry) cache.delete(idToken);
        throw error;
      },
    );
    cache.set(idToken, entry);
    return entry.user;
  };
}

export interface FirebaseVerifierOptions {
  /**
   * Asks Firebase on every request whether the user's tokens were revoked or the user disabled
   * (one round trip each), instead of keeping each token until it expires.
   */
  checkRevoked?: boolean;
  now?: () => number;
}

/**
 * Verifies ID tokens of the Firebase project with the Admin SDK, which checks a token's signature
 * locally against Google's public keys, fetched once and kept as long as Google allows. With
 * FIREBASE_AUTH_EMULATOR_HOST in the environment the SDK takes the Auth emulator's tokens instead.
 */
export function firebaseTokenVerifier(projectId: string, options: FirebaseVerifierOptions = {}): TokenVerifier {
  const auth = () => getAuth(relayFirebaseApp(projectId));
  if (options.checkRevoked) {
    return async (idToken) => ({ uid: (await auth().verifyIdToken(idToken, true)).uid });
  }
  return cachedTokenVerifier(
    async (idToken) => {
      const decoded = await auth().verifyIdToken(idToken);
      return { uid: decoded.uid, expiresAtMs: decoded.exp * 1000 };
    },
    { now: options.now },
  );
}
