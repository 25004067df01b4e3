import type { StyleProp, TextStyle } from 'react-native';
import { Text, type TextProps } from '@/core/widgets/text';
import { ICON_FONT_FAMILIES } from './fontFamilies';
import { AWESOME_REGULAR_GLYPHS, AWESOME_SOLID_GLYPHS, MATERIAL_GLYPHS, type AwesomeIconName, type MaterialIconName } from './glyphs';

type IconProps<Name> = Omit<TextProps, 'children' | 'style'> & {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

const DEFAULT_SIZE = 12;

/**
 * One glyph of an icon font, the font's face kept whatever the style says. The fonts are subsets of
 * the glyphs in `glyphs.ts`, loaded with the app's other fonts at start-up.
 */
function Glyph({ family, code, size = DEFAULT_SIZE, color, style, ...rest }: Omit<IconProps<never>, 'name'> & { family: string; code: number }) {
  return (
    <Text selectable={false} allowFontScaling={false} {...rest} style={[{ fontSize: size, color }, style, { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' }]}>
      {String.fromCodePoint(code)}
    </Text>
  );
}

/** A Material icon: `<MaterialIcon name="close" size={24} color={…} />`. */
export function MaterialIcon({ name, ...rest }: IconProps<MaterialIconName>) {
  return <Glyph family={ICON_FONT_FAMILIES.material} code={MATERIAL_GLYPHS[name]} {...rest} />;
}

/** A Font Awesome icon, outlined where the free set has an outlined face, otherwise filled. */
export function AwesomeIcon({ name, solid = false, ...rest }: IconProps<AwesomeIconName> & { /** The filled face even where an outlined one exists. */ solid?: boolean }) {
  // A name of the outlined set alone is drawn outlined even when the filled face is asked for.
  if ((!solid || !(name in AWESOME_SOLID_GLYPHS)) && name in AWESOME_REGULAR_GLYPHS) {
    return <Glyph family={ICON_FONT_FAMILIES.awesomeRegular} code={AWESOME_REGULAR_GLYPHS[name as keyof typeof AWESOME_REGULAR_GLYPHS]} {...rest} />;
  }
  return <Glyph family={ICON_FONT_FAMILIES.awesomeSolid} code={AWESOME_SOLID_GLYPHS[name as keyof typeof AWESOME_SOLID_GLYPHS]} {...rest} />;
}
