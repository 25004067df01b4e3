// What the in-browser benches share: the local backend of the test slot, the exported web app served
// from it, Chromium (Debian's), documents written straight into the emulator, accounts, the phone page
// with its CPU slowed, and the optional CPU profiles of the timed steps.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..');
export const PASSWORD = 'practice-123';

type Fields = Record<string, unknown>;
export interface StoredDocument {
  path: string;
  data: Fields;
}

export interface WebApp {
  browser: Browser;
  env: NodeJS.ProcessEnv;
  url: string;
}

const documentsRoot = (projectId: string) => `projects/${projectId}/databases/(default)/documents`;

function firestoreValue(value: unknown): Fields {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(firestoreValue) } };
  return { mapValue: { fields: firestoreFields(value as Fields) } };
}

const firestoreFields = (data: Fields): Fields => Object.fromEntries(Object.entries(data).map(([key, value]) => [key, firestoreValue(value)]));

/** Writes documents as the emulator's owner (the rules do not apply), 500 to a commit. */
export async function writeAll(env: NodeJS.ProcessEnv, documents: StoredDocument[]): Promise<void> {
  const projectId = env.GCLOUD_PROJECT ?? 'demo-pellora';
  const url = `http://${env.FIRESTORE_EMULATOR_HOST}/v1/${documentsRoot(projectId)}:commit`;
  for (let i = 0; i < documents.length; i += 500) {
    const writes = documents.slice(i, i + 500).map((document) => ({
      update: { name: `${documentsRoot(projectId)}/${document.path}`, fields: firestoreFields(document.data) },
    }));
    const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' }, body: JSON.stringify({ writes }) });
    if (!response.ok) throw new Error(`writing documents failed: ${response.status} ${await response.text()}`);
  }
}

/** The sample bank's documents (seed/bank.json). */
export function sampleBank(): StoredDocument[] {
  return (JSON.parse(fs.readFileSync(path.join(ROOT, 'seed/bank.json'), 'utf8')) as { documents: StoredDocument[] }).documents;
}

/** A new account in the Auth emulator; returns its uid. */
export async function createAccount(env: NodeJS.ProcessEnv, email: string): Promise<string> {
  const response = await fetch(`http://${env.FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
  });
  if (!response.ok) throw new Error(`signUp failed: ${response.status}`);
  return ((await response.json()) as { localId: string }).localId;
}

/**
 * Starts the backend of the test slot (PELLORA_TEST_SLOT), lets `fill` write the documents the bench
 * needs, exports the web app against it (with source maps when PELLORA_BENCH_PROFILE is set, so that
 * the kept profiles can be read), serves it, launches Chromium, runs `body` and stops everything.
 */
export async function withWebApp(name: string, fill: (env: NodeJS.ProcessEnv) => Promise<void>, body: (app: WebApp) => Promise<void>): Promise<void> {
  const { testSlot } = await import('../scripts/lib/profiles.mjs');
  const { run: runCommand, startBackend } = await import('../scripts/lib/backend.mjs');
  const { serveStatic } = await import('../scripts/lib/staticServer.mjs');
  const { name: profileName, ports } = testSlot();
  const backend = await startBackend(profileName, ports, { relay: true, quiet: true, fakeOpenAi: true });
  let server: { url: string; close(): Promise<void> } | null = null;
  let browser: Browser | null = null;
  try {
    await fill(backend.env);
    const out = path.join(ROOT, `.local/bench/${name}-${profileName}`);
    fs.rmSync(out, { recursive: true, force: true });
    const built = await runCommand(
      path.join(ROOT, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', out, '--clear', ...(PROFILE_DIR ? ['--source-maps'] : [])],
      { ...backend.env, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' },
      () => null,
    );
    if (built !== 0) throw new Error('the web export failed');
    const served = await serveStatic(out, ports.web);
    server = served;
    const launched = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--no-sandbox', '--disable-dev-shm-usage'] });
    browser = launched;
    await body({ browser: launched, env: backend.env, url: served.url });
  } finally {
    await browser?.close();
    await server?.close();
    await backend.stop();
  }
}

export type Cdp = Awaited<ReturnType<BrowserContext['newCDPSession']>>;

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: Cdp;
  /** Messages of errors thrown in the page. */
  errors: string[];
}

/** A 390x844 page in a context of its own, its CPU slowed `rate` times; `initScript` runs before the app's. */
export async function phonePage(browser: Browser, rate: number, initScript?: string): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'en-US' });
  if (initScript) await context.addInitScript({ content: initScript });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp, errors };
}

/** Opens the app and signs in; `timeout` bounds each wait. */
export async function signIn(page: Page, url: string, email: string, timeout: number): Promise<void> {
  await page.goto(url);
  await page.getByText('Add your details to login').waitFor({ timeout });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
}

/**
 * With PELLORA_BENCH_PROFILE set to a folder, each step's CPU profile is kept there as
 * "<name>.cpuprofile" (Chromium's developer tools open it).
 */
const PROFILE_DIR = process.env.PELLORA_BENCH_PROFILE;

export async function startProfile(cdp: Cdp): Promise<void> {
  if (!PROFILE_DIR) return;
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
}

/** Stops the profile and keeps it; stopping stalls the page, so a step reads its frames before. */
export async function keepProfile(cdp: Cdp, name: string): Promise<void> {
  if (!PROFILE_DIR) return;
  const { profile } = await cdp.send('Profiler.stop');
  fs.mkdirSync(PROFILE_DIR, { recursive: true });
  fs.writeFileSync(path.join(PROFILE_DIR, `${name}.cpuprofile`), JSON.stringify(profile));
}

/** The milliseconds `action` takes, profiled as `name` when profiles are kept. */
export async function timedStep(cdp: Cdp, name: string, action: () => Promise<unknown>): Promise<number> {
  await startProfile(cdp);
  const start = Date.now();
  await action();
  const elapsed = Date.now() - start;
  await keepProfile(cdp, name);
  return elapsed;
}
