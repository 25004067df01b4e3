import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, textStyle, withOpacity } from '@/core/theme';
import { bandColor } from '../charts/bandColor';

export interface ScoreBreakdownWidgetProps {
  /** The question numbers of the scope, in order: one cell each. */
  questionNumbers: readonly string[];
  /** Question number to mark; a number without one shows an empty grey disc. */
  marks: ReadonlyMap<string, number>;
  testID?: string;
}

/** Every question of the scope as a disc in its mark's band colour, the number under it. */
export function ScoreBreakdownWidget({ questionNumbers, marks, testID = 'score-breakdown' }: ScoreBreakdownWidgetProps) {
  return (
    <View style={styles.grid} testID={testID}>
      {questionNumbers.map((q) => {
        const mark = marks.get(q);
        return (
          <View key={q} style={styles.cell} testID="breakdown-cell">
            <View style={[styles.disc, { backgroundColor: mark === undefined ? withOpacity(ConstColors.greyColor, 0.5) : bandColor(mark) }]}>
              {mark === undefined ? null : (
                <Text style={styles.mark} numberOfLines={1} adjustsFontSizeToFit>
                  {String(mark)}
                </Text>
              )}
            </View>
            <Text style={styles.number}>{q}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { marginHorizontal: 10, marginVertical: 4, alignItems: 'center' },
  disc: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  mark: textStyle('titleSmall', { fontSize: 10, color: ConstColors.white }),
  number: textStyle('titleSmall', { color: ConstColors.blackColor }),
});
