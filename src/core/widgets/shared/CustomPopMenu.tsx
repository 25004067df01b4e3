import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ConstColors } from '@/core/theme';
import { showDialog } from '../dialog/dialogStore';

export interface PopMenuItem {
  key: string;
  child: ReactNode;
  onTap?: () => void;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
}

function openMenu(items: readonly PopMenuItem[], anchor: Anchor) {
  showDialog(
    (close) => (
      <View testID="pop-menu" style={[styles.menu, { left: anchor.x, top: anchor.y, minWidth: anchor.width }]}>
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
      </View>
    ),
    { barrierColor: 'transparent', positioned: true },
  );
}

/** A 150 × 56 rounded box; a tap opens the menu of `items` right under it, on a transparent background. */
export function CustomPopMenu({ items, child }: { items: readonly PopMenuItem[]; child: ReactNode }) {
  const box = useRef<View>(null);

  const open = () => {
    const node = box.current;
    if (!node?.measureInWindow) {
      openMenu(items, { x: 0, y: 56, width: 150 });
      return;
    }
    node.measureInWindow((x, y, width, height) => openMenu(items, { x, y: y + height, width }));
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
