import { useContext, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { toColumnPoint, useScreenSize } from '../layout';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { ConstColors } from '@/core/theme';
import { showDialog } from '../dialog/dialogStore';
import { MENU_MARGIN, placeMenu, type Size } from './menuPlacement';

export interface PopMenuItem {
  key: string;
  child: ReactNode;
  onTap?: () => void;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

function Menu({ items, anchor, close }: { items: readonly PopMenuItem[]; anchor: Anchor; close: () => void }) {
  const column = useScreenSize();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // Until its first layout the menu's size is unknown: it is placed as if it had no height, and kept hidden.
  const [size, setSize] = useState<Size | null>(null);
  // The menu is drawn in the app's column, the button was measured in the window.
  const button = { ...anchor, ...toColumnPoint(column, anchor) };
  const bounds = { left: insets.left, top: insets.top, right: column.width - insets.right, bottom: column.height - insets.bottom };
  const placed = placeMenu(button, size ?? { width: anchor.width, height: 0 }, bounds);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (size && size.width === layout.width && size.height === layout.height) return;
    // A menu cut to the column keeps its full height here, so that it is not placed again at the cut height.
    if (size && placed.maxHeight !== undefined && layout.height === placed.maxHeight) return;
    setSize({ width: layout.width, height: layout.height });
  };
  return (
    <View
      testID="pop-menu"
      role="menu"
      onLayout={onLayout}
      style={[
        styles.menu,
        {
          left: placed.left,
          top: placed.top,
          minWidth: anchor.width,
          maxWidth: bounds.right - bounds.left - 2 * MENU_MARGIN,
          maxHeight: placed.maxHeight,
          opacity: size ? 1 : 0,
        },
      ]}
    >
      <ScrollView scrollEnabled={placed.maxHeight !== undefined} bounces={false}>
        {items.map((item) => (
          <Pressable
            key={item.key}
            accessibilityRole="menuitem"
            style={styles.item}
            onPress={() => {
              close();
              item.onTap?.();
            }}
          >
            {item.child}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

function openMenu(items: readonly PopMenuItem[], anchor: Anchor) {
  showDialog((close) => <Menu items={items} anchor={anchor} close={close} />, { barrierColor: 'transparent', positioned: true });
}

/**
 * A 150 × 56 rounded box; a tap opens the menu of `items` right under it, on a transparent background — above
 * it when there is no room below, moved left when it would pass the right edge of the app's column.
 */
export function CustomPopMenu({ items, child }: { items: readonly PopMenuItem[]; child: ReactNode }) {
  const box = useRef<View>(null);

  const open = () => {
    const node = box.current;
    if (!node?.measureInWindow) {
      openMenu(items, { x: 0, y: 0, width: 150, height: 56 });
      return;
    }
    node.measureInWindow((x, y, width, height) => openMenu(items, { x, y, width, height }));
  };

  return (
    <View ref={box} style={styles.surface} collapsable={false}>
      <Pressable testID="pop-menu-button" accessibilityRole="button" style={styles.box} onPress={open}>
        {child}
      </Pressable>
    </View>
  );
}
const styles = StyleSheet.create({
  surface: {
    width: 150,
    height: 56,
    borderRadius: 30,
    elevation: 4,
    backgroundColor: ConstColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  box: { flex: 1, borderRadius: 30, overflow: 'hidden', justifyContent: 'center' },
  menu: { position: 'absolute', backgroundColor: 'transparent' },
  item: { minHeight: 48, justifyContent: 'center' },
});
