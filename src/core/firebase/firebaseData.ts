import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';
import { settings } from '@/core/config/settings';
import { initializeFirebase } from './firebaseApp';

/** Firestore and Storage of the default app, created once, on the local backend when the emulators are on. */

let services: { firestore: Firestore; storage: FirebaseStorage } | null = null;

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
