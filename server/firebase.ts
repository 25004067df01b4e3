import { getApps, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

/** The relay's Firebase Admin app of `projectId`, made once per process. */
export function relayFirebaseApp(projectId: string): App {
  const name = `relay-${projectId}`;
  return getApps().find((app) => app.name === name) ?? initializeApp({ projectId }, name);
}

/** Firestore of the project; with FIRESTORE_EMULATOR_HOST in the environment, the emulator's. */
export function relayFirestore(projectId: string): Firestore {
  return getFirestore(relayFirebaseApp(projectId));
}
