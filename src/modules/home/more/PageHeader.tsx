/*
 * Gives a screen its heading and its way back: pressing the arrow goes back through Nav, so the
 * caller passes nothing but a title.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '@/core/framework';
import { sw } from '@/core/extension';
import { ConstColors, textStyle } from '@/core/theme';
import { screenHeading, Text } from '@/core/widgets/text';
import { MaterialIcon } from '@/core/widgets/icons';

/** The header row of the settings and About Us: a back arrow, then the title. */
export function PageHeader({ title }: { title: string }) {
  // A hitSlop of 10 on each side widens the 24 icon to a touch area of 44.
  return (
    <View style={styles.row}>
      <Pressable testID="page-back" accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={() => Nav.back()}>
        <MaterialIcon name="arrow-back" size={24} color={ConstColors.blackColor} />
      </Pressable>
      {sw(10)}
      <Text {...screenHeading} style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
    </View>
  );
}

/**
 * flex: 1 leaves the title the width beside the arrow, so a long one ends in an ellipsis.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: textStyle('displayLarge', { flex: 1 }),
});
