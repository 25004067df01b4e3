/**
 * Writes assets/spell_check/en_words_packed.bin, the spelling checker's word list, packed (the form is in
 * src/core/widgets/global-functions/packedWordList.ts). The words, in lower case:
 * - the `an-array-of-english-words` package;
 * - the capitalised words of the `dictionary-en` spelling dictionary (days, months, countries, languages,
 *   peoples, given names, places) with the endings its suffix rules give them ("Thursdays", "Americans"),
 *   since learners write them with capitals and the checker is given the text in lower case;
 * - the pieces that contractions leave once the checker cuts them at the apostrophe ("don't" is looked
 *   up as "don" and "t").
 *
 * Run with `npx tsx scripts/build-word-list.ts`; the generated file is committed.
 */
import fs from 'node:fs';
import path from 'node:path';
import { packWordList } from '../src/core/widgets/global-functions/packedWordList';

export const WORD_LIST_FILE = path.resolve(__dirname, '..', 'assets', 'spell_check', 'en_words_packed.bin');

const CONTRACTION_PIECES = [
  // endings: 's 't 'd 'll 'm 're 've, and o'clock, y'all
  's', 't', 'd', 'll', 'm', 're', 've', 'o', 'y',
  // what stays of the word before n't
  'ain', 'aren', 'can', 'couldn', 'didn', 'doesn', 'don', 'hadn', 'hasn', 'haven', 'isn', 'mightn', 'mustn',
  'needn', 'shan', 'shouldn', 'wasn', 'weren', 'won', 'wouldn',
];

/** A proper noun as the dictionary writes it: capital first, then lower case ("McDonald" too); not an acronym. */
const PROPER_NOUN = /^[A-Z][a-z]+(?:[A-Z][a-z]+)*$/;

interface SuffixRule {
  strip: string;
  add: string;
  condition: RegExp;
}

/** The suffix rules of a Hunspell affix file, by flag (single-character flags). */
export function suffixRules(affix: string): Map<string, SuffixRule[]> {
  const rules = new Map<string, SuffixRule[]>();
  for (const line of affix.split(/\r?\n/)) {
    const fields = line.trim().split(/\s+/);
    if (fields[0] !== 'SFX' || fields.length < 5) continue;
    const [, flag, strip, add, condition] = fields;
    const list = rules.get(flag) ?? [];
    list.push({ strip: strip === '0' ? '' : strip, add: add === '0' ? '' : add.split('/')[0], condition: new RegExp(`${condition}$`) });
    rules.set(flag, list);
  }
  return rules;
}

/** The capitalised words of a Hunspell dictionary with the forms its suffix flags give them. */
export function properNouns(dictionary: string, affix: string): string[] {
  const rules = suffixRules(affix);
  const words: string[] = [];
  for (const line of dictionary.split(/\r?\n/).slice(1)) {
    const [stem, flags = ''] = line.trim().split(/\s/)[0].split('/');
    if (!PROPER_NOUN.test(stem)) continue;
    words.push(stem);
    for (const flag of flags) {
      for (const rule of rules.get(flag) ?? []) {
        if (rule.condition.test(stem) && stem.endsWith(rule.strip)) words.push(stem.slice(0, stem.length - rule.strip.length) + rule.add);
      }
    }
  }
  return words;
}

export function buildWordList(words: readonly string[], capitalised: readonly string[] = []): string[] {
  const all = new Set<string>();
  for (const word of [...words, ...capitalised, ...CONTRACTION_PIECES]) {
    const clean = word.trim().toLowerCase();
    if (/^[a-z]+$/.test(clean)) all.add(clean);
  }
  return [...all].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The list from the installed packages. */
export function wordListFromPackages(): string[] {
  const words: string[] = require('an-array-of-english-words');
  const dictionaryFolder = path.dirname(require.resolve('dictionary-en'));
  const read = (name: string) => fs.readFileSync(path.join(dictionaryFolder, name), 'utf8');
  return buildWordList(words, properNouns(read('index.dic'), read('index.aff')));
}

function main(): void {
  const list = wordListFromPackages();
  fs.mkdirSync(path.dirname(WORD_LIST_FILE), { recursive: true });
  fs.writeFileSync(WORD_LIST_FILE, packWordList(list));
  console.log(`${list.length} words written to ${path.relative(process.cwd(), WORD_LIST_FILE)}`);
}

if (require.main === module) main();
