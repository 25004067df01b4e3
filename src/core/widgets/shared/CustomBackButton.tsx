/*
 * Draws an arrow icon centred in a 48 × 48 press target and passes presses to `onPressed`; it does
 * no navigation itself, so the caller decides where back leads.
 */
import { Pressable, StyleSheet } from 'react-native';
import { ConstColors } from '@/core/theme';
import { MaterialIcon } from '@/core/widgets/icons';

export function CustomBackButton({ onPressed }: { onPressed: () => void }) {
  return (
    <Pressable testID="custom-back" accessibilityRole="button" accessibilityLabel="Back" onPress={onPressed} style={styles.button}>
      <MaterialIcon name="arrow-back" size={24} color={ConstColors.blackColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
