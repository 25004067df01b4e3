import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { ICON_FONT_FAMILIES, iconFontAssets } from './fontFiles';
import { AWESOME_REGULAR_GLYPHS, AWESOME_SOLID_GLYPHS, MATERIAL_GLYPHS, type AwesomeIconName } from './glyphs';

const { material, awesomeRegular, awesomeSolid } = ICON_FONT_FAMILIES;

/** A Material icon: `<MaterialIcon name="close" size={24} color={…} />`. */
export const MaterialIcon = createIconSet(MATERIAL_GLYPHS, material, iconFontAssets[material]);

const AwesomeRegular = createIconSet(AWESOME_REGULAR_GLYPHS, awesomeRegular, iconFontAssets[awesomeRegular]);
const AwesomeSolid = createIconSet(AWESOME_SOLID_GLYPHS, awesomeSolid, iconFontAssets[awesomeSolid]);

type AwesomeProps = Omit<ComponentProps<typeof AwesomeSolid>, 'name'> & {
  name: AwesomeIconName;
  /** The filled face even where an outlined one exists. */
  solid?: boolean;
};

/** A Font Awesome icon, outlined where the free set has an outlined face, otherwise filled. */
export function AwesomeIcon({ name, solid = false, ...rest }: AwesomeProps) {
  if (!solid && name in AWESOME_REGULAR_GLYPHS) return <AwesomeRegular name={name as keyof typeof AWESOME_REGULAR_GLYPHS} {...rest} />;
  return <AwesomeSolid name={name as keyof typeof AWESOME_SOLID_GLYPHS} {...rest} />;
}
