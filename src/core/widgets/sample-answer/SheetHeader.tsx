/*
 * Draws one row with the logo, the given title and a close button. It keeps no state and leaves
 * the meaning of closing to the caller's onClose. The hitSlop accepts presses slightly outside the
 * small icon, and the "Close" label is how tests and screen readers find it.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, textStyle } from '@/core/theme';
import { MaterialIcon } from '@/core/widgets/icons';

/** The logo, the sheet's title and the close icon, spread evenly. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.row}>
      <Image source={require('../../../../assets/images/logo.png')} style={styles.logo} />
      <Text style={styles.title}>{title}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
        <MaterialIcon name="close" size={24} color={ConstColors.blackColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginBottom: 16 },
  logo: { width: 30, height: 30 },
  title: textStyle('bodyLarge', { fontSize: 20 }),
});
