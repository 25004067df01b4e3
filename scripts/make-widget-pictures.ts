/**
 * Draws the widget pictures under assets/images: key.png and blob.png (drawn in black, the app tints
 * them) and "no internet.svg". Run with `npx tsx scripts/make-widget-pictures.ts`.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { NO_INTERNET_SVG } from '../src/core/widgets/pictures/noInternetSvg';
import { picturePng, type Shape } from './lib/pictures';

const out = join(__dirname, '..', 'assets', 'images');

/** Black pixels whose alpha is the share of the pixel inside the shape (coordinates 0..1). */
function png(size: number, shape: Shape): Buffer {
  return picturePng({ layers: [{ shape, color: [0, 0, 0] }] }, size);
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
