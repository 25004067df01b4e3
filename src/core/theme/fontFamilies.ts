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
