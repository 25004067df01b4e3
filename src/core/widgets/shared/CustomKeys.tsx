/*
 * Shows a key icon with the number of keys left over its corner, or nothing at all once no key may
 * be used. The component holds no count: a tap only calls `onTap`, and the caller passes the new
 * numbers.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, textStyle } from '@/core/theme';
import { WidgetTexts } from './texts';

/** A question offers three keys: after the third nothing is shown. */
const MAX_USED_KEYS = 2;

interface CustomKeysProps {
  hideKeys: boolean;
  usedKeys: number;
  onTap: () => void;
  keysLeft: number;
}

export function CustomKeys({ hideKeys, usedKeys, onTap, keysLeft }: CustomKeysProps) {
  // `usedKeys` and `keysLeft` are separate props, and either one can hide the control: with 2 used
  // and 1 left it shows, with 3 used it is gone whatever `keysLeft` says.
  if (hideKeys || usedKeys > MAX_USED_KEYS || keysLeft === 0) return null;
  return (
    <Pressable testID="custom-keys" accessibilityRole="button" accessibilityLabel={WidgetTexts.hintKeysLeft(keysLeft)} onPress={onTap} style={styles.target}>
      <Image source={require('../../../../assets/images/key.png')} style={styles.key} />
      <Text style={styles.count}>{keysLeft}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  key: { width: 23, height: 23, tintColor: ConstColors.primaryColor },
  count: {
    ...textStyle('displaySmall', { fontWeight: '700' }),
    color: ConstColors.primaryColor,
    position: 'absolute',
    right: -2,
    bottom: -6,
  },
});
