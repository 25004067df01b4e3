/** Port sets of the local backend: one for `npm start`, one for test runs, so both can run at once. */
export const PROFILES = {
  dev: { auth: 9099, firestore: 8080, firestoreWebsocket: 9150, hub: 4400, logging: 4500, storage: 9199, relay: 8787, web: 8081 },
  test: { auth: 19099, firestore: 18080, firestoreWebsocket: 19150, hub: 19400, logging: 19500, storage: 19199, relay: 18787, web: 18081 },
};

/**
 * The test ports of one test slot. Slot 0 is the default; PELLORA_TEST_SLOT=1..9 moves every port by
 * a thousand per slot, so several test runs can share a machine.
 */
export function testSlot(env = process.env) {
  const raw = env.PELLORA_TEST_SLOT ?? '0';
  const slot = Number(raw);
  if (!Number.isInteger(slot) || slot < 0 || slot > 9) throw new Error(`PELLORA_TEST_SLOT must be a whole number from 0 to 9, not "${raw}"`);
  const ports = Object.fromEntries(Object.entries(PROFILES.test).map(([name, port]) => [name, port + slot * 1000]));
  return { name: slot === 0 ? 'test' : `test-${slot}`, ports };
}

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
