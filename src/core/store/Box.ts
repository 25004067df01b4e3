import { debugLog } from '@/core/services/debugLog';

import { FRAME_HEADER_BYTES, LOG_HEADER, LogOp, parseBoxLog, putValue } from './boxLog';
import { crc32 } from './crc32';
import { isStorageFull } from './errors';
import type { StoragePort } from '@/core/ports/record-storage/contract';
import { attachRecord, detachRecord, type StoredRecord } from './StoredRecord';
import type { AdapterRegistry, RecordClass } from './TypeAdapter';
import { ValueReader } from './ValueReader';
import { ValueWriter } from './ValueWriter';

/** Garbage in a log below this size is left alone. */
const MIN_GARBAGE_TO_COMPACT = 16 * 1024;

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

type PendingOp =
  | { type: 'put'; key: number; record: StoredRecord; waiters: Waiter[] }
  | { type: 'delete'; key: number; waiters: Waiter[] }
  | { type: 'clear'; waiters: Waiter[] };

/** What a box needs from its store. */
export interface BoxHost {
  readonly registry: AdapterRegistry;
  readonly port: StoragePort;
  /** A writer shared by the store's boxes (encoding is synchronous, so they never overlap). */
  readonly scratch: ValueWriter;
  forget(box: Box<StoredRecord>): void;
  /** A write found the device's storage full; the records stay in memory. */
  storageFull(): void;
}

/** Decodes one stored entry; anything left over makes it unreadable. */
export function decodeValue(registry: AdapterRegistry, bytes: Uint8Array): unknown {
  const reader = new ValueReader(registry, bytes);
  const value = reader.readValue();
  reader.finish();
  return value;
}

function insertSorted(keys: number[], key: number): void {
  let low = 0;
  let high = keys.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (keys[mid] < key) low = mid + 1;
    else high = mid;
  }
  if (keys[low] !== key) keys.splice(low, 0, key);
}

/**
 * A named collection of records of one type under integer keys, in key order. Changes apply to the
 * box in memory at once and are written in the background, in call order: every pending change is
 * written in one frame when the previous write has finished, so a later save is never overtaken by
 * an earlier one; a put that is still waiting is replaced by a later put of the same key. The
 * record is encoded when its frame is written, so a waiting save writes the record as it is then.
 */
export class Box<T extends StoredRecord> {
  private readonly entries = new Map<number, T>();
  private keyOrder: number[] = [];
  private nextKey = 0;

  /** The encoded put operation of every stored key, from which a compacted log is built. */
  private readonly liveOps = new Map<number, Uint8Array>();
  private liveBytes = 0;
  private logBytes = 0;
  /** Set when the log on storage cannot be trusted to end where we think; the next write rewrites it. */
  private needsRewrite = false;

  private pending: PendingOp[] = [];
  private flushing: Promise<void> | null = null;
  private closed = false;

  private constructor(
    readonly name: string,
    readonly recordClass: RecordClass<T>,
    private readonly host: BoxHost,
  ) {}

  /** Opens a box: reads its log, drops a damaged tail and unreadable records (logging both). */
  static async open<T extends StoredRecord>(name: string, recordClass: RecordClass<T>, host: BoxHost): Promise<Box<T>> {
    const box = new Box<T>(name, recordClass, host);
    let bytes: Uint8Array | null = null;
    try {
      bytes = await host.port.read(name);
    } catch (error) {
      debugLog(`Box "${name}" could not be read and opens empty:`, error);
      box.needsRewrite = true;
    }
    const log = parseBoxLog(bytes);
    if (log.headerDamaged) debugLog(`Box "${name}": the file header is damaged; the frames are read by their checksums.`);
    if (log.damage && bytes) {
      debugLog(
        `Box "${name}": ${log.damage.reason} at byte ${log.damage.offset}; ` +
          `the ${bytes.length - log.validLength} bytes from there on are dropped.`,
      );
    }
    const keys = [...log.puts.keys()].sort((a, b) => a - b);
    for (const key of keys) {
      const op = log.puts.get(key)!;
      box.nextKey = Math.max(box.nextKey, key + 1);
      let record: unknown;
      try {
        record = decodeValue(host.registry, putValue(op));
        if (!(record instanceof recordClass)) {
          throw new TypeError(`it holds ${(record as object | null)?.constructor?.name ?? String(record)}`);
        }
      } catch (error) {
        debugLog(`Box "${name}": the record under key ${key} cannot be read and is left out:`, error);
        continue;
      }
      box.entries.set(key, record);
      box.keyOrder.push(key);
      attachRecord(record, box as Box<StoredRecord>, key);
      box.liveOps.set(key, op);
      box.liveBytes += op.length;
    }
    box.logBytes = log.validLength;
    if (log.damage || log.headerDamaged) {
      box.needsRewrite = true;
      try {
        await box.writeSnapshot();
      } catch (error) {
        debugLog(`Box "${name}": the repaired log could not be written yet:`, error);
      }
    }
    return box;
  }

