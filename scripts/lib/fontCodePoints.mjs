// Prints, as JSON, the code points each font file maps to a glyph: `node fontCodePoints.mjs FILE...`.
import fs from 'node:fs';
import fontverter from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';

const out = {};
for (const file of process.argv.slice(2)) {
  const sfnt = await fontverter.convert(fs.readFileSync(file), 'sfnt');
  const face = new Face(new Blob(sfnt));
  out[file] = [...face.collectUnicodes()];
}
process.stdout.write(JSON.stringify(out));
