export { ConstColors, contrastRatio, readableText, textOn, withOpacity } from './constColors';
export { CustomTheme, type AppTheme } from './customTheme';
export { AppText, buildTextTheme, textOverflow, textStyle, type TextStyleName, type TextTheme } from './textTheme';
export { FONT_FAMILY, appFontsLoaded, fontAssets, fontFamilies, loadAppFonts, nearestWeight, poppins, type FontWeight } from './fonts';
