import type { FieldReader } from './read';

/** A read-and-select or listen-and-select question has at most 21 words, ids "0" to "20". */
export const MAX_WORDS = 21;

/** Field names of the answer flags under the keys "0" to "20" of read and select. */
export const READ_AND_SELECT_FLAG_FIELDS = [
  'zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'teen',
  'eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen', 'twenty',
] as const;

/** The same for listen and select, whose flag for "6" is named `sex`. */
export const LISTEN_AND_SELECT_FLAG_FIELDS = [
  'zero', 'one', 'two', 'three', 'four', 'five', 'sex', 'seven', 'eight', 'nine', 'teen',
  'eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen', 'twenty',
] as const;

export type ReadAndSelectFlagField = (typeof READ_AND_SELECT_FLAG_FIELDS)[number];
export type ListenAndSelectFlagField = (typeof LISTEN_AND_SELECT_FLAG_FIELDS)[number];

/** The 21 flags of a stored selection, in key order "0" to "20"; a word the document lacks is null. */
export function readSelectionFlags(f: FieldReader): (boolean | null)[] {
  return Array.from({ length: MAX_WORDS }, (_, n) => f.flag(String(n)));
}

/** The flag of word position `n`: null counts as false, and so does any number outside 0..20. */
export function selectionAt(flags: ReadonlyArray<boolean | null>, n: number): boolean {
  if (!Number.isInteger(n) || n < 0 || n >= MAX_WORDS) return false;
  return flags[n] ?? false;
}
