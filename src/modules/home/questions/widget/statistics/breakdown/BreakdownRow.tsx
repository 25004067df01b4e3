import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, textOn, textStyle } from '@/core/theme';
import { bandColor } from '../charts/bandColor';
import { CELL_MARGIN_X, CELL_MARGIN_Y, DISC_SIZE, EMPTY_FILL, NUMBER_LINE_HEIGHT, ROW_HEIGHT, type BreakdownRowProps } from './gridRows';

/**
 * One row of cells, placed at its own offset: a row kept on screen while the grid draws others is neither
 * drawn again nor moved, so the layout engine lays out only the rows that came.
 */
export const BreakdownRow = memo(function BreakdownRow({ row, questionNumbers, markOf, columns, cellWidth }: BreakdownRowProps) {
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
