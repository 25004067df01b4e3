import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { ConstColors, textStyle } from '@/core/theme';
import { InColumn } from '@/core/widgets/layout';
import { MaterialIcon } from '@/core/widgets/icons';

export interface PopUpItem {
  value: number;
  label: string;
}

/** A vertical-ellipsis button whose menu calls `onSelected` with the chosen item's value. */
export function CustomPopUp({ items, onSelected }: { items: readonly PopUpItem[]; onSelected: (value: number) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="header-menu" accessibilityRole="button" accessibilityLabel="Menu" hitSlop={8} onPress={() => setOpen(true)}>
        <MaterialIcon name="more-vert" size={28} color={ConstColors.blackColor} />
      </Pressable>
      {open && (
        <Modal visible transparent animationType="fade" onRequestClose={() => setOpen(false)}>
          <InColumn>
            <Pressable testID="header-menu-barrier" style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} />
            <View style={styles.menu}>
              {items.map((item) => (
                <Pressable
                  key={item.value}
                  accessibilityRole="menuitem"
                  style={styles.item}
                  onPress={() => {
                    setOpen(false);
                    onSelected(item.value);
                  }}
                >
                  <Text style={styles.label}>{item.label}</Text>
                </Pressable>
              ))}
            </View>
          </InColumn>
        </Modal>
      )}
    </>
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
