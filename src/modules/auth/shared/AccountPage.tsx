import type { ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, type GestureResponderEvent } from 'react-native';
import { ConstColors } from '@/core/theme';

function closeKeyboardOutsideFields(event: GestureResponderEvent): void {
  // In the browser the click that focuses a field reaches this frame too: closing the keyboard there would take the
  // focus straight back, and typing would go nowhere.
  const target = event.target as unknown as { tagName?: unknown } | null;
  if (Platform.OS === 'web' && (target?.tagName === 'INPUT' || target?.tagName === 'TEXTAREA')) return;
  Keyboard.dismiss();
}

/**
 * The frame of the login and sign-up screens: white, scrolling, moving up for the keyboard, and a
 * tap outside a field closes the keyboard.
 */
export function AccountPage({ children, gap }: { children: ReactNode; gap: number }) {
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Pressable style={styles.page} onPress={closeKeyboardOutsideFields} accessible={false}>
        <ScrollView contentContainerStyle={[styles.content, { gap }]} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </Pressable>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ConstColors.backgroundColor },
  content: { paddingTop: 20, paddingBottom: 30 },
});
