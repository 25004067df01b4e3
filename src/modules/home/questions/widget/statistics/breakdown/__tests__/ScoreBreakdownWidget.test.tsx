/*
 * Checks the breakdown grid in two layers: the pure functions of `gridRows` with hand-worked
 * numbers, then the rendered component inside a windowed scroll view. Nothing is really laid out
 * in these tests, so `showInScrollView` fires the layout events itself and passes a `locate` stub
 * that answers with `gridOffset` and counts its calls in `located`. Both variables are shared by
 * the tests and reset by `showInScrollView`, which has to run before `scrollTo` or
 * `contentResized`, since those look up the list it renders.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { WindowedScrollView, type LocatePart } from '@/core/widgets/scroll';
import type { ScoreGrid } from '../../../../controller/statistics/scoreGrid';
import { bandColor } from '../../charts/bandColor';
import { ScoreBreakdownWidget } from '../ScoreBreakdownWidget';
import { BLOCK_ROWS, DISC_PADDING_X, DISC_SIZE, gridGeometry, markFontSize, nextRows, ROWS_PER_TURN, rowsToDraw, WHOLE_GRID_CELLS, type RowRange } from '../gridRows';

const numbers = (count: number) => Array.from({ length: count }, (_, i) => String(i + 1));
/**
 * Marks cycle through the multiples of 5 from 0 to 160: question 1 gets 5, question 32 gets 160
 * and question 33 gets 0, so a mark of zero occurs too.
 */
const marksOf = (count: number): ScoreGrid => {
  const ns = Array.from({ length: count }, (_, i) => i + 1);
  return { numbers: ns, marks: ns.map((n) => (n % 33) * 5) };
};

describe('the grid geometry', () => {
  // Row two: 4 digits × 7.6 = 30.4, rounded up to 31; with margins a cell is 51 wide, 6 fit in
  // 330, and 5000 / 6 rounds up to 834 rows. In the last row no 50 px cell fits in 20 px, yet one
  // column remains, which keeps the row count finite.
  it.each([
    // count, longest number, width -> content width, columns, rows
    [12, 2, 330, 30, 6, 2],
    [5000, 4, 330, 31, 6, 834],
    [10000, 5, 330, 38, 5, 2000],
    [3, 1, 20, 30, 1, 3],
  ])('%i cells numbered up to %i digits in %ipx: %ipx discs and numbers, %i columns, %i rows', (count, longest, width, contentWidth, columns, rows) => {
    expect(gridGeometry(count, longest, width)).toMatchObject({ contentWidth, columns, rows, rowHeight: 56 });
  });

  // The disc leaves 26 px for the mark. Five characters would fit at about 8.21 px, cut to 8.2;
  // four would fit at 10.26, so the normal 10 stays.
  it.each([
    // characters -> font size
    [1, 10],
    [4, 10],
    [5, 8.2],
    [7, 5.8],
  ])('a mark of %i characters is drawn at %fpx, its widest digits inside the disc', (characters, size) => {
    expect(markFontSize(characters)).toBe(size);
    // The widest digit of the face is 7.6 px at 12 px.
    expect(characters * size * (7.6 / 12)).toBeLessThanOrEqual(DISC_SIZE - 2 * DISC_PADDING_X);
  });

  const large = gridGeometry(6000, 4, 330);
  // Spans are in the grid's own pixels: 5600 to 6496 covers rows 100 to 116 at 56 px each, widened
  // by a block on both sides. At the end, 56448 would reach row 1008, so the range is capped at
  // 1000.
  it.each([
    ['a small grid, placed or not', 12, null, { first: 0, end: 2 }],
    ['a large grid not yet placed', 6000, null, { first: 0, end: 0 }],
    ['a large grid below the window', 6000, { top: -2000, bottom: -1000 }, { first: 0, end: 0 }],
    ['a large grid at the window top', 6000, { top: 0, bottom: 896 }, { first: 0, end: 16 + BLOCK_ROWS }],
    ['a large grid scrolled into', 6000, { top: 5600, bottom: 6496 }, { first: 100 - BLOCK_ROWS, end: 116 + BLOCK_ROWS }],
    ['a large grid at its end', 6000, { top: 55552, bottom: 56448 }, { first: 992 - BLOCK_ROWS, end: 1000 }],
  ])('%s', (_, count, span, range) => {
    expect(rowsToDraw(count <= WHOLE_GRID_CELLS ? gridGeometry(count, 2, 330) : large, count, span)).toEqual(range);
  });
});

