/*
 * Assembles the app's light theme from the named colours, the poppins faces and the text theme
 * into one plain object grouped by component. Reading CustomTheme.lightTheme runs the builder
 * again, so nothing is cached and no two reads return the same object.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { ConstColors } from './constColors';
import { FONT_FAMILY, poppins } from './fonts';
import { buildTextTheme, type TextTheme } from './textTheme';

/**
 * The shape of a theme: plain values and React Native style objects, with no behaviour.
 * numberOfLines stands beside the button's label style because it is a prop of Text, not a style
 * property.
 */
export interface AppTheme {
  fontFamily: string;
  primaryColor: string;
  indicatorColor: string;
  scaffoldBackgroundColor: string;
  colorScheme: { primary: string; secondary: string; background: string; surface: string; onPrimary: string; error: string };
  textTheme: TextTheme;
  elevatedButton: { container: ViewStyle; label: TextStyle; numberOfLines: number };
  scrollbar: { thumbColor: string; radius: number; crossAxisMargin: number };
  card: { backgroundColor: string; surfaceTintColor: string };
  popupMenu: { surfaceTintColor: string };
  appBar: { backgroundColor: string; elevation: number; centerTitle: boolean; iconColor: string; iconSize: number };
  slider: { thumbColor: string; thumbRadius: number; trackShape: 'roundedRectangle' };
  tabBar: { selectedLabelColor: string; unselectedLabelColor: string; labelStyle: TextStyle; labelPadding: ViewStyle };
  floatingActionButton: { backgroundColor: string };
}

/**
 * The object literals are created inside the function, not held in module constants; moving them
 * out would make callers share, and be able to alter, the same nested styles.
 */
function buildLightTheme(): AppTheme {
  const teal = ConstColors.primaryColor;
  // The face is spread first so that the size set after it wins; the button label below follows
  // the same order.
  const tabLabel: TextStyle = { ...poppins('700'), fontSize: 18 };
  return {
    fontFamily: FONT_FAMILY,
    primaryColor: teal,
    indicatorColor: teal,
    scaffoldBackgroundColor: ConstColors.backgroundColor,
    colorScheme: {
      primary: teal,
      secondary: ConstColors.secondaryColor,
      background: ConstColors.backgroundColor,
      surface: ConstColors.backgroundColor,
      onPrimary: ConstColors.white,
      error: '#B00020',
    },
    textTheme: buildTextTheme(),
    elevatedButton: {
      container: { backgroundColor: teal, borderRadius: 10 },
      label: { ...poppins('700'), color: ConstColors.white, fontSize: 20 },
      numberOfLines: 1,
    },
    scrollbar: { thumbColor: teal, radius: 20, crossAxisMargin: 2 },
    card: { backgroundColor: ConstColors.white, surfaceTintColor: ConstColors.white },
    popupMenu: { surfaceTintColor: ConstColors.white },
    appBar: { backgroundColor: ConstColors.white, elevation: 5, centerTitle: false, iconColor: ConstColors.white, iconSize: 35 },
    slider: { thumbColor: ConstColors.transparent, thumbRadius: 0, trackShape: 'roundedRectangle' },
    tabBar: {
      selectedLabelColor: teal,
      unselectedLabelColor: ConstColors.white,
      labelStyle: tabLabel,
      labelPadding: { paddingTop: 10, paddingBottom: 10, paddingHorizontal: 0 },
    },
    floatingActionButton: { backgroundColor: teal },
  };
}

/**
 * A getter rather than a stored object. Code that compares themes by identity, such as a memo or
 * an effect's dependencies, should read once and keep that value, as a second read is never equal
 * by reference.
 */
export const CustomTheme = {
  /** The app's theme; every read gives a fresh value, so a caller may change its copy freely. */
  get lightTheme(): AppTheme {
    return buildLightTheme();
  },
};
