import { Keyboard, type GestureResponderEvent } from 'react-native';

/**
 * Whether a tap landed on a text field. On the phones a text field takes its own taps; in the
 * browser the tap also reaches the press handlers around it, where it must not blur the field
 * that was just tapped.
 */
export function isOnTextField(event: Pick<GestureResponderEvent, 'target'> | { target?: unknown }): boolean {
  const target: unknown = event.target;
  if (typeof target !== 'object' || target === null || !('tagName' in target)) return false;
  const tag = String((target as { tagName: unknown }).tagName).toUpperCase();
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

/** The page's tap-to-close-the-keyboard: any tap but one on a text field. */
export function closeKeyboardOnTap(event: GestureResponderEvent): void {
  if (!isOnTextField(event)) Keyboard.dismiss();
}
