/** Port sets of the local backend: one for `npm start`, one for test runs, so both can run at once. */
export const PROFILES = {
  dev: { auth: 9099, firestore: 8080, storage: 9199, relay: 8787, web: 8081 },
  test: { auth: 19099, firestore: 18080, storage: 19199, relay: 18787, web: 18081 },
};

export const PROJECT_ID = 'demo-pellora';
export const BUCKET = `${PROJECT_ID}.appspot.com`;

/** Environment that points the app, the relay, the seed loader and the admin SDK at a profile's services. */
export function backendEnv(ports) {
  const host = '127.0.0.1';
  return {
    GCLOUD_PROJECT: PROJECT_ID,
    FIREBASE_AUTH_EMULATOR_HOST: `${host}:${ports.auth}`,
    FIRESTORE_EMULATOR_HOST: `${host}:${ports.firestore}`,
    FIREBASE_STORAGE_EMULATOR_HOST: `${host}:${ports.storage}`,
    EXPO_PUBLIC_USE_EMULATORS: '1',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: BUCKET,
    EXPO_PUBLIC_EMULATOR_HOST: host,
    EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(ports.auth),
    EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(ports.firestore),
    EXPO_PUBLIC_STORAGE_EMULATOR_PORT: String(ports.storage),
    EXPO_PUBLIC_OPENAI_BASE_URL: `http://${host}:${ports.relay}/v1`,
    PELLORA_RELAY_PORT: String(ports.relay),
    PELLORA_WEB_URL: `http://${host}:${ports.web}`,
    PELLORA_STORAGE_URL: `http://${host}:${ports.storage}`,
  };
}
