/** The back office's side of the local backend: documents written or read past the security rules, as a teacher's tool does. */

const firestore = () => `http://${process.env.FIRESTORE_EMULATOR_HOST}`;
const projectId = () => process.env.GCLOUD_PROJECT ?? 'demo-pellora';
const documentUrl = (path: string) => `${firestore()}/v1/projects/${projectId()}/databases/(default)/documents/${path}`;
// The emulator lets this token past the rules.
const OWNER = { Authorization: 'Bearer owner' };

type Field = { stringValue: string } | { integerValue: string } | { booleanValue: boolean };

function field(value: string | number | boolean): Field {
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') return { integerValue: String(value) };
  return { stringValue: value };
}

function plain(value: Record<string, unknown>): unknown {
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('booleanValue' in value) return value.booleanValue;
  return value;
}

export async function writeAsBackOffice(path: string, fields: Record<string, string | number | boolean>): Promise<void> {
  const body = { fields: Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, field(value)])) };
  const response = await fetch(documentUrl(path), { method: 'PATCH', headers: { 'Content-Type': 'application/json', ...OWNER }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`writing ${path} failed: ${response.status} ${await response.text()}`);
}

/** The document's fields as plain values; null when it does not exist. */
export async function readAsBackOffice(path: string): Promise<Record<string, unknown> | null> {
  const response = await fetch(documentUrl(path), { headers: OWNER });
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`reading ${path} failed: ${response.status} ${await response.text()}`);
  const { fields = {} } = (await response.json()) as { fields?: Record<string, Record<string, unknown>> };
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, plain(value)]));
}

/** The documents of a collection as ids and plain fields, past the rules; empty when it holds none. */
export async function listAsBackOffice(path: string): Promise<{ id: string; fields: Record<string, unknown> }[]> {
  const response = await fetch(documentUrl(path), { headers: OWNER });
  if (response.status === 404) return [];
  if (!response.ok) throw new Error(`listing ${path} failed: ${response.status} ${await response.text()}`);
  const { documents = [] } = (await response.json()) as { documents?: { name: string; fields?: Record<string, Record<string, unknown>> }[] };
  return documents.map(({ name, fields = {} }) => ({
    id: name.slice(name.lastIndexOf('/') + 1),
    fields: Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, plain(value)])),
  }));
}
