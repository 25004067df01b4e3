import type { Auth, User } from 'firebase/auth';
import { documentId } from './firestorePaths';

export class NotSignedIn extends Error {
  constructor() {
    super('No user is signed in');
    this.name = 'NotSignedIn';
  }
}

/** The signed-in user at this moment. */
export function currentUser(auth: Auth): User {
  const user = auth.currentUser;
  if (!user) throw new NotSignedIn();
  return user;
}

/** The uid of the signed-in user at this moment; the gateway keeps no user state of its own. */
export function currentUid(auth: Auth): string {
  return documentId('uid', currentUser(auth).uid);
}
