import type { PageEntry } from '@/core/framework';
import type { AccountService } from '@/modules/auth/shared/accountService';
import type { ProfileStore } from '@/modules/auth/shared/profileStore';

/*
 * Firebase Auth: a chunk of its own, nested in the account chunk (`pagesAfterSplash.ts` imports it
 * with `import()` only). The splash fetches it for a learner with a record on this device, whose
 * sign-in it looks up; a signed-out visitor fetches it only at a sign-in, so that the first load does
 * without it. The database's chunk is nested in this one, and the signed-in pages in that.
 */

/** The account operations of the sign-in screens, over the app's Auth. */
export function accountService(): AccountService {
  const { firebaseAuth } = require('@/core/firebase/firebaseAuth') as typeof import('@/core/firebase/firebaseAuth');
  const { firebaseAccountService } = require('@/modules/auth/shared/firebaseAccountService') as typeof import('@/modules/auth/shared/firebaseAccountService');
  return firebaseAccountService(firebaseAuth());
}

/** The signed-in user once the persisted sign-in has been restored, or null. */
export function signedInUser(): Promise<unknown | null> {
  return (require('@/core/firebase/firebaseAuth') as typeof import('@/core/firebase/firebaseAuth')).signedInUser();
}

/** The database's chunk; a failed fetch rejects, and the next call fetches it again. */
const dataLayer = () => import('./dataLayer');

/** The profile document the sign-ins write, with the database's chunk fetched first. */
export function profileStore(): Promise<ProfileStore> {
  return dataLayer().then((module) => module.profileStore());
}

/** The signed-in pages, nested in the database's chunk. */
export function loadSignedInPages(): Promise<PageEntry[]> {
  return dataLayer().then((module) => module.loadSignedInPages());
}
