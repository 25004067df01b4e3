/**
 * Kind bytes of the store's self-describing values. A value is its kind byte followed by its payload.
 * Kinds 7..31 are reserved; a record of a registered type has the kind `RECORD_KIND_BASE + typeId`.
 */
export const ValueKind = {
  null: 0,
  bool: 1,
  /** 64-bit signed integer, zigzag varint payload (JavaScript holds the safe-integer range of it). */
  int: 2,
  /** Varint byte length, then UTF-8. */
  string: 3,
  /** Milliseconds since the epoch as a zigzag varint; read back as a local `Date`. */
  dateTime: 4,
  /** Varint count, then that many zigzag varints. */
  intList: 5,
  /** Element type id (one byte), varint count, then each element's adapter payload (no nulls). */
  recordList: 6,
} as const;

export const RECORD_KIND_BASE = 32;
export const MAX_TYPE_ID = 255 - RECORD_KIND_BASE;

/**
 * The kind code a field expects, as the decoder reports it: the kind byte, except for record lists,
 * whose code also carries the element type id so that one comparison checks both.
 */
export function recordListCode(typeId: number): number {
  return 1000 + typeId;
}

export function recordKind(typeId: number): number {
  return RECORD_KIND_BASE + typeId;
}
