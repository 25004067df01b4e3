/** Direct calls to the local backend's emulators, for setting up what a test needs. */

const auth = () => `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`;
const firestore = () => `http://${process.env.FIRESTORE_EMULATOR_HOST}`;
const projectId = () => process.env.GCLOUD_PROJECT ?? 'demo-pellora';

export interface EmulatorUser {
  uid: string;
  idToken: string;
}

/** Creates an e-mail account in the Auth emulator. */
export async function createAccount(email: string, password: string): Promise<EmulatorUser> {
  const response = await fetch(`${auth()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  if (!response.ok) throw new Error(`signUp failed: ${response.status} ${await response.text()}`);
  const body = (await response.json()) as { localId: string; idToken: string };
  return { uid: body.localId, idToken: body.idToken };
}

/** Writes a document as the signed-in user (the security rules apply). */
export async function writeDocument(user: EmulatorUser, path: string, fields: Record<string, string>): Promise<void> {
  const body = { fields: Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, { stringValue: value }])) };
  const response = await fetch(`${firestore()}/v1/projects/${projectId()}/databases/(default)/documents/${path}`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${user.idToken}` },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`writing ${path} failed: ${response.status} ${await response.text()}`);
}

/**
 * The status of a GET of a Storage download URL as its owner: 404 once the object is deleted (a
 * deleted object's URL alone, its token gone with it, is refused with 403 by the rules).
 */
export async function downloadStatusAs(user: EmulatorUser, url: string): Promise<number> {
  const response = await fetch(url, { headers: { Authorization: `Firebase ${user.idToken}` } });
  await response.arrayBuffer();
  return response.status;
}

/** The read-and-complete questions `accountWithStoredAnswers` answers: enough for a full statistics screen. */
export const STORED_READ_AND_COMPLETE = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];

/**
 * A new account whose read-and-complete answers an earlier phone stored (no statistics yet): the
 * question list's first visit marks them.
 */
export async function accountWithStoredAnswers(email: string, password: string): Promise<void> {
  const user = await createAccount(email, password);
  for (const question of STORED_READ_AND_COMPLETE) {
    await writeDocument(user, `types/readandcomplete/questions/${question}/useranswers/${user.uid}`, { answer: 'abc' });
  }
}

/** The string fields of a document as its owner reads it, or null when it does not exist. */
export async function readDocument(user: EmulatorUser, path: string): Promise<Record<string, string> | null> {
  const response = await fetch(`${firestore()}/v1/projects/${projectId()}/databases/(default)/documents/${path}`, {
    headers: { Authorization: `Bearer ${user.idToken}` },
  });
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`reading ${path} failed: ${response.status} ${await response.text()}`);
  const body = (await response.json()) as { fields?: Record<string, { stringValue?: string; integerValue?: string }> };
  return Object.fromEntries(Object.entries(body.fields ?? {}).map(([key, value]) => [key, value.stringValue ?? value.integerValue ?? '']));
}

/** The ids of the documents of a collection, as its owner lists them. */
export async function listDocumentIds(user: EmulatorUser, collectionPath: string): Promise<string[]> {
  const response = await fetch(`${firestore()}/v1/projects/${projectId()}/databases/(default)/documents/${collectionPath}?pageSize=100`, {
    headers: { Authorization: `Bearer ${user.idToken}` },
  });
  if (!response.ok) throw new Error(`listing ${collectionPath} failed: ${response.status} ${await response.text()}`);
  const body = (await response.json()) as { documents?: { name: string }[] };
  return (body.documents ?? []).map((document) => document.name.split('/').pop() ?? '');
}

export { eventually } from '@/core/testing/eventually';
