import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

// The browser build of the Storage SDK talks to the stand-in from another origin, through
// XMLHttpRequest: this checks the CORS side (preflights, exposed upload headers) for real.
const ROOT = path.resolve(__dirname, '../../..');
const MODULES = path.join(ROOT, 'node_modules');
const PROJECT_ID = 'demo-pellora';

/**
 * Browsers can't resolve bare module names, so the packages that the two entry modules import in
 * turn need an entry here too.
 */
const IMPORTS: Record<string, string> = {
  'firebase/app': '/node_modules/firebase/app/dist/esm/index.esm.js',
  'firebase/storage': '/node_modules/firebase/storage/dist/esm/index.esm.js',
  '@firebase/app': '/node_modules/@firebase/app/dist/esm/index.esm.js',
  '@firebase/storage': '/node_modules/@firebase/storage/dist/index.esm.js',
  '@firebase/component': '/node_modules/@firebase/component/dist/esm/index.esm.js',
  '@firebase/logger': '/node_modules/@firebase/logger/dist/esm/index.esm.js',
  '@firebase/util': '/node_modules/@firebase/util/dist/index.esm.js',
  idb: '/node_modules/idb/build/index.js',
};

// Runs in the page as written (a text, so that the test's own compilation leaves it alone).
const BROWSER_SCRIPT = `async ({ port, projectId }) => {
  const { initializeApp } = await import('firebase/app');
  const sdk = await import('firebase/storage');
  const app = initializeApp({ apiKey: 'demo-api-key', projectId, storageBucket: projectId + '.appspot.com', appId: '1:0:web:0' });
  const storage = sdk.getStorage(app);
  sdk.connectStorageEmulator(storage, '127.0.0.1', port, { mockUserToken: { sub: 'web-user' } });
  const results = {};
  for (const [label, size] of [['multipart', 1000], ['resumable', 600 * 1024]]) {
    const object = sdk.ref(storage, 'audio/web-user/' + label);
    const bytes = new Uint8Array(size).map((_, i) => i % 251);
    await new Promise((resolve, reject) =>
      sdk.uploadBytesResumable(object, bytes, { contentType: 'audio/webm' }).on('state_changed', undefined, reject, resolve));
    const metadata = await sdk.getMetadata(object);
    const downloaded = new Uint8Array(await (await fetch(await sdk.getDownloadURL(object))).arrayBuffer());
    await sdk.deleteObject(object);
    const afterDelete = await sdk.getMetadata(object).then(() => 'still there', (error) => error.code);
    results[label] = {
      size: metadata.size,
      contentType: metadata.contentType,
      same: downloaded.length === size && downloaded.every((b, i) => b === i % 251),
      afterDelete,
    };
  }
  results.refused = await sdk.uploadBytes(sdk.ref(storage, 'audio/someone-else/x'), new Uint8Array(4), { contentType: 'audio/webm' })
    .then(() => 'stored', (error) => error.code);
  return results;
}`;

const PAGE = `<!doctype html><html><head><script type="importmap">${JSON.stringify({ imports: IMPORTS })}</script></head><body></body></html>`;

/**
 * A CHROMIUM_PATH that doesn't exist falls through to the system paths; undefined means none was
 * found.
 */
function chromiumPath(): string | undefined {
  return [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find((candidate) => candidate && fs.existsSync(candidate));
}

/** Serves the page and the SDK's module files. */
function servePage(): Promise<{ url: string; close(): void }> {
  const server = http.createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (urlPath === '/') {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(PAGE);
      return;
    }
    // Resolved after decoding, so the check below sees the path that would be read:
    // "/node_modules/..%2fpackage.json" ends up at ROOT/package.json and gets a 404.
    const file = path.resolve(ROOT, `.${urlPath}`);
    if (!file.startsWith(MODULES + path.sep) || !fs.existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' }).end(fs.readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() })),
  );
}

function startStandIn(): Promise<{ port: number; stop(): void }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.resolve(__dirname, '../server.mjs'), '--port', '0', '--project', PROJECT_ID], { stdio: ['ignore', 'pipe', 'inherit'] });
    // Matters only before the port is known: once the promise has resolved, the exit caused by
    // stop() rejects nothing.
    child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      // With port 0 the printed line is how the test learns the port, so its wording in server.mjs
      // and this pattern must change together.
      const match = /listening on http:\/\/[\d.]+:(\d+)/.exec(chunk.toString());
      if (match) resolve({ port: Number(match[1]), stop: () => child.kill('SIGTERM') });
    });
  });
}

const executablePath = chromiumPath();
const describeWithBrowser = executablePath ? describe : describe.skip;

describeWithBrowser('Storage stand-in with the browser SDK', () => {
  let browser: Browser;
  let page: Awaited<ReturnType<typeof servePage>>;
  let standIn: Awaited<ReturnType<typeof startStandIn>>;

  beforeAll(async () => {
    [page, standIn] = await Promise.all([servePage(), startStandIn()]);
    browser = await chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-dev-shm-usage'] });
  });

  // Runs even if beforeAll failed halfway, when some of these are still undefined.
  afterAll(async () => {
    await browser?.close();
    page?.close();
    standIn?.stop();
  });

  it('uploads (multipart and resumable), reads metadata and the download URL, downloads and deletes', async () => {
    const tab = await browser.newPage();
    await tab.goto(page.url);
    const outcome = await tab.evaluate(`(${BROWSER_SCRIPT})(${JSON.stringify({ port: standIn.port, projectId: PROJECT_ID })})`);
    // The SDK switches to resumable uploads above 256 KiB, so 1000 bytes and 614400 bytes take
    // different routes. The refused upload targets another user's folder than the token's
    // "web-user".
    expect(outcome).toEqual({
      multipart: { size: 1000, contentType: 'audio/webm', same: true, afterDelete: 'storage/object-not-found' },
      resumable: { size: 600 * 1024, contentType: 'audio/webm', same: true, afterDelete: 'storage/object-not-found' },
      refused: 'storage/unauthorized',
    });
  });
});
