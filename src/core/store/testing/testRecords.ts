import { LOG_HEADER, LogOp } from '../boxLog';
import { ByteWriter } from '../ByteWriter';
import { crc32 } from '../crc32';
import { FieldKinds, FieldTableAdapter, field, type FieldSpec } from '../FieldTableAdapter';
import { MemoryFileSystem } from '@/core/ports/record-storage/fake';
import { memoryStoragePort } from '@/core/ports/record-storage/fake';
import type { StoragePort } from '@/core/ports/record-storage/contract';
import { RecordStore } from '../RecordStore';
import { StoredRecord } from '../StoredRecord';

/** A small record for the store's own tests. */
export class Item extends StoredRecord {
  constructor(
    public label: string,
    public count = 0,
    public tags: number[] | null = null,
  ) {
    super();
  }
}

export class ItemAdapter extends FieldTableAdapter<Item> {
  readonly typeId = 100;
  readonly recordClass = Item;
  protected readonly fields: readonly FieldSpec[] = [
    field(0, 'label', FieldKinds.string),
    field(1, 'count', FieldKinds.int, { readDefault: () => 0 }),
    field(2, 'tags', FieldKinds.intList, { nullable: true }),
  ];
  protected create(v: readonly unknown[]): Item {
    return new Item(v[0] as string, v[1] as number, v[2] as number[] | null);
  }
}

/** Another record type, for type checks. */
export class Other extends StoredRecord {}

export function itemStore(port: StoragePort): RecordStore {
  const store = new RecordStore();
  store.registerAdapter(new ItemAdapter());
  store.init(port);
  return store;
}

/** A store over memory files, and a way to "restart the process" on the same files. */
export function memoryStore(files = new MemoryFileSystem()) {
  return { files, store: itemStore(memoryStoragePort(files)) };
}

export async function reopen(files: MemoryFileSystem, name = 'items') {
  const store = itemStore(memoryStoragePort(files));
  const box = await store.openBox(name, Item);
  return { store, box };
}

export const labels = (items: Item[]) => items.map((item) => item.label);

/** A box log of one frame putting each entry under its key (to store bytes the writer refuses). */
export function logOf(puts: [number, Uint8Array][]): Uint8Array {
  const body = new ByteWriter();
  for (const [key, entry] of puts) {
    body.writeByte(LogOp.put);
    body.writeVarUint(key);
    body.writeUint32(entry.length);
    body.writeBytes(entry);
  }
  const log = new ByteWriter();
  log.writeBytes(LOG_HEADER);
  log.writeUint32(body.length);
  log.writeUint32(crc32(body.view()));
  log.writeBytes(body.view());
  return log.toBytes();
}
