/**
 * Pictures drawn from shapes, written as PNG files without any image library: a shape says which
 * points of the unit square it covers, and each pixel takes the share of 4 × 4 samples inside it.
 */
import { deflateSync } from 'node:zlib';

/** Whether the point (x, y) of the unit square, y downwards, lies inside the shape. */
export type Shape = (x: number, y: number) => boolean;

/** A colour as red, green, blue, each 0..255. */
export type Rgb = readonly [number, number, number];

/** Shapes painted in order, each over the ones before, on a transparent or a solid ground. */
export interface Picture {
  readonly layers: readonly { shape: Shape; color: Rgb }[];
  /** Without one the ground is transparent; with one the picture is opaque (written without alpha). */
  readonly ground?: Rgb;
}

const SAMPLES = 4;

/** The picture's pixels as RGBA rows, `size` × `size`. */
export function drawPicture(picture: Picture, size: number): Uint8Array {
  const pixels = new Uint8Array(size * size * 4);
  const cover = new Float64Array(picture.layers.length);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      cover.fill(0);
      for (let sy = 0; sy < SAMPLES; sy++) {
        const y = (py + (sy + 0.5) / SAMPLES) / size;
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / size;
          // A sample takes the colour of the top-most layer that covers it.
          for (let layer = picture.layers.length - 1; layer >= 0; layer--) {
            if (picture.layers[layer].shape(x, y)) {
              cover[layer]++;
              break;
            }
          }
        }
      }
      let alpha = 0;
      let red = 0;
      let green = 0;
      let blue = 0;
      picture.layers.forEach((layer, index) => {
        const share = cover[index] / (SAMPLES * SAMPLES);
        alpha += share;
        red += share * layer.color[0];
        green += share * layer.color[1];
        blue += share * layer.color[2];
      });
      const at = (py * size + px) * 4;
      if (picture.ground) {
        const rest = 1 - alpha;
        pixels.set([red + rest * picture.ground[0], green + rest * picture.ground[1], blue + rest * picture.ground[2], 255].map(Math.round), at);
      } else if (alpha > 0) {
        // Straight (not premultiplied) colour, as PNG stores it.
        pixels.set([red / alpha, green / alpha, blue / alpha, alpha * 255].map(Math.round), at);
      }
    }
  }
  return pixels;
}

function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** A square PNG of RGBA pixels; with `opaque` the alpha channel is left out. */
export function encodePng(pixels: Uint8Array, size: number, { opaque = false } = {}): Buffer {
  const channels = opaque ? 3 : 4;
  const rows = Buffer.alloc(size * (1 + size * channels));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * channels);
    for (let x = 0; x < size; x++)
      for (let channel = 0; channel < channels; channel++) rows[row + 1 + x * channels + channel] = pixels[(y * size + x) * 4 + channel];
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The picture drawn at `size` and written as PNG. */
export function picturePng(picture: Picture, size: number): Buffer {
  return encodePng(drawPicture(picture, size), size, { opaque: !!picture.ground });
}
