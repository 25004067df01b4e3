/*
 * Draws the app's pictures in memory and checks their pixels against the rules each kind of icon
 * has to keep. A helper turns a drawing into a list of painted pixels, and the tests filter or
 * compare those lists. The last test compares the smaller committed files byte for byte with a
 * fresh drawing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ADAPTIVE_SAFE_DIAMETER, PICTURE_FILES, PICTURES, type PictureName } from '../lib/appLogo';
import { drawPicture, picturePng } from '../lib/pictures';

const SIZE = 108;

function paintedPixels(name: PictureName, size = SIZE): { x: number; y: number; rgba: number[] }[] {
  const pixels = drawPicture(PICTURES[name], size);
  const painted = [];
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      // Four bytes a pixel, row by row: at size 108, pixel (2, 1) starts at (108 + 2) * 4 = 440
      // and its alpha is byte 443.
      const at = (y * size + x) * 4;
      if (pixels[at + 3] > 0) painted.push({ x, y, rgba: Array.from(pixels.subarray(at, at + 4)) });
    }
  return painted;
}

describe('app icons', () => {
  it.each<PictureName>(['androidForeground', 'androidMonochrome'])('%s stays inside the adaptive icon\'s safe zone', (name) => {
    const painted = paintedPixels(name);
    expect(painted.length).toBeGreaterThan(0);
    const radius = (ADAPTIVE_SAFE_DIAMETER * SIZE) / 2;
    // A pixel is a square, so all four of its corners must lie within the circle around (54, 54),
    // not just its top-left one.
    const outside = painted.filter(({ x, y }) =>
      [x, x + 1].some((cornerX) => [y, y + 1].some((cornerY) => Math.hypot(cornerX - SIZE / 2, cornerY - SIZE / 2) > radius)),
    );
    expect(outside).toEqual([]);
  });

  it('the monochrome layer is one colour', () => {
    const colours = new Set(paintedPixels('androidMonochrome').map(({ rgba }) => rgba.slice(0, 3).join()));
    expect([...colours]).toEqual(['255,255,255']);
  });

  it.each<PictureName>(['icon', 'androidBackground'])('%s is opaque', (name) => {
    expect(paintedPixels(name).every(({ rgba }) => rgba[3] === 255)).toBe(true);
    // Fully transparent pixels are missing from the list, so the alpha check alone would pass a
    // picture with holes; the count, 108 * 108 = 11664, catches them.
    expect(paintedPixels(name)).toHaveLength(SIZE * SIZE);
  });

  it('the splash mark covers exactly the white of the logo', () => {
    // The logo side takes only opaque pure white, while the mark side takes anything painted, so
    // even a faint edge pixel of the mark needs a pure white one beneath it.
    const white = new Set(paintedPixels('logo', 128).filter(({ rgba }) => rgba.join() === '255,255,255,255').map(({ x, y }) => `${x},${y}`));
    const mark = new Set(paintedPixels('logoMark', 128).map(({ x, y }) => `${x},${y}`));
    expect(mark.size).toBeGreaterThan(0);
    expect([...mark].sort()).toEqual([...white].sort());
  });

  it.each(PICTURE_FILES.filter(({ size }) => size <= 128))('the committed $file is what the shapes draw', ({ file, picture, size }) => {
    expect(readFileSync(join(__dirname, '..', '..', 'assets', file)).equals(picturePng(PICTURES[picture], size))).toBe(true);
  });
});
