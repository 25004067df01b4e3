/*
 * Renders one fixed text from the statistics texts, centred and in grey, with no props and no
 * state.
 */
import { StyleSheet } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, textStyle } from '@/core/theme';
import { StatisticsScreenTexts } from '../statisticsScreenTexts';

export function ClosingNote() {
  return <Text style={styles.note}>{StatisticsScreenTexts.closingNote}</Text>;
}

const styles = StyleSheet.create({
  note: textStyle('titleSmall', { color: ConstColors.greyReadable, textAlign: 'center', marginHorizontal: 10 }),
});
