#!/usr/bin/env node
// A local stand-in for the Firebase Storage emulator: the part of the Storage REST API that the
// Storage JS SDK uses for uploads (multipart and resumable), metadata, download URLs, downloads and
// deletes, with the access policy of storage.rules.
//
//   node scripts/storage-standin/server.mjs [--port 9199] [--host 127.0.0.1] [--data-dir DIR] [--project ID]
import crypto from 'node:crypto';
import http from 'node:http';
import { pathToFileURL } from 'node:url';
import { MAX_OBJECT_BYTES, mayDelete, mayList, mayRead, mayWrite, uidFromAuthorization } from './accessRules.mjs';
import { parseMultipartRelated } from './multipart.mjs';
import { ObjectStore } from './objectStore.mjs';

/** Slack above the object cap for the multipart envelope and metadata. */
const BODY_SLACK_BYTES = 256 * 1024;

/**
 * The headers that are the same for each response; those that depend on the request are set in the
 * server callback. Scripts on another origin can't read the X-Goog-Upload-* headers unless they
 * are exposed here, and resumable uploads depend on them.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Expose-Headers': [
    'Content-Type',
    'Content-Length',
    'Content-Disposition',
    'ETag',
    'X-Goog-Upload-URL',
    'X-Goog-Upload-Status',
    'X-Goog-Upload-Size-Received',
    'X-Goog-Upload-Chunk-Granularity',
    'X-Goog-Upload-Control-URL',
  ].join(', '),
  'Access-Control-Max-Age': '3600',
};

/**
 * Used when a request doesn't name the headers it wants through Access-Control-Request-Headers.
 */
const DEFAULT_ALLOWED_HEADERS =
  'Authorization, Content-Type, Range, X-Firebase-Storage-Version, X-Firebase-GMPID, X-Firebase-AppCheck, ' +
  'X-Goog-Upload-Protocol, X-Goog-Upload-Command, X-Goog-Upload-Offset, X-Goog-Upload-Header-Content-Length, ' +
  'X-Goog-Upload-Header-Content-Type';

/**
 * Thrown anywhere below handle() to choose the response: its status and message reach the client,
 * while other errors become a generic 500.
 */
class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

const denied = () => new HttpError(403, 'Permission denied. No WRITE permission.');
const deniedRead = () => new HttpError(403, 'Permission denied. No READ permission.');
const notFound = () => new HttpError(404, 'Not Found.');

/**
 * "audio/u1/a.webm" gives "a.webm"; a name without a slash comes back whole.
 */
function lastSegment(name) {
  const parts = name.split('/');
  return parts[parts.length - 1];
}

/** The object resource as the Storage REST API returns it. */
function resourceOf(metadata) {
  // The size goes out as a string, 1000 as "1000". The etag is hashed from generation and
  // metageneration, so both a new upload and a metadata patch change it.
  const resource = {
    kind: 'storage#object',
    id: `${metadata.bucket}/${metadata.name}/${metadata.generation}`,
    name: metadata.name,
    bucket: metadata.bucket,
    generation: metadata.generation,
    metageneration: metadata.metageneration,
    contentType: metadata.contentType,
    timeCreated: metadata.timeCreated,
    updated: metadata.updated,
    storageClass: 'STANDARD',
    size: String(metadata.size),
    md5Hash: metadata.md5Hash,
    contentEncoding: metadata.contentEncoding ?? 'identity',
    contentDisposition: metadata.contentDisposition ?? `inline; filename*=utf-8''${encodeURIComponent(lastSegment(metadata.name))}`,
    etag: crypto.createHash('md5').update(`${metadata.generation}/${metadata.metageneration}`).digest('base64'),
    downloadTokens: metadata.downloadTokens,
  };
  if (metadata.cacheControl) resource.cacheControl = metadata.cacheControl;
  if (metadata.contentLanguage) resource.contentLanguage = metadata.contentLanguage;
  if (metadata.metadata) resource.metadata = metadata.metadata;
  return resource;
}

