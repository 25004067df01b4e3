import { ByteReader } from './ByteReader';
import { notEnoughBytes, RecordFormatError } from './errors';
import type { AdapterRegistry, TypeAdapter } from './TypeAdapter';
import { RECORD_KIND_BASE, recordListCode, ValueKind } from './valueKinds';

/** Deeper than the app's records ever nest; guards the stack against crafted bytes. */
const MAX_DEPTH = 32;
/** The largest date-time a JavaScript Date holds, in milliseconds either side of the epoch. */
const MAX_TIME = 8.64e15;

/** Reads self-describing values; records come back through their registered adapters. */
export class ValueReader extends ByteReader {
  private depth = 0;
  /**
   * The kind code of the value last read by `readKindAndPayload`: the kind byte, or for a list of
   * records `recordListCode(elementTypeId)`.
   */
  lastKindCode = 0;
  private lastListTypeId = 0;

  constructor(
    readonly registry: AdapterRegistry,
    bytes: Uint8Array,
    start?: number,
    end?: number,
  ) {
    super(bytes, start, end);
  }

  readValue(): unknown {
    return this.readPayload(this.readByte());
  }

  /** Reads one value and leaves its kind code in `lastKindCode`. */
  readKindAndPayload(): unknown {
    const kind = this.readByte();
    const value = this.readPayload(kind);
    this.lastKindCode = kind === ValueKind.recordList ? recordListCode(this.lastListTypeId) : kind;
    return value;
  }

  private readPayload(kind: number): unknown {
    switch (kind) {
      case ValueKind.null:
        return null;
      case ValueKind.bool:
        return this.readByte() !== 0;
      case ValueKind.int:
        return this.readInt();
      case ValueKind.string:
        return this.readString();
      case ValueKind.dateTime: {
        const time = this.readInt();
        if (time > MAX_TIME || time < -MAX_TIME) throw new RecordFormatError('Date-time out of range.');
        return new Date(time);
      }
      case ValueKind.intList: {
        const count = this.readVarUint();
        if (count > this.remaining) throw notEnoughBytes();
        const values = new Array<number>(count);
        for (let i = 0; i < count; i++) values[i] = this.readInt();
        return values;
      }
      case ValueKind.recordList: {
        const typeId = this.readByte();
        const adapter = this.adapterFor(typeId);
        const count = this.readVarUint();
        if (count > this.remaining) throw notEnoughBytes();
        const values = new Array<unknown>(count);
        for (let i = 0; i < count; i++) values[i] = this.readRecord(adapter);
        // Set after the elements, whose own lists would overwrite it.
        this.lastListTypeId = typeId;
        return values;
      }
      default:
        if (kind >= RECORD_KIND_BASE) return this.readRecord(this.adapterFor(kind - RECORD_KIND_BASE));
        throw new RecordFormatError(`Unknown value kind ${kind}.`);
    }
  }

  private adapterFor(typeId: number): TypeAdapter {
    const adapter = this.registry.forTypeId(typeId);
    if (!adapter) throw new RecordFormatError(`Cannot read type id ${typeId}: no adapter is registered for it.`);
    return adapter;
  }

  private readRecord(adapter: TypeAdapter): unknown {
    if (this.depth >= MAX_DEPTH) throw new RecordFormatError('Records nest too deeply.');
    this.depth++;
    try {
      return adapter.read(this);
    } finally {
      this.depth--;
    }
  }
}
