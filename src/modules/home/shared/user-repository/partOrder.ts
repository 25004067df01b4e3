/**
 * The orders of the document store, for documents read in another order: document ids, and a
 * question's parts as a query ordered by their "index" field gives them.
 */
import type { DocumentData } from 'firebase/firestore/lite';

interface Part {
  readonly id: string;
  data(): DocumentData;
}

/** Document ids compared as the service compares them: by their characters' code points. */
export function compareDocumentIds(a: string, b: string): number {
  const left = [...a];
  const right = [...b];
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const diff = (left[i].codePointAt(0) ?? 0) - (right[i].codePointAt(0) ?? 0);
    if (diff !== 0) return diff;
  }
  return left.length - right.length;
}

function indexRank(index: unknown): number {
  if (index === null) return 0;
  if (typeof index === 'boolean') return 1;
  return typeof index === 'number' ? 2 : 3;
}

function compareIndexes(a: unknown, b: unknown): number {
  const rank = indexRank(a) - indexRank(b);
  if (rank !== 0) return rank;
  return typeof a === 'number' && typeof b === 'number' ? a - b : 0;
}

/**
 * Parts without the field are left out, as such a query leaves them out; the others go by index,
 * then by document id. An index that is not a number fails the parts' models anyway, so among those
 * the order does not matter.
 */
export function partsInIndexOrder<P extends Part>(parts: readonly P[]): P[] {
  return parts
    .map((part) => ({ part, data: part.data() }))
    .filter(({ data }) => 'index' in data)
    .sort((a, b) => compareIndexes(a.data.index, b.data.index) || compareDocumentIds(a.part.id, b.part.id))
    .map(({ part }) => part);
}
