/*
 * Checks that the committed font files, the glyph tables, the icon names in the sources and the
 * font block of the web page agree with one another. Font contents are read by a helper script in
 * a separate Node process, which answers with JSON. Icon fonts must match their glyph tables
 * exactly, while text faces must cover English and stay within a Latin range. A change to an icon
 * or a face therefore has to reach the tables, the font files and the page together.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { FACES, charactersOf, pageFontBlock, withFontBlock } from '../build-fonts';
import { WEB_FONT_FILES } from '../../src/core/theme/webFontFiles';
import { ICON_FONT_FAMILIES } from '../../src/core/widgets/icons/fontFamilies';
import { AWESOME_REGULAR_GLYPHS, AWESOME_SOLID_GLYPHS, MATERIAL_GLYPHS } from '../../src/core/widgets/icons/glyphs';

const ROOT = path.resolve(__dirname, '../..');

/** The code points each font file draws, read by HarfBuzz. */
function codePoints(files: string[]): Record<string, number[]> {
  // The result is keyed by the paths passed in, so callers look a font up with the same string
  // they gave.
  const json = execFileSync(process.execPath, [path.join(ROOT, 'scripts/lib/fontCodePoints.mjs'), ...files], { cwd: ROOT, encoding: 'utf8' });
  return JSON.parse(json);
}

const ICON_SETS = [
  [ICON_FONT_FAMILIES.material, MATERIAL_GLYPHS, 'assets/fonts/material-icons.ttf'],
  [ICON_FONT_FAMILIES.awesomeRegular, AWESOME_REGULAR_GLYPHS, 'assets/fonts/awesome-regular.ttf'],
  [ICON_FONT_FAMILIES.awesomeSolid, AWESOME_SOLID_GLYPHS, 'assets/fonts/awesome-solid.ttf'],
] as const;

/** Icon names written in the app's sources, by component: `<MaterialIcon name="close"`. */
function iconNamesUsed(component: string): Set<string> {
  const names = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name)) {
        // Only a literal name in double quotes is found: `<MaterialIcon size={20} name="close"`
        // gives close, but `name={icon}` gives nothing. The search also stops at the first `>`, so
        // an arrow function in an earlier prop hides the name after it.
        for (const match of fs.readFileSync(full, 'utf8').matchAll(new RegExp(`<${component}\\b[^>]*?\\bname="([^"]+)"`, 'g'))) names.add(match[1]);
      }
    }
  };
  walk(path.join(ROOT, 'src'));
  return names;
}

describe('the font subsets', () => {
  it.each(ICON_SETS)('%s: the browser\'s and the phones\' subsets hold exactly the glyphs the app draws', (family, glyphs, nativeFile) => {
    const web = path.join(ROOT, 'public', WEB_FONT_FILES[family]);
    const native = path.join(ROOT, nativeFile);
    const found = codePoints([web, native]);
    // Sorted as numbers, since the default sort compares text. Two names may share a glyph, so the
    // sets below reduce 5, 5, 9 to 5, 9 before comparing.
    const wanted = Object.values(glyphs as Record<string, number>).sort((a, b) => a - b);
    expect([...new Set(found[web])].sort((a, b) => a - b)).toEqual([...new Set(wanted)]);
    expect([...new Set(found[native])].sort((a, b) => a - b)).toEqual([...new Set(wanted)]);
  });

  it('every icon name written in the sources is in a subset', () => {
    const material = iconNamesUsed('MaterialIcon');
    const awesome = iconNamesUsed('AwesomeIcon');
    expect(material.size + awesome.size).toBeGreaterThan(0);
    expect([...material].filter((name) => !(name in MATERIAL_GLYPHS))).toEqual([]);
    // An awesome icon may come from either the regular or the solid set, so a name counts as
    // missing only when both lack it.
    expect([...awesome].filter((name) => !(name in AWESOME_REGULAR_GLYPHS) && !(name in AWESOME_SOLID_GLYPHS))).toEqual([]);
  });

  it('the text faces draw every letter, digit and sign of English text, and nothing past Latin', () => {
    const files = FACES.filter((face) => !face.nativeFile).map((face) => path.join(ROOT, 'public', WEB_FONT_FILES[face.family]));
    // The fixed count keeps the loop below from passing on an empty or shortened list; adding a
    // text face means changing it.
    expect(files).toHaveLength(4);
    const english = [...charactersOf('U+0020-007E'), '’', '“', '”', '–', '—', '…', 'é'].map((char) => char.codePointAt(0)!);
    const latin = new Set([...charactersOf(FACES[0].unicodeRange!)].map((char) => char.codePointAt(0)!));
    for (const [file, points] of Object.entries(codePoints(files))) {
      // The file path sits on both sides of the comparison only so that a failure names the font
      // at fault.
      expect({ file, missing: english.filter((code) => !points.includes(code)) }).toEqual({ file, missing: [] });
      expect({ file, beyond: points.filter((code) => !latin.has(code)) }).toEqual({ file, beyond: [] });
    }
  });

  it('the page declares every face, text faces with swap, and preloads the splash\'s, as the build script writes them', () => {
    const html = fs.readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
    // Writing the block into the page again must change nothing, which holds only while the
    // committed page carries the current block.
    expect(withFontBlock(html)).toBe(html);
    const block = pageFontBlock();
    expect([...block.matchAll(/rel="preload" href="([^"]+)"/g)].map((match) => match[1])).toEqual([WEB_FONT_FILES.poppins]);
    for (const face of FACES) {
      // Faces with a native file are the icon fonts. They use 'block', because 'swap' would show a
      // fallback font's character where the icon belongs.
      expect(block).toMatch(new RegExp(`font-family: "${face.family}";\\s*src: url\\("${WEB_FONT_FILES[face.family]}"\\) format\\("woff2"\\);\\s*font-display: ${face.nativeFile ? 'block' : 'swap'};`));
    }
    expect(Object.keys(WEB_FONT_FILES).sort()).toEqual(FACES.map((face) => face.family).sort());
  });
});
