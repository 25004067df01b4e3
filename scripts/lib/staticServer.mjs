/*
 * Serves a folder over HTTP to GET and HEAD requests. A request's path is decoded, held inside the
 * root and swapped for index.html when it names no file; a tag made from that file's size and time
 * then decides between a 304 and a body. Text-like types are compressed if the client accepts it,
 * and the results stay in memory as long as the server does.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};

/** Types worth compressing; images and sound are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.txt', '.map', '.ico']);

/** The bundler names what it emits after the content's hash: `index-<hash>.js`, `logo.<hash>@2x.png`. */
const HASHED = /[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

/**
 * A year without asking again, which suits only names that change with their content.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

export function isHashedAsset(file) {
  return HASHED.test(path.basename(file));
}

/**
 * A size of 255 bytes changed at 4096.5 ms gives W/"ff-1000". The tag is weak because it comes
 * from file metadata, and compressed and plain bodies share it.
 */
function etagOf(stat) {
  return `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
}

function matchesEtag(header, etag) {
  if (!header) return false;
  if (header.trim() === '*') return true;
  const bare = (tag) => tag.trim().replace(/^W\//, '');
  // The header may list several tags; the W/ mark is dropped on both sides, as weak comparison
  // wants.
  return header.split(',').some((tag) => bare(tag) === bare(etag));
}

/** The encoding to answer with, from the client's Accept-Encoding ("q=0" refuses one). */
export function pickEncoding(header = '') {
  const accepted = new Map(
    String(header)
      .split(',')
      .map((part) => {
        const [name, ...params] = part.trim().toLowerCase().split(';');
        const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
        return [name, q ? Number(q.slice(2)) : 1];
      }),
  );
  // A named entry beats "*", and an encoding covered by neither is refused. "gzip;q=0.5, br;q=0"
  // thus gives gzip; when both are accepted, br wins whatever their weights.
  const ok = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

/** Serves an exported web app from `root`; unknown paths fall back to index.html (a single-page app). */
export function serveStatic(root, port, host = '127.0.0.1') {
  const base = path.resolve(root);
  // Compressed bodies by file, encoding and version, so each file is compressed once.
  const compressed = new Map();
  const compress = (file, encoding, etag) => {
    // The tag in the key makes a changed file compress afresh.
    const key = `${encoding} ${etag} ${file}`;
    let body = compressed.get(key);
    if (!body) {
      const raw = fs.readFileSync(file);
      body =
        encoding === 'br'
          ? zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } })
          : zlib.gzipSync(raw, { level: 6 });
      compressed.set(key, body);
    }
    return body;
  };

  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let urlPath;
    try {
      // The base only lets a bare path parse. A malformed percent escape throws and is answered
      // with 400.
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // The dot keeps the path relative; with its leading slash alone, resolve would discard the
    // base.
    let file = path.resolve(base, '.' + urlPath);
    // The separator matters: without it a sibling folder such as "dist-old" would pass for "dist".
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(base, 'index.html');
    const stat = fs.statSync(file);
    const ext = path.extname(file);
    const etag = etagOf(stat);
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': isHashedAsset(file) ? IMMUTABLE : 'no-cache',
      ETag: etag,
      'Last-Modified': stat.mtime.toUTCString(),
    };
    const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
    // Sent with uncompressed answers too, so a shared cache keeps the variants apart.
    if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
    if (matchesEtag(req.headers['if-none-match'], etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    if (encoding) {
      const body = compress(file, encoding, etag);
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
      // HEAD gets the headers, length included, but no body.
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    // Read whole, so the length sent is the length of the bytes sent even while an export rewrites the file.
    const body = fs.readFileSync(file);
    res.writeHead(200, { ...headers, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // The port is read back from the socket, so asking for port 0 reports the one the system
    // chose.
    server.listen(port, host, () =>
      resolve({ url: `http://${host}:${server.address().port}`, close: () => new Promise((r) => server.close(r)) }),
    );
  });
}
