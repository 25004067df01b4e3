/*
 * Tests how the spelling word list is built, packed and looked up. Small made-up dictionaries
 * cover the building rules: which words are kept, and how suffix flags expand names. The committed
 * binary file is then unpacked once and compared with a list freshly built from the packages, for
 * its bytes, its words, its size and its answers to lookups. A change to the rules, the packages
 * or the packing format thus requires building the committed file anew.
 */
import fs from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { CodedWordList } from '../../src/core/widgets/global-functions/codedWordList';
import { packWordList, unpackWordList } from '../../src/core/widgets/global-functions/packedWordList';
import { buildWordList, properNouns, suffixRules, WORD_LIST_FILE, wordListFromPackages } from '../build-word-list';

/** Packing or unpacking the whole list takes a few seconds on a busy machine. */
const WHOLE_LIST_MS = 60000;

/**
 * Each rule gives the flag, the ending to strip (0 for none), the ending to add and the condition
 * on the word. Under S, Dutch ends in h and becomes Dutches, while Thursday ends in a vowel and y
 * and becomes Thursdays.
 */
const AFFIX = ['SET UTF-8', 'SFX S Y 4', 'SFX S   y     ies        [^aeiou]y', 'SFX S   0     s          [aeiou]y', 'SFX S   0     es         [sxzh]', 'SFX S   0     s          [^sxzhy]', 'SFX M Y 1', "SFX M   0     's         ."].join('\n');

describe('buildWordList', () => {
  it('keeps lower-case words once each, in code-unit order, with the pieces of contractions', () => {
    const list = buildWordList(['Dog', 'cat', 'cat', 'ice-cream', "o'clock", 'naïve', ' bird ']);
    // No input word contains don, didn, ll or ve, so the builder has to supply these pieces of
    // contractions itself.
    expect(list).toEqual(expect.arrayContaining(['bird', 'cat', 'dog', 'don', 't', 's', 'll', 've', 'didn', 'o']));
    expect(list).not.toEqual(expect.arrayContaining(['ice-cream']));
    expect(list.filter((word) => word === 'cat')).toHaveLength(1);
    // The sort works in place, so it runs on a copy; sorting the list itself would make the
    // comparison pass for any order.
    expect([...list].sort()).toEqual(list);
    expect(list.every((word) => /^[a-z]+$/.test(word))).toBe(true);
  });

  it('adds the capitalised words in lower case', () => {
    expect(buildWordList(['cat'], ['Thursday', 'McDonald'])).toEqual(expect.arrayContaining(['cat', 'thursday', 'mcdonald']));
  });
});

describe('properNouns', () => {
  it('takes capitalised entries with the forms of their suffix flags, and leaves acronyms and common words out', () => {
    // The leading 6 is the dictionary's entry count, not a word. ABC and cat carry the same flags
    // as Thursday, which shows that they are dropped for their capitals or lack of them.
    const dictionary = ['6', 'Thursday/SM', 'Kentucky/M', 'Dutch/S', 'ABC/SM', 'cat/SM', 'McDonald/M'].join('\n');
    expect(properNouns(dictionary, AFFIX).sort()).toEqual(["Dutch", "Dutches", "Kentucky", "Kentucky's", 'McDonald', "McDonald's", 'Thursday', "Thursday's", 'Thursdays'].sort());
  });

  it('reads suffix rules with their strip, addition and condition', () => {
    // The first S rule turns city into cities by stripping y and adding ies; its condition rejects
    // day, where a vowel comes before the y.
    const [y] = suffixRules(AFFIX).get('S') ?? [];
    expect([y.strip, y.add, y.condition.test('city'), y.condition.test('day')]).toEqual(['y', 'ies', true, false]);
  });
});

describe('the committed word list', () => {
  const plain = wordListFromPackages();
  const packed = new Uint8Array(fs.readFileSync(WORD_LIST_FILE));
  let coded: CodedWordList;
  beforeAll(async () => {
    coded = await unpackWordList(packed);
  }, WHOLE_LIST_MS);

  it('is the packed form of the list built from the packages, and unpacks to exactly its words', () => {
    expect(Buffer.from(packWordList(plain)).equals(Buffer.from(packed))).toBe(true);
    const words: string[] = [];
    coded.forEachWord((word) => words.push(word));
    // The lengths must be compared as well: the check below walks only the unpacked words and
    // would not notice words missing from the end.
    expect(words.length).toBe(plain.length);
    // Collecting just the words that differ keeps a failure readable, where comparing the two
    // arrays would print the whole list.
    expect(words.filter((word, n) => word !== plain[n])).toEqual([]);
  }, WHOLE_LIST_MS);

  it('ships in at most a third of the gzip bytes of the plain list', () => {
    const plainGzip = gzipSync(plain.join('\n') + '\n', { level: 9 }).length;
    // Multiplying avoids a fraction: for a plain size of 900 bytes, 300 passes and 301 fails.
    expect(gzipSync(packed, { level: 9 }).length * 3).toBeLessThanOrEqual(plainGzip);
  });

  it('knows every word the plain list of lower-case words knew, and the capitalised words learners write', () => {
    const before = buildWordList(require('an-array-of-english-words'));
    expect(before.filter((word) => !coded.has(word))).toEqual([]);
    const names = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday', 'january', 'february', 'april', 'june', 'july', 'august', 'september', 'october', 'november', 'december', 'england', 'america', 'american', 'americans', 'france', 'french', 'germany', 'german', 'japan', 'japanese', 'china', 'chinese', 'spanish', 'english', 'london', 'john', 'mary', 'sam', 'ben', 'thursdays'];
    expect(names.filter((word) => !coded.has(word))).toEqual([]);
  });

  it('answers as a set of the plain words over the whole list and its near misses', () => {
    const words = new Set(plain);
    const mismatches: string[] = [];
    for (const word of plain) {
      // For cat the probes are cat, catq, ca, at and CAT. Some near misses are words themselves,
      // so the set decides each expected answer.
      for (const probe of [word, word + 'q', word.slice(0, -1), word.slice(1), word.toUpperCase()]) {
        if (coded.has(probe) !== words.has(probe)) mismatches.push(probe);
      }
    }
    expect(mismatches).toEqual([]);
  });
});