/** The writable fields of an upload's JSON metadata. */
function uploadFields(json, fallbackContentType) {
  // A type named in the JSON wins; an empty or non-string one gives way to the fallback.
  const fields = { contentType: typeof json.contentType === 'string' && json.contentType ? json.contentType : fallbackContentType };
  for (const field of ['cacheControl', 'contentDisposition', 'contentEncoding', 'contentLanguage']) {
    if (typeof json[field] === 'string') fields[field] = json[field];
  }
  if (json.metadata && typeof json.metadata === 'object') fields.metadata = json.metadata;
  return fields;
}

/**
 * Resolves with the whole body, or rejects with 413 when it is longer than `limit` bytes; a body
 * of exactly `limit` passes.
 */
function readBody(request, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    let tooLarge = false;
    request.on('data', (chunk) => {
      if (tooLarge) return;
      size += chunk.length;
      if (size > limit) {
        // From here on chunks are dropped and those already held are released, but the stream
        // still drains: the rejection comes at "end".
        tooLarge = true;
        chunks.length = 0;
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => (tooLarge ? reject(new HttpError(413, 'Request body too large.')) : resolve(Buffer.concat(chunks))));
    request.on('error', reject);
  });
}

/**
 * Callers can read fields off the result without checks: an empty body, or JSON such as `null` or
 * `5`, gives an empty object. Only text that isn't JSON is a 400.
 */
function parseJson(buffer) {
  if (buffer.length === 0) return {};
  try {
    const value = JSON.parse(buffer.toString('utf8'));
    return value && typeof value === 'object' ? value : {};
  } catch {
    throw new HttpError(400, 'Malformed metadata.');
  }
}

