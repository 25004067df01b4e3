/*
 * Renders one row of two small texts, both worked out from the same number, so they cannot
 * describe different moments.
 */
import { StyleSheet, View } from 'react-native';
import { ConstColors, poppins } from '@/core/theme';
import { dayText, timeOfDayText } from '@/core/widgets/shared/historyTimeTexts';
import { Text } from '@/core/widgets/text';

/** The time and the day of a reply, spread over the width. */
export function ReplyTime({ timeStamp }: { timeStamp: number }) {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{timeOfDayText(timeStamp)}</Text>
      <Text style={styles.text}>{dayText(timeStamp)}</Text>
    </View>
  );
}

/**
 * With two children, space-between puts one at each edge and all the free width between them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  text: { ...poppins('400'), fontSize: 12, color: ConstColors.textDarkReadable },
});
