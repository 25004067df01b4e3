/**
 * A list of numbers kept in a typed array that doubles as it fills. The marks of ten thousand results
 * as a plain array would be moved to the large-object space of the heap at every growth past its
 * threshold; the typed array's storage lies outside the heap and is copied only when it doubles.
 * Every number is kept exactly (-0 and NaN too); null and undefined become 0 and NaN, as arithmetic
 * and comparisons would read them anyway.
 */
export type Numbers = ArrayLike<number> & Iterable<number>;

export class NumberList {
  private values: Float64Array;
  private size = 0;

  constructor(capacity: number) {
    this.values = new Float64Array(Math.max(16, capacity));
  }

  get length(): number {
    return this.size;
  }

  push(value: number): void {
    if (this.size === this.values.length) {
      const larger = new Float64Array(this.values.length * 2);
      larger.set(this.values);
      this.values = larger;
    }
    this.values[this.size++] = value;
  }

  /** The numbers pushed so far, in order: a view of the list's storage, not a copy. */
  view(): Float64Array {
    return this.values.subarray(0, this.size);
  }
}
