import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, CustomTheme } from '@/core/theme';
import { CustomOutlinedButton } from '@/core/widgets/button/CustomOutlinedButton';

/** A button of a task screen's bottom bar; a label may run over two lines ("Sample\nAnswer"). */
export function TaskButton({ label, onPress, testID, width = 150 }: { label: string; onPress: () => void; testID?: string; width?: number }) {
  return (
    <CustomOutlinedButton
      testID={testID}
      radius={30}
      width={width}
      height={56}
      foregroundColor={ConstColors.white}
      onPressed={onPress}
      child={
        <Text numberOfLines={2} style={[CustomTheme.lightTheme.elevatedButton.label, styles.label]}>
          {label}
        </Text>
      }
    />
  );
}

/** The bottom bar's row: one control at each side (either may be absent). */
export function BarSides({ left, right }: { left?: ReactNode; right?: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.side}>{left}</View>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: ConstColors.white, fontSize: 16, lineHeight: 20, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  // Two 150-wide buttons do not fit a 320-wide screen: each side gives up the same share.
  side: { flexShrink: 1 },
});
