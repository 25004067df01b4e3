import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { Pressable } from 'react-native';
import { ConstColors } from '@/core/theme';

/** The show-password button: an open eye while the text is masked, a crossed-out eye while shown. */
export function PasswordEye({ obscured, onPress }: { obscured: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={obscured ? 'Show password' : 'Hide password'} onPress={onPress} hitSlop={10}>
      <FontAwesome6 name={obscured ? 'eye' : 'eye-slash'} size={18} color={ConstColors.lightGrey} />
    </Pressable>
  );
}
