// Writes storage.rules from the storage policy: node scripts/storage-rules/write.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { STORAGE_POLICY, storageRulesText } from './storagePolicy.mjs';

/**
 * Resolved from this script's own location, so the command works from any directory.
 */
const target = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../storage.rules');
// The text is built first; a bad policy throws and leaves the file untouched.
fs.writeFileSync(target, storageRulesText(STORAGE_POLICY));
console.log(`wrote ${path.relative(process.cwd(), target)}`);
