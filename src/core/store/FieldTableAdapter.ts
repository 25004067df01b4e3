import type { RecordClass, TypeAdapter } from './TypeAdapter';
import type { ValueReader } from './ValueReader';
import { RecordShapeError } from './errors';
import { describe, type ValueWriter } from './ValueWriter';
import { recordKind, recordListCode, ValueKind } from './valueKinds';

/** The kind of value a record field holds. */
export type FieldKind =
  | { readonly type: 'bool' | 'int' | 'string' | 'dateTime' | 'intList'; readonly code: number }
  | {
      readonly type: 'record' | 'recordList';
      readonly code: number;
      readonly typeId: number;
      readonly recordClass: RecordClass;
    };

export const FieldKinds = {
  bool: { type: 'bool', code: ValueKind.bool },
  int: { type: 'int', code: ValueKind.int },
  string: { type: 'string', code: ValueKind.string },
  dateTime: { type: 'dateTime', code: ValueKind.dateTime },
  intList: { type: 'intList', code: ValueKind.intList },
  record: (typeId: number, recordClass: RecordClass): FieldKind => ({
    type: 'record',
    code: recordKind(typeId),
    typeId,
    recordClass,
  }),
  recordList: (typeId: number, recordClass: RecordClass): FieldKind => ({
    type: 'recordList',
    code: recordListCode(typeId),
    typeId,
    recordClass,
  }),
} as const satisfies Record<string, FieldKind | ((typeId: number, recordClass: RecordClass) => FieldKind)>;

/** One row of a record's field table. */
export interface FieldSpec {
  readonly index: number;
  readonly name: string;
  readonly kind: FieldKind;
  /** Whether the field may hold null (in memory and in the store). */
  readonly nullable: boolean;
  /** What a read gives when the index is absent or null; without it the field is null or required. */
  readonly readDefault?: () => unknown;
}

export function field(
  index: number,
  name: string,
  kind: FieldKind,
  options: { nullable?: boolean; readDefault?: () => unknown } = {},
): FieldSpec {
  return { index, name, kind, nullable: options.nullable ?? false, readDefault: options.readDefault };
}

const NULL = ValueKind.null;
const EMPTY = -1;

function kindName(code: number): string {
  switch (code) {
    case EMPTY:
    case ValueKind.null:
      return 'nothing';
    case ValueKind.bool:
      return 'a bool';
    case ValueKind.int:
      return 'an integer';
    case ValueKind.string:
      return 'a string';
    case ValueKind.dateTime:
      return 'a date-time';
    case ValueKind.intList:
      return 'a list of integers';
    default:
      return code >= 1000 ? `a list of records of type id ${code - 1000}` : `a record of type id ${code - 32}`;
  }
}

function expectedName(kind: FieldKind): string {
  if (kind.type === 'record') return `a ${kind.recordClass.name}`;
  if (kind.type === 'recordList') return `a list of ${kind.recordClass.name}`;
  return kindName(kind.code);
}

/**
 * An adapter driven by a field table. Writes: the count byte (the number of rows), then every
 * field as (index byte, value) in ascending index. Reads by the store's read rule: pairs into a
 * map by index (a later duplicate wins), unknown indices decoded and ignored, then field by field:
 * absent or null takes the read default, else null when the field admits it, else a type error;
 * a value of another kind is a type error.
 */
export abstract class FieldTableAdapter<R extends object> implements TypeAdapter<R> {
  abstract readonly typeId: number;
  abstract readonly recordClass: RecordClass<R>;
  /** The rows, in ascending index. */
  protected abstract readonly fields: readonly FieldSpec[];
  /**
   * Builds the record from its checked field values, by field index (`values[i]` is the value of
   * index i, already of the field's kind, or its default, or null). Read synchronously; the array
   * is reused for the next record.
   */
  protected abstract create(values: readonly unknown[]): R;

  write(writer: ValueWriter, record: R): void {
    const fields = this.fields;
    const source = record as Record<string, unknown>;
    writer.writeByte(fields.length);
    for (let i = 0; i < fields.length; i++) {
      const spec = fields[i];
      writer.writeByte(spec.index);
      const value = source[spec.name];
      if (value === null || value === undefined) {
        // Written, such a record could never be read back; refusing keeps the stored one.
        if (!spec.nullable && !spec.readDefault) {
          throw new TypeError(`${this.recordClass.name}: required field ${spec.index} (${spec.name}) is ${value}.`);
        }
        writer.writeNull();
        continue;
      }
      const kind = spec.kind;
      switch (kind.type) {
        case 'bool':
          if (typeof value !== 'boolean') throw this.writeError(spec, value);
          writer.writeBoolValue(value);
          break;
        case 'int':
          if (typeof value !== 'number') throw this.writeError(spec, value);
          writer.writeIntValue(value);
          break;
        case 'string':
          if (typeof value !== 'string') throw this.writeError(spec, value);
          writer.writeStringValue(value);
          break;
        case 'dateTime':
          if (!(value instanceof Date)) throw this.writeError(spec, value);
          writer.writeDateTimeValue(value);
          break;
        case 'intList':
          if (!Array.isArray(value)) throw this.writeError(spec, value);
          writer.writeIntListValue(value);
          break;
        case 'record':
          if (!(value instanceof kind.recordClass)) throw this.writeError(spec, value);
          writer.writeRecordValue(value);
          break;
        case 'recordList': {
          if (!Array.isArray(value)) throw this.writeError(spec, value);
          const adapter = writer.registry.forTypeId(kind.typeId);
          if (!adapter) throw new Error(`Cannot write ${kind.recordClass.name}: no adapter is registered for it.`);
          writer.writeRecordListValue(adapter, value);
          break;
        }
      }
    }
  }

  read(reader: ValueReader): R {
    const count = reader.readByte();
    // Index -> kind code and value; a later pair with the same index replaces an earlier one.
    const slots = reader.takeSlots();
    const { codes, values, used } = slots;
    try {
      for (let i = 0; i < count; i++) {
        const index = reader.readByte();
        if (codes[index] === EMPTY) used[slots.usedCount++] = index;
        values[index] = reader.readKindAndPayload();
        codes[index] = reader.lastKindCode;
      }
      const fields = this.fields;
      for (let i = 0; i < fields.length; i++) {
        const spec = fields[i];
        const code = codes[spec.index];
        if (code === EMPTY || code === NULL) {
          if (code === EMPTY) used[slots.usedCount++] = spec.index;
          if (spec.readDefault) values[spec.index] = spec.readDefault();
          else if (spec.nullable) values[spec.index] = null;
          else throw new RecordShapeError(`${this.recordClass.name}: required field ${spec.index} (${spec.name}) is missing.`);
        } else if (code !== spec.kind.code) {
          throw new RecordShapeError(
            `${this.recordClass.name}: field ${spec.index} (${spec.name}) holds ${kindName(code)}, not ${expectedName(spec.kind)}.`,
          );
        }
      }
      return this.create(values);
    } finally {
      reader.releaseSlots(slots);
    }
  }

  equals(other: unknown): boolean {
    return other instanceof FieldTableAdapter && other.constructor === this.constructor;
  }

  hashCode(): number {
    return this.typeId;
  }

  private writeError(spec: FieldSpec, value: unknown): TypeError {
    return new TypeError(
      `${this.recordClass.name}: field ${spec.index} (${spec.name}) cannot hold ${describe(value)}; it takes ${expectedName(spec.kind)}.`,
    );
  }
}