describe('rows drawn a few per render', () => {
  /** Every step from `drawn` until the target is drawn. */
  function steps(drawn: RowRange, target: RowRange, visible: RowRange): RowRange[] {
    const all: RowRange[] = [];
    // The cap of 100 steps stops a `nextRows` that never arrives from hanging the run; the check
    // for the target then fails instead.
    for (let rows = drawn; all.length < 100; ) {
      rows = nextRows(rows, target, visible, ROWS_PER_TURN);
      all.push(rows);
      if (rows.first === target.first && rows.end === target.end) break;
    }
    return all;
  }
  const size = (r: RowRange) => r.end - r.first;

  it.each([
    ['from none, the window in the middle of the target', { first: 0, end: 0 }, { first: 92, end: 124 }, { first: 100, end: 116 }],
    ['scrolled down, some rows kept', { first: 92, end: 124 }, { first: 100, end: 132 }, { first: 108, end: 124 }],
    ['scrolled up, some rows kept', { first: 100, end: 132 }, { first: 92, end: 124 }, { first: 100, end: 116 }],
    ['jumped far, nothing kept', { first: 0, end: 24 }, { first: 500, end: 532 }, { first: 508, end: 524 }],
    ['the window not on the grid yet', { first: 0, end: 0 }, { first: 0, end: 16 }, { first: 0, end: 0 }],
  ])('%s: drops at once, adds at most a few rows a step, the window first, and ends at the target', (_, drawn, target, visible) => {
    const all = steps(drawn, target, visible);
    expect(all.at(-1)).toEqual(target);
    let before = drawn;
    for (const rows of all) {
      expect(rows.first).toBeGreaterThanOrEqual(target.first);
      expect(rows.end).toBeLessThanOrEqual(target.end);
      // Rows present both before and after the step. Ranges that do not overlap give a negative
      // difference, hence the floor of 0, and after a far jump every row counts as new.
      const kept = Math.max(0, Math.min(before.end, rows.end) - Math.max(before.first, rows.first));
      expect(size(rows) - kept).toBeLessThanOrEqual(ROWS_PER_TURN);
      before = rows;
    }
    // Every visible row is drawn before any row beyond the window.
    const windowDone = all.findIndex((rows) => rows.first <= visible.first && rows.end >= visible.end);
    const beyond = all.findIndex((rows) => rows.first < visible.first || rows.end > visible.end);
    // Checked only when starting from nothing, since kept rows may already lie beyond the window.
    // Equal indexes are allowed because one step can do both: in the first case 100–115 becomes
    // 99–117.
    if (visible.end > visible.first && drawn.end <= drawn.first) expect(windowDone).toBeLessThanOrEqual(beyond === -1 ? Infinity : beyond);
  });

  it('an empty target empties the grid', () => {
    expect(nextRows({ first: 3, end: 9 }, { first: 0, end: 0 }, { first: 0, end: 0 }, ROWS_PER_TURN)).toEqual({ first: 0, end: 0 });
  });
});

/** Where the layout engine places the grid in the scroll view's content, and how often it was asked. */
let gridOffset = 300;
let located = 0;

/** The grid `gridOffset` down a windowed scroll view 844px high. */
function showInScrollView(count: number) {
  // An earlier test may have moved the grid, so the offset starts afresh.
  gridOffset = 300;
  located = 0;
  const locate: LocatePart = (_part, found) => {
    located++;
    found(gridOffset);
  };
  render(
    <WindowedScrollView testID="list" locate={locate}>
      <ScoreBreakdownWidget questionNumbers={numbers(count)} marks={marksOf(count)} />
    </WindowedScrollView>,
  );
  // A width of 330 gives 6 columns for four-digit numbers, the basis of the cell numbers expected
  // below.
  fireEvent(screen.getByTestId('score-breakdown'), 'layout', { nativeEvent: { layout: { x: 0, y: 300, width: 330, height: 0 } } });
  fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
}

