/**
 * Draws the app's logo and every icon made from it under assets/ (see lib/appLogo.ts).
 * Run with `npx tsx scripts/make-app-icons.ts`; the same shapes always give the same files.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PICTURE_FILES, PICTURES } from './lib/appLogo';
import { picturePng } from './lib/pictures';

const assets = join(__dirname, '..', 'assets');

for (const { file, picture, size } of PICTURE_FILES) writeFileSync(join(assets, file), picturePng(PICTURES[picture], size));
