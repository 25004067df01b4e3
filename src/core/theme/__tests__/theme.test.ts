/*
 * Pins the theme's visible values: text sizes and weights, component colours, the font face behind
 * each weight and the rgba conversion. The expected numbers are written out as literals, so a
 * change to the theme's look has to be made here as well.
 */
import { AppText, ConstColors, CustomTheme, fontAssets, textStyle, withOpacity, type TextStyleName } from '@/core/theme';

describe('CustomTheme.lightTheme', () => {
  it('is a fresh value on every read', () => {
    const first = CustomTheme.lightTheme;
    // Changes a nested object on purpose: a shallow copy of a shared theme would let the 99 leak
    // into the next read.
    first.textTheme.bodyLarge.fontSize = 99;
    expect(CustomTheme.lightTheme.textTheme.bodyLarge.fontSize).toBe(18);
    expect(CustomTheme.lightTheme).not.toBe(first);
  });

  it.each<[TextStyleName, number, string]>([
    ['displayLarge', 30, '400'],
    ['displayMedium', 25, '400'],
    ['displaySmall', 16, '400'],
    ['headlineMedium', 14, '400'],
    ['headlineSmall', 12, '400'],
    ['titleLarge', 10, '400'],
    ['titleMedium', 14, '400'],
    ['titleSmall', 12, '400'],
    ['bodyLarge', 18, '400'],
    ['bodyMedium', 16, '700'],
    ['bodySmall', 6, '400'],
  ])('%s is size %d weight %s in near-black', (name, size, weight) => {
    const style = CustomTheme.lightTheme.textTheme[name];
    expect(style).toMatchObject({ fontSize: size, fontWeight: weight, color: '#1F1F1F' });
    // Matches the prefix alone, because bodyMedium is bold and bold text has a family name of its
    // own.
    expect(style.fontFamily).toMatch(/^poppins/);
    expect(AppText[name]).toEqual(style);
  });

  it('uses the poppins family and teal as its primary colour', () => {
    const theme = CustomTheme.lightTheme;
    expect(theme.fontFamily).toBe('poppins');
    expect(theme.primaryColor).toBe(ConstColors.primaryColor);
    expect(theme.colorScheme).toMatchObject({ primary: '#008080', secondary: '#FFFFFF', background: '#FFFFFF' });
    // toEqual allows no extra properties here, whereas toMatchObject on the label leaves room for
    // its font family.
    expect(theme.elevatedButton.container).toEqual({ backgroundColor: '#008080', borderRadius: 10 });
    expect(theme.elevatedButton.label).toMatchObject({ color: '#FFFFFF', fontSize: 20, fontWeight: '700' });
    expect(theme.appBar).toEqual({ backgroundColor: '#FFFFFF', elevation: 5, centerTitle: false, iconColor: '#FFFFFF', iconSize: 35 });
    expect(theme.tabBar.labelStyle).toMatchObject({ fontSize: 18, fontWeight: '700' });
  });

  it('ships a font file for every face it names', () => {
    // A family name without a font file would not draw in the intended face, so each name used
    // must be a key of fontAssets.
    const families = new Set(Object.values(CustomTheme.lightTheme.textTheme).map((style) => style.fontFamily));
    for (const family of families) expect(fontAssets[family as string]).toBeDefined();
  });
});

describe('textStyle', () => {
  it('follows a changed weight with the matching face', () => {
    expect(textStyle('bodyLarge', { fontSize: 20 })).toMatchObject({ fontSize: 20, fontFamily: 'poppins', fontWeight: '400' });
    // Overriding the weight alone must also switch the family, since custom fonts on phones are
    // picked by name; 'bold' comes back as '700'.
    expect(textStyle('headlineMedium', { fontWeight: 'bold' })).toMatchObject({ fontFamily: 'poppins-bold', fontWeight: '700' });
  });
});

describe('withOpacity', () => {
  // In the eight-digit form the leading FF is alpha and is dropped, leaving 00, 80, 80 = 0, 128,
  // 128; the given opacity takes its place.
  it.each([
    ['#999EA1', 0.5, 'rgba(153, 158, 161, 0.5)'],
    ['#FF008080', 0.25, 'rgba(0, 128, 128, 0.25)'],
  ])('%s at %d', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});
