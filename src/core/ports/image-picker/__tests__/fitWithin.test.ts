/*
 * Checks the scaling against a square bound of 1800. The smaller ratio decides: 4000 × 3000 uses
 * 0.45, not 0.6. The strip's height, 10 × 0.02 = 0.2, rounds to 0 and is raised to 1.
 */
import { fitWithin } from '../fitWithin';

const BOUNDS = { maxWidth: 1800, maxHeight: 1800 };

describe('fitWithin', () => {
  it.each([
    ['a picture within the bounds', 1200, 900, null],
    ['a picture exactly at the bounds', 1800, 1800, null],
    ['a wide picture', 4000, 3000, { width: 1800, height: 1350 }],
    ['a tall picture', 3000, 6000, { width: 900, height: 1800 }],
    ['a picture too wide only', 2400, 600, { width: 1800, height: 450 }],
    ['a thin strip', 90000, 10, { width: 1800, height: 1 }],
  ])('%s', (_label, width, height, expected) => {
    expect(fitWithin(width, height, BOUNDS)).toEqual(expected);
  });
});
