/** The room one box takes across: its side and a 1-px margin either side. */
export const BOX_MARGIN = 1;

/** Boxes are not drawn smaller than this; a word that still does not fit breaks onto the next line. */
export const MIN_BOX_SIDE = 16;

/**
 * The side of every letter box of a passage: the preferred side, or smaller so that the boxes of its
 * longest word fit across `width` in one block. All boxes of a passage keep one size. Until the width is
 * known (null) the preferred side is used.
 */
export function fittedBoxSide(preferred: number, longestWord: number, width: number | null): number {
  if (width == null || longestWord === 0) return preferred;
  const fitting = Math.floor(width / longestWord) - 2 * BOX_MARGIN;
  return Math.max(MIN_BOX_SIDE, Math.min(preferred, fitting));
}

/** The smallest letter drawn in a shrunk box. */
export const MIN_LETTER_SIZE = 11;

/** The letter's font size in a box of `side`, shrunk with a box drawn smaller than `preferred`. */
export function fittedLetterSize(baseSize: number, side: number, preferred: number): number {
  if (side >= preferred) return baseSize;
  return Math.min(baseSize, Math.max(MIN_LETTER_SIZE, Math.floor((baseSize * side) / preferred)));
}
