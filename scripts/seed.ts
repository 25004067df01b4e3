// Loads the sample question bank into the running local backend (see scripts/lib/backend.mjs).
// Media go to the Storage stand-in through the Storage SDK, under a seed account of the Auth
// emulator, so the question documents hold ordinary download URLs.
import path from 'node:path';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously } from 'firebase/auth';
import { connectStorageEmulator, getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';
import { loadSeed } from '../seed/loadSeed';

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run this through npm start or scripts/with-emulators.mjs`);
  return value;
}

/** The Auth emulator can answer late while the machine is busy starting the other services: try again. */
async function withRetries<T>(work: () => Promise<T>, attempts = 10): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await work();
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (code !== 'auth/network-request-failed' || attempt >= attempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, Math.min(1000 * attempt, 5000)));
    }
  }
}

async function main(): Promise<void> {
  const projectId = required('GCLOUD_PROJECT');
  const firestoreHost = required('FIRESTORE_EMULATOR_HOST');
  const storageUrl = new URL(required('PELLORA_STORAGE_URL'));
  const bucket = required('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET');
  const app = initializeApp({ apiKey: 'demo-api-key', projectId, storageBucket: bucket, appId: '1:0:web:seed' }, 'seed');
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${required('FIREBASE_AUTH_EMULATOR_HOST')}`, { disableWarnings: true });
  const storage = getStorage(app);
  connectStorageEmulator(storage, storageUrl.hostname, Number(storageUrl.port));
  const { user } = await withRetries(() => signInAnonymously(auth));

  const uploadFile = async (file: string, bytes: Uint8Array, contentType: string) => {
    const folder = contentType.startsWith('image/') ? 'users' : 'audio';
    const object = ref(storage, `${folder}/${user.uid}/${path.basename(file)}`);
    await uploadBytes(object, bytes, { contentType });
    return getDownloadURL(object);
  };
  const result = await loadSeed({
    projectId,
    firestoreHost,
    storageBaseUrl: storageUrl.origin,
    bucket,
    uploadFile,
    updateFlagDocumentId: process.env.EXPO_PUBLIC_UPDATE_FLAG_DOCUMENT_ID || undefined,
  });
  console.log(`Sample bank loaded: ${result.documents} documents, ${result.files} files.`);
  await deleteApp(app);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error('Loading the sample bank failed:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
