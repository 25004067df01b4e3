import { memo, type CSSProperties } from 'react';
import { ConstColors, textOn, textStyle } from '@/core/theme';
import { bandColor } from '../charts/bandColor';
import { CELL_MARGIN_X, CELL_MARGIN_Y, DISC_SIZE, EMPTY_FILL, NUMBER_LINE_HEIGHT, ROW_HEIGHT, type BreakdownRowProps } from './gridRows';

/**
 * The browser's row of cells: plain elements, laid out apart from the rest of the page. A grid row is a
 * few dozen elements, and drawn through the views' own layer each cost a slow phone far more than the
 * browser's drawing of it, which kept a scroll through a long history from keeping up. Each row is a
 * box of its own size whose insides do not change the page's layout, so a row that comes is laid out alone.
 */
export const BreakdownRow = memo(function BreakdownRow({ row, questionNumbers, markOf, columns, cellWidth }: BreakdownRowProps) {
  const numbers = questionNumbers.slice(row * columns, (row + 1) * columns);
  return (
    <div style={{ ...ROW, top: row * ROW_HEIGHT }}>
      {numbers.map((q) => (
        <BreakdownCell key={q} number={q} mark={markOf(q)} width={cellWidth} />
      ))}
    </div>
  );
});

/** A cell kept on screen while the grid draws other rows is not drawn again. */
const BreakdownCell = memo(function BreakdownCell({ number, mark, width }: { number: string; mark: number | undefined; width: number }) {
  return (
    <div style={cellStyle(width)} data-testid="breakdown-cell">
      <div style={discStyle(mark === undefined ? EMPTY_FILL : bandColor(mark))} data-testid="breakdown-disc">
        {mark === undefined ? null : String(mark)}
      </div>
      <div style={NUMBER}>{number}</div>
    </div>
  );
});

/** A theme text style as the browser's font properties. */
function fontOf(name: 'titleSmall', fontSize: number): CSSProperties {
  const style = textStyle(name);
  return { fontFamily: style.fontFamily, fontWeight: style.fontWeight as CSSProperties['fontWeight'], fontSize: `${fontSize}px` };
}

const ROW: CSSProperties = { position: 'absolute', left: 0, right: 0, height: ROW_HEIGHT, display: 'flex', flexDirection: 'row', contain: 'strict' };

const ONE_LINE: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' };

const NUMBER: CSSProperties = {
  ...fontOf('titleSmall', textStyle('titleSmall').fontSize ?? 12),
  ...ONE_LINE,
  color: ConstColors.blackColor,
  lineHeight: `${NUMBER_LINE_HEIGHT}px`,
};

const cellStyles = new Map<number, CSSProperties>();
const discStyles = new Map<string, CSSProperties>();

function cellStyle(width: number): CSSProperties {
  let found = cellStyles.get(width);
  if (!found) {
    found = { width, margin: `${CELL_MARGIN_Y}px ${CELL_MARGIN_X}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', boxSizing: 'border-box' };
    cellStyles.set(width, found);
  }
  return found;
}

/** The disc of one fill colour, its mark in a colour that reads on it. */
function discStyle(fill: string): CSSProperties {
  let found = discStyles.get(fill);
  if (!found) {
    found = {
      ...fontOf('titleSmall', 10),
      ...ONE_LINE,
      width: DISC_SIZE,
      height: DISC_SIZE,
      flexShrink: 0,
      boxSizing: 'border-box',
      padding: '0 2px',
      borderRadius: '50%',
      backgroundColor: fill,
      color: textOn(fill),
      lineHeight: `${DISC_SIZE}px`,
      textAlign: 'center',
    };
    discStyles.set(fill, found);
  }
  return found;
}
