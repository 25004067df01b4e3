/**
 * A binary arithmetic coder: each bit is coded with the probability, in 12 bits, that it is 1. Only integer
 * arithmetic, so that the packing script and every JavaScript engine of the app agree bit for bit.
 */

const TOP_BYTE = 0xff000000;

function split(low: number, high: number, probabilityOfOne: number): number {
  return low + (((high - low) >>> 12) * probabilityOfOne);
}

export class BitEncoder {
  private low = 0;
  private high = 0xffffffff;
  private readonly bytes: number[] = [];

  encode(bit: number, probabilityOfOne: number): void {
    const middle = split(this.low, this.high, probabilityOfOne);
    if (bit) this.high = middle;
    else this.low = middle + 1;
    while (((this.low ^ this.high) & TOP_BYTE) === 0) {
      this.bytes.push(this.high >>> 24);
      this.low = (this.low << 8) >>> 0;
      this.high = ((this.high << 8) | 0xff) >>> 0;
    }
  }

  finish(): Uint8Array {
    // Four bytes of the low end pin the last interval whatever the decoder reads after them.
    for (let shift = 24; shift >= 0; shift -= 8) this.bytes.push((this.low >>> shift) & 0xff);
    return Uint8Array.from(this.bytes);
  }
}

/** Reading this many bytes past the end means the data is damaged, not merely at its end. */
const OVERRUN_LIMIT = 8;

export class BitDecoder {
  private low = 0;
  private high = 0xffffffff;
  private code = 0;
  private at: number;

  constructor(
    private readonly bytes: Uint8Array,
    start: number,
  ) {
    this.at = start;
    for (let n = 0; n < 4; n++) this.code = ((this.code << 8) | this.nextByte()) >>> 0;
  }

  decode(probabilityOfOne: number): number {
    const middle = split(this.low, this.high, probabilityOfOne);
    const bit = this.code <= middle ? 1 : 0;
    if (bit) this.high = middle;
    else this.low = middle + 1;
    while (((this.low ^ this.high) & TOP_BYTE) === 0) {
      this.low = (this.low << 8) >>> 0;
      this.high = ((this.high << 8) | 0xff) >>> 0;
      this.code = ((this.code << 8) | this.nextByte()) >>> 0;
    }
    return bit;
  }

  private nextByte(): number {
    const at = this.at++;
    if (at < this.bytes.length) return this.bytes[at];
    if (at - this.bytes.length >= OVERRUN_LIMIT) throw new Error('word list: the packed data ends too soon');
    return 0;
  }
}
