import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectStorageEmulator,
  deleteObject,
  getDownloadURL,
  getMetadata,
  getStorage,
  listAll,
  ref,
  updateMetadata,
  uploadBytes,
  uploadBytesResumable,
  type FirebaseStorage,
} from 'firebase/storage';
import { STORAGE_POLICY } from '../../storage-rules/storagePolicy.mjs';

const PROJECT_ID = 'demo-pellora';
const BUCKET = `${PROJECT_ID}.appspot.com`;
const SERVER = path.resolve(__dirname, '../server.mjs');
// The caps come from the same policy as storage.rules.
const MAX_AUDIO_BYTES = STORAGE_POLICY.audio.maxBytes;
const MAX_PICTURE_BYTES = STORAGE_POLICY.users.maxBytes;

interface RunningStandIn {
  url: string;
  host: string;
  port: number;
  stop(): Promise<void>;
}

/**
 * Port 0 lets the system pick a free port, so the real address is known only from the line the
 * server prints. The promise resolves on that line, or rejects if the process exits before
 * printing it.
 */
function startStandIn(args: string[] = []): Promise<RunningStandIn> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(process.execPath, [SERVER, '--port', '0', '--project', PROJECT_ID, ...args], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Output is gathered across events because a pipe may deliver the line in pieces.
    let output = '';
    child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/([\d.]+):(\d+))/.exec(output);
      if (!match) return;
      resolve({
        url: match[1],
        host: match[2],
        port: Number(match[3]),
        // Resolves only once the process has really exited, so a caller can start another server
        // on the same data folder or delete it. The exit listener is attached before the signal is
        // sent, so the exit cannot be missed.
        stop: () =>
          new Promise<void>((done) => {
            // Drops the startup listener, for which an exit means failure; from here on it is
            // expected.
            child.removeAllListeners('exit');
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

/**
 * Firebase keeps apps by name, so each client needs a new one to have its own user. The list lets
 * the suites delete them all at the end.
 */
let appCount = 0;
const apps: FirebaseApp[] = [];

/** A Storage client signed in as `uid` (or signed out), pointed at the stand-in. */
function storageAs(standIn: RunningStandIn, uid: string | null): FirebaseStorage {
  const app = initializeApp({ projectId: PROJECT_ID, storageBucket: BUCKET, apiKey: 'demo-api-key', appId: '1:0:web:0' }, `standin-${++appCount}`);
  apps.push(app);
  const storage = getStorage(app);
  // The mock token makes the SDK send requests as that user without an Auth emulator; without it
  // they carry no user at all.
  connectStorageEmulator(storage, standIn.host, standIn.port, uid ? { mockUserToken: { sub: uid } } : {});
  return storage;
}

/**
 * Repeatable test content: the pattern repeats every 251 bytes, which does not divide 256 KiB, so
 * a lost or swapped upload chunk shows up in a comparison. With seed 7 it begins 7, 38, 69.
 * Another seed, such as 1 against 2, changes every byte.
 */
function bytes(size: number, seed = 7): Uint8Array {
  const data = new Uint8Array(size);
  for (let i = 0; i < size; i++) data[i] = (i * 31 + seed) % 251;
  return data;
}

/**
 * Wraps the upload task's observer in a promise: its error callback rejects, its completion
 * callback resolves, and progress is ignored.
 */
function uploadResumable(storage: FirebaseStorage, name: string, data: Uint8Array, contentType: string) {
  return new Promise<void>((resolve, reject) => {
    uploadBytesResumable(ref(storage, name), data, { contentType }).on('state_changed', undefined, reject, () => resolve());
  });
}

function sameBytes(received: ArrayBuffer, expected: Uint8Array): boolean {
  return Buffer.from(received).equals(Buffer.from(expected));
}

/**
 * Gives the SDK's code for a failed call, or the error's text if it has none. A call that succeeds
 * gives 'no error', so a missing refusal fails the comparison with a readable message.
 */
async function errorCode(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return (error as { code?: string }).code ?? String(error);
  }
  return 'no error';
}

describe('Storage stand-in with the Storage SDK', () => {
  let standIn: RunningStandIn;
  let alice: FirebaseStorage;
  let bob: FirebaseStorage;
  let signedOut: FirebaseStorage;

  beforeAll(async () => {
    standIn = await startStandIn();
    alice = storageAs(standIn, 'alice');
    bob = storageAs(standIn, 'bob');
    signedOut = storageAs(standIn, null);
  });

  afterAll(async () => {
    // Clients go before the server they talk to.
    await Promise.all(apps.map((app) => deleteApp(app)));
    await standIn.stop();
  });

  it.each([
    ['a multipart upload', 'audio/alice/1-a', 1000, 'audio/mp4', 'multipart'],
    ['a resumable upload in several chunks', 'audio/alice/2-b', 700 * 1024, 'audio/mp4', 'resumable'],
    ['a picture', 'users/alice/3-c', 2048, 'image/jpeg', 'multipart'],
    ['a PNG picture', 'users/alice/3-d', 2048, 'image/png', 'multipart'],
    ['a WebP picture', 'users/alice/3-e', 2048, 'image/webp', 'multipart'],
    ['a browser recording', 'audio/alice/3-f', 2048, 'audio/webm', 'multipart'],
    ['an Ogg recording', 'audio/alice/3-g', 2048, 'audio/ogg', 'resumable'],
  ])('stores %s, serves its metadata and download URL, and deletes it', async (_label, name, size, contentType, kind) => {
    const data = bytes(size);
    if (kind === 'resumable') await uploadResumable(alice, name, data, contentType);
    else await uploadBytes(ref(alice, name), data, { contentType });

    const metadata = await getMetadata(ref(alice, name));
    expect(metadata).toMatchObject({ fullPath: name, bucket: BUCKET, size, contentType });

    const url = await getDownloadURL(ref(alice, name));
    // The object name is one path segment in the URL, its slashes encoded: `audio/alice/1-a`
    // becomes `audio%2Falice%2F1-a`.
    expect(url.startsWith(`${standIn.url}/v0/b/${BUCKET}/o/${encodeURIComponent(name)}?alt=media&token=`)).toBe(true);
    const download = await fetch(url);
    expect(download.status).toBe(200);
    expect(download.headers.get('content-type')).toBe(contentType);
    expect(download.headers.get('x-content-type-options')).toBe('nosniff');
    expect(sameBytes(await download.arrayBuffer(), data)).toBe(true);

    await deleteObject(ref(alice, name));
    expect(await errorCode(getMetadata(ref(alice, name)))).toBe('storage/object-not-found');
    // The owner's metadata call reports a missing object, while the old token URL gets a plain
    // 403: with the object gone, its token opens nothing.
    expect((await fetch(url)).status).toBe(403);
  });

  it('replaces an object uploaded again under the same name', async () => {
    await uploadBytes(ref(alice, 'audio/alice/4-d'), bytes(10, 1), { contentType: 'audio/mp4' });
    await uploadBytes(ref(alice, 'audio/alice/4-d'), bytes(20, 2), { contentType: 'audio/mp4' });
    const download = await fetch(await getDownloadURL(ref(alice, 'audio/alice/4-d')));
    // Both length and content differ between the two uploads, so leftovers of the first would be
    // noticed.
    expect(sameBytes(await download.arrayBuffer(), bytes(20, 2))).toBe(true);
  });

  // The clients are given as functions because Jest reads this table before `beforeAll` has
  // assigned them; a bare `alice` here would be undefined.
  it.each([
    ['another user', () => bob, 'audio/alice/5-e', 'audio/mp4', 10],
    ['a signed-out caller', () => signedOut, 'audio/alice/5-e', 'audio/mp4', 10],
    ['a text file as a recording', () => alice, 'audio/alice/5-e', 'text/plain', 10],
    ['a recording as a picture', () => alice, 'users/alice/5-e', 'audio/mp4', 10],
    ['a name outside the two folders', () => alice, 'other/alice/5-e', 'audio/mp4', 10],
    ['a name without a file part', () => alice, 'audio/alice', 'audio/mp4', 10],
    ['a recording above the size cap', () => alice, 'audio/alice/5-e', 'audio/mp4', MAX_AUDIO_BYTES + 1],
    ['a picture above the size cap', () => alice, 'users/alice/5-e', 'image/jpeg', MAX_PICTURE_BYTES + 1],
    ['an SVG picture (it may carry a script)', () => alice, 'users/alice/5-e', 'image/svg+xml', 10],
    ['a GIF picture', () => alice, 'users/alice/5-e', 'image/gif', 10],
    ['a shell script as a recording', () => alice, 'audio/alice/5-e', 'audio/x-shellscript', 10],
    ['an audio type the app never records', () => alice, 'audio/alice/5-e', 'audio/x-caf', 10],
    ['a recording type with a suffix', () => alice, 'audio/alice/5-e', 'audio/mp4x', 10],
  ])('refuses an upload by %s', async (_label, who, name, contentType, size) => {
    expect(await errorCode(uploadBytes(ref(who(), name), bytes(size), { contentType }))).toBe('storage/unauthorized');
    // Above 256 KiB the SDK takes the resumable protocol, checked when the session starts.
    expect(await errorCode(uploadResumable(who(), name, bytes(Math.max(size, 300 * 1024)), contentType))).toBe('storage/unauthorized');
  });

  // Counterpart of the cap + 1 rows above: together they fix the cap as inclusive, 5242880 bytes
  // for pictures and 10485760 for recordings.
  it.each([
    ['a picture', 'users/alice/6-f', MAX_PICTURE_BYTES, 'image/png'],
    ['a recording', 'audio/alice/6-f', MAX_AUDIO_BYTES, 'audio/mp4'],
  ])('accepts %s at its size cap', async (_label, name, size, contentType) => {
    await uploadBytes(ref(alice, name), bytes(size), { contentType });
    expect((await getMetadata(ref(alice, name))).size).toBe(size);
  });

  it('refuses turning a stored picture into another content type', async () => {
    const name = 'users/alice/6-g';
    await uploadBytes(ref(alice, name), bytes(100), { contentType: 'image/png' });
    expect(await errorCode(updateMetadata(ref(alice, name), { contentType: 'image/svg+xml' }))).toBe('storage/unauthorized');
    // The refusal must also leave the stored type as it was.
    expect((await getMetadata(ref(alice, name))).contentType).toBe('image/png');
  });

  it('keeps other users and signed-out callers away from metadata, tokenless downloads and deletes', async () => {
    const name = 'users/alice/7-g';
    await uploadBytes(ref(alice, name), bytes(100), { contentType: 'image/png' });
    // The object exists, so these codes show a refusal and not a missing object.
    for (const stranger of [bob, signedOut]) {
      expect(await errorCode(getMetadata(ref(stranger, name)))).toBe('storage/unauthorized');
      expect(await errorCode(getDownloadURL(ref(stranger, name)))).toBe('storage/unauthorized');
      expect(await errorCode(deleteObject(ref(stranger, name)))).toBe('storage/unauthorized');
    }
    // Without a token or a signed-in user, even the right address is refused.
    expect((await fetch(`${standIn.url}/v0/b/${BUCKET}/o/${encodeURIComponent(name)}?alt=media`)).status).toBe(403);
    // The download URL itself is a capability: anyone holding it can fetch the object.
    const url = await getDownloadURL(ref(alice, name));
    expect((await fetch(url)).status).toBe(200);
    expect((await fetch(url.replace(/token=[^&]+/, 'token=wrong'))).status).toBe(403);
  });

  it('lists the caller\'s own folder only', async () => {
    await uploadBytes(ref(alice, 'audio/alice/8-h'), bytes(10), { contentType: 'audio/webm' });
    await uploadBytes(ref(alice, 'audio/alice/8-i'), bytes(10), { contentType: 'audio/webm' });
    const listed = await listAll(ref(alice, 'audio/alice'));
    // Earlier tests leave objects such as `audio/alice/4-d` in this folder, so the list may hold
    // more than these two.
    expect(listed.items.map((item) => item.fullPath)).toEqual(expect.arrayContaining(['audio/alice/8-h', 'audio/alice/8-i']));
    expect(listed.items.every((item) => item.fullPath.startsWith('audio/alice/'))).toBe(true);
    // Alice herself is refused `audio`, the parent of every user's recordings, and a folder
    // outside the policy.
    for (const [who, folder] of [[bob, 'audio/alice'], [signedOut, 'audio/alice'], [alice, 'audio'], [alice, 'other/alice']] as const) {
      expect(await errorCode(listAll(ref(who, folder)))).toBe('storage/unauthorized');
    }
  });

  it('answers the browser preflight and exposes the upload headers', async () => {
    const preflight = await fetch(`${standIn.url}/v0/b/${BUCKET}/o?name=x`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,x-goog-upload-protocol,x-goog-upload-command',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // The requested headers must come back in the answer, or a browser would not send the upload.
    expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization,x-goog-upload-protocol,x-goog-upload-command');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
    // Browser scripts can read such response headers only if they are exposed, and the resumable
    // protocol depends on the upload URL and status.
    expect(preflight.headers.get('access-control-expose-headers')).toEqual(expect.stringContaining('X-Goog-Upload-URL'));
    expect(preflight.headers.get('access-control-expose-headers')).toEqual(expect.stringContaining('X-Goog-Upload-Status'));
  });
});

describe('Storage stand-in with a data folder', () => {
  it('still serves an object after a restart', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-'));
    try {
      const first = await startStandIn(['--data-dir', dataDir]);
      const storage = storageAs(first, 'carol');
      await uploadBytes(ref(storage, 'audio/carol/1-x'), bytes(64), { contentType: 'audio/mp4' });
      const url = new URL(await getDownloadURL(ref(storage, 'audio/carol/1-x')));
      await first.stop();

      const second = await startStandIn(['--data-dir', dataDir]);
      try {
        // The second server has a port of its own, so only the path and query of the old URL are
        // reused. The token in that query must therefore survive the restart along with the bytes.
        const download = await fetch(`${second.url}${url.pathname}${url.search}`);
        expect(download.status).toBe(200);
        expect(sameBytes(await download.arrayBuffer(), bytes(64))).toBe(true);
      } finally {
        await second.stop();
      }
    } finally {
      // The list is shared with the first suite, whose clients may be deleted already; a failed
      // deletion is ignored so that the folder is still removed.
      await Promise.all(apps.map((app) => deleteApp(app).catch(() => {})));
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
