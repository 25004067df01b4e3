import { FirebaseError } from 'firebase/app';
import { deleteUser, EmailAuthProvider, reauthenticateWithCredential, signOut, updatePassword, type Auth } from 'firebase/auth';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  onSnapshot,
  query,
  setDoc,
  updateDoc,
  where,
  type Firestore,
} from 'firebase/firestore';
import { ReviewResponseModel } from '@/core/models/documents';
import { AppUser } from '@/core/models/records';
import type { GoogleSignInPort } from '@/core/ports/google-sign-in/contract';
import type { MessagingPort } from '@/core/ports/messaging/contract';
import { logError } from '@/core/services/logError';
import type { AccountSession } from './accountSession';
import { currentUid, currentUser } from './currentUser';
import { documentId, profilePath, reviewPath } from './firestorePaths';
import { guarded, observed, RepositoryFailure, started, toFailure, type StartedOperation } from './repositoryFailure';
import { readableDocuments } from './readableDocuments';
import type { StoredDocument } from './storedDocument';
import type { UserDataEraser } from './userDataEraser';

/** The push topic every device may receive. */
export const ALL_TOPIC = 'all';

/** A reply as the inbox lists it: the document itself (its id) and its model. */
export type ListedReview = StoredDocument<ReviewResponseModel>;

/** What names a review document: the id of the listed document, never a field of its data. */
export type ReviewDocument = Pick<StoredDocument<unknown>, 'id'>;

export interface AccountStoreDeps {
  firestore: Firestore;
  auth: Auth;
  messaging: MessagingPort;
  googleSignIn: GoogleSignInPort;
  session: AccountSession;
  /** Id of the one document of "shouldUpdate". */
  updateFlagDocumentId: string;
  /** Deletes the user's answers, replies and files before the account itself goes. */
  eraser: Pick<UserDataEraser, 'eraseAllButProfile'>;
}

/** Waits for both, then fails with the first failure. */
async function settleBoth(first: Promise<void>, second: Promise<void>): Promise<void> {
  const outcomes = await Promise.allSettled([first, second]);
  const failure = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failure) throw failure.reason;
}

function isAuthError(error: unknown): boolean {
  return error instanceof FirebaseError && error.code.startsWith('auth/');
}

/** Runs a step of the authentication service; its refusals are logged under "deleteAccount". */
async function authStep<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (!isAuthError(error)) throw error;
    logError(error, 'error deleteAccount : ', 'stack trace deleteAccount : ');
    throw new RepositoryFailure(error);
  }
}

/** The profile document, the session, push topics, the teacher replies and the update flag. */
export class AccountStore {
  constructor(private readonly deps: AccountStoreDeps) {}

  private profile() {
    return doc(this.deps.firestore, ...profilePath(currentUid(this.deps.auth)));
  }

  changeLevel(level: number): Promise<void> {
    return guarded(async () => {
      if (!Number.isInteger(level) || level < 0 || level > 3) throw new RangeError(`Invalid level: ${String(level)}`);
      await setDoc(this.profile(), { level }, { merge: true });
    });
  }

  updateName(name: string): Promise<StartedOperation> {
    return guarded(() => {
      if (typeof name !== 'string') throw new TypeError('The name must be a text');
      return started(setDoc(this.profile(), { name }, { merge: true }));
    });
  }

  updateImageUser(url: string): Promise<void> {
    return guarded(async () => {
      if (typeof url !== 'string') throw new TypeError('The picture address must be a text');
      await setDoc(this.profile(), { profileImage: url }, { merge: true });
    });
  }

  /** Settles when the authentication service has taken the new password (or refused it). */
  updatePassword(password: string): Promise<void> {
    return guarded(async () => {
      await updatePassword(currentUser(this.deps.auth), password);
    });
  }

  /** Stores the switch in the profile and subscribes to, or unsubscribes from, the topic "all". */
  subscribeNotificationOrNo(value: boolean): Promise<StartedOperation> {
    return guarded(() => {
      if (typeof value !== 'boolean') throw new TypeError('The notification switch must be a flag');
      const profile = this.profile();
      const { messaging } = this.deps;
      const topic = (async () => (value ? messaging.subscribeToTopic(ALL_TOPIC) : messaging.unsubscribeFromTopic(ALL_TOPIC)))();
      const write = setDoc(profile, { notification: value }, { merge: true });
      return started(settleBoth(observed(topic), observed(write)));
    });
  }