  get length(): number {
    return this.entries.size;
  }

  get isEmpty(): boolean {
    return this.entries.size === 0;
  }

  get isNotEmpty(): boolean {
    return this.entries.size > 0;
  }

  /** The keys in ascending order. */
  get keys(): number[] {
    return this.keyOrder.slice();
  }

  /** The records in key order. */
  get values(): T[] {
    return this.keyOrder.map((key) => this.entries.get(key)!);
  }

  /** The first record in key order; fails with "No element" when the box is empty. */
  get first(): T {
    if (this.keyOrder.length === 0) throw new Error('No element');
    return this.entries.get(this.keyOrder[0])!;
  }

  get firstOrNull(): T | null {
    return this.keyOrder.length === 0 ? null : this.entries.get(this.keyOrder[0])!;
  }

  get(key: number): T | undefined {
    return this.entries.get(key);
  }

  getAt(index: number): T {
    const key = this.keyOrder[index];
    if (key === undefined) throw new RangeError(`Index ${index} is outside the box "${this.name}" of ${this.length}.`);
    return this.entries.get(key)!;
  }

  containsKey(key: number): boolean {
    return this.entries.has(key);
  }

  /** Adds the record under the next integer key (one above the highest ever used) and returns it. */
  add(record: T): Promise<number> {
    try {
      this.checkWritable(record);
      const key = this.nextKey;
      this.place(key, record);
      return this.enqueue({ type: 'put', key, record, waiters: [] }).then(() => key);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Stores the record under the key, replacing what was there. */
  put(key: number, record: T): Promise<void> {
    try {
      if (!Number.isSafeInteger(key) || key < 0) throw new RangeError(`Key ${key} is not a non-negative integer.`);
      this.checkWritable(record);
      if (this.entries.get(key) !== record) this.place(key, record);
      return this.enqueue({ type: 'put', key, record, waiters: [] });
    } catch (error) {
      return Promise.reject(error);
    }
  }

  delete(key: number): Promise<void> {
    if (this.closed) return Promise.reject(this.closedError());
    const record = this.entries.get(key);
    if (record) {
      this.entries.delete(key);
      this.keyOrder = this.keyOrder.filter((k) => k !== key);
      detachRecord(record, this as Box<StoredRecord>);
    }
    return this.enqueue({ type: 'delete', key, waiters: [] });
  }

  /** Removes every record; resolves to how many there were. */
  clear(): Promise<number> {
    if (this.closed) return Promise.reject(this.closedError());
    const count = this.entries.size;
    for (const record of this.entries.values()) detachRecord(record, this as Box<StoredRecord>);
    this.entries.clear();
    this.keyOrder = [];
    return this.enqueue({ type: 'clear', waiters: [] }).then(() => count);
  }

  /**
   * Makes the record the box's only one. The clear and the add are written in one frame, so a crash
   * leaves either the old content or the new record, never an empty box.
   */
  replaceWith(record: T): Promise<number> {
    try {
      this.checkWritable(record);
    } catch (error) {
      return Promise.reject(error);
    }
    if (this.entries.size === 1 && this.entries.get(this.keyOrder[0]) === record) {
      return this.put(this.keyOrder[0], record).then(() => this.keyOrder[0]);
    }
    // The add's promise reports the shared write's outcome.
    this.clear().catch(() => undefined);
    return this.add(record);
  }

  /** Resolves when every change made so far has been written (or has failed). */
  async whenIdle(): Promise<void> {
    while (this.flushing) await this.flushing;
  }

  /** Waits for pending writes, then closes the box; it is no longer found by name. */
  async close(): Promise<void> {
    await this.whenIdle();
    this.closed = true;
    for (const record of this.entries.values()) detachRecord(record, this as Box<StoredRecord>);
    this.host.forget(this as Box<StoredRecord>);
  }

  private closedError(): Error {
    return new Error(`The box "${this.name}" is closed.`);
  }

  private checkWritable(record: T): void {
    if (this.closed) throw this.closedError();
    if (!(record instanceof this.recordClass)) {
      throw new TypeError(
        `The box "${this.name}" holds ${this.recordClass.name} records, not ${(record as object | null)?.constructor?.name ?? String(record)}.`,
      );
    }
  }

  private place(key: number, record: T): void {
    attachRecord(record, this as Box<StoredRecord>, key);
    const previous = this.entries.get(key);
    if (previous && previous !== record) detachRecord(previous, this as Box<StoredRecord>);
    if (!previous) insertSorted(this.keyOrder, key);
    this.entries.set(key, record);
    this.nextKey = Math.max(this.nextKey, key + 1);
  }

  private enqueue(op: PendingOp): Promise<void> {
    const promise = new Promise<void>((resolve, reject) => op.waiters.push({ resolve, reject }));
    // A waiting change that this one supersedes is dropped; its callers wait for this one instead.
    const superseded =
      op.type === 'clear' ? this.pending : this.pending.filter((p) => p.type !== 'clear' && p.key === op.key);
    if (superseded.length > 0) {
      for (const old of superseded) op.waiters.push(...old.waiters);
      this.pending = this.pending.filter((p) => !superseded.includes(p));
    }
    this.pending.push(op);
    this.flushing ??= this.flush();
    return promise;
  }

  private async flush(): Promise<void> {
    // Let the changes made in the same turn join one frame.
    await Promise.resolve();
    while (this.pending.length > 0) {
      const batch = this.pending;
      this.pending = [];
      try {
        const failed = await this.writeBatch(batch);
        for (const op of batch) {
          const error = failed.get(op);
          for (const waiter of op.waiters) {
            if (error === undefined) waiter.resolve();
            else waiter.reject(error);
          }
        }
      } catch (error) {
        this.needsRewrite = true;
        debugLog(`Box "${this.name}": a write failed; the next write rewrites the log:`, error);
        // No room on the device: the app goes on with the records in memory (its data lives on the
        // server) and says that the phone cannot keep them; any other failure reaches the caller.
        const full = isStorageFull(error);
        if (full) this.host.storageFull();
        for (const op of batch) {
          for (const waiter of op.waiters) {
            if (full) waiter.resolve();
            else waiter.reject(error);
          }
        }
      }
    }
    this.flushing = null;
  }

  /**
   * Writes one batch: appends it as a frame, or rewrites the whole log when the garbage would
   * exceed the live data (which keeps the bytes written per save proportional to the record).
   * Returns the operations whose record could not be encoded, with their errors.
   */
  private async writeBatch(batch: PendingOp[]): Promise<Map<PendingOp, unknown>> {
    const failed = new Map<PendingOp, unknown>();
    const writer = this.host.scratch;
    writer.reset();
    const frameStart = writer.reserve(FRAME_HEADER_BYTES);
    let written = 0;
    for (const op of batch) {
      const opStart = writer.length;
      if (op.type === 'put') {
        try {
          writer.writeByte(LogOp.put);
          writer.writeVarUint(op.key);
          const lengthAt = writer.reserve(4);
          const valueStart = writer.length;
          writer.writeEntry(op.record);
          writer.setUint32(lengthAt, writer.length - valueStart);
        } catch (error) {
          writer.truncate(opStart);
          debugLog(`Box "${this.name}": the record under key ${op.key} cannot be written:`, error);
          failed.set(op, error);
          continue;
        }
        const bytes = writer.view().slice(opStart);
        this.liveBytes += bytes.length - (this.liveOps.get(op.key)?.length ?? 0);
        this.liveOps.set(op.key, bytes);
      } else if (op.type === 'delete') {
        writer.writeByte(LogOp.delete);
        writer.writeVarUint(op.key);
        this.liveBytes -= this.liveOps.get(op.key)?.length ?? 0;
        this.liveOps.delete(op.key);
      } else {
        writer.writeByte(LogOp.clear);
        this.liveOps.clear();
        this.liveBytes = 0;
      }
      written++;
    }
    if (written === 0) return failed;
    const frameLength = writer.length - frameStart;
    const garbage = this.logBytes + frameLength - this.liveBytes;
    if (this.needsRewrite || this.logBytes === 0 || garbage > Math.max(this.liveBytes, MIN_GARBAGE_TO_COMPACT)) {
      await this.writeSnapshot();
    } else {
      const body = writer.view();
      writer.setUint32(frameStart, frameLength - FRAME_HEADER_BYTES);
      writer.setUint32(frameStart + 4, crc32(body, frameStart + FRAME_HEADER_BYTES, body.length));
      const frame = writer.toBytes();
      await this.host.port.append(this.name, frame);
      this.logBytes += frame.length;
    }
    return failed;
  }

  /** Replaces the log with the header and one frame holding every live record. */
  private async writeSnapshot(): Promise<void> {
    const keys = [...this.liveOps.keys()].sort((a, b) => a - b);
    const bodyLength = this.liveBytes;
    const total = LOG_HEADER.length + (keys.length > 0 ? FRAME_HEADER_BYTES + bodyLength : 0);
    const log = new Uint8Array(total);
    log.set(LOG_HEADER);
    if (keys.length > 0) {
      let at = LOG_HEADER.length + FRAME_HEADER_BYTES;
      for (const key of keys) {
        const op = this.liveOps.get(key)!;
        log.set(op, at);
        at += op.length;
      }
      const view = new DataView(log.buffer);
      view.setUint32(LOG_HEADER.length, bodyLength, true);
      view.setUint32(LOG_HEADER.length + 4, crc32(log, LOG_HEADER.length + FRAME_HEADER_BYTES, total), true);
    }
    await this.host.port.replace(this.name, log);
    this.logBytes = total;
    this.needsRewrite = false;
  }
}
