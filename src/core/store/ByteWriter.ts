import { encodeUtf8Into } from './utf8';

/** A growable byte buffer with the store's integer and string forms. */
export class ByteWriter {
  protected buffer: Uint8Array;
  protected position = 0;

  constructor(initialCapacity = 1024) {
    this.buffer = new Uint8Array(initialCapacity);
  }

  get length(): number {
    return this.position;
  }

  /** Makes room for `extra` more bytes. */
  ensure(extra: number): void {
    const needed = this.position + extra;
    if (needed <= this.buffer.length) return;
    let capacity = this.buffer.length * 2;
    while (capacity < needed) capacity *= 2;
    const next = new Uint8Array(capacity);
    next.set(this.buffer.subarray(0, this.position));
    this.buffer = next;
  }

  writeByte(value: number): void {
    if (this.position >= this.buffer.length) this.ensure(1);
    this.buffer[this.position++] = value;
  }

  writeBytes(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buffer.set(bytes, this.position);
    this.position += bytes.length;
  }

  /** Reserves `count` bytes and returns their offset, to be filled later (lengths, checksums). */
  reserve(count: number): number {
    this.ensure(count);
    const at = this.position;
    this.position += count;
    return at;
  }

  setUint32(at: number, value: number): void {
    const b = this.buffer;
    b[at] = value & 0xff;
    b[at + 1] = (value >>> 8) & 0xff;
    b[at + 2] = (value >>> 16) & 0xff;
    b[at + 3] = (value >>> 24) & 0xff;
  }

  writeUint32(value: number): void {
    this.setUint32(this.reserve(4), value);
  }

  /** A non-negative safe integer, 7 bits a byte, low bits first. */
  writeVarUint(value: number): void {
    this.ensure(8);
    const b = this.buffer;
    let p = this.position;
    if (value < 0x8000_0000) {
      while (value >= 0x80) {
        b[p++] = (value & 0x7f) | 0x80;
        value >>>= 7;
      }
    } else {
      while (value >= 0x80) {
        b[p++] = (value % 128) | 0x80;
        value = Math.floor(value / 128);
      }
    }
    b[p++] = value;
    this.position = p;
  }

  /**
   * A signed safe integer: the first byte holds the sign (bit 0) and the low six bits of the
   * magnitude, then the rest of the magnitude as a varint; small values of either sign take one byte.
   */
  writeInt(value: number): void {
    const negative = value < 0;
    let magnitude = negative ? -value : value;
    if (magnitude < 64) {
      this.writeByte((magnitude << 1) | (negative ? 1 : 0));
      return;
    }
    const low = magnitude < 0x8000_0000 ? magnitude & 63 : magnitude % 64;
    magnitude = Math.floor(magnitude / 64);
    this.writeByte(0x80 | (low << 1) | (negative ? 1 : 0));
    this.writeVarUint(magnitude);
  }

  /** Varint byte length, then UTF-8. */
  writeString(text: string): void {
    const units = text.length;
    const maxBytes = units * 3;
    if (maxBytes < 0x80) {
      this.ensure(1 + maxBytes);
      const written = encodeUtf8Into(text, this.buffer, this.position + 1);
      this.buffer[this.position] = written;
      this.position += 1 + written;
      return;
    }
    // The exact byte count is known only after encoding: reserve a length slot wide enough for the
    // worst case and fill it with a padded varint (readers accept the extra zero groups).
    const width = varUintWidth(maxBytes);
    this.ensure(width + maxBytes);
    const at = this.position;
    const written = encodeUtf8Into(text, this.buffer, at + width);
    writePaddedVarUint(this.buffer, at, width, written);
    this.position = at + width + written;
  }

  /** The written bytes as a new array of their own. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.position);
  }

  /** A view of the written bytes, valid until the next write or reset. */
  view(): Uint8Array {
    return this.buffer.subarray(0, this.position);
  }

  reset(): void {
    this.position = 0;
  }
}

export function varUintWidth(value: number): number {
  let width = 1;
  while (value >= 0x80) {
    value = Math.floor(value / 128);
    width++;
  }
  return width;
}

function writePaddedVarUint(target: Uint8Array, at: number, width: number, value: number): void {
  for (let i = 0; i < width - 1; i++) {
    target[at + i] = (value % 128) | 0x80;
    value = Math.floor(value / 128);
  }
  target[at + width - 1] = value;
}
