import { crc32 } from './crc32';
import { ByteReader } from './ByteReader';

/**
 * The box file: a 4-byte header, then frames. A frame is [body length u32][CRC-32 of body u32][body],
 * the body one or more operations (put key value, delete key, clear) written together, so a frame
 * is applied whole or not at all. A torn or damaged frame ends the usable log: it and everything
 * after it are dropped.
 */

export const LOG_HEADER = Uint8Array.of(0x50, 0x42, 0x58, 0x01); // "PBX" version 1
export const FRAME_HEADER_BYTES = 8;

export const LogOp = { put: 1, delete: 2, clear: 3 } as const;

interface LogDamage {
  /** Offset of the first byte that was not usable. */
  offset: number;
  reason: string;
}

interface ParsedLog {
  /** Live entries: key -> the whole encoded put operation (a view into the log bytes). */
  puts: Map<number, Uint8Array>;
  /** Bytes up to the end of the last good frame. */
  validLength: number;
  /** Where the usable log ends early, if it does. */
  damage: LogDamage | null;
  /** The header bytes were not this store's (the frames were still read by their checksums). */
  headerDamaged: boolean;
}

type Op =
  | { op: typeof LogOp.put; key: number; bytes: Uint8Array }
  | { op: typeof LogOp.delete; key: number }
  | { op: typeof LogOp.clear };

function headerMatches(bytes: Uint8Array): boolean {
  for (let i = 0; i < LOG_HEADER.length; i++) if (bytes[i] !== LOG_HEADER[i]) return false;
  return true;
}

function parseBody(bytes: Uint8Array, start: number, end: number): Op[] {
  const reader = new ByteReader(bytes, start, end);
  const ops: Op[] = [];
  while (reader.remaining > 0) {
    const opStart = reader.offset;
    const op = reader.readByte();
    if (op === LogOp.put) {
      const key = reader.readVarUint();
      const length = reader.readUint32();
      reader.readBytes(length);
      ops.push({ op, key, bytes: bytes.subarray(opStart, reader.offset) });
    } else if (op === LogOp.delete) {
      ops.push({ op, key: reader.readVarUint() });
    } else if (op === LogOp.clear) {
      ops.push({ op });
    } else {
      throw new Error(`unknown operation ${op}`);
    }
  }
  return ops;
}

export function parseBoxLog(bytes: Uint8Array | null): ParsedLog {
  const puts = new Map<number, Uint8Array>();
  if (bytes === null || bytes.length === 0) return { puts, validLength: 0, damage: null, headerDamaged: false };
  if (bytes.length < LOG_HEADER.length) {
    return { puts, validLength: 0, damage: { offset: 0, reason: 'the header is cut short' }, headerDamaged: true };
  }
  // A damaged header alone does not condemn the frames: their checksums decide.
  const headerDamaged = !headerMatches(bytes);
  let damage: LogDamage | null = null;
  let position = LOG_HEADER.length;
  let validLength = position;
  while (position < bytes.length) {
    const remaining = bytes.length - position;
    if (remaining < FRAME_HEADER_BYTES) {
      damage = { offset: position, reason: 'a frame header is cut short' };
      break;
    }
    const header = new ByteReader(bytes, position, position + FRAME_HEADER_BYTES);
    const length = header.readUint32();
    const checksum = header.readUint32();
    const bodyStart = position + FRAME_HEADER_BYTES;
    if (length === 0) {
      // Never written; typically the zeros a file system leaves after a crash that grew the file.
      damage = { offset: position, reason: 'an empty frame' };
      break;
    }
    if (length > bytes.length - bodyStart) {
      damage = { offset: position, reason: 'a frame is cut short' };
      break;
    }
    const bodyEnd = bodyStart + length;
    if (crc32(bytes, bodyStart, bodyEnd) !== checksum) {
      damage = { offset: position, reason: 'a frame fails its checksum' };
      break;
    }
    let ops: Op[];
    try {
      ops = parseBody(bytes, bodyStart, bodyEnd);
    } catch (error) {
      damage = { offset: position, reason: `a frame cannot be parsed (${(error as Error).message})` };
      break;
    }
    for (const op of ops) {
      if (op.op === LogOp.put) puts.set(op.key, op.bytes);
      else if (op.op === LogOp.delete) puts.delete(op.key);
      else puts.clear();
    }
    position = bodyEnd;
    validLength = position;
  }
  return { puts, validLength, damage, headerDamaged };
}

/** The value bytes of an encoded put operation. */
export function putValue(op: Uint8Array): Uint8Array {
  const reader = new ByteReader(op, 1);
  reader.readVarUint();
  const length = reader.readUint32();
  return reader.readBytes(length);
}
