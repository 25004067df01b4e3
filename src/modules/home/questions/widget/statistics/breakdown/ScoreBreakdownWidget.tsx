import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { useScreenSize } from '@/core/widgets/layout';
import { useVisibleSpan } from '@/core/widgets/scroll';
import { markLookup, type ScoreGrid } from '../../../controller/statistics/scoreGrid';
import { cardInnerWidth } from '../cards/CustomCard';
import { BreakdownRow } from './BreakdownRow';
import { BLOCK_ROWS, gridGeometry, nextRows, ROWS_PER_TURN, rowsInSpan, rowsToDraw, WHOLE_GRID_CELLS, type RowRange } from './gridRows';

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
    <View ref={gridRef} style={[{ height: geometry.rows * geometry.rowHeight }, GRID_CONTAINMENT]} onLayout={laidOut} testID={testID}>
      {rows}
    </View>
  );
}

/**
 * The rows drawn on the way to `target`: rows no longer wanted go in the same render, new ones come a
 * few per render after it (`inTurns`), the visible ones first, each in a transition that React renders
 * in slices between frames. Without turns, the target at once.
 */
function useRowsInTurns(target: RowRange, visible: RowRange, inTurns: boolean): RowRange {
  const [drawn, setDrawn] = useState<RowRange>({ first: 0, end: 0 });
  const shown = inTurns ? { first: Math.max(drawn.first, target.first), end: Math.min(drawn.end, target.end) } : target;
  const complete = shown.first === target.first && shown.end === target.end;
  const { first, end } = target;
  const seen = visible;
  useEffect(() => {
    if (complete) return;
    startTransition(() => setDrawn((rows) => nextRows(rows, { first, end }, { first: seen.first, end: seen.end }, ROWS_PER_TURN)));
  }, [complete, first, end, seen.first, seen.end, drawn]);
  return shown.first < shown.end ? shown : { first: 0, end: 0 };
}

/**
 * In the browser the grid is a box of its own size whose rows do not change the page's layout: a row
 * that comes or goes lays out the grid alone, not the whole page. It is a layer of its own as well, so
 * that the rows a scroll brings are painted and composited apart from the cards around them.
 */
const GRID_CONTAINMENT = Platform.OS === 'web' ? ({ contain: 'strict', willChange: 'transform' } as unknown as ViewStyle) : null;
