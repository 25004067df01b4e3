/*
 * Draws an error box with a close icon and a message that ends in a tappable mail link. Closing is
 * left to the caller through `onClose`, while a tap on the link builds a URL from the configured
 * support address and hands it to the platform.
 */
import { Image, Linking, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/text';
import { settings } from '@/core/config/settings';
import { debugLog } from '@/core/services/debugLog';
import { AppText, ConstColors } from '@/core/theme';
import { DialogTexts } from './texts';
import { MaterialIcon } from '@/core/widgets/icons';

/** The support mail link: "mailto:" and the address encoded as a URL component. */
export function supportMailUrl(address: string = settings.supportEmail): string {
  // The whole address is encoded, so "+" becomes "%2B" and "@" becomes "%40" after the plain
  // "mailto:".
  return `mailto:${encodeURIComponent(address)}`;
}

async function openSupportMail(): Promise<void> {
  try {
    // Awaited inside the `try` so that a rejection reaches the `catch`; the press handler drops
    // this promise with `void`, so nothing else would handle it.
    await Linking.openURL(supportMailUrl());
  } catch (error) {
    // No mail app: nothing to show.
    debugLog('contact us :', error);
  }
}

export function ErrorOpenAIDialog({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.dialog} testID="error-openai-dialog">
      <Image source={require('../../../../assets/images/logo.png')} resizeMode="contain" style={styles.logo} />
      <View style={styles.closeRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
          <MaterialIcon name="close" size={24} color={ConstColors.blackColor} />
        </Pressable>
      </View>
      <Text style={styles.message}>
        {DialogTexts.errorOpenAIMessage}
        <Text accessibilityRole="link" style={styles.link} onPress={() => void openSupportMail()}>
          {DialogTexts.contactUs}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: ConstColors.white, borderRadius: 25, overflow: 'hidden', padding: 16, paddingBottom: 32 },
  logo: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.5 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  message: { ...AppText.bodyMedium, textAlign: 'center', marginTop: 8 },
  link: { color: ConstColors.primaryColor, textDecorationLine: 'underline' },
});
