/*
 * Lays out the inside of a menu button from a title and an icon name; the button around it brings
 * the press handling and the background.
 */
import { StyleSheet, View } from 'react-native';
import { sw } from '@/core/extension';
import { ConstColors, textStyle } from '@/core/theme';
import { Text } from '@/core/widgets/text';
import { AwesomeIcon, type AwesomeIconName, MaterialIcon } from '@/core/widgets/icons';

/**
 * Lets callers such as MenuButton type their icon without importing the icon set themselves.
 */
export type MenuIcon = AwesomeIconName;

/** The inside of a menu button: its icon and title across nine tenths, a forward arrow in the last. */
export function ButtonChildWidget({ title, icon }: { title: string; icon: MenuIcon }) {
  return (
    <View style={styles.row}>
      <View style={styles.main}>
        <View style={styles.icon}>
          <AwesomeIcon name={icon} size={26} color={ConstColors.white} />
        </View>
        {sw(5)}
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
      <View style={styles.arrow}>
        <MaterialIcon name="arrow-forward" size={30} color={ConstColors.white} />
      </View>
    </View>
  );
}

/**
 * The shares nest: a row 300 wide gives 30 to the arrow and 270 to the main part, where icon and
 * title split what the gap leaves 1 to 8. This bounds the title, so a long one is cut with an
 * ellipsis and does not push the arrow out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  main: { flex: 9, flexDirection: 'row', alignItems: 'center' },
  icon: { flex: 1, alignItems: 'center' },
  title: textStyle('displayMedium', { flex: 8, color: ConstColors.white, fontSize: 20 }),
  arrow: { flex: 1, alignItems: 'flex-end' },
});
