/*
 * Checks the table of readable text shades against contrast figures computed here, apart from the
 * theme's own contrastRatio. Faint colours must fail on white while their replacements pass, and
 * colours without an entry must come back unchanged.
 */
import { ConstColors, readableText } from '../constColors';

/**
 * Slices at 1, 3 and 5 skip the "#", so the input must be six-digit hex.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('readableText', () => {
  // These are the keys of the readable table; a colour added there is covered only once it is
  // named here too.
  const faint = ['textDark', 'greyColor', 'lightGrey', 'greyDivider', 'textInteractive', 'green', 'red', 'redColor'] as const;

  it.each(faint)('%s fails as text on white, and its readable shade reads at 4.5:1 on white and on the bar grey', (name) => {
    const colour = ConstColors[name];
    expect(contrast(colour, ConstColors.white)).toBeLessThan(4.5);
    expect(contrast(readableText(colour), ConstColors.white)).toBeGreaterThanOrEqual(4.5);
    // The stricter of the two grounds: white allows a text luminance up to about 0.183 (1.05 / 4.5
    // - 0.05), the bar grey only about 0.168.
    expect(contrast(readableText(colour), ConstColors.barBack)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['#1F1F1F', ConstColors.primaryColor, ConstColors.white])('leaves %s as it is', (colour) => {
    expect(readableText(colour)).toBe(colour);
  });

  it.each(['textDarkReadable', 'greyReadable'] as const)('%s also reads on the form fields\u2019 grey', (name) => {
    expect(contrast(ConstColors[name], ConstColors.textFormFieldColor)).toBeGreaterThanOrEqual(4.5);
  });
});
