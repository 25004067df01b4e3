import { AWESOME_REGULAR_GLYPHS, AWESOME_SOLID_GLYPHS, MATERIAL_GLYPHS } from '../glyphs';

const MAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
const material: Record<string, number> = require(`${MAPS}/MaterialIcons.json`);
const awesome: Record<string, number> = require(`${MAPS}/FontAwesome6Free.json`);
const awesomeFaces: Record<string, string[]> = require(`${MAPS}/FontAwesome6Free_meta.json`);

describe('the shipped glyphs', () => {
  it.each([
    ['Material', MATERIAL_GLYPHS, material, null],
    ['Font Awesome outlined', AWESOME_REGULAR_GLYPHS, awesome, 'regular'],
    ['Font Awesome filled', AWESOME_SOLID_GLYPHS, awesome, 'solid'],
  ] as const)('%s: every code point is the font\'s own, in a face the font has', (_set, glyphs, fontMap, face) => {
    for (const [name, code] of Object.entries(glyphs)) {
      // The name is in both objects so that a failure says which glyph differs.
      expect({ name, code }).toEqual({ name, code: fontMap[name] });
      if (face) expect({ name, face: awesomeFaces[face].includes(name) }).toEqual({ name, face: true });
    }
  });
});
