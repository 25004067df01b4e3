import type { TextStyle } from 'react-native';
import { ConstColors } from './constColors';
import { nearestWeight, poppins, type FontWeight } from './fonts';

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Record<TextStyleName, TextStyle>;

/**
 * Sizes and weights of the text theme. bodySmall really is 6 and titleLarge (10) really is smaller than
 * titleMedium (14): views are laid out against these values. headlineLarge and the label styles keep the
 * toolkit's usual sizes.
 */
const sizes: Record<TextStyleName, [number, FontWeight]> = {
  displayLarge: [30, '400'],
  displayMedium: [25, '400'],
  displaySmall: [16, '400'],
  headlineLarge: [32, '400'],
  headlineMedium: [14, '400'],
  headlineSmall: [12, '400'],
  titleLarge: [10, '400'],
  titleMedium: [14, '400'],
  titleSmall: [12, '400'],
  bodyLarge: [18, '400'],
  bodyMedium: [16, '700'],
  bodySmall: [6, '400'],
  labelLarge: [14, '500'],
  labelMedium: [12, '500'],
  labelSmall: [11, '500'],
};

/**
 * Texts of the theme end with an ellipsis when they overflow; React Native does this for a text that has
 * a line limit, so views pair these styles with `textOverflow` below.
 */
export const textOverflow = { ellipsizeMode: 'tail' as const };

export function buildTextTheme(): TextTheme {
  const theme = {} as TextTheme;
  for (const name of Object.keys(sizes) as TextStyleName[]) {
    const [fontSize, weight] = sizes[name];
    theme[name] = { ...poppins(weight), fontSize, color: ConstColors.blackColor };
  }
  return theme;
}

/** The theme's text styles, built once, for style sheets. */
export const AppText: Readonly<TextTheme> = Object.freeze(buildTextTheme());

/** A theme text style with changes, the font face following a changed weight. */
export function textStyle(name: TextStyleName, changes: TextStyle = {}): TextStyle {
  const merged: TextStyle = { ...AppText[name], ...changes };
  if (changes.fontWeight !== undefined) Object.assign(merged, poppins(nearestWeight(changes.fontWeight)));
  return merged;
}
