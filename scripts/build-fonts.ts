/**
 * Writes the app's font subsets, which are committed:
 * - public/fonts/*.woff2, the browser's faces: Poppins in the weights the screens use, Latin only, and
 *   the icon fonts cut down to the glyphs of `src/core/widgets/icons/glyphs.ts`;
 * - assets/fonts/*.ttf, the same icon subsets for the phone builds;
 * - the page's font rules and preloads in public/index.html, between its "fonts" markers.
 *
 * Run with `npx tsx scripts/build-fonts.ts` after adding an icon to glyphs.ts.
 */
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { fontFamilies } from '../src/core/theme/fontFamilies';
import { LATIN_UNICODE_RANGE, WEB_FONT_FILES } from '../src/core/theme/webFontFiles';
import { ICON_FONT_FAMILIES } from '../src/core/widgets/icons/fontFamilies';
import { AWESOME_REGULAR_GLYPHS, AWESOME_SOLID_GLYPHS, MATERIAL_GLYPHS } from '../src/core/widgets/icons/glyphs';

const ROOT = path.resolve(__dirname, '..');
const VECTOR_FONTS = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');
const POPPINS = path.join(ROOT, 'node_modules/@expo-google-fonts/poppins');

interface Face {
  family: string;
  source: string;
  /** The characters kept. */
  text: string;
  /** Where the phone builds' TrueType subset goes, for the icon fonts. */
  nativeFile?: string;
  display: 'swap' | 'block';
  unicodeRange?: string;
  /**
   * Fetched with the page, beside the first script: the splash's face. The others start when the
   * script asks for every face (`loadAppFonts`), so that they do not hold up the first paint.
   */
  preload: boolean;
}

/** Every code point of a range list such as "U+0000-00FF, U+0131". */
export function charactersOf(ranges: string): string {
  let text = '';
  for (const part of ranges.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/, '').split('-');
    for (let code = parseInt(from, 16); code <= parseInt(to, 16); code++) text += String.fromCodePoint(code);
  }
  return text;
}

const glyphText = (glyphs: Record<string, number>) => Object.values(glyphs).map((code) => String.fromCodePoint(code)).join('');

const POPPINS_SOURCES = { '400': '400Regular', '500': '500Medium', '600': '600SemiBold', '700': '700Bold' } as const;

export const FACES: Face[] = [
  ...(Object.entries(POPPINS_SOURCES) as [keyof typeof POPPINS_SOURCES, string][]).map(([weight, name]) => ({
    family: fontFamilies[weight],
    source: path.join(POPPINS, name, `Poppins_${name}.ttf`),
    text: charactersOf(LATIN_UNICODE_RANGE),
    display: 'swap' as const,
    unicodeRange: LATIN_UNICODE_RANGE,
    preload: weight === '400',
  })),
  // Icons stay hidden until their face is in, rather than showing the private-use characters.
  { family: ICON_FONT_FAMILIES.material, source: path.join(VECTOR_FONTS, 'MaterialIcons.ttf'), text: glyphText(MATERIAL_GLYPHS), nativeFile: 'assets/fonts/material-icons.ttf', display: 'block', preload: false },
  { family: ICON_FONT_FAMILIES.awesomeRegular, source: path.join(VECTOR_FONTS, 'FontAwesome6_Regular.ttf'), text: glyphText(AWESOME_REGULAR_GLYPHS), nativeFile: 'assets/fonts/awesome-regular.ttf', display: 'block', preload: false },
  { family: ICON_FONT_FAMILIES.awesomeSolid, source: path.join(VECTOR_FONTS, 'FontAwesome6_Solid.ttf'), text: glyphText(AWESOME_SOLID_GLYPHS), nativeFile: 'assets/fonts/awesome-solid.ttf', display: 'block', preload: false },
];

/** The page's font rules, and the preload of the splash's face. */
export function pageFontBlock(): string {
  const rules = FACES.map((face) =>
    [
      `      @font-face {`,
      `        font-family: "${face.family}";`,
      `        src: url("${WEB_FONT_FILES[face.family]}") format("woff2");`,
      `        font-display: ${face.display};`,
      ...(face.unicodeRange ? [`        unicode-range: ${face.unicodeRange};`] : []),
      `      }`,
    ].join('\n'),
  );
  const preloads = FACES.filter((face) => face.preload).map((face) => `    <link rel="preload" href="${WEB_FONT_FILES[face.family]}" as="font" type="font/woff2" crossorigin />`);
  return [...preloads, '    <style id="app-fonts">', ...rules, '    </style>'].join('\n');
}

const START = '<!-- fonts:start -->';
const END = '<!-- fonts:end -->';

export function withFontBlock(html: string): string {
  const from = html.indexOf(START);
  const to = html.indexOf(END);
  if (from < 0 || to < from) throw new Error(`public/index.html has no ${START} … ${END} block`);
  return `${html.slice(0, from + START.length)}\n${pageFontBlock()}\n    ${html.slice(to)}`;
}

async function main(): Promise<void> {
  for (const face of FACES) {
    const source = fs.readFileSync(face.source);
    const web = path.join(ROOT, 'public', WEB_FONT_FILES[face.family]);
    fs.mkdirSync(path.dirname(web), { recursive: true });
    fs.writeFileSync(web, await subsetFont(source, face.text, { targetFormat: 'woff2' }));
    if (face.nativeFile) {
      const native = path.join(ROOT, face.nativeFile);
      fs.mkdirSync(path.dirname(native), { recursive: true });
      fs.writeFileSync(native, await subsetFont(source, face.text, { targetFormat: 'sfnt' }));
    }
    console.log(`${face.family}: ${fs.statSync(web).size} bytes`);
  }
  const page = path.join(ROOT, 'public/index.html');
  fs.writeFileSync(page, withFontBlock(fs.readFileSync(page, 'utf8')));
}

if (require.main === module) void main();
