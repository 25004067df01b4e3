import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { removePageSplash } from '@/core/ports/page-splash';
import { Text } from '@/core/widgets/text';
import { Get, Nav } from '@/core/framework';
import { ConstColors, CustomTheme } from '@/core/theme';
import { WrapperController } from '@/modules/auth/wrapper/WrapperController';

export const ERROR_SCREEN_TEXT = 'Something went wrong please \nrestart the application';

/** Restarts the splash: its controller is permanent, so it is removed by force first. */
function restartApp(): void {
  Get.delete(WrapperController, { force: true });
  if (Nav.routes.length > 1) {
    Nav.back();
    Nav.toNamed('/wrapperRoute');
  } else {
    Nav.offNamed('/wrapperRoute');
  }
}

/** Shown in place of a part of the interface whose build failed; the details stay in the report. */
export function ErrorScreen() {
  // A start-up that fails before the splash is drawn must not leave the page's splash over this screen.
  useEffect(removePageSplash, []);
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{ERROR_SCREEN_TEXT}</Text>
      <View style={{ height: 50 }} />
      <Pressable accessibilityRole="button" onPress={restartApp} style={styles.button}>
        <Text style={styles.buttonLabel} numberOfLines={1}>
          Restart
        </Text>
      </Pressable>
    </View>
  );
}

const raisedButton = CustomTheme.lightTheme.elevatedButton;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ConstColors.backgroundColor, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: ConstColors.blackColor, fontSize: 20, textAlign: 'center' },
  button: { ...raisedButton.container, paddingHorizontal: 24, paddingVertical: 10 },
  buttonLabel: raisedButton.label,
});
