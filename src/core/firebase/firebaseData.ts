import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';
import {
  connectFirestoreEmulator as connectServerReadsEmulator,
  getFirestore as getServerReads,
  type Firestore as ServerReadsFirestore,
} from 'firebase/firestore/lite';
import type { FirebaseApp } from 'firebase/app';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';
import { settings } from '@/core/config/settings';
import { initializeFirebase } from './firebaseApp';

/** Firestore and Storage of the default app, created once, on the local backend when the emulators are on. */

let services: { firestore: Firestore; storage: FirebaseStorage } | null = null;
const serverReads = new WeakMap<FirebaseApp, ServerReadsFirestore>();

function dataServices() {
  if (services) return services;
  const app = initializeFirebase();
  const firestore = getFirestore(app);
  const storage = getStorage(app);
  if (settings.emulators.enabled) {
    const { host, firestorePort, storagePort } = settings.emulators;
    connectFirestoreEmulator(firestore, host, firestorePort);
    connectStorageEmulator(storage, host, storagePort);
  }
  services = { firestore, storage };
  return services;
}

export const firebaseFirestore = (): Firestore => dataServices().firestore;
export const firebaseStorage = (): FirebaseStorage => dataServices().storage;

/**
 * The same database through the SDK's one-shot client: each read is one request to the service,
 * with no local cache, listeners or offline queue. For bulk reads of what is stored on the service
 * (a statistics rebuild reads two documents per question, a question list a thousand documents at
 * once), where the full client's bookkeeping per read costs more than the read itself. One per app.
 */
export function firebaseServerReads(app: FirebaseApp = initializeFirebase()): ServerReadsFirestore {
  const made = serverReads.get(app);
  if (made) return made;
  const firestore = getServerReads(app);
  if (settings.emulators.enabled) connectServerReadsEmulator(firestore, settings.emulators.host, settings.emulators.firestorePort);
  serverReads.set(app, firestore);
  return firestore;
}
