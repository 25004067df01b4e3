import { Platform, type TextStyle } from 'react-native';
import { fontFamilies, type FontWeight } from './fontFamilies';

export { FONT_FAMILY, fontFamilies, type FontWeight } from './fontFamilies';
export { fontAssets } from './fontAssets';
export { appFontsLoaded, loadAppFonts } from './fontLoading';

/** In the browser a text whose face is still coming, or lacks a character, is drawn in a sans face, never the serif default. */
const FALLBACK = Platform.OS === 'web' ? ', sans-serif' : '';

/** The family and weight of a text drawn in the app's font. */
export function poppins(weight: FontWeight = '400'): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: fontFamilies[weight] + FALLBACK, fontWeight: weight };
}

/** Maps any weight to the nearest face that ships with the app. */
export function nearestWeight(weight: TextStyle['fontWeight']): FontWeight {
  const numeric = weight === 'bold' ? 700 : weight === 'normal' || weight === undefined ? 400 : Number(weight);
  if (!Number.isFinite(numeric) || numeric < 450) return '400';
  if (numeric < 550) return '500';
  if (numeric < 650) return '600';
  return '700';
}
