/**
 * Draws the widget pictures under assets/images: key.png and blob.png (drawn in black, the app tints
 * them) and "no internet.svg". Run with `npx tsx scripts/make-widget-pictures.ts`.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { NO_INTERNET_SVG } from '../src/core/widgets/pictures/noInternetSvg';

const out = join(__dirname, '..', 'assets', 'images');

type Shape = (x: number, y: number) => boolean;

function crc32(bytes: Buffer): number {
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

/** Black pixels whose alpha is the share of 4 × 4 samples inside the shape (coordinates 0..1). */
function png(size: number, shape: Shape): Buffer {
  const rows: Buffer[] = [];
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let px = 0; px < size; px++) {
      let inside = 0;
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) if (shape((px + (sx + 0.5) / 4) / size, (py + (sy + 0.5) / 4) / size)) inside++;
      row[1 + px * 4 + 3] = Math.round((inside / 16) * 255);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A key lying at 45°: a ring at the lower left, the shaft to the upper right with two teeth. */
const key: Shape = (x, y) => {
  const c = Math.SQRT1_2;
  const dx = x - 0.5;
  const dy = y - 0.5;
  const u = (dx - dy) * c; // along the key
  const v = (dx + dy) * c; // across it
  const ring = Math.hypot(u + 0.26, v);
  if (ring <= 0.17 && ring >= 0.075) return true;
  if (u >= -0.1 && u <= 0.4 && Math.abs(v) <= 0.045) return true;
  const tooth = (from: number, to: number) => u >= from && u <= to && v >= 0 && v <= 0.14;
  return tooth(0.22, 0.28) || tooth(0.33, 0.4);
};

/** A soft, uneven blob filling most of the square. */
const blob: Shape = (x, y) => {
  const dx = x - 0.5;
  const dy = y - 0.5;
  const angle = Math.atan2(dy, dx);
  const radius = 0.4 * (1 + 0.08 * Math.sin(3 * angle + 0.6) + 0.05 * Math.cos(5 * angle) + 0.03 * Math.sin(7 * angle + 1.3));
  return Math.hypot(dx, dy) <= radius;
};

writeFileSync(join(out, 'key.png'), png(96, key));
writeFileSync(join(out, 'blob.png'), png(512, blob));
writeFileSync(join(out, 'no internet.svg'), NO_INTERNET_SVG);
