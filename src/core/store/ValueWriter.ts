import { ByteWriter } from './ByteWriter';
import type { AdapterRegistry, TypeAdapter } from './TypeAdapter';
import { recordKind, ValueKind } from './valueKinds';

const NULL = ValueKind.null;
const BOOL = ValueKind.bool;
const INT = ValueKind.int;
const STRING = ValueKind.string;
const DATE_TIME = ValueKind.dateTime;
const INT_LIST = ValueKind.intList;
const RECORD_LIST = ValueKind.recordList;

/**
 * Writes self-describing values; records go through their registered adapters. A stored value is
 * an entry: [value length u32][value][texts]. A string value is its kind byte and its length in
 * UTF-16 units; its characters go, in order, to the entry's texts, which a reader decodes in one
 * call instead of one call per string.
 */
export class ValueWriter extends ByteWriter {
  private readonly texts = new ByteWriter(16 * 1024);

  constructor(
    readonly registry: AdapterRegistry,
    initialCapacity?: number,
  ) {
    super(initialCapacity);
  }

  /** Writes `value` as one whole entry at the current position. */
  writeEntry(value: unknown): void {
    this.writeEntryWith(() => this.writeValue(value));
  }

  /** Writes one entry whose value `writeValue` writes through this writer. */
  writeEntryWith(writeValue: (writer: this) => void): void {
    const start = this.reserve(4);
    this.texts.reset();
    writeValue(this);
    this.setUint32(start, this.position - start - 4);
    this.writeBytes(this.texts.view());
  }

  writeNull(): void {
    this.writeByte(NULL);
  }

  writeBoolValue(value: boolean): void {
    this.ensure(2);
    this.buffer[this.position++] = BOOL;
    this.buffer[this.position++] = value ? 1 : 0;
  }

  writeIntValue(value: number): void {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Cannot store ${value}: only safe integers are stored.`);
    this.writeByte(INT);
    this.writeInt(value);
  }

  writeStringValue(value: string): void {
    this.writeByte(STRING);
    this.writeVarUint(value.length);
    this.texts.writeUtf8(value);
  }

  writeDateTimeValue(value: Date): void {
    const time = value.getTime();
    if (Number.isNaN(time)) throw new TypeError('Cannot store an invalid date-time.');
    this.writeByte(DATE_TIME);
    this.writeInt(time);
  }

  writeIntListValue(values: readonly number[]): void {
    this.writeByte(INT_LIST);
    this.writeVarUint(values.length);
    for (let i = 0; i < values.length; i++) {
      const value = values[i];
      if (!Number.isSafeInteger(value)) throw new TypeError(`Cannot store ${String(value)} in a list of integers.`);
      this.writeInt(value);
    }
  }

  writeRecordListValue(adapter: TypeAdapter, values: readonly unknown[]): void {
    this.writeByte(RECORD_LIST);
    this.writeByte(adapter.typeId);
    this.writeVarUint(values.length);
    const cls = adapter.recordClass;
    for (let i = 0; i < values.length; i++) {
      const value = values[i];
      if (!(value instanceof cls)) {
        throw new TypeError(`A list of ${cls.name} holds ${describe(value)}.`);
      }
      adapter.write(this, value);
    }
  }

  /** A record of a registered type: its kind byte, then what its adapter writes. */
  writeRecordValue(value: object): void {
    const adapter = this.registry.forValue(value);
    if (!adapter) throw unknownType(value);
    this.writeByte(recordKind(adapter.typeId));
    adapter.write(this, value);
  }

  /** Any value, by its runtime type (an empty array is written as a list of integers). */
  writeValue(value: unknown): void {
    if (value === null || value === undefined) this.writeNull();
    else if (typeof value === 'boolean') this.writeBoolValue(value);
    else if (typeof value === 'number') this.writeIntValue(value);
    else if (typeof value === 'string') this.writeStringValue(value);
    else if (value instanceof Date) this.writeDateTimeValue(value);
    else if (Array.isArray(value)) {
      const first: unknown = value[0];
      if (value.length === 0 || typeof first === 'number') this.writeIntListValue(value as number[]);
      else {
        const adapter = typeof first === 'object' && first !== null ? this.registry.forValue(first) : undefined;
        if (!adapter) throw unknownType(first);
        this.writeRecordListValue(adapter, value);
      }
    } else if (typeof value === 'object') this.writeRecordValue(value);
    else throw unknownType(value);
  }
}

function unknownType(value: unknown): Error {
  return new Error(`Cannot write ${describe(value)}: no adapter is registered for its type.`);
}

export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'an object';
  return typeof value;
}
