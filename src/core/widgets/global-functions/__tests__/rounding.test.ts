/*
 * Checks that calculateNumber rounds to the nearest multiple of 5, with halves going up, and turns
 * NaN and infinity into 0.
 */
import { calculateNumber } from '../rounding';

describe('calculateNumber', () => {
  it.each([
    [Number.NaN, 0],
    [0 / 0, 0],
    [0, 0],
    [2.4, 0],
    [2.49, 0],
    [2.5, 5],
    [7.4, 5],
    [7.5, 10],
    [104, 105],
    [106.67, 105],
    [118.4, 120],
    [132.8, 135],
    [131.2, 130],
    [134.4, 135],
    [157.4, 155],
    [157.5, 160],
    [160, 160],
    [160 * 0.35, 55],
    [160 * 0.55, 90],
    [160 * 0.65, 105],
  ])('%p gives %p', (x, expected) => {
    expect(calculateNumber(x)).toBe(expected);
  });

  it('gives whole multiples of 5 for every hundredth from 0 to 160', () => {
    // Counts in whole hundredths, so no error builds up. The halfway points, such as 2.5 and 7.5,
    // are exact in binary, which lets the last check compare with ===.
    for (let i = 0; i <= 16000; i++) {
      const x = i / 100;
      const result = calculateNumber(x);
      expect(Number.isInteger(result) && result % 5 === 0).toBe(true);
      // nearest, halves up
      expect(x - result).toBeLessThanOrEqual(2.5);
      expect(result - x).toBeLessThanOrEqual(2.5);
      if (Math.abs(x - result) === 2.5) expect(result).toBeGreaterThan(x);
    }
  });

  // Halves go up below zero too: -2.5 gives 0. toBe tells 0 from -0, so -1 must come back as plain
  // 0.
  it.each([
    [-1, 0],
    [-2.5, 0],
    [-2.6, -5],
    [-5, -5],
    [Number.POSITIVE_INFINITY, 0],
  ])('outside the scale: %p gives %p', (x, expected) => {
    expect(calculateNumber(x)).toBe(expected);
  });
});
