/** The app's named colours. Views refer to colours by these names only. */
export const ConstColors = {
  primaryColor: '#008080',
  secondaryColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  blackColor: '#1F1F1F',
  red: '#DD4B39',
  redColor: '#FB344F',
  /** The standard material green (its 500 shade). */
  green: '#4CAF50',
  /** The standard material yellow (its 500 shade). */
  yellow: '#FFEB3B',
  darkGreenScoreColor: '#4DCC57',
  lightGreenScoreColor: '#ACD91A',
  yellowScoreColor: '#FFCE2B',
  orangeScoreColor: '#FD7E1F',
  redScoreColor: '#E8344D',
  greyColor: '#999EA1',
  /** greyColor for text (hints, notes): the same grey just dark enough to read (4.5:1) on white, the light greys and the form fields' grey. */
  greyReadable: '#6A6D6F',
  textDark: '#7C7D7E',
  /** textDark for text: the same grey just dark enough to read (4.5:1) on white, the light greys and the form fields' grey. */
  textDarkReadable: '#6C6D6E',
  textLight: '#B6B7B7',
  iconColor: '#707070',
  lightGrey: '#C0C1C1',
  /** lightGrey for text (an unticked word): the same grey just dark enough to read (4.5:1) on white and the light greys. */
  lightGreyReadable: '#6D6E6E',
  darkGrey: '#4A4B4D',
  fillBack: '#F2EFEF',
  textFormFieldColor: '#F2F2F2',
  barBack: '#F7F7F7',
  greyDivider: '#D1D1D1',
  containerInteractive: '#F0F0F0',
  sliderBack: '#F5F5F5',
  textInteractive: '#A0A0A0',
  white: '#FFFFFF',
  transparent: 'transparent',
} as const;

/**
 * The shade of each theme colour that reads as text on white (4.5:1). Colours that read already,
 * and colours that are not text colours, are absent.
 */
const READABLE_ON_WHITE: Readonly<Record<string, string>> = {
  [ConstColors.textDark]: ConstColors.textDarkReadable,
  [ConstColors.greyColor]: ConstColors.greyReadable,
  [ConstColors.lightGrey]: ConstColors.lightGreyReadable,
  [ConstColors.greyDivider]: '#6E6E6E',
  [ConstColors.textInteractive]: '#6E6E6E',
  [ConstColors.green]: '#367C39',
  [ConstColors.red]: '#C24232',
  [ConstColors.redColor]: '#D02B42',
};

/** `color` as a text colour on a white or near-white ground: its readable shade where it has one. */
export function readableText(color: string): string {
  return READABLE_ON_WHITE[color] ?? color;
}

/** `color` ("#RRGGBB" or "#AARRGGBB") at the given opacity (0..1), as an rgba() text. */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.replace('#', '');
  const rgb = hex.length === 8 ? hex.slice(2) : hex;
  const channel = (at: number) => parseInt(rgb.slice(at, at + 2), 16);
  return `rgba(${channel(0)}, ${channel(2)}, ${channel(4)}, ${opacity})`;
}

/** WCAG's relative luminance of a "#RRGGBB" colour. */
function luminance(hex: string): number {
  const channel = (offset: number) => {
    const value = Number.parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** WCAG's contrast ratio of two "#RRGGBB" colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Text on a coloured fill needs this much contrast (small text, WCAG AA). */
const TEXT_CONTRAST = 4.5;

/** Tried in turn for a text on a fill: the first that reads on it is taken. */
const TEXT_ON_FILL = [ConstColors.white, ConstColors.blackColor, '#000000'] as const;

/**
 * The colour of a text drawn on `fill` ("#RRGGBB"): white where white reads on it, else the app's
 * near-black, else black (the mid reds and the slate grey, on which neither white nor near-black reads).
 * The fill itself stays the theme's colour.
 */
export function textOn(fill: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(fill)) return ConstColors.white;
  return TEXT_ON_FILL.find((text) => contrastRatio(text, fill) >= TEXT_CONTRAST) ?? '#000000';
}
