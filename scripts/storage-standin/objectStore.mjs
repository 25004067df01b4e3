// Objects of the stand-in, kept in memory and, when a data folder is given, mirrored to disk so that
// a restarted stand-in still serves the download URLs it handed out.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * @typedef {{
 *   bucket: string, name: string, contentType: string, size: number, generation: string,
 *   metageneration: string, timeCreated: string, updated: string, md5Hash: string,
 *   downloadTokens: string, cacheControl?: string, contentDisposition?: string,
 *   contentEncoding?: string, contentLanguage?: string, metadata?: Record<string, string>
 * }} ObjectMetadata
 */

const key = (bucket, name) => `${bucket}\u0000${name}`;

export class ObjectStore {
  /** @param {string | undefined} dataDir */
  constructor(dataDir) {
    this.dataDir = dataDir ? path.resolve(dataDir) : undefined;
    /** @type {Map<string, { metadata: ObjectMetadata, bytes: Buffer }>} */
    this.objects = new Map();
    if (this.dataDir) this.load();
  }

  /** The names of the bucket's objects that start with `prefix`, sorted. */
  namesUnder(bucket, prefix) {
    const start = key(bucket, prefix);
    return [...this.objects.keys()].filter((k) => k.startsWith(start)).map((k) => k.slice(bucket.length + 1)).sort();
  }

  get(bucket, name) {
    return this.objects.get(key(bucket, name)) ?? null;
  }

  /**
   * Stores an object, replacing one of the same name, and returns its metadata.
   * @param {string} bucket
   * @param {string} name
   * @param {Buffer} bytes
   * @param {{ contentType: string, cacheControl?: string, contentDisposition?: string,
   *   contentEncoding?: string, contentLanguage?: string, metadata?: Record<string, string> }} fields
   */
  put(bucket, name, bytes, fields) {
    const now = new Date().toISOString();
    /** @type {ObjectMetadata} */
    const metadata = {
      bucket,
      name,
      contentType: fields.contentType,
      size: bytes.length,
      generation: String(Date.now() * 1000 + crypto.randomInt(1000)),
      metageneration: '1',
      timeCreated: now,
      updated: now,
      md5Hash: crypto.createHash('md5').update(bytes).digest('base64'),
      downloadTokens: crypto.randomUUID(),
    };
    for (const field of ['cacheControl', 'contentDisposition', 'contentEncoding', 'contentLanguage']) {
      if (typeof fields[field] === 'string') metadata[field] = fields[field];
    }
    if (fields.metadata && typeof fields.metadata === 'object') metadata.metadata = { ...fields.metadata };
    const stored = { metadata, bytes };
    this.objects.set(key(bucket, name), stored);
    this.persist(stored);
    return metadata;
  }

  /** Applies a metadata patch (writable fields only); returns the new metadata or null. */
  patch(bucket, name, changes) {
    const stored = this.get(bucket, name);
    if (!stored) return null;
    const next = { ...stored.metadata };
    for (const field of ['contentType', 'cacheControl', 'contentDisposition', 'contentEncoding', 'contentLanguage']) {
      if (changes[field] === null) delete next[field];
      else if (typeof changes[field] === 'string') next[field] = changes[field];
    }
    if (changes.metadata === null) delete next.metadata;
    else if (changes.metadata && typeof changes.metadata === 'object') next.metadata = { ...next.metadata, ...changes.metadata };
    next.metageneration = String(Number(next.metageneration) + 1);
    next.updated = new Date().toISOString();
    stored.metadata = next;
    this.persist(stored);
    return next;
  }

  delete(bucket, name) {
    const removed = this.objects.delete(key(bucket, name));
    if (removed && this.dataDir) {
      const base = this.fileBase(bucket, name);
      fs.rmSync(`${base}.bin`, { force: true });
      fs.rmSync(`${base}.json`, { force: true });
    }
    return removed;
  }

  fileBase(bucket, name) {
    const id = crypto.createHash('sha256').update(key(bucket, name)).digest('hex');
    return path.join(/** @type {string} */ (this.dataDir), id);
  }

  persist(stored) {
    if (!this.dataDir) return;
    fs.mkdirSync(this.dataDir, { recursive: true });
    const base = this.fileBase(stored.metadata.bucket, stored.metadata.name);
    fs.writeFileSync(`${base}.bin`, stored.bytes);
    fs.writeFileSync(`${base}.json`, JSON.stringify(stored.metadata));
  }

  load() {
    const dir = /** @type {string} */ (this.dataDir);
    if (!fs.existsSync(dir)) return;
    for (const file of fs.readdirSync(dir)) {
      if (!file.endsWith('.json')) continue;
      const base = path.join(dir, file.slice(0, -'.json'.length));
      try {
        const metadata = JSON.parse(fs.readFileSync(`${base}.json`, 'utf8'));
        const bytes = fs.readFileSync(`${base}.bin`);
        this.objects.set(key(metadata.bucket, metadata.name), { metadata, bytes });
      } catch {
        // A half-written pair from an interrupted run: skip it.
      }
    }
  }
}