  /**
   * Starts signing out of Firebase Authentication and Google Sign-In; when both have ended, whether
   * they worked or not, empties the signed-in boxes and opens the login route.
   */
  logOutOnFireBase(): Promise<StartedOperation> {
    return guarded(() => {
      const { auth, googleSignIn, session } = this.deps;
      const firebaseSignOut = signOut(auth);
      const googleSignOut = (async () => googleSignIn.signOut())();
      const signedOut = settleBoth(observed(firebaseSignOut), observed(googleSignOut));
      const completion = signedOut
        .catch(() => {})
        .then(async () => {
          const cleared = observed(session.clearSignedInRecords());
          session.openLoginRoute();
          await cleared.catch(() => {});
          await signedOut;
        });
      return started(completion);
    });
  }

  /**
   * Deletes the signed-in account and everything stored for it. E-mail accounts re-authenticate
   * first, so that a wrong password deletes nothing. Then the answers, replies and files go, then the
   * profile, then the authentication user. When a step fails the operation fails and the account
   * stays usable: the profile is written back if it was already gone, and signing in again works.
   */
  deleteAccount(email: string, password: string): Promise<void> {
    return guarded(async () => {
      const { auth, firestore, googleSignIn, session, eraser } = this.deps;
      const uid = currentUid(auth);
      const profile = doc(firestore, ...profilePath(uid));
      const data = (await getDoc(profile)).data();
      if (data === undefined) throw new Error('The profile document does not exist');
      const appUser = AppUser.fromJson(data);
      session.showLoading();
      const user = await authStep(async () => {
        if (appUser.loginType === 'google' || appUser.loginType === 'apple') return currentUser(auth);
        const credential = EmailAuthProvider.credential(email, password);
        return (await reauthenticateWithCredential(currentUser(auth), credential)).user;
      });
      await eraser.eraseAllButProfile(uid);
      await deleteDoc(profile);
      try {
        await authStep(() => deleteUser(user));
      } catch (error) {
        // The account stays: give it its profile back, so that the app still opens for it.
        await setDoc(profile, data).catch((restoreError: unknown) => logError(restoreError, 'deleteAccount: restoring the profile failed : '));
        throw error;
      }
      // The account is gone: leave nothing of it on the phone either.
      void observed((async () => googleSignIn.signOut())());
      void observed(session.clearSignedInRecords());
      session.removeAll();
      session.openLoginRoute();
    });
  }

  /** True when at least one answered reply of the user has not been opened yet; unreadable replies are left out. */
  checkInbox(): Promise<boolean> {
    return guarded(async () => {
      const snapshot = await getDocs(this.answeredReviews());
      return readableDocuments(snapshot.docs, ReviewResponseModel.fromJson).some((review) => review.data.seen !== true);
    });
  }

  /**
   * The user's answered replies, live, in the order the service delivers them; a reply that cannot
   * be read is logged and left out. A failing query reaches `onError` as the gateway's failure.
   */
  listenToReviews(onChange: (reviews: ListedReview[]) => void, onError: (failure: RepositoryFailure) => void): () => void {
    let replies;
    try {
      replies = this.answeredReviews();
    } catch (error) {
      onError(toFailure(error));
      return () => {};
    }
    return onSnapshot(
      replies,
      (snapshot) => onChange(readableDocuments(snapshot.docs, ReviewResponseModel.fromJson)),
      (error) => onError(toFailure(error)),
    );
  }

  /** Marks the listed reply seen; a reply deleted meanwhile stays deleted (the update fails). */
  setInboxSeen(review: ReviewDocument): Promise<void> {
    return guarded(async () => {
      currentUid(this.deps.auth);
      await updateDoc(doc(this.deps.firestore, ...reviewPath(documentId('review id', review?.id))), { seen: true });
    });
  }

  /** Deletes the listed reply; settles with the outcome. */
  deleteReviews(review: ReviewDocument): Promise<void> {
    return guarded(async () => {
      currentUid(this.deps.auth);
      await deleteDoc(doc(this.deps.firestore, ...reviewPath(documentId('review id', review?.id))));
    });
  }

  /** The remote "MustUpdate" flag; false when the document or the key is missing or null. */
  getMustUpdate(): Promise<boolean> {
    return guarded(async () => {
      const flag = doc(this.deps.firestore, 'shouldUpdate', documentId('update flag document id', this.deps.updateFlagDocumentId));
      const value: unknown = (await getDoc(flag)).data()?.MustUpdate;
      if (value === undefined || value === null) return false;
      if (typeof value !== 'boolean') throw new TypeError(`"MustUpdate" must be a flag, found ${JSON.stringify(value)}`);
      return value;
    });
  }

  private answeredReviews() {
    const uid = currentUid(this.deps.auth);
    return query(collection(this.deps.firestore, 'reviews'), where('uid', '==', uid), where('response', '!=', ''));
  }
}
