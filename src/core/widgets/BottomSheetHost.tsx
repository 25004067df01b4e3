import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useScreenSize } from './layout';
import { openSheets, subscribeSheets, type OpenSheet } from './showBottomSheet';

/** A sheet takes at most this share of the screen's height, like the toolkit's default modal sheet. */
const MAX_HEIGHT_SHARE = 9 / 16;

function Sheet({ sheet, onTop }: { sheet: OpenSheet; onTop: boolean }) {
  const { height } = useScreenSize();
  useEffect(() => {
    if (!onTop) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      sheet.close();
      return true;
    });
    return () => subscription.remove();
  }, [onTop, sheet]);
  return (
    <View style={styles.frame} accessibilityViewIsModal>
      <Pressable testID="bottom-sheet-barrier" accessibilityRole="button" accessibilityLabel="Close" style={styles.barrier} onPress={sheet.close} />
      <View testID="bottom-sheet" style={[styles.sheet, { maxHeight: sheet.scrollControlled ? height : height * MAX_HEIGHT_SHARE }]}>
        {sheet.build(sheet.close)}
      </View>
    </View>
  );
}

/**
 * Shows the sheets opened with `showBottomSheet` over everything else; mount once, as the last child of the
 * app's root view (after the navigator), so that it covers the current screen.
 */
export function BottomSheetHost() {
  const sheets = useSyncExternalStore(subscribeSheets, openSheets, openSheets);
  return (
    <>
      {sheets.map((sheet, index) => (
        <Sheet key={sheet.id} sheet={sheet} onTop={index === sheets.length - 1} />
      ))}
    </>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  frame: { ...fill, justifyContent: 'flex-end', zIndex: 1000, elevation: 1000 },
  barrier: { ...fill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { backgroundColor: '#FFFFFF', width: '100%' },
});
