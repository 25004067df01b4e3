/**
 * The running mean r += (v - r) / k. Marks are rounded to multiples of 5 after averaging, and this
 * form's last bit can differ from sum / count, so it must stay exactly this computation.
 */
export function average(values: readonly number[]): number {
  let mean = 0;
  let count = 0;
  for (const value of values) {
    count += 1;
    mean += (value - mean) / count;
  }
  return mean;
}

/** The sum of the elements, truncated towards zero. */
export function sum(values: readonly number[]): number {
  let total = 0;
  for (const value of values) total += value;
  return Math.trunc(total) + 0;
}
