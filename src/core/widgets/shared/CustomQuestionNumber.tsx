/*
 * Shows the label directly followed by the number as passed, with no 1 added, so a caller holding
 * a 0-based index must convert it first.
 */
import { StyleSheet } from 'react-native';
import { screenHeading, Text } from '@/core/widgets/text';
import { textStyle } from '@/core/theme';
import { WidgetTexts } from './texts';

export function CustomQuestionNumber({ questionNumber }: { questionNumber: number }) {
  return <Text {...screenHeading} style={styles.label}>{`${WidgetTexts.question}${questionNumber}`}</Text>;
}

const styles = StyleSheet.create({
  label: { ...textStyle('bodyLarge', { fontSize: 17 }), textAlign: 'center' },
});
