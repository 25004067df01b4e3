import { ByteWriter } from './ByteWriter';
import type { AdapterRegistry, TypeAdapter } from './TypeAdapter';
import { recordKind, ValueKind } from './valueKinds';

/** Writes self-describing values; records go through their registered adapters. */
export class ValueWriter extends ByteWriter {
  constructor(
    readonly registry: AdapterRegistry,
    initialCapacity?: number,
  ) {
    super(initialCapacity);
  }

  writeNull(): void {
    this.writeByte(ValueKind.null);
  }

  writeBoolValue(value: boolean): void {
    this.ensure(2);
    this.buffer[this.position++] = ValueKind.bool;
    this.buffer[this.position++] = value ? 1 : 0;
  }

  writeIntValue(value: number): void {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Cannot store ${value}: only safe integers are stored.`);
    this.writeByte(ValueKind.int);
    this.writeInt(value);
  }

  writeStringValue(value: string): void {
    this.writeByte(ValueKind.string);
    this.writeString(value);
  }

  writeDateTimeValue(value: Date): void {
    const time = value.getTime();
    if (Number.isNaN(time)) throw new TypeError('Cannot store an invalid date-time.');
    this.writeByte(ValueKind.dateTime);
    this.writeInt(time);
  }

  writeIntListValue(values: readonly number[]): void {
    this.writeByte(ValueKind.intList);
    this.writeVarUint(values.length);
    for (let i = 0; i < values.length; i++) {
      const value = values[i];
      if (!Number.isSafeInteger(value)) throw new TypeError(`Cannot store ${String(value)} in a list of integers.`);
      this.writeInt(value);
    }
  }

  writeRecordListValue(adapter: TypeAdapter, values: readonly unknown[]): void {
    this.writeByte(ValueKind.recordList);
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
