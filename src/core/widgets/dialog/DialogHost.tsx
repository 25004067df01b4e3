import { useContext, useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { openDialogs, subscribeDialogs, type OpenDialog } from './dialogStore';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

function Dialog({ dialog, onTop }: { dialog: OpenDialog; onTop: boolean }) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  useEffect(() => {
    if (!onTop) return undefined;
    // The back button closes the top dialog, even one that a tap outside does not close.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dialog.close();
      return true;
    });
    return () => subscription.remove();
  }, [onTop, dialog]);
  const padding = dialog.fullScreen
    ? NO_INSETS
    : { top: insets.top, bottom: insets.bottom, left: insets.left, right: insets.right };
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} accessibilityViewIsModal>
      <Pressable
        testID="dialog-barrier"
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, { backgroundColor: dialog.barrierColor }]}
        onPress={dialog.barrierDismissible ? dialog.close : undefined}
      />
      {dialog.positioned ? (
        dialog.build(dialog.close)
      ) : (
        <View
          pointerEvents="box-none"
          style={[styles.content, { paddingTop: padding.top + 24, paddingBottom: padding.bottom + 24, paddingLeft: padding.left + 40, paddingRight: padding.right + 40 }]}
        >
          {dialog.build(dialog.close)}
        </View>
      )}
    </View>
  );
}

/**
 * Shows the dialogs opened with `showDialog`, the newest on top. Mount once at the root of the app, after
 * the navigator and the bottom sheets, so that dialogs draw over both.
 */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, openDialogs, openDialogs);
  return (
    <>
      {dialogs.map((dialog, index) => (
        <Dialog key={dialog.id} dialog={dialog} onTop={index === dialogs.length - 1} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  // Above the bottom sheets' layer: a dialog opened from a sheet (the "Delete" of an answer history) must take the touches.
  layer: { zIndex: 1001, elevation: 1001 },
  content: { flex: 1, justifyContent: 'center' },
});
