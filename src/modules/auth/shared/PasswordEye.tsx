import { Pressable } from 'react-native';
import { ConstColors } from '@/core/theme';
import { AwesomeIcon } from '@/core/widgets/icons';

/** The show-password button: an open eye while the text is masked, a crossed-out eye while shown. */
export function PasswordEye({ obscured, onPress }: { obscured: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={obscured ? 'Show password' : 'Hide password'} onPress={onPress} hitSlop={10}>
      <AwesomeIcon name={obscured ? 'eye' : 'eye-slash'} size={18} color={ConstColors.lightGrey} />
    </Pressable>
  );
}
