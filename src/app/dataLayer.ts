import type { PageEntry } from '@/core/framework';
import type { ProfileStore } from '@/modules/auth/shared/profileStore';

/*
 * Firestore and Storage, the largest libraries of the app: a chunk of its own, nested in Auth's
 * (`authLayer.ts` imports it with `import()` only), fetched once a sign-in writes the learner's
 * profile or a signed-in learner's pages are loaded, so that a signed-out visitor's first load does
 * not carry them. The signed-in pages are a chunk nested in this one, imported from here alone: the
 * web build keeps what they share with it (the database's libraries) here, and what they share with
 * the chunks above there.
 */

/** The profile document as the sign-ins write it, over the app's Firestore. */
export function profileStore(): ProfileStore {
  const { firebaseFirestore } = require('@/core/firebase/firebaseData') as typeof import('@/core/firebase/firebaseData');
  const { firestoreProfileStore } = require('@/modules/auth/shared/firestoreProfileStore') as typeof import('@/modules/auth/shared/firestoreProfileStore');
  return firestoreProfileStore(firebaseFirestore());
}

/** The signed-in pages: fetched only for a signed-in learner. */
export function loadSignedInPages(): Promise<PageEntry[]> {
  return import('./signedInPages').then((module) => module.signedInPages());
}
