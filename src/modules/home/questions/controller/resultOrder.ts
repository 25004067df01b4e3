/**
 * Keeps a record's results sorted by question number, as a stable sort of the whole list would, at
 * the cost of what changed since the last sort: the rebuild saves the record after every question,
 * and a full sort at each save made the rebuild quadratic.
 */
interface Sorted {
  /** The list's length when it was last left sorted. */
  length: number;
  /** Its last entry then: a list whose sorted part was changed elsewhere no longer ends with it. */
  last: { questionNumber: number } | undefined;
}

const sortedLists = new WeakMap<readonly unknown[], Sorted>();

const byNumber = (a: { questionNumber: number }, b: { questionNumber: number }) => a.questionNumber - b.questionNumber;

/** The first position of the sorted part `list[0, end)` whose number is above `n`. */
function upperBound(list: readonly { questionNumber: number }[], end: number, n: number): number {
  let low = 0;
  let high = end;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (list[mid].questionNumber <= n) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** Sorts `list` by question number in place, ties in their list order. */
export function sortByNumber<T extends { questionNumber: number }>(list: T[]): void {
  const known = sortedLists.get(list);
  const sortedPart = known && known.length <= list.length && known.length > 0 && list[known.length - 1] === known.last ? known.length : 0;
  if (sortedPart === 0 || list.length - sortedPart > 64) {
    list.sort(byNumber);
  } else {
    // The entries appended since: each goes after every entry of its number, as a stable sort puts it.
    for (let i = sortedPart; i < list.length; i++) {
      const entry = list[i];
      if (i === 0 || list[i - 1].questionNumber <= entry.questionNumber) continue;
      const at = upperBound(list, i, entry.questionNumber);
      list.copyWithin(at + 1, at, i);
      list[at] = entry;
    }
  }
  sortedLists.set(list, { length: list.length, last: list[list.length - 1] });
}