/** The content grew or shrank: a part above the grid was drawn or changed its height. */
const contentResized = (height: number) => fireEvent(screen.getByTestId('list'), 'contentSizeChange', 390, height);

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height: 844 }, contentSize: { width: 390, height: 60000 } } });

/**
 * A cell's mark and question number are both digits; the number is drawn last, so the last match
 * is the one wanted.
 */
const drawnNumbers = () => screen.queryAllByTestId('breakdown-cell').map((cell) => within(cell).getAllByText(/^\d+$/).at(-1)!.props.children as string);

describe('the score-breakdown grid', () => {
  it('draws a small grid whole, each disc in its band colour with its mark, and a grey disc for a number without one', () => {
    render(<ScoreBreakdownWidget questionNumbers={['1', '2', '3']} marks={{ numbers: [1, 3], marks: [70, 140] }} />);
    expect(drawnNumbers()).toEqual(['1', '2', '3']);
    const discs = screen.getAllByTestId('breakdown-disc');
    expect(discs[0]).toHaveStyle({ backgroundColor: bandColor(70) });
    expect(within(discs[0]).getByText('70')).toBeTruthy();
    expect(discs[1]).toHaveStyle({ backgroundColor: 'rgba(153, 158, 161, 0.5)' });
    expect(within(discs[1]).queryByText(/\d/)).toBeNull();
    expect(discs[2]).toHaveStyle({ backgroundColor: bandColor(140) });
  });

  it('takes the full height of all its rows at once and draws only the rows near the window', () => {
    showInScrollView(6000);
    expect(screen.getByTestId('score-breakdown')).toHaveStyle({ height: 1000 * 56 });
    const atTop = drawnNumbers();
    expect(atTop[0]).toBe('1');
    expect(atTop.length).toBeLessThan(6000 / 20);
    expect(atTop).not.toContain('6000');
  });

  // The first offset puts row 500 at the window's top, and its first cell is 500 × 6 + 1 = 3001.
  // The second aligns the grid's bottom with the window's.
  it.each([
    ['the middle', 300 + 500 * 56, '3001'],
    ['the end', 300 + 1000 * 56 - 844, '6000'],
  ])('draws the cells a user scrolls to in %s, and drops the first rows', (_, y, expected) => {
    showInScrollView(6000);
    scrollTo(y);
    const drawn = drawnNumbers();
    expect(drawn).toContain(expected);
    expect(drawn).not.toContain('1');
    // Marks stop at 160, so no mark can be mistaken for 3001 or 6000.
    const cell = screen.getAllByTestId('breakdown-cell').find((c) => within(c).queryByText(expected))!;
    expect(within(cell).getByText(String((Number(expected) % 33) * 5))).toBeTruthy();
  });

  it('finds itself again when the parts above it grew', () => {
    showInScrollView(6000);
    gridOffset = 300 + 100 * 56;
    contentResized(60000 + 100 * 56);
    // With the old offset of 300 this position would show row 100, which starts at 601; with the
    // new one it shows row 0.
    scrollTo(300 + 100 * 56);
    expect(drawnNumbers()[0]).toBe('1');
    expect(drawnNumbers()).not.toContain('601');
  });

  it('is measured once it mounted and when the content changed size, never per scroll', () => {
    showInScrollView(6000);
    const afterMount = located;
    // Without this, the equality below would also hold if the grid were never measured.
    expect(afterMount).toBeGreaterThan(0);
    for (let y = 0; y < 20000; y += 250) scrollTo(y);
    expect(located).toBe(afterMount);
    // (19750 − 300) / 56 gives 347 full rows above the window, so 2082 ends the row just above it,
    // drawn as part of the extra block.
    expect(drawnNumbers()).toContain(String(Math.floor((19750 - 300) / 56) * 6));
    contentResized(61000);
    expect(located).toBe(afterMount + 1);
  });
});
