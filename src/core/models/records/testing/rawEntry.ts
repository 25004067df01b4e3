import { RecordStore, ValueReader, ValueWriter } from '@/core/store';

import { registerAdapters } from '../recordStoreSetup';

export function recordsStore(): RecordStore {
  const store = new RecordStore();
  registerAdapters(store);
  return store;
}

/** A pair value: anything the value writer takes, or `raw` bytes written as they are. */
export type PairValue = unknown | { raw: number[] };

/**
 * The entry of a record of `typeId` holding exactly the given (index, value) pairs, in the given
 * order, under the count byte `count` (the number of pairs unless given).
 */
export function rawRecord(store: RecordStore, typeId: number, pairs: [number, PairValue][], count = pairs.length): Uint8Array {
  const writer = new ValueWriter(store.registry);
  writer.writeEntryWith((w) => {
    w.writeByte(32 + typeId);
    w.writeByte(count);
    for (const [index, value] of pairs) {
      w.writeByte(index);
      if (value && typeof value === 'object' && 'raw' in value) for (const b of (value as { raw: number[] }).raw) w.writeByte(b);
      else w.writeValue(value);
    }
  });
  return writer.toBytes();
}

/** The count byte and the pair indices, in order, of a record's own encoding. */
export function encodedPairs(store: RecordStore, record: object): { count: number; indices: number[] } {
  const reader = new ValueReader(store.registry, store.encode(record));
  reader.readByte(); // the record's kind byte
  const count = reader.readByte();
  const indices: number[] = [];
  for (let i = 0; i < count; i++) {
    indices.push(reader.readByte());
    reader.readKindAndPayload();
  }
  return { count, indices };
}
