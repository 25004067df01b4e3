import type { ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ConstColors } from '@/core/theme';

function closeKeyboardOutsideFields(event: GestureResponderEvent): void {
  // In the browser the click that focuses a field reaches this frame too: closing the keyboard there would take the
  // focus straight back, and typing would go nowhere.
  const target = event.target as unknown as { tagName?: unknown } | null;
  if (Platform.OS === 'web' && (target?.tagName === 'INPUT' || target?.tagName === 'TEXTAREA')) return;
  Keyboard.dismiss();
}

interface AccountPageProps {
  children: ReactNode;
  gap: number;
  /** Stays under the scrolling content, always in view (a form's Save). */
  footer?: ReactNode;
  /** Called at every touch within the page (and, in the browser, every focus), before the touch reaches what it lands on. */
  onUse?: () => void;
}

/**
 * The frame of the login and sign-up screens: white, scrolling, moving up for the keyboard, and a
 * tap outside a field closes the keyboard.
 */
export function AccountPage({ children, gap, footer, onUse }: AccountPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      onStartShouldSetResponderCapture={() => {
        onUse?.();
        return false;
      }}
      {...(Platform.OS === 'web' && onUse ? ({ onFocus: onUse } as object) : {})}
    >
      <Pressable style={styles.page} onPress={closeKeyboardOutsideFields} accessible={false}>
        <ScrollView contentContainerStyle={[styles.content, { gap }, footer ? styles.contentOverFooter : null]} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        {footer ? (
          <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]} testID="account-page-footer">
            {footer}
          </View>
        ) : null}
      </Pressable>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ConstColors.backgroundColor },
  content: { paddingTop: 20, paddingBottom: 30 },
  contentOverFooter: { paddingBottom: 10 },
  footer: { paddingTop: 12, backgroundColor: ConstColors.backgroundColor },
});
