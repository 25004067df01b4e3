/** The icon font files, by the family name each icon set draws with. */
export const ICON_FONT_FAMILIES = {
  material: 'material',
  awesomeRegular: 'FontAwesome6Free-Regular',
  awesomeSolid: 'FontAwesome6Free-Solid',
} as const;

export const iconFontAssets: Record<string, number> = {
  [ICON_FONT_FAMILIES.material]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  [ICON_FONT_FAMILIES.awesomeRegular]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Regular.ttf'),
  [ICON_FONT_FAMILIES.awesomeSolid]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
};
