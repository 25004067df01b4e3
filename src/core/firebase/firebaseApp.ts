import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';
import { settings } from '@/core/config/settings';
import { createAuth } from './createAuth';

/**
 * The default Firebase app and its services, created once. With the emulators enabled in the
 * settings every service talks to the local backend; otherwise to the configured project.
 */

let services: { app: FirebaseApp; auth: Auth; firestore: Firestore; storage: FirebaseStorage } | null = null;

export function initializeFirebase(): FirebaseApp {
  return firebase().app;
}

export function firebase() {
  if (services) return services;
  const app = getApps().length ? getApp() : initializeApp(settings.firebase);
  const auth = createAuth(app);
  const firestore = getFirestore(app);
  const storage = getStorage(app);
  if (settings.emulators.enabled) {
    const { host, authPort, firestorePort, storagePort } = settings.emulators;
    connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
    connectFirestoreEmulator(firestore, host, firestorePort);
    connectStorageEmulator(storage, host, storagePort);
  }
  services = { app, auth, firestore, storage };
  return services;
}

export const firebaseAuth = (): Auth => firebase().auth;
export const firebaseFirestore = (): Firestore => firebase().firestore;
export const firebaseStorage = (): FirebaseStorage => firebase().storage;
