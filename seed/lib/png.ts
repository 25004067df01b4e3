// A tiny indexed-colour raster and PNG encoder for the bank's pictures. Flat shapes in at most 256
// colours compress to a few kilobytes with deflate.
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/**
 * Each entry is the CRC of one byte value worked out ahead: eight shifts, with the reversed
 * polynomial 0xedb88320 mixed in whenever the bit shifted out is 1. This lets crc32 take a whole
 * byte per step.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The register starts as all ones and is inverted at the end, as PNG requires. JavaScript's XOR
 * gives a signed number, so the last shift makes it unsigned; writeUInt32BE in chunk would throw
 * on a negative value.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and CRC, four each, so the type must be four ASCII
 * characters. The CRC covers type and data but not the length: for the 13-byte header it reads
 * bytes 4 to 20 and is stored at 21.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

export type Point = readonly [number, number];

/** A picture in palette colours, drawn with filled shapes. */
export class Canvas {
  /**
   * One palette index per pixel, row by row: pixel (x, y) is at y * width + x.
   */
  readonly pixels: Uint8Array;
  private readonly palette: Rgb[] = [];
  /**
   * Keyed by text such as "255,0,0", because a Map compares arrays by identity and would miss
   * equal colours.
   */
  private readonly paletteIndex = new Map<string, number>();

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    // The background is the first colour asked for, so it takes palette index 0.
    this.pixels = new Uint8Array(width * height).fill(this.colour(background));
  }

  private colour(rgb: Rgb): number {
    const key = rgb.join(',');
    let index = this.paletteIndex.get(key);
    if (index === undefined) {
      // An index must fit in one byte of pixels, so a 257th distinct colour throws.
      if (this.palette.length >= 256) throw new Error('A picture can use at most 256 colours');
      index = this.palette.length;
      this.palette.push(rgb);
      this.paletteIndex.set(key, index);
    }
    return index;
  }

  /**
   * Both ends are inclusive and clipped to the canvas: 2.3 to 5.8 fills columns 3, 4 and 5.
   */
  private span(y: number, x0: number, x1: number, index: number): void {
    if (y < 0 || y >= this.height) return;
    const from = Math.max(0, Math.ceil(x0));
    const to = Math.min(this.width - 1, Math.floor(x1));
    if (to < from) return;
    this.pixels.fill(index, y * this.width + from, y * this.width + to + 1);
  }

  rect(x: number, y: number, w: number, h: number, rgb: Rgb): this {
    const index = this.colour(rgb);
    for (let row = Math.max(0, Math.round(y)); row < Math.min(this.height, Math.round(y + h)); row++) {
      this.span(row, x, x + w - 1, index);
    }
    return this;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, rgb: Rgb): this {
    const index = this.colour(rgb);
    for (let row = Math.floor(cy - ry); row <= Math.ceil(cy + ry); row++) {
      const dy = (row + 0.5 - cy) / ry;
      // Rows are tested at their centre, and those outside are skipped before the square root
      // could turn NaN. With cy 10 and ry 2, row 12 gives 1.25 and is skipped.
      if (Math.abs(dy) > 1) continue;
      const dx = rx * Math.sqrt(1 - dy * dy);
      this.span(row, cx - dx, cx + dx, index);
    }
    return this;
  }

  circle(cx: number, cy: number, r: number, rgb: Rgb): this {
    return this.ellipse(cx, cy, r, r, rgb);
  }

  /** Fills a polygon by the even-odd rule, one scan line at a time. */
  polygon(points: readonly Point[], rgb: Rgb): this {
    const index = this.colour(rgb);
    const ys = points.map((p) => p[1]);
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    for (let row = top; row <= bottom; row++) {
      const y = row + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [x0, y0] = points[i];
        const [x1, y1] = points[(i + 1) % points.length];
        // The half-open test counts a vertex shared by two edges once when the outline passes
        // through it, and leaves out horizontal edges, which would divide by zero.
        if ((y0 <= y && y1 > y) || (y1 <= y && y0 > y)) xs.push(x0 + ((y - y0) / (y1 - y0)) * (x1 - x0));
      }
      xs.sort((a, b) => a - b);
      // Sorted crossings pair up as enter and leave: 1, 3, 6, 9 fills 1 to 3 and 6 to 9.
      for (let i = 0; i + 1 < xs.length; i += 2) this.span(row, xs[i], xs[i + 1], index);
    }
    return this;
  }

  /** A straight stroke of the given width. */
  line(from: Point, to: Point, width: number, rgb: Rgb): this {
    const [x0, y0] = from;
    const [x1, y1] = to;
    // Equal ends would give 0 / 0; with length 1 the outline shrinks to a point and nothing is
    // drawn.
    const length = Math.hypot(x1 - x0, y1 - y0) || 1;
    const nx = (-(y1 - y0) / length) * (width / 2);
    const ny = ((x1 - x0) / length) * (width / 2);
    return this.polygon(
      [
        [x0 + nx, y0 + ny],
        [x1 + nx, y1 + ny],
        [x1 - nx, y1 - ny],
        [x0 - nx, y0 - ny],
      ],
      rgb,
    );
  }

  toPng(): Buffer {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 3; // indexed colour
    const palette = Buffer.alloc(this.palette.length * 3);
    this.palette.forEach(([r, g, b], i) => palette.set([r, g, b], i * 3));
    // Every row is preceded by a filter byte, 0 for no filtering, so a 4 by 3 picture needs 15
    // bytes.
    const raw = Buffer.alloc((this.width + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (this.width + 1)] = 0;
      Buffer.from(this.pixels.buffer, y * this.width, this.width).copy(raw, y * (this.width + 1) + 1);
    }
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('PLTE', palette),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', new Uint8Array(0)),
    ]);
  }
}