/**
 * Starts the stand-in. `port` 0 picks a free port.
 * @param {{ port?: number, host?: string, dataDir?: string, projectId?: string, authEmulatorHost?: string }} [options]
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export async function startStorageStandIn(options = {}) {
  const { port = 9199, host = '127.0.0.1', dataDir, projectId } = options;
  // One store and one table of upload sessions serve all requests of this instance. Sessions live
  // in memory only, so a restart loses unfinished uploads even with a data folder.
  const store = new ObjectStore(dataDir);
  /** @type {Map<string, { bucket: string, name: string, fields: object, declaredSize: number, chunks: Buffer[], received: number, uid: string, done: boolean }>} */
  const uploads = new Map();

  async function handle(request, response) {
    const url = new URL(request.url ?? '/', 'http://stand-in');
    // The object name arrives as one encoded segment and is decoded after matching:
    // "/v0/b/b1/o/audio%2Fu1%2Fa.webm" gives bucket "b1" and name "audio/u1/a.webm". Without a
    // name the path addresses the bucket's collection, for listing and uploads.
    const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(url.pathname);
    if (!match) throw notFound();
    const bucket = decodeURIComponent(match[1]);
    const objectName = match[2] === undefined ? undefined : decodeURIComponent(match[2]);
    // Null for a missing or unusable token. That isn't refused here, because a download URL works
    // without a signed-in user; each route applies its own check.
    const uid = uidFromAuthorization(request.headers.authorization, projectId);
    const method = request.method ?? 'GET';

    if (objectName === undefined) {
      if (method === 'GET') return list(response, bucket, url, uid);
      if (method !== 'POST') throw new HttpError(405, 'Method not allowed.');
      // Looked at before the protocol header, since the session URL's upload_id alone marks a
      // later request of a resumable upload. No uid is passed on: the session keeps the one it was
      // started with.
      const uploadId = url.searchParams.get('upload_id');
      if (uploadId) return continueResumable(request, response, uploadId);
      const protocol = String(request.headers['x-goog-upload-protocol'] ?? '').toLowerCase();
      if (protocol === 'resumable') return startResumable(request, response, bucket, url, uid);
      if (protocol === 'multipart') return multipartUpload(request, response, bucket, url, uid);
      throw new HttpError(400, 'Unsupported upload protocol.');
    }

    const stored = store.get(bucket, objectName);
    if (method === 'GET') {
      if (url.searchParams.get('alt') === 'media') {
        const token = url.searchParams.get('token');
        // downloadTokens may be a comma-separated list, and any one of its tokens opens the object
        // without an Authorization header.
        const tokenMatches = stored && token !== null && stored.metadata.downloadTokens.split(',').includes(token);
        // Permission is checked before existence, so a caller without access gets 403 whether or
        // not the object exists; only the folder's owner sees a 404.
        if (!tokenMatches && !mayRead(uid, objectName)) throw deniedRead();
        if (!stored) throw notFound();
        response.writeHead(200, {
          'Content-Type': stored.metadata.contentType,
          'Content-Length': String(stored.bytes.length),
          'Content-Disposition': resourceOf(stored.metadata).contentDisposition,
          // The stored type is the one the policy let in; never let the browser guess another.
          'X-Content-Type-Options': 'nosniff',
        });
        response.end(stored.bytes);
        return;
      }
      if (!mayRead(uid, objectName)) throw deniedRead();
      if (!stored) throw notFound();
      return sendJson(response, 200, resourceOf(stored.metadata));
    }
    if (method === 'DELETE') {
      // Same order as for reads: the 404 is only for callers who may delete there.
      if (!mayDelete(uid, objectName)) throw denied();
      if (!store.delete(bucket, objectName)) throw notFound();
      response.writeHead(204);
      response.end();
      return;
    }
    if (method === 'PATCH') {
      const changes = parseJson(await readBody(request, BODY_SLACK_BYTES));
      // With nothing stored there is no size or type to give mayWrite, so ownership alone decides
      // between 403 and 404.
      if (!stored) {
        if (!mayRead(uid, objectName)) throw denied();
        throw notFound();
      }
      // The policy is applied to the object as patched: the stored size together with the new
      // type, so a patch can't move an object to a type its folder doesn't take.
      const contentType = typeof changes.contentType === 'string' ? changes.contentType : stored.metadata.contentType;
      if (!mayWrite(uid, objectName, { size: stored.metadata.size, contentType })) throw denied();
      return sendJson(response, 200, resourceOf(store.patch(bucket, objectName, changes)));
    }
    throw new HttpError(405, 'Method not allowed.');
  }

  /** One folder level below `prefix`, as the SDK's list asks for it (delimiter "/"); no paging. */
  function list(response, bucket, url, uid) {
    // A missing prefix becomes an empty one, which mayList refuses because it doesn't end in "/".
    const prefix = url.searchParams.get('prefix') ?? '';
    if (url.searchParams.get('delimiter') !== '/') throw new HttpError(501, 'The stand-in lists one folder level only.');
    if (!mayList(uid, prefix)) throw denied();
    const items = [];
    const prefixes = new Set();
    for (const name of store.namesUnder(bucket, prefix)) {
      // Under "audio/u1/", the name "audio/u1/a.webm" has no further slash and is an item, while
      // "audio/u1/x/b" is reported as the prefix "audio/u1/x/". The set keeps one entry for names
      // that share a subfolder.
      const slash = name.indexOf('/', prefix.length);
      if (slash >= 0) prefixes.add(name.slice(0, slash + 1));
      else items.push({ name, bucket });
    }
    return sendJson(response, 200, { prefixes: [...prefixes], items });
  }

  async function multipartUpload(request, response, bucket, url, uid) {
    // The whole body is read before the access check, because the size and type that mayWrite
    // needs come out of it.
    const body = await readBody(request, MAX_OBJECT_BYTES + BODY_SLACK_BYTES);
    const parts = parseMultipartRelated(String(request.headers['content-type'] ?? ''), body);
    // Part 0 is the JSON metadata and part 1 the object's bytes; further parts are ignored.
    if (!parts || parts.length < 2) throw new HttpError(400, 'Malformed multipart body.');
    const json = parseJson(parts[0].body);
    // The name in the URL wins over the one in the JSON metadata.
    const name = url.searchParams.get('name') ?? (typeof json.name === 'string' ? json.name : '');
    if (!name) throw new HttpError(400, 'An object name is required.');
    const fields = uploadFields(json, parts[1].contentType || 'application/octet-stream');
    const bytes = parts[1].body;
    if (!mayWrite(uid, name, { size: bytes.length, contentType: fields.contentType })) throw denied();
    return sendJson(response, 200, resourceOf(store.put(bucket, name, bytes, fields)));
  }

  async function startResumable(request, response, bucket, url, uid) {
    const json = parseJson(await readBody(request, BODY_SLACK_BYTES));
    const name = url.searchParams.get('name') ?? (typeof json.name === 'string' ? json.name : '');
    if (!name) throw new HttpError(400, 'An object name is required.');
    if (String(request.headers['x-goog-upload-command'] ?? '').toLowerCase() !== 'start') {
      throw new HttpError(400, 'A resumable upload starts with the command "start".');
    }
    // Without this header the value is NaN, which mayWrite refuses as a size, so the upload ends
    // in a 403.
    const declaredSize = Number(request.headers['x-goog-upload-header-content-length']);
    const headerType = String(request.headers['x-goog-upload-header-content-type'] ?? '');
    const fields = uploadFields(json, headerType || 'application/octet-stream');
    // Checked on the declared size and type, so a refused upload ends before its bytes are sent;
    // finalising checks again on what arrived.
    if (!mayWrite(uid, name, { size: declaredSize, contentType: fields.contentType })) throw denied();
    const uploadId = crypto.randomUUID();
    // `received` is the total length of the chunks taken so far, and so the offset the next chunk
    // must have.
    uploads.set(uploadId, { bucket, name, fields, declaredSize, chunks: [], received: 0, uid: /** @type {string} */ (uid), done: false });
    // Built from the Host header, so the client comes back to the address it already reached.
    const uploadUrl =
      `http://${request.headers.host}/v0/b/${encodeURIComponent(bucket)}/o?name=${encodeURIComponent(name)}` +
      `&uploadType=resumable&upload_id=${uploadId}&upload_protocol=resumable`;
    response.writeHead(200, {
      'X-Goog-Upload-Status': 'active',
      'X-Goog-Upload-URL': uploadUrl,
      'X-Goog-Upload-Chunk-Granularity': String(256 * 1024),
      'Content-Length': '0',
    });
    response.end();
  }

  async function continueResumable(request, response, uploadId) {
    // Unknown, cancelled and already dropped sessions all end here as a 404.
    const upload = uploads.get(uploadId);
    if (!upload) throw notFound();
    // One request may carry several commands: "upload, finalize" gives both, and the steps below
    // run in that order.
    const commands = String(request.headers['x-goog-upload-command'] ?? '')
      .split(',')
      .map((command) => command.trim().toLowerCase())
      .filter(Boolean);
    const body = await readBody(request, MAX_OBJECT_BYTES + BODY_SLACK_BYTES);
    // A function, not a value: it is called after the chunk or the finalising has changed the
    // session, so the headers show the new state.
    const statusHeaders = () => ({
      'X-Goog-Upload-Status': upload.done ? 'final' : 'active',
      'X-Goog-Upload-Size-Received': String(upload.received),
    });

    // Cancelling only forgets the session; an object already stored by it stays.
    if (commands.includes('cancel')) {
      uploads.delete(uploadId);
      response.writeHead(200, { 'X-Goog-Upload-Status': 'cancelled', 'Content-Length': '0' });
      response.end();
      return;
    }
    // Answered before the `done` check, so a finished session can still report "final" to a client
    // that missed the last response.
    if (commands.includes('query')) {
      response.writeHead(200, { ...statusHeaders(), 'Content-Length': '0' });
      response.end();
      return;
    }
    if (upload.done) throw new HttpError(400, 'The upload is already finalised.');
    if (commands.includes('upload')) {
      // Chunks must arrive in order without gaps. After a first chunk of 262144 bytes at offset 0,
      // the next must say 262144; sending the first again gets a 400 and isn't stored twice.
      const offset = Number(request.headers['x-goog-upload-offset']);
      if (offset !== upload.received) throw new HttpError(400, `Expected offset ${upload.received}, got ${offset}.`);
      // More bytes than declared are refused before they are kept, which bounds a session's memory
      // by the size checked at the start.
      if (upload.received + body.length > upload.declaredSize) throw denied();
      upload.chunks.push(body);
      upload.received += body.length;
    }
    if (!commands.includes('finalize')) {
      response.writeHead(200, { ...statusHeaders(), 'Content-Length': '0' });
      response.end();
      return;
    }
    const bytes = Buffer.concat(upload.chunks);
    // Too few bytes fail here as well. The session is dropped, so the client has to start a new
    // upload rather than retry the finalising.
    if (bytes.length !== upload.declaredSize || !mayWrite(upload.uid, upload.name, { size: bytes.length, contentType: upload.fields.contentType })) {
      uploads.delete(uploadId);
      throw denied();
    }
    const metadata = store.put(upload.bucket, upload.name, bytes, upload.fields);
    // Set only after the store has the object, and before statusHeaders() runs below, which then
    // reports "final". The chunks are let go because the store holds the joined bytes.
    upload.done = true;
    upload.chunks = [];
    const text = JSON.stringify(resourceOf(metadata));
    response.writeHead(200, {
      ...statusHeaders(),
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(text)),
    });
    response.end(text);
    // The SDK may still query a finished session once; drop it a little later.
    setTimeout(() => uploads.delete(uploadId), 60_000).unref();
  }

  const server = http.createServer((request, response) => {
    if (process.env.STORAGE_STANDIN_LOG === '1') {
      // Logged on "finish" because the status code is settled only then.
      response.on('finish', () => console.error(`storage stand-in: ${request.method} ${request.url} ${request.headers['x-goog-upload-command'] ?? ''} -> ${response.statusCode}`));
    }
    // These headers are set before any routing, so error responses carry them too; without them
    // the browser would hide a 403 or 404 from the SDK. As the allowed origin varies with the
    // request, Vary keeps caches from reusing a response for another origin.
    const origin = request.headers.origin;
    response.setHeader('Access-Control-Allow-Origin', origin ?? '*');
    if (origin) response.setHeader('Vary', 'Origin');
    for (const [name, value] of Object.entries(CORS_HEADERS)) response.setHeader(name, value);
    response.setHeader('Access-Control-Allow-Headers', request.headers['access-control-request-headers'] ?? DEFAULT_ALLOWED_HEADERS);
    // Preflights carry no Authorization header, so they are answered before handle() looks at the
    // path or the caller.
    if (request.method === 'OPTIONS') {
      response.writeHead(204);
      response.end();
      return;
    }
    // handle() is async, so what it throws directly and what its awaited steps reject with both
    // arrive here.
    handle(request, response).catch((error) => {
      const status = error instanceof HttpError ? error.status : 500;
      if (!(error instanceof HttpError)) console.error('storage stand-in:', error);
      // Once the status line is out a second response can't be sent; cutting the connection is
      // what tells the client that the first one is incomplete.
      if (response.headersSent) {
        response.destroy();
        return;
      }
      sendJson(response, status, { error: { code: status, message: error instanceof HttpError ? error.message : 'Internal error.' } });
      // Stop reading an oversized body; the client has its answer.
      if (status === 413) request.destroy();
    });
  });

  await new Promise((resolve, reject) => {
    // Makes a failed bind, such as a port already in use, reject the start; the listener is
    // removed once the server listens.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  // With `port` 0 the system picks the number, so the real one is read back from the socket.
  const boundPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${boundPort}`,
    port: boundPort,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // close() waits for open connections, and a browser's keep-alive ones could hold it up.
        // The optional call is for Node versions without this method.
        server.closeAllConnections?.();
      }),
  };
}

/**
 * The length is counted in bytes, not characters: "é" is one character but two bytes in UTF-8.
 */
function sendJson(response, status, value) {
  const text = JSON.stringify(value);
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': String(Buffer.byteLength(text)) });
  response.end(text);
}

/**
 * Returns the word after the flag: "--port 0" gives "0", while "--port=0" isn't recognised. An
 * absent flag, or one at the very end, gives undefined, so the caller's default applies.
 */
function argument(argv, name) {
  const index = argv.indexOf(name);
  return index >= 0 ? argv[index + 1] : undefined;
}

// True only when Node runs this module directly; importing startStorageStandIn starts nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const argv = process.argv.slice(2);
  const standIn = await startStorageStandIn({
    port: Number(argument(argv, '--port') ?? process.env.STORAGE_STANDIN_PORT ?? 9199),
    host: argument(argv, '--host') ?? '127.0.0.1',
    dataDir: argument(argv, '--data-dir'),
    projectId: argument(argv, '--project'),
  });
  // Printed once the port is bound; the browser test waits for this line and reads the port from
  // it.
  console.log(`Storage stand-in listening on ${standIn.url}`);
  const stop = () => standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
