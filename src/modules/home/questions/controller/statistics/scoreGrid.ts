/**
 * A score-breakdown grid: question numbers, each once, in the order the practice days first list them,
 * each with its mark. Kept as two parallel lists of numbers: a grid of thousands of questions keyed by
 * text in a Map costs a string and a hash entry per question at every read, and grows worse than
 * linearly with the entries.
 */
import { NumberSlots } from './numberLookup';

export interface ScoreGrid {
  readonly numbers: readonly number[];
  /** `marks[i]` is the mark of `numbers[i]`. */
  readonly marks: readonly number[];
}

/** Builds a grid entry by entry; the numbers added must be distinct. */
export class ScoreGridBuilder {
  private readonly numbers: number[] = [];
  private readonly marks: number[] = [];

  add(questionNumber: number, mark: number): void {
    this.numbers.push(questionNumber);
    this.marks.push(mark);
  }

  build(): ScoreGrid {
    return { numbers: this.numbers, marks: this.marks };
  }
}

export function emptyGrid(): ScoreGrid {
  return { numbers: [], marks: [] };
}

/** The grid's entries as (question number as decimal text, mark) pairs, in order. */
export function gridEntries(grid: ScoreGrid): [string, number][] {
  return grid.numbers.map((n, i) => [String(n), grid.marks[i]]);
}

/**
 * A look-up of the grid's marks by question id, the number's decimal text as the lists name it ("12");
 * an id that is not exactly a number's decimal text ("012", "12.0", "") has no mark.
 */
export function markLookup(grid: ScoreGrid): (questionId: string) => number | undefined {
  const slots = new NumberSlots(grid.numbers);
  return (questionId) => {
    const n = Number(questionId);
    if (questionId === '' || String(n) !== questionId) return undefined;
    const slot = slots.slotOf(n);
    return slot < 0 ? undefined : grid.marks[slot];
  };
}
