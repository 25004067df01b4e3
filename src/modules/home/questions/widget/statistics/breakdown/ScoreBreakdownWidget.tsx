import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useScreenSize } from '@/core/widgets/layout';
import { useVisibleSpan } from '@/core/widgets/scroll';
import { Text } from '@/core/widgets/text';
import { ConstColors, textOn, textStyle, withOpacity } from '@/core/theme';
import { markLookup, type ScoreGrid } from '../../../controller/statistics/scoreGrid';
import { cardInnerWidth } from '../cards/CustomCard';
import { bandColor } from '../charts/bandColor';
import { BLOCK_ROWS, CELL_MARGIN_X, CELL_MARGIN_Y, DISC_SIZE, gridGeometry, nextRows, NUMBER_LINE_HEIGHT, ROW_HEIGHT, ROWS_PER_TURN, rowsInSpan, rowsToDraw, WHOLE_GRID_CELLS, type RowRange } from './gridRows';

interface ScoreBreakdownWidgetProps {
  /** The question numbers of the scope, in order: one cell each. */
  questionNumbers: readonly string[];
  /** The marks by question number; a number without one shows an empty grey disc. */
  marks: ScoreGrid;
  testID?: string;
}

/**
 * Every question of the scope as a disc in its mark's band colour, the number under it, in rows of
 * equal cells. The grid takes its full height at once and, inside a windowed scroll view, draws only
 * the rows on or near the screen: thousands of results open without drawing thousands of cells.
 */
export function ScoreBreakdownWidget({ questionNumbers, marks, testID = 'score-breakdown' }: ScoreBreakdownWidgetProps) {
  const screenWidth = useScreenSize().width;
  const [width, setWidth] = useState<number | null>(null);
  const gridRef = useRef<View>(null);
  const markOf = useMemo(() => markLookup(marks), [marks]);
  const longest = questionNumbers.reduce((most, q) => Math.max(most, q.length), 0);
  const geometry = gridGeometry(questionNumbers.length, longest, width ?? cardInnerWidth(screenWidth));
  const span = useVisibleSpan(gridRef, BLOCK_ROWS * geometry.rowHeight);
  const { first, end } = useRowsInTurns(rowsToDraw(geometry, questionNumbers.length, span), rowsInSpan(geometry, span), questionNumbers.length > WHOLE_GRID_CELLS);
  const laidOut = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const rows = [];
  for (let row = first; row < end; row++) {
    rows.push(<BreakdownRow key={row} row={row} questionNumbers={questionNumbers} markOf={markOf} columns={geometry.columns} cellWidth={geometry.contentWidth} />);
  }
  return (
    <View ref={gridRef} style={{ height: geometry.rows * geometry.rowHeight }} onLayout={laidOut} testID={testID}>
      {rows}
    </View>
  );
}

/**
 * The rows drawn on the way to `target`: rows no longer wanted go in the same render, new ones come a
 * few per render after it (`inTurns`), the visible ones first. Without turns, the target at once.
 */
function useRowsInTurns(target: RowRange, visible: RowRange, inTurns: boolean): RowRange {
  const [drawn, setDrawn] = useState<RowRange>({ first: 0, end: 0 });
  const shown = inTurns ? { first: Math.max(drawn.first, target.first), end: Math.min(drawn.end, target.end) } : target;
  const complete = shown.first === target.first && shown.end === target.end;
  const { first, end } = target;
  const seen = visible;
  useEffect(() => {
    if (complete) return;
    setDrawn((rows) => nextRows(rows, { first, end }, { first: seen.first, end: seen.end }, ROWS_PER_TURN));
  }, [complete, first, end, seen.first, seen.end, drawn]);
  return shown.first < shown.end ? shown : { first: 0, end: 0 };
}

interface BreakdownRowProps {
  row: number;
  questionNumbers: readonly string[];
  markOf: (questionNumber: string) => number | undefined;
  columns: number;
  cellWidth: number;
}

/**
 * One row of cells, placed at its own offset: a row kept on screen while the grid draws others is neither
 * drawn again nor moved, so the layout engine lays out only the rows that came.
 */
const BreakdownRow = memo(function BreakdownRow({ row, questionNumbers, markOf, columns, cellWidth }: BreakdownRowProps) {
  const numbers = questionNumbers.slice(row * columns, (row + 1) * columns);
  return (
    <View style={[styles.row, { top: row * ROW_HEIGHT }]}>
      {numbers.map((q) => (
        <BreakdownCell key={q} number={q} mark={markOf(q)} width={cellWidth} />
      ))}
    </View>
  );
});

/** The disc and mark styles of one fill colour, made once per colour: a cell then draws from registered styles only. */
interface DiscStyles {
  disc: StyleProp<ViewStyle>;
  mark: StyleProp<TextStyle>;
}

const EMPTY_FILL = withOpacity(ConstColors.greyColor, 0.5);
const discStylesByFill = new Map<string, DiscStyles>();
const cellStyles = new Map<number, StyleProp<ViewStyle>>();

function discStyles(fill: string): DiscStyles {
  let found = discStylesByFill.get(fill);
  if (!found) {
    const colours = StyleSheet.create({ disc: { backgroundColor: fill }, mark: { color: textOn(fill) } });
    found = { disc: [styles.disc, colours.disc], mark: [styles.mark, colours.mark] };
    discStylesByFill.set(fill, found);
  }
  return found;
}

function cellStyle(width: number): StyleProp<ViewStyle> {
  let found = cellStyles.get(width);
  if (!found) {
    found = [styles.cell, StyleSheet.create({ width: { width } }).width];
    cellStyles.set(width, found);
  }
  return found;
}

/** A cell kept on screen while the grid draws another block is not drawn again. */
const BreakdownCell = memo(function BreakdownCell({ number, mark, width }: { number: string; mark: number | undefined; width: number }) {
  const look = discStyles(mark === undefined ? EMPTY_FILL : bandColor(mark));
  return (
    <View style={cellStyle(width)} testID="breakdown-cell">
      <View testID="breakdown-disc" style={look.disc}>
        {mark === undefined ? null : (
          <Text style={look.mark} numberOfLines={1} adjustsFontSizeToFit>
            {String(mark)}
          </Text>
        )}
      </View>
      <Text style={styles.number} numberOfLines={1}>
        {number}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', height: ROW_HEIGHT },
  cell: { marginHorizontal: CELL_MARGIN_X, marginVertical: CELL_MARGIN_Y, alignItems: 'center' },
  disc: { width: DISC_SIZE, height: DISC_SIZE, borderRadius: DISC_SIZE / 2, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  // Its colour follows the disc's: white does not read on the lighter bands.
  mark: textStyle('titleSmall', { fontSize: 10 }),
  number: textStyle('titleSmall', { color: ConstColors.blackColor, lineHeight: NUMBER_LINE_HEIGHT }),
});
