import type { Box } from './Box';

interface Membership {
  box: Box<StoredRecord>;
  key: number;
}

// Kept outside the instances so that a record's own properties are its fields and nothing else.
const memberships = new WeakMap<StoredRecord, Membership>();

/**
 * The base of every stored record. Once a record has been added to a box it knows its box and key
 * and can save itself again; records nested inside another record are saved with their holder.
 */
export abstract class StoredRecord {
  get box(): Box<this> | null {
    return (memberships.get(this)?.box as Box<this> | undefined) ?? null;
  }

  get key(): number | null {
    return memberships.get(this)?.key ?? null;
  }

  get isInBox(): boolean {
    return memberships.has(this);
  }

  /** Writes the whole record again under its key. */
  save(): Promise<void> {
    const membership = memberships.get(this);
    if (!membership) return Promise.reject(new Error('This record is not in a box.'));
    return membership.box.put(membership.key, this);
  }

  /** Removes the record from its box. */
  delete(): Promise<void> {
    const membership = memberships.get(this);
    if (!membership) return Promise.reject(new Error('This record is not in a box.'));
    return membership.box.delete(membership.key);
  }
}

/** Store-internal: binds a record to its box and key. */
export function attachRecord(record: StoredRecord, box: Box<StoredRecord>, key: number): void {
  const current = memberships.get(record);
  if (current && (current.box !== box || current.key !== key)) {
    throw new Error(
      `This record is already stored in the box "${current.box.name}" under the key ${current.key}; ` +
        'one record instance lives under one key of one box.',
    );
  }
  memberships.set(record, { box, key });
}

/** Store-internal: unbinds a record that was removed from its box. */
export function detachRecord(record: StoredRecord, box: Box<StoredRecord>): void {
  if (memberships.get(record)?.box === box) memberships.delete(record);
}
