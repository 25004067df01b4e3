import { StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/widgets/layout';
import { Text } from '@/core/widgets/text';
import { ConstColors, textStyle } from '@/core/theme';

interface AITeacherReviewWidgetProps {
  /** The averages in criterion order, multiples of 5. */
  averages: readonly number[];
  /** The criterion names, the same order. */
  names: readonly string[];
}

/**
 * The user's average on each AI-teacher criterion: teal circles in centred, wrapping rows.
 * Not `AiTeacherReviewWidget` (home/shared/widget), the review card of one answer on the task screens.
 */
export function AITeacherReviewWidget({ averages, names }: AITeacherReviewWidgetProps) {
  const { width } = useScreenSize();
  return (
    <View style={styles.rows} testID="ai-criterion-averages">
      {names.map((name, i) => (
        <View key={name} style={[styles.item, { width: width / 3.6 }]} testID="ai-criterion-average">
          <View style={styles.circle}>
            <Text style={styles.value}>{String(Math.round(averages[i] ?? 0))}</Text>
          </View>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  item: { alignItems: 'center', marginVertical: 6 },
  circle: { width: 48, height: 48, borderRadius: 24, backgroundColor: ConstColors.primaryColor, alignItems: 'center', justifyContent: 'center', marginBottom: 5 },
  value: textStyle('bodyMedium', { color: ConstColors.white }),
  name: textStyle('titleSmall', { textAlign: 'center', color: ConstColors.blackColor }),
});
