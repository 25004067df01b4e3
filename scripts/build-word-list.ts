/**
 * Writes assets/spell_check/en_words.txt, the spelling checker's word list: one lower-case English word per
 * line, from the `an-array-of-english-words` package, plus the pieces that contractions leave once the
 * checker cuts them at the apostrophe ("don't" is looked up as "don" and "t").
 *
 * Run with `npx tsx scripts/build-word-list.ts`; the generated file is committed.
 */
import fs from 'node:fs';
import path from 'node:path';

const CONTRACTION_PIECES = [
  // endings: 's 't 'd 'll 'm 're 've, and o'clock, y'all
  's', 't', 'd', 'll', 'm', 're', 've', 'o', 'y',
  // what stays of the word before n't
  'ain', 'aren', 'can', 'couldn', 'didn', 'doesn', 'don', 'hadn', 'hasn', 'haven', 'isn', 'mightn', 'mustn',
  'needn', 'shan', 'shouldn', 'wasn', 'weren', 'won', 'wouldn',
];

export function buildWordList(words: readonly string[]): string[] {
  const all = new Set<string>();
  for (const word of [...words, ...CONTRACTION_PIECES]) {
    const clean = word.trim().toLowerCase();
    if (/^[a-z]+$/.test(clean)) all.add(clean);
  }
  return [...all].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

function main(): void {
  const words: string[] = require('an-array-of-english-words');
  const list = buildWordList(words);
  const target = path.resolve(__dirname, '..', 'assets', 'spell_check', 'en_words.txt');
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, list.join('\n') + '\n');
  console.log(`${list.length} words written to ${path.relative(process.cwd(), target)}`);
}

if (require.main === module) main();
