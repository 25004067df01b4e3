/**
 * The mark scale's rounding: the nearest multiple of 5, a half going up (2.5 gives 5, 7.4 gives 5, 7.5 gives 10).
 * A value that is not a finite number (0/0 from an empty average, for one) gives 0.
 */
export function calculateNumber(x: number): number {
  if (!Number.isFinite(x)) return 0;
  // `%` is exact, so `x - r` is exactly the multiple of 5 below (towards zero); no float drift such as 104.99999.
  let r = x % 5;
  let base = x - r;
  if (r < 0) {
    // Negative values never come from marks; floor them so that rounding stays "nearest, halves up".
    r += 5;
    base -= 5;
  }
  const result = r >= 2.5 ? base + 5 : base;
  return result === 0 ? 0 : result;
}
