/*
 * Shows a pill button that opens a list of names as a dialog placed under it. A press measures the
 * pill in the window, converts the point to the app's column and hands it to the menu as its top
 * left corner. Choosing an item closes the dialog and reports the item's index; the pill keeps no
 * selection itself, so its label comes from the caller as children.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ConstColors } from '@/core/theme';
import { TextPopUp } from '@/core/widgets/TextPopUp';
import { showDialog } from '@/core/widgets/dialog/dialogStore';
import { toColumnPoint, useScreenSize } from '@/core/widgets/layout';

/**
 * Names must differ from each other, since each also serves as the React key of its menu item.
 */
interface PickerPillProps {
  /** The menu's items; the chosen item's index goes to `onChosen`. */
  names: readonly string[];
  onChosen: (index: number) => void;
  children: ReactNode;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Exported because the sub-task label subtracts it twice to find the width left for its text.
 */
export const PILL_PADDING = 14;

function openMenu(names: readonly string[], anchor: { x: number; y: number }, onChosen: (index: number) => void, testID: string) {
  showDialog(
    (close) => (
      <View testID={`${testID}-menu`} role="menu" style={[styles.menu, { left: anchor.x, top: anchor.y }]}>
        {names.map((name, index) => (
          <Pressable
            key={name}
            accessibilityRole="menuitem"
            style={styles.item}
            onPress={() => {
              // The menu is closed before the choice is reported, so `onChosen` runs after the
              // close call.
              close();
              onChosen(index);
            }}
          >
            <TextPopUp text={name} selected={false} />
          </Pressable>
        ))}
      </View>
    ),
    { barrierColor: 'transparent', positioned: true },
  );
}

/** A teal pill that opens its menu right under itself; no item carries a check mark. */
export function PickerPill({ names, onChosen, children, testID, style }: PickerPillProps) {
  const box = useRef<View>(null);
  const column = useScreenSize();
  const open = () => {
    const node = box.current;
    // Without a node that can be measured, the menu still opens, at a fixed point.
    if (!node?.measureInWindow) {
      openMenu(names, { x: 0, y: 40 }, onChosen, testID);
      return;
    }
    node.measureInWindow((x, y, width, height) => {
      // Keep a menu opened near the right edge inside the screen.
      const at = toColumnPoint(column, { x, y: y + height });
      // 220 is the menu's width and must match its style. A pill at 300 that is 80 wide puts the
      // menu at 160, so both right edges meet at 380; the left edge never goes below 8.
      openMenu(names, { x: Math.max(8, Math.min(at.x, at.x + width - 220)), y: at.y }, onChosen, testID);
    });
  };
  // `collapsable={false}` keeps this view in the native tree on Android, where a view used only
  // for layout may be removed and could then not be measured.
  return (
    <View ref={box} collapsable={false} style={style}>
      <Pressable testID={testID} accessibilityRole="button" style={styles.pill} onPress={open}>
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { height: 40, borderRadius: 20, paddingHorizontal: PILL_PADDING, backgroundColor: ConstColors.primaryColor, justifyContent: 'center' },
  menu: { position: 'absolute', width: 220, backgroundColor: 'transparent' },
  item: { height: 48, justifyContent: 'center' },
});
