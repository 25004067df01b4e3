import { memo } from 'react';
import { ConstColors, textOn, textStyle } from '@/core/theme';
import { bandColor } from '../charts/bandColor';
import {
  CELL_MARGIN_X,
  CELL_MARGIN_Y,
  DISC_PADDING_X,
  DISC_SIZE,
  EMPTY_FILL,
  MARK_FONT_SIZE,
  markFontSize,
  NUMBER_FONT_SIZE,
  NUMBER_LINE_HEIGHT,
  ROW_HEIGHT,
  type BreakdownRowProps,
} from './gridRows';

/**
 * The browser's row of cells: plain elements styled by class, laid out apart from the rest of the page.
 * A scroll through a long history adds a few rows per frame, and on a slow phone each row's cost shows:
 * drawn through the views' own layer, or with a dozen inline style properties per element, a row took
 * longer to add than a frame lasts. With classes, adding a row sets one attribute per element, and the
 * browser styles all cells of a colour alike. Cells, discs and numbers are blocks of fixed size without
 * clips of their own (the grid's geometry leaves every number room, and a long mark takes a smaller
 * face), so a new row costs the browser little to lay out and to paint, and adds no clip for the
 * compositor to sort.
 */
export const BreakdownRow = memo(function BreakdownRow({ row, questionNumbers, markOf, columns, cellWidth }: BreakdownRowProps) {
  const numbers = questionNumbers.slice(row * columns, (row + 1) * columns);
  const cell = gridClasses.cell(cellWidth);
  return (
    <div className={gridClasses.row} style={{ top: row * ROW_HEIGHT }}>
      {numbers.map((q) => (
        <BreakdownCell key={q} number={q} mark={markOf(q)} className={cell} />
      ))}
    </div>
  );
});

/** A cell kept on screen while the grid draws other rows is not drawn again. */
const BreakdownCell = memo(function BreakdownCell({ number, mark, className }: { number: string; mark: number | undefined; className: string }) {
  const text = mark === undefined ? null : String(mark);
  return (
    <div className={className} data-testid="breakdown-cell">
      <div className={gridClasses.disc(mark === undefined ? EMPTY_FILL : bandColor(mark), text?.length ?? 0)} data-testid="breakdown-disc">
        {text}
      </div>
      <div className={gridClasses.number}>{number}</div>
    </div>
  );
});

/** The theme's small title as CSS font declarations, at `fontSize`. */
function fontOf(fontSize: number): string {
  const style = textStyle('titleSmall');
  return `font-family: ${style.fontFamily}; font-weight: ${String(style.fontWeight)}; font-size: ${fontSize}px;`;
}

/**
 * The grid's class names, their rules in one style element of the page, added when first used: the
 * fixed ones at once, one per cell width and one per disc colour and mark size as they come.
 */
class GridClasses {
  readonly row = 'score-grid-row';
  readonly number = 'score-grid-number';
  private readonly widths = new Map<number, string>();
  private readonly discs = new Map<string, string>();
  private sheet: CSSStyleSheet | null = null;

  cell(width: number): string {
    let name = this.widths.get(width);
    if (!name) {
      name = `score-grid-cell score-grid-cell-${this.widths.size}`;
      this.add(`.score-grid-cell-${this.widths.size} { width: ${width}px; }`);
      this.widths.set(width, name);
    }
    return name;
  }

  /** The disc of one fill colour, its mark of `characters` characters in a colour that reads on it. */
  disc(fill: string, characters: number): string {
    const fontSize = markFontSize(characters);
    const key = `${fill} ${fontSize}`;
    let name = this.discs.get(key);
    if (!name) {
      name = `score-grid-disc score-grid-disc-${this.discs.size}`;
      this.add(`.score-grid-disc-${this.discs.size} { background-color: ${fill}; color: ${textOn(fill)}; font-size: ${fontSize}px; }`);
      this.discs.set(key, name);
    }
    return name;
  }

  private add(rule: string): void {
    this.sheet ??= this.createSheet();
    this.sheet?.insertRule(rule, this.sheet.cssRules.length);
  }

  private createSheet(): CSSStyleSheet | null {
    if (typeof document === 'undefined') return null;
    const element = document.createElement('style');
    element.setAttribute('data-score-grid', '');
    document.head.appendChild(element);
    const sheet = element.sheet;
    if (!sheet) return null;
    for (const rule of FIXED_RULES) sheet.insertRule(rule, sheet.cssRules.length);
    return sheet;
  }
}

const FIXED_RULES = [
  // A box of its own size whose insides do not change the page's layout: a row that comes is laid out alone.
  `.score-grid-row { position: absolute; left: 0; right: 0; height: ${ROW_HEIGHT}px; display: flex; flex-direction: row; contain: size layout style; }`,
  `.score-grid-cell { flex: none; box-sizing: border-box; height: ${ROW_HEIGHT - 2 * CELL_MARGIN_Y}px; margin: ${CELL_MARGIN_Y}px ${CELL_MARGIN_X}px; }`,
  `.score-grid-disc { box-sizing: border-box; width: ${DISC_SIZE}px; height: ${DISC_SIZE}px; margin: 0 auto; padding: 0 ${DISC_PADDING_X}px; border-radius: 50%; ${fontOf(MARK_FONT_SIZE)} line-height: ${DISC_SIZE}px; text-align: center; white-space: nowrap; }`,
  `.score-grid-number { ${fontOf(NUMBER_FONT_SIZE)} color: ${ConstColors.blackColor}; height: ${NUMBER_LINE_HEIGHT}px; line-height: ${NUMBER_LINE_HEIGHT}px; text-align: center; white-space: nowrap; }`,
];

const gridClasses = new GridClasses();
