import { encodeUtf8Into } from './utf8';

const encodeInto = encodeUtf8Into;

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

  /** UTF-8 bytes of the text, without a length. */
  writeUtf8(text: string): void {
    this.ensure(text.length * 3);
    this.position += encodeInto(text, this.buffer, this.position);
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

  /** Drops what was written after `length` bytes. */
  truncate(length: number): void {
    if (length < this.position) this.position = length;
  }
}
