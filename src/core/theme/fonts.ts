import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import * as Font from 'expo-font';
import type { TextStyle } from 'react-native';
import { iconFontAssets } from '@/core/widgets/icons/fontFiles';
import { debugLog } from '@/core/services/debugLog';
import { recoverFontsWhenOnline } from './fontRecovery';

/** The app's font family. */
export const FONT_FAMILY = 'poppins';

/**
 * Custom fonts on Android and iOS are picked by family name, not by weight, so every weight the app
 * draws with is loaded under a family name of its own; the plain name is the regular face.
 */
export const fontFamilies = {
  '400': FONT_FAMILY,
  '500': `${FONT_FAMILY}-medium`,
  '600': `${FONT_FAMILY}-semibold`,
  '700': `${FONT_FAMILY}-bold`,
} as const;

export type FontWeight = keyof typeof fontFamilies;

/** The font files shipped with the app, by family name (what start-up loads). */
export const fontAssets: Record<string, number> = {
  [fontFamilies['400']]: Poppins_400Regular,
  [fontFamilies['500']]: Poppins_500Medium,
  [fontFamilies['600']]: Poppins_600SemiBold,
  [fontFamilies['700']]: Poppins_700Bold,
};

/** The family and weight of a text drawn in the app's font. */
export function poppins(weight: FontWeight = '400'): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: fontFamilies[weight], fontWeight: weight };
}

/** Maps any weight to the nearest face that ships with the app. */
export function nearestWeight(weight: TextStyle['fontWeight']): FontWeight {
  const numeric = weight === 'bold' ? 700 : weight === 'normal' || weight === undefined ? 400 : Number(weight);
  if (!Number.isFinite(numeric) || numeric < 450) return '400';
  if (numeric < 550) return '500';
  if (numeric < 650) return '600';
  return '700';
}

/** The faces the splash draws with: the first screen waits for these alone. */
const SPLASH_FACES: readonly string[] = [fontFamilies['400']];

let loads: { splash: Promise<void>; every: Promise<void> } | null = null;

/**
 * Starts loading the app's text and icon fonts, all in one go, once; resolves when the splash's faces
 * can be drawn. In the browser a family added to the page's font rules later rewrites them, which
 * makes the browser fetch every font again (and fail without a connection), so every family's rule
 * is added here, in one task, and none is left to load on first use; `appFontsLoaded` tells when
 * every face is in, which the screens after the splash wait for.
 */
export function loadAppFonts(): Promise<void> {
  recoverFontsWhenOnline();
  loads ??= (() => {
    // One call per family: expo-font tells a family's load apart only by its own promise.
    const faces = Object.entries({ ...fontAssets, ...iconFontAssets }).map(([family, asset]) => [family, Font.loadAsync(family, asset)] as const);
    const settle = (wanted: readonly (readonly [string, Promise<void>])[]) => Promise.all(wanted.map(([, load]) => load)).then(() => {});
    const every = settle(faces).catch((error: unknown) => debugLog('fonts', error));
    return { splash: settle(faces.filter(([family]) => SPLASH_FACES.includes(family))), every };
  })();
  return loads.splash;
}

/** Resolves once every face of `loadAppFonts` can be drawn, or failed to load (its text falls back to the system face). */
export function appFontsLoaded(): Promise<void> {
  return loads?.every ?? Promise.resolve();
}
