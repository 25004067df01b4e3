/*
 * Lays out a title and a close icon at the two ends of one row, with the same 20 gap above and
 * below. The caller may replace what the icon does through `onClose`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { sh } from '@/core/extension';
import { ConstColors, textStyle } from '@/core/theme';
import { appBack } from '../appBack';
import { WidgetTexts } from './texts';
import { MaterialIcon } from '@/core/widgets/icons';

/** The header of every answer-history sheet; the close icon goes back (closing the sheet). */
export function CustomBottomSheetFirstSection({ onClose = () => appBack() }: { onClose?: () => void }) {
  // `Pressable` passes its press event to `onClose`; the arrow in the default drops it, so
  // `appBack` is called without arguments.
  return (
    <View>
      {sh(20)}
      <View style={styles.row}>
        <Text style={styles.title}>{WidgetTexts.answersHistory}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
          <MaterialIcon name="close" size={24} color={ConstColors.blackColor} />
        </Pressable>
      </View>
      {sh(20)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: textStyle('bodyLarge', { fontSize: 20 }),
});
