/** The family name each icon set draws with. */
export const ICON_FONT_FAMILIES = {
  material: 'material',
  awesomeRegular: 'FontAwesome6Free-Regular',
  awesomeSolid: 'FontAwesome6Free-Solid',
} as const;
