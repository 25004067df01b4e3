/*
 * Moves one cursor through a window of a byte array, which it shares and does not copy, and turns
 * the bytes into integers and sub-views. Callers must read in the order of writing, as these forms
 * carry no type mark. Larger signed integers continue through the varint reader.
 */
import { notEnoughBytes, RecordFormatError } from './errors';

/** Larger than any safe integer's 7-bit groups need (53 bits), with room for padding. */
const MAX_VARINT_BYTES = 10;

/** Reads the store's byte forms; every read past the end fails with "Not enough bytes available.". */
export class ByteReader {
  protected readonly bytes: Uint8Array;
  protected position: number;
  protected readonly end: number;

  constructor(bytes: Uint8Array, start = 0, end = bytes.length) {
    this.bytes = bytes;
    this.position = start;
    this.end = end;
  }

  get offset(): number {
    return this.position;
  }

  get remaining(): number {
    return this.end - this.position;
  }

  readByte(): number {
    if (this.position >= this.end) throw notEnoughBytes();
    return this.bytes[this.position++];
  }

  readBytes(count: number): Uint8Array {
    if (count > this.end - this.position) throw notEnoughBytes();
    const start = this.position;
    this.position += count;
    // A view on the same memory, so later changes to the source array show through it.
    return this.bytes.subarray(start, this.position);
  }

  readUint32(): number {
    if (this.end - this.position < 4) throw notEnoughBytes();
    const b = this.bytes;
    const p = this.position;
    this.position = p + 4;
    // The top byte is multiplied because `<< 24` would turn values from 0x80 up negative.
    return (b[p] | (b[p + 1] << 8) | (b[p + 2] << 16)) + b[p + 3] * 0x100_0000;
  }

  readVarUint(): number {
    const b = this.bytes;
    if (this.position >= this.end) throw notEnoughBytes();
    let byte = b[this.position++];
    if (byte < 0x80) return byte;
    let value = byte & 0x7f;
    let scale = 128;
    for (let count = 1; ; count++) {
      if (count >= MAX_VARINT_BYTES) throw new RecordFormatError('Varint is too long.');
      if (this.position >= this.end) throw notEnoughBytes();
      byte = b[this.position++];
      // Multiplies because shifts stop at 32 bits; 0xAC 0x02 gives 44 + 2 * 128 = 300.
      value += (byte & 0x7f) * scale;
      if (byte < 0x80) break;
      scale *= 128;
    }
    if (value > Number.MAX_SAFE_INTEGER) throw new RecordFormatError('Integer out of range.');
    return value;
  }

  readInt(): number {
    if (this.position >= this.end) throw notEnoughBytes();
    const first = this.bytes[this.position++];
    let magnitude = (first >> 1) & 63;
    if (first & 0x80) {
      const rest = this.readVarUint();
      // Checked before scaling, so that `rest * 64 + 63` cannot pass the largest safe integer.
      if (rest > (Number.MAX_SAFE_INTEGER - 63) / 64) throw new RecordFormatError('Integer out of range.');
      magnitude += rest * 64;
    }
    // Bytes 0xC9 0x01 give 36 + 64, negated to -100; a signed zero comes back as plain 0, not -0.
    return first & 1 && magnitude !== 0 ? -magnitude : magnitude;
  }
}
