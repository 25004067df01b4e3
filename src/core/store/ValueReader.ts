import { ByteReader } from './ByteReader';
import { notEnoughBytes, RecordFormatError } from './errors';
import type { AdapterRegistry, TypeAdapter } from './TypeAdapter';
import { decodeUtf8 } from './utf8';
import { RECORD_KIND_BASE, recordListCode, ValueKind } from './valueKinds';

// Module-local copies: imported bindings can cost a property lookup on every use.
const NULL = ValueKind.null;
const BOOL = ValueKind.bool;
const INT = ValueKind.int;
const STRING = ValueKind.string;
const DATE_TIME = ValueKind.dateTime;
const INT_LIST = ValueKind.intList;
const RECORD_LIST = ValueKind.recordList;
const RECORD_BASE = RECORD_KIND_BASE;

/** Deeper than the app's records ever nest; guards the stack against crafted bytes. */
const MAX_DEPTH = 32;
/** The largest date-time a JavaScript Date holds, in milliseconds either side of the epoch. */
const MAX_TIME = 8.64e15;

function entryValueEnd(entry: Uint8Array): number {
  if (entry.length < 4) throw notEnoughBytes();
  const length = (entry[0] | (entry[1] << 8) | (entry[2] << 16)) + entry[3] * 0x100_0000;
  if (length > entry.length - 4) throw notEnoughBytes();
  return 4 + length;
}

/** The pairs of one record being read: kind code and value by field index (-1: not present). */
interface FieldSlots {
  readonly codes: Int16Array;
  readonly values: unknown[];
  /** The indices set, to clear them afterwards. */
  readonly used: Uint8Array;
  usedCount: number;
}

/** Reads self-describing values; records come back through their registered adapters. */
export class ValueReader extends ByteReader {
  private depth = 0;
  /**
   * The kind code of the value last read by `readKindAndPayload`: the kind byte, or for a list of
   * records `recordListCode(elementTypeId)`.
   */
  lastKindCode = 0;
  private lastListTypeId = 0;
  /** Slot tables, one per nesting depth, reused from record to record. */
  private readonly slotPool: FieldSlots[] = [];
  private slotsInUse = 0;

  readonly registry: AdapterRegistry;
  private readonly textBytes: Uint8Array;
  /** The entry's texts, decoded on the first string read. */
  private texts: string | null = null;
  private textCursor = 0;

  /** A reader of one entry as `ValueWriter.writeEntry` writes it. */
  constructor(registry: AdapterRegistry, entry: Uint8Array) {
    const valueEnd = entryValueEnd(entry);
    super(entry, 4, valueEnd);
    this.registry = registry;
    this.textBytes = entry.subarray(valueEnd);
  }

  readString(): string {
    const length = this.readVarUint();
    if (length === 0) return '';
    const texts = (this.texts ??= decodeUtf8(this.textBytes));
    const start = this.textCursor;
    const end = start + length;
    if (end > texts.length) throw notEnoughBytes();
    this.textCursor = end;
    return texts.substring(start, end);
  }

  /** After the value: nothing of the entry may be left over. */
  finish(): void {
    if (this.remaining !== 0) throw new RecordFormatError(`${this.remaining} bytes follow the value.`);
    const unread = this.texts === null ? this.textBytes.length : this.texts.length - this.textCursor;
    if (unread !== 0) throw new RecordFormatError('The entry holds texts that no value uses.');
  }

  /** The slot table for a record about to be read (all codes -1). */
  takeSlots(): FieldSlots {
    let slots = this.slotPool[this.slotsInUse];
    if (!slots) {
      slots = {
        codes: new Int16Array(256).fill(-1),
        values: new Array<unknown>(256).fill(undefined),
        used: new Uint8Array(256),
        usedCount: 0,
      };
      this.slotPool.push(slots);
    }
    this.slotsInUse++;
    return slots;
  }

  /** Gives back the slot table taken last, cleared for the next record. */
  releaseSlots(slots: FieldSlots): void {
    const { codes, values, used } = slots;
    for (let i = 0; i < slots.usedCount; i++) {
      const index = used[i];
      codes[index] = -1;
      values[index] = undefined;
    }
    slots.usedCount = 0;
    this.slotsInUse--;
  }

  readValue(): unknown {
    return this.readPayload(this.readByte());
  }

  /** Reads one value and leaves its kind code in `lastKindCode`. */
  readKindAndPayload(): unknown {
    const kind = this.readByte();
    const value = this.readPayload(kind);
    this.lastKindCode = kind === RECORD_LIST ? recordListCode(this.lastListTypeId) : kind;
    return value;
  }

  private readPayload(kind: number): unknown {
    switch (kind) {
      case NULL:
        return null;
      case BOOL:
        return this.readByte() !== 0;
      case INT:
        return this.readInt();
      case STRING:
        return this.readString();
      case DATE_TIME: {
        const time = this.readInt();
        if (time > MAX_TIME || time < -MAX_TIME) throw new RecordFormatError('Date-time out of range.');
        return new Date(time);
      }
      case INT_LIST: {
        const count = this.readListCount();
        const values = new Array<number>(count);
        for (let i = 0; i < count; i++) values[i] = this.readInt();
        return values;
      }
      case RECORD_LIST: {
        const typeId = this.readByte();
        const adapter = this.adapterFor(typeId);
        const count = this.readListCount();
        const values = new Array<unknown>(count);
        for (let i = 0; i < count; i++) values[i] = this.readRecord(adapter);
        // Set after the elements, whose own lists would overwrite it.
        this.lastListTypeId = typeId;
        return values;
      }
      default:
        if (kind >= RECORD_BASE) return this.readRecord(this.adapterFor(kind - RECORD_BASE));
        throw new RecordFormatError(`Unknown value kind ${kind}.`);
    }
  }

  /**
   * A list's element count. Every element takes at least one byte, so a count beyond the bytes left
   * is short data, refused before anything is allocated for it.
   */
  private readListCount(): number {
    const count = this.readVarUint();
    if (count > this.remaining) throw notEnoughBytes();
    return count;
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
