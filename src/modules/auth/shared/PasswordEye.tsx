import { Pressable, StyleSheet } from 'react-native';
import { ConstColors } from '@/core/theme';
import { AwesomeIcon } from '@/core/widgets/icons';

/** The show-password button: an open eye while the text is masked, a crossed-out eye while shown. */
export function PasswordEye({ obscured, onPress }: { obscured: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={obscured ? 'Show password' : 'Hide password'} onPress={onPress} style={styles.target}>
      <AwesomeIcon name={obscured ? 'eye' : 'eye-slash'} size={18} color={ConstColors.lightGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A whole target of its own (44 × 44), not an 18-point glyph with an invisible margin round it.
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
