import { ICON_FONT_FAMILIES } from './fontFamilies';

export { ICON_FONT_FAMILIES };

/**
 * The icon fonts of the phone builds, by family: subsets holding only the glyphs of `glyphs.ts`,
 * made by `scripts/build-fonts.ts`. The browser takes the page's own WOFF2 subsets instead.
 */
export const iconFontAssets: Record<string, number> = {
  [ICON_FONT_FAMILIES.material]: require('../../../../assets/fonts/material-icons.ttf'),
  [ICON_FONT_FAMILIES.awesomeRegular]: require('../../../../assets/fonts/awesome-regular.ttf'),
  [ICON_FONT_FAMILIES.awesomeSolid]: require('../../../../assets/fonts/awesome-solid.ttf'),
};
