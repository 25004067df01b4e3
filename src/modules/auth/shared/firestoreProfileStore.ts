/*
 * Reads and merges one document per uid: fields left out of a write keep their values, and a
 * missing document reads as undefined.
 */
import { doc, getDoc, setDoc, type Firestore } from 'firebase/firestore';
import type { ProfileStore } from './profileStore';

/** The profile document in Firestore, "users"/uid. */
export function firestoreProfileStore(firestore: Firestore): ProfileStore {
  const profile = (uid: string) => doc(firestore, 'users', uid);
  return {
    merge: (uid, fields) => setDoc(profile(uid), fields, { merge: true }),
    read: async (uid) => (await getDoc(profile(uid))).data(),
  };
}
