/*
 * Draws an ellipsis button and, when it is pressed, a small menu as a dialog. The menu is not kept
 * in component state: pressing the button hands a render function to the dialog store, which
 * passes back the `close` callback that each entry calls. A chosen entry reports only its number
 * to `onSelected`, so the caller decides what the number means.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, textStyle } from '@/core/theme';
import { showDialog } from '@/core/widgets/dialog/dialogStore';
import { MaterialIcon } from '@/core/widgets/icons';

export interface PopUpItem {
  /**
   * Also the entry's React key, so values must be unique within one menu.
   */
  value: number;
  label: string;
}

function openMenu(items: readonly PopUpItem[], onSelected: (value: number) => void) {
  showDialog(
    (close) => (
      <View testID="header-menu-list" role="menu" style={styles.menu}>
        {items.map((item) => (
          <Pressable
            key={item.value}
            accessibilityRole="menuitem"
            style={styles.item}
            onPress={() => {
              // The menu is closed before the callback runs, so a callback that navigates does not
              // leave it open over the next page.
              close();
              onSelected(item.value);
            }}
          >
            <Text style={styles.label}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
    ),
    { barrierColor: 'transparent', positioned: true },
  );
}

/**
 * A vertical-ellipsis button whose menu, at the top right of the screen over a transparent barrier, calls
 * `onSelected` with the chosen item's value.
 */
export function CustomPopUp({ items, onSelected }: { items: readonly PopUpItem[]; onSelected: (value: number) => void }) {
  return (
    <Pressable testID="header-menu" accessibilityRole="button" accessibilityLabel="Menu" hitSlop={8} onPress={() => openMenu(items, onSelected)}>
      <MaterialIcon name="more-vert" size={28} color={ConstColors.blackColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    top: 56,
    right: 16,
    minWidth: 160,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: ConstColors.white,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  label: textStyle('titleMedium'),
});
