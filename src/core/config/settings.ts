/**
 * Build-time settings. Expo inlines EXPO_PUBLIC_* values into the bundle, so only public values
 * belong here (the Firebase web options are public by design); secrets live with the relay.
 * Each variable is read by its literal name, which is what lets the bundler inline it.
 */

function text(value: string | undefined, fallback = ''): string {
  return value && value.trim() ? value.trim() : fallback;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

function port(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

export interface FirebaseWebOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  authDomain: string;
}

const useEmulators = flag(process.env.EXPO_PUBLIC_USE_EMULATORS, true);
const projectId = text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-pellora');

export const settings = {
  firebase: {
    apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, useEmulators ? 'demo-api-key' : ''),
    appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, useEmulators ? '1:000000000000:web:demo' : ''),
    messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
    projectId,
    storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, `${projectId}.appspot.com`),
    authDomain: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, `${projectId}.firebaseapp.com`),
  } satisfies FirebaseWebOptions,
  emulators: {
    enabled: useEmulators,
    host: text(process.env.EXPO_PUBLIC_EMULATOR_HOST, '127.0.0.1'),
    authPort: port(process.env.EXPO_PUBLIC_AUTH_EMULATOR_PORT, 9099),
    firestorePort: port(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT, 8080),
    storagePort: port(process.env.EXPO_PUBLIC_STORAGE_EMULATOR_PORT, 9199),
  },
  /** Base URL of the OpenAI-compatible relay (it holds the OpenAI key, never the app). */
  openAiBaseUrl: text(process.env.EXPO_PUBLIC_OPENAI_BASE_URL, 'http://127.0.0.1:8787/v1'),
  updateFlagDocumentId: text(process.env.EXPO_PUBLIC_UPDATE_FLAG_DOCUMENT_ID, 'appVersion'),
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@pellora.app'),
  attributionDevKey: text(process.env.EXPO_PUBLIC_ATTRIBUTION_DEV_KEY),
  attributionAppId: text(process.env.EXPO_PUBLIC_ATTRIBUTION_APP_ID),
  privacyPolicyUrl: text(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, 'https://pellora.app/privacy'),
  feedbackFormUrl: text(process.env.EXPO_PUBLIC_FEEDBACK_FORM_URL, 'https://pellora.app/feedback'),
  googleWebClientId: text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
};

export type Settings = typeof settings;
