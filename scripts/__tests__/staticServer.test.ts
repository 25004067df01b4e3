// The web server of `npm start` and the browser tests: cache headers, validators and compression.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { isHashedAsset, pickEncoding, serveStatic } from '../lib/staticServer.mjs';

/**
 * The body stays a Buffer because the compressed answers would be spoilt by decoding them as text.
 */
interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Node's plain client neither asks for compression by itself nor unpacks an answer, so a test sees
 * the bytes as sent. The promise resolves for any status, 304 included, and rejects on a request
 * error.
 */
function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

const INDEX = '<!doctype html><html><body>' + 'app '.repeat(400) + '</body></html>';
/**
 * Repeated text, 23 characters 500 times or 11,500 bytes, so that compression has a clear effect.
 */
const BUNDLE = 'console.log("bundle");\n'.repeat(500);
/**
 * The bundle has its hash after a dash and the font below after a dot. The server has to recognise
 * both forms.
 */
const BUNDLE_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT_PATH = '/assets/node_modules/fonts/Poppins_400Regular.093ee89be9ede30383f39a899c485a82.ttf';

describe('static web server', () => {
  let root: string;
  let server: { url: string; close: () => Promise<void> };

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
    const write = (relative: string, content: string | Buffer) => {
      // `path.join` keeps a name that starts with a slash, such as `BUNDLE_PATH`, inside the
      // temporary folder, where `path.resolve` would leave it.
      fs.mkdirSync(path.dirname(path.join(root, relative)), { recursive: true });
      fs.writeFileSync(path.join(root, relative), content);
    };
    write('index.html', INDEX);
    write(BUNDLE_PATH, BUNDLE);
    write(FONT_PATH, Buffer.alloc(4000, 7));
    write('favicon.ico', Buffer.alloc(100, 1));
    write('assets/images/photo.0520e996306d3db758fb6ad2b90b3dc5@2x.png', Buffer.alloc(300, 2));
    // Port 0 lets the system choose a free port, so requests have to be built from `server.url`.
    server = await serveStatic(root, 0);
  });

  afterAll(async () => {
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it('lets the browser keep hashed files for a year without asking again', async () => {
    for (const file of [BUNDLE_PATH, FONT_PATH, '/assets/images/photo.0520e996306d3db758fb6ad2b90b3dc5@2x.png']) {
      const answer = await get(server.url + file);
      expect(answer.status).toBe(200);
      // 31,536,000 seconds are 365 days. Keeping a file that long works because a changed file
      // gets a new hash and so a new address.
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
  });

  it('has the page and unhashed files checked each time, with a validator answered by 304', async () => {
    // No file called inbox was written: an address of the app's own must answer with the page, so
    // that reloading it in the browser works.
    for (const file of ['/', '/index.html', '/inbox', '/favicon.ico']) {
      const first = await get(server.url + file);
      expect(first.status).toBe(200);
      expect(first.headers['cache-control']).toBe('no-cache');
      const etag = first.headers.etag;
      expect(etag).toBeTruthy();
      const again = await get(server.url + file, { 'If-None-Match': etag as string });
      expect(again.status).toBe(304);
      // A 304 carries no body, but repeats the validator so that the browser can go on using it.
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
    }
    // A validator that doesn't match gets the full page again.
    const changed = await get(server.url + '/', { 'If-None-Match': 'W/"other"' });
    expect(changed.status).toBe(200);
  });

  it('a new page gets a new validator', async () => {
    const before = (await get(server.url + '/')).headers.etag;
    fs.writeFileSync(path.join(root, 'index.html'), INDEX + '<!-- new -->');
    const later = new Date(Date.now() + 5000);
    // Moves the modification time five seconds on, so the new page differs in time as well as in
    // size even if both writes fall within one clock tick. The page stays changed for the tests
    // after this one.
    fs.utimesSync(path.join(root, 'index.html'), later, later);
    const answer = await get(server.url + '/', { 'If-None-Match': before as string });
    expect(answer.status).toBe(200);
    expect(answer.headers.etag).not.toBe(before);
  });

  it('compresses text when the client accepts it, and only then', async () => {
    const gzip = await get(server.url + BUNDLE_PATH, { 'Accept-Encoding': 'gzip' });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(gzip.headers.vary).toBe('Accept-Encoding');
    // Less than a quarter of the 11,500 bytes, so under 2,875.
    expect(gzip.body.length).toBeLessThan(BUNDLE.length / 4);
    expect(zlib.gunzipSync(gzip.body).toString()).toBe(BUNDLE);

    // Brotli is chosen although the client names gzip first.
    const br = await get(server.url + '/', { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(br.headers['content-encoding']).toBe('br');
    // Looks for a piece of the text and not the whole of `INDEX`, as the validator test above has
    // rewritten the page.
    expect(zlib.brotliDecompressSync(br.body).toString()).toContain('app app');

    // Without an Accept-Encoding header the bundle must arrive as it was written.
    const plain = await get(server.url + BUNDLE_PATH);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(BUNDLE);

    const picture = await get(server.url + '/assets/images/photo.0520e996306d3db758fb6ad2b90b3dc5@2x.png', {
      'Accept-Encoding': 'gzip, br',
    });
    // A PNG is already compressed, so it goes out as its 300 bytes even to a client that accepts
    // both encodings.
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body.length).toBe(300);
  });

  it('tells hashed names and accepted encodings apart', () => {
    expect(isHashedAsset('entry-a1b2c3d4e5f60718293a4b5c6d7e8f90.js')).toBe(true);
    // The chunks that `import()` loads, named after their module, and the common chunk.
    expect(isHashedAsset('pagesAfterSplash-796eb43044ff548e5965e05707d03cea.js')).toBe(true);
    expect(isHashedAsset('__common-6597f59061727f0d85d0016193cee393.js')).toBe(true);
    expect(isHashedAsset('FontAwesome6_Solid.adec7d6f310bc577f05e8fe06a5daccf.ttf')).toBe(true);
    expect(isHashedAsset('index.html')).toBe(false);
    expect(isHashedAsset('favicon.ico')).toBe(false);
    expect(isHashedAsset('metadata.json')).toBe(false);
    // A weight of 0 means the client refuses that encoding, so Brotli is passed over here in
    // favour of gzip.
    expect(pickEncoding('gzip;q=1, br;q=0')).toBe('gzip');
    // Null means the answer is sent uncompressed.
    expect(pickEncoding('identity')).toBeNull();
    expect(pickEncoding('')).toBeNull();
  });
});
