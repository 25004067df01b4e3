/*
 * Checks that textOn picks a text colour with enough contrast for the fills listed here, and that
 * it prefers white, then near-black, then pure black. The contrast formula it relies on is pinned
 * to known values at the end.
 */
import { ConstColors, contrastRatio, textOn } from '../constColors';

/** Every fill a figure or a label is written on: the score bands, the marking colours, the buttons and the tooltip. */
const FILLS = [
  ConstColors.darkGreenScoreColor,
  ConstColors.lightGreenScoreColor,
  ConstColors.yellowScoreColor,
  ConstColors.orangeScoreColor,
  ConstColors.redScoreColor,
  ConstColors.green,
  ConstColors.red,
  ConstColors.redColor,
  ConstColors.yellow,
  ConstColors.primaryColor,
  '#607D8B',
];

describe('textOn', () => {
  it.each(FILLS)('writes a text on %s that reads at 4.5:1', (fill) => {
    expect(contrastRatio(textOn(fill), fill)).toBeGreaterThanOrEqual(4.5);
  });

  // Red needs the last resort: white gives about 4.09 and near-black about 4.03, both under 4.5,
  // while pure black gives about 5.1.
  it.each([
    [ConstColors.primaryColor, ConstColors.white],
    [ConstColors.yellowScoreColor, ConstColors.blackColor],
    [ConstColors.green, ConstColors.blackColor],
    [ConstColors.red, '#000000'],
  ])('keeps white where it reads and goes dark where it does not: on %s, %s', (fill, text) => {
    expect(textOn(fill)).toBe(text);
  });

  it('measures contrast as WCAG does', () => {
    // The largest possible ratio: (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#FFFFFF', '#607D8B')).toBeCloseTo(4.37, 2);
  });
});
