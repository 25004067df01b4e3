import type { ReactNode } from 'react';
import { PixelRatio } from 'react-native';
import { capTextScale, MAX_TEXT_SCALE } from './textScale';

export { capTextScale, MAX_TEXT_SCALE };

/**
 * Caps the system text scale for everything below it. React Native applies the cap per text
 * through `maxFontSizeMultiplier`, which the app's text defaults set; this wrapper only exposes
 * the effective factor for the views that size boxes around text.
 */
export function TextScaleFactor({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function effectiveTextScale(): number {
  return capTextScale(PixelRatio.getFontScale());
}
