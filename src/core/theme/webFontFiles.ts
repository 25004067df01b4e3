import { ICON_FONT_FAMILIES } from '@/core/widgets/icons/fontFamilies';
import { fontFamilies } from './fontFamilies';

/**
 * The font files the browser draws with, by family: subsets made by `scripts/build-fonts.ts`, served
 * from the page's own folder and declared by the page itself (`public/index.html`), so that they are
 * fetched beside the first script instead of after it.
 */
export const WEB_FONT_FILES: Readonly<Record<string, string>> = {
  [fontFamilies['400']]: '/fonts/poppins-400.woff2',
  [fontFamilies['500']]: '/fonts/poppins-500.woff2',
  [fontFamilies['600']]: '/fonts/poppins-600.woff2',
  [fontFamilies['700']]: '/fonts/poppins-700.woff2',
  [ICON_FONT_FAMILIES.material]: '/fonts/material-icons.woff2',
  [ICON_FONT_FAMILIES.awesomeRegular]: '/fonts/awesome-regular.woff2',
  [ICON_FONT_FAMILIES.awesomeSolid]: '/fonts/awesome-solid.woff2',
};

/** The text faces' characters: Latin, with the punctuation and signs that English text uses. */
export const LATIN_UNICODE_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
