/**
 * Lookups by question number for the statistics, which index every result at every read. Question
 * numbers are small whole numbers, so arrays sized to the largest one serve them several times faster
 * than a Map or a Set; a list holding any other number falls back to a Map or a Set.
 */

/** Above this the arrays would waste memory; such numbers go to the Map or Set. */
const DENSE_LIMIT = 1 << 20;

function isDense(n: number): boolean {
  return n >= 0 && n < DENSE_LIMIT && Math.floor(n) === n;
}

/** The largest number of the practice days when all are dense, else null. */
function boundOfDays(days: readonly { questionNumbers: readonly number[] }[]): number | null {
  let max = -1;
  for (const day of days) {
    for (const n of day.questionNumbers) {
      if (!isDense(n)) return null;
      if (n > max) max = n;
    }
  }
  return max;
}

/** Results by question number, built once from a list; the first result of a number stays. */
export class NumberMap<V extends { readonly questionNumber: number }> {
  private readonly slots: (V | undefined)[] | null;
  private readonly others: Map<number, V> | null;

  constructor(entries: readonly V[]) {
    let max = -1;
    let dense = true;
    for (const entry of entries) {
      const n = entry.questionNumber;
      if (!isDense(n)) {
        dense = false;
        break;
      }
      if (n > max) max = n;
    }
    if (dense) {
      const slots = new Array<V | undefined>(max + 1);
      for (const entry of entries) {
        const n = entry.questionNumber;
        if (slots[n] === undefined) slots[n] = entry;
      }
      this.slots = slots;
      this.others = null;
    } else {
      const others = new Map<number, V>();
      for (const entry of entries) if (!others.has(entry.questionNumber)) others.set(entry.questionNumber, entry);
      this.slots = null;
      this.others = others;
    }
  }

  get(n: number): V | undefined {
    const slots = this.slots;
    if (slots !== null) return n >= 0 && n < slots.length ? slots[n] : undefined;
    return this.others?.get(n);
  }
}

/** A set of the numbers of the practice days, built empty; only those numbers may be added. */
export class NumberSet {
  private readonly slots: Uint8Array | null;
  private readonly others: Set<number> | null;

  constructor(days: readonly { questionNumbers: readonly number[] }[]) {
    const bound = boundOfDays(days);
    this.slots = bound !== null ? new Uint8Array(bound + 1) : null;
    this.others = bound !== null ? null : new Set();
  }

  has(n: number): boolean {
    const slots = this.slots;
    if (slots !== null) return n >= 0 && n < slots.length && slots[n] === 1;
    return this.others?.has(n) ?? false;
  }

  /** Adds `n` (a number of the days); returns whether it was new. */
  add(n: number): boolean {
    const slots = this.slots;
    if (slots !== null) {
      if (slots[n] === 1) return false;
      slots[n] = 1;
      return true;
    }
    const others = this.others as Set<number>;
    if (others.has(n)) return false;
    others.add(n);
    return true;
  }
}

/** The position of each number in a list of distinct numbers; -1 for a number not in it. */
export class NumberSlots {
  private readonly slots: Int32Array | null;
  private readonly others: Map<number, number> | null;

  constructor(numbers: readonly number[]) {
    let max = -1;
    let dense = true;
    for (const n of numbers) {
      if (!isDense(n)) {
        dense = false;
        break;
      }
      if (n > max) max = n;
    }
    if (dense) {
      const slots = new Int32Array(max + 1).fill(-1);
      numbers.forEach((n, slot) => (slots[n] = slot));
      this.slots = slots;
      this.others = null;
    } else {
      this.slots = null;
      this.others = new Map(numbers.map((n, slot) => [n, slot]));
    }
  }

  slotOf(n: number): number {
    const slots = this.slots;
    if (slots !== null) return n >= 0 && n < slots.length && Math.floor(n) === n ? slots[n] : -1;
    return this.others?.get(n) ?? -1;
  }
}
