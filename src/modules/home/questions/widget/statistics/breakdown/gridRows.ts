/** The score-breakdown grid's geometry: equal cells in left-aligned rows, the rows drawn in blocks. */
import { ConstColors, textStyle, withOpacity } from '@/core/theme';

export const DISC_SIZE = 30;
export const CELL_MARGIN_X = 10;
export const CELL_MARGIN_Y = 4;
export const NUMBER_LINE_HEIGHT = 18;
/** The disc of a number without a mark. */
export const EMPTY_FILL = withOpacity(ConstColors.greyColor, 0.5);
/** A row's height: a disc, its number and the cell's margins above and below. */
export const ROW_HEIGHT = DISC_SIZE + NUMBER_LINE_HEIGHT + 2 * CELL_MARGIN_Y;
/** The number's font size: the theme's small title. */
export const NUMBER_FONT_SIZE = textStyle('titleSmall').fontSize ?? 12;
/** The widest digit of the number's face at its size (7.58 px), rounded up: a number never ends in an ellipsis. */
const DIGIT_WIDTH = 7.6;
/** The widest digit's width in the number's face, as a share of the font size. */
const DIGIT_EM = DIGIT_WIDTH / NUMBER_FONT_SIZE;
/** The mark's font size in its disc, and the disc's inner margin on either side of the mark. */
export const MARK_FONT_SIZE = 10;
export const DISC_PADDING_X = 2;
/** Rows are drawn and dropped this many at a time, so that scrolling redraws the grid now and then only. */
export const BLOCK_ROWS = 8;
/** Rows a render adds at most: a row is a few dozen elements, and a slow phone makes each costly. */
export const ROWS_PER_TURN = 3;
/** Grids up to this many cells are drawn whole: cheap enough, and right from the first frame. */
export const WHOLE_GRID_CELLS = 120;

interface GridGeometry {
  /** The width of a cell's disc and number, without its margins. */
  contentWidth: number;
  cellWidth: number;
  rowHeight: number;
  columns: number;
  rows: number;
}

/** The font size of a mark of `characters` characters: the disc's own, or smaller for a mark too long for it. */
export function markFontSize(characters: number): number {
  const fits = (DISC_SIZE - 2 * DISC_PADDING_X) / (Math.max(1, characters) * DIGIT_EM);
  return fits >= MARK_FONT_SIZE ? MARK_FONT_SIZE : Math.floor(fits * 10) / 10;
}

/** The geometry of `count` cells numbered up to `longestNumber` characters in a grid `width` wide. */
export function gridGeometry(count: number, longestNumber: number, width: number): GridGeometry {
  const contentWidth = Math.max(DISC_SIZE, Math.ceil(longestNumber * DIGIT_WIDTH));
  const cellWidth = contentWidth + 2 * CELL_MARGIN_X;
  const columns = Math.max(1, Math.floor(width / cellWidth));
  return { contentWidth, cellWidth, rowHeight: ROW_HEIGHT, columns, rows: Math.ceil(count / columns) };
}

/** The rows to draw, `first` up to but without `end`. */
export interface RowRange {
  first: number;
  end: number;
}

/**
 * The rows on or near a visible span of the grid (its own coordinates; null while unknown): the span's
 * rows and a block more on each side. A grid of few cells is drawn whole; a large one not yet placed
 * on the screen draws none of them until it is.
 */
export function rowsToDraw(geometry: GridGeometry, count: number, span: { top: number; bottom: number } | null): RowRange {
  if (count <= WHOLE_GRID_CELLS) return { first: 0, end: geometry.rows };
  if (!span || span.bottom <= 0 || span.top >= geometry.rows * geometry.rowHeight) return { first: 0, end: 0 };
  const first = Math.floor(span.top / geometry.rowHeight) - BLOCK_ROWS;
  const end = Math.ceil(span.bottom / geometry.rowHeight) + BLOCK_ROWS;
  return { first: Math.max(0, first), end: Math.min(geometry.rows, end) };
}

/** The rows of the grid that lie in a visible span of it (its own coordinates). */
export function rowsInSpan(geometry: GridGeometry, span: { top: number; bottom: number } | null): RowRange {
  if (!span) return { first: 0, end: 0 };
  const first = Math.max(0, Math.floor(span.top / geometry.rowHeight));
  const end = Math.min(geometry.rows, Math.ceil(span.bottom / geometry.rowHeight));
  return first < end ? { first, end } : { first: 0, end: 0 };
}

const isEmpty = (range: RowRange) => range.end <= range.first;

/**
 * The next step from the rows drawn towards the rows to draw: the rows no longer wanted go at once,
 * and at most `perTurn` rows come, the visible ones first, then those nearest to them on either side;
 * so a scroll that brings many rows draws them over a few short renders instead of one long one.
 */
export function nextRows(drawn: RowRange, target: RowRange, visible: RowRange, perTurn: number): RowRange {
  if (isEmpty(target)) return { first: 0, end: 0 };
  const seen = isEmpty(visible)
    ? { first: target.first, end: target.first }
    : { first: Math.min(Math.max(visible.first, target.first), target.end), end: Math.min(Math.max(visible.end, target.first), target.end) };
  let first = Math.max(drawn.first, target.first);
  let end = Math.min(drawn.end, target.end);
  // Nothing drawn is still wanted: start at the window's top.
  if (first >= end) first = end = seen.first;
  for (let added = 0; added < perTurn; added++) {
    const canGrowDown = end < target.end;
    const canGrowUp = first > target.first;
    if (canGrowDown && end < seen.end) end++;
    else if (canGrowUp && first > seen.first) first--;
    else if (canGrowDown && (!canGrowUp || end - seen.end <= seen.first - first)) end++;
    else if (canGrowUp) first--;
    else break;
  }
  return { first, end };
}

/** What a row of the grid draws: its cells, from the scope's numbers and their marks. */
export interface BreakdownRowProps {
  row: number;
  questionNumbers: readonly string[];
  markOf: (questionNumber: string) => number | undefined;
  columns: number;
  cellWidth: number;
}
