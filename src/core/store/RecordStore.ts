import { Box, decodeValue, type BoxHost } from './Box';
import { storageName, type StoragePort } from '@/core/ports/record-storage/contract';
import type { StoredRecord } from './StoredRecord';
import { AdapterRegistry, type RecordClass, type TypeAdapter } from './TypeAdapter';
import { ValueWriter } from './ValueWriter';

/**
 * The local typed record store: adapters registered under fixed type ids, and named boxes, each
 * opened once for one record type and then looked up by name.
 */
export class RecordStore {
  readonly registry = new AdapterRegistry();
  private storage: StoragePort | null = null;
  private readonly boxes = new Map<string, Box<StoredRecord>>();
  private readonly opening = new Map<string, Promise<Box<StoredRecord>>>();
  private readonly scratch = new ValueWriter(this.registry, 64 * 1024);
  private readonly storageFullListeners = new Set<() => void>();

  /** Sets where the boxes are kept. Boxes already open keep their storage until closed. */
  init(storage: StoragePort): void {
    if (this.boxes.size > 0 || this.opening.size > 0) {
      throw new Error('The record store cannot change its storage while boxes are open.');
    }
    this.storage = storage;
  }

  get isInitialised(): boolean {
    return this.storage !== null;
  }

  /**
   * Calls `listener` whenever a write finds the device's storage full. Such a write does not fail:
   * the records stay in memory and the next write tries to store them all again.
   */
  onStorageFull(listener: () => void): () => void {
    this.storageFullListeners.add(listener);
    return () => this.storageFullListeners.delete(listener);
  }

  /** Registers an adapter; registering an equal adapter again does nothing. */
  registerAdapter(adapter: TypeAdapter): void {
    this.registry.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  /** Opens the box (reading its records) or returns it when it is already open for that type. */
  async openBox<T extends StoredRecord>(name: string, recordClass: RecordClass<T>): Promise<Box<T>> {
    const id = storageName(name);
    const open = this.boxes.get(id) ?? (await this.opening.get(id));
    if (open) return this.checked(open, name, recordClass);
    const storage = this.storage;
    if (!storage) throw new Error('The record store is not initialised.');
    const host: BoxHost = {
      registry: this.registry,
      port: storage,
      scratch: this.scratch,
      forget: (box) => {
        if (this.boxes.get(id) === box) this.boxes.delete(id);
      },
      storageFull: () => {
        for (const listener of this.storageFullListeners) listener();
      },
    };
    const promise = Box.open(name, recordClass, host) as Promise<Box<StoredRecord>>;
    this.opening.set(id, promise);
    try {
      const box = await promise;
      this.boxes.set(id, box);
      return box as unknown as Box<T>;
    } finally {
      this.opening.delete(id);
    }
  }

  /** The open box of that name; fails when it was not opened. */
  box<T extends StoredRecord>(name: string, recordClass?: RecordClass<T>): Box<T> {
    const box = this.boxes.get(storageName(name));
    if (!box) throw new Error(`Box not found. Did you forget to open the box "${name}"?`);
    return this.checked(box, name, recordClass);
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(storageName(name));
  }

  /** Closes every box after its pending writes and forgets the storage (tests, shutdown). */
  async close(): Promise<void> {
    await Promise.allSettled([...this.opening.values()]);
    await Promise.all([...this.boxes.values()].map((box) => box.close()));
    this.boxes.clear();
    this.storage = null;
  }

  /** One value as the boxes store it: an entry (a record: its kind byte, its adapter's bytes, its texts). */
  encode(value: unknown): Uint8Array {
    const writer = this.scratch;
    writer.reset();
    writer.writeEntry(value);
    return writer.toBytes();
  }

  /** The inverse of `encode`; fails cleanly (range, type or format error) on bad bytes. */
  decode(bytes: Uint8Array): unknown {
    return decodeValue(this.registry, bytes);
  }

  private checked<T extends StoredRecord>(
    box: Box<StoredRecord>,
    name: string,
    recordClass: RecordClass<T> | undefined,
  ): Box<T> {
    if (recordClass && box.recordClass !== recordClass) {
      throw new Error(`The box "${name}" is open for ${box.recordClass.name}, not ${recordClass.name}.`);
    }
    return box as unknown as Box<T>;
  }
}
