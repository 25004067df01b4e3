/*
 * Checks the text form of a sorted word list and the lookups made on it. Word arrays go through
 * encodeWordList to text, fromText turns that text into a list, and the answers of has and
 * forEachWord are compared with the words put in. The input must already be in strict order, so
 * generated words pass through sorted first.
 */
import fc from 'fast-check';
import { BLOCK_SIZE, CodedWordList, encodeWordList } from '../codedWordList';

/**
 * Drops repeats and orders by UTF-16 code unit; a repeated or misplaced word would make
 * encodeWordList throw.
 */
const sorted = (words: Iterable<string>) => [...new Set(words)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

function wordsOf(list: CodedWordList): string[] {
  const words: string[] = [];
  list.forEachWord((word) => words.push(word));
  return words;
}

describe('encodeWordList', () => {
  // After "catsup", "dog" is written as 6dog: drop all six letters, then add three.
  it('writes a block first word whole and each later word as letters to drop, then letters to add', () => {
    expect(encodeWordList(['cat', 'cats', 'catsup', 'dog'])).toBe('cat0s0up6dog\n');
    expect(encodeWordList([])).toBe('');
  });

  it('starts a new line, with its first word whole, every block', () => {
    const words = Array.from({ length: BLOCK_SIZE + 1 }, (_, n) => `w${String.fromCharCode(97 + Math.floor(n / 26))}${String.fromCharCode(97 + (n % 26))}`);
    const lines = encodeWordList(words).split('\n');
    // Two blocks give two lines; the third piece is the empty string after the last line end.
    expect(lines).toHaveLength(3);
    expect(lines[1]).toBe(words[BLOCK_SIZE]);
  });

  it.each([
    [['Cat'], 'not made of a to z'],
    [['cat', 'cat'], 'out of order'],
    [['dog', 'cat'], 'out of order'],
    [['a'.repeat(49), 'b'], 'too long'],
  ])('refuses %p', (words, message) => {
    expect(() => encodeWordList(words)).toThrow(message);
  });
});

describe('CodedWordList', () => {
  const list = CodedWordList.fromText(encodeWordList(['a', 'an', 'and', 'ant', 'bee', 'cat', 'cats', 'catsup', 'dog']));

  // "ca" and "catsu" are mere beginnings of listed words, "catsups" runs past one, and "zebra"
  // sorts after the last.
  it.each([
    ['a', true],
    ['and', true],
    ['catsup', true],
    ['dog', true],
    ['', false],
    ['aa', false],
    ['ca', false],
    ['catsu', false],
    ['catsups', false],
    ['dogs', false],
    ['Dog', false],
    ['0', false],
    ['zebra', false],
    ["don't", false],
  ])('%p is known: %p', (word, known) => {
    expect(list.has(word)).toBe(known);
  });

  it('reads a text whose lines end in "\\r\\n", and a blank text as no words', () => {
    const crlf = CodedWordList.fromText(encodeWordList(['cat', 'cats']).replace('\n', '\r\n'));
    expect([crlf.has('cat'), crlf.has('cats'), crlf.has('cat\r')]).toEqual([true, true, false]);
    expect(CodedWordList.fromText('').has('')).toBe(false);
    expect(wordsOf(CodedWordList.fromText('\n\n'))).toEqual([]);
  });

  it('answers as the set of its words, for any list and any word', () => {
    // Five letters and short words make shared beginnings, and probes that hit, frequent.
    const word = fc.stringMatching(/^[a-e]{1,6}$/);
    fc.assert(
      fc.property(fc.array(word, { maxLength: 400 }), fc.array(fc.oneof(word, fc.string({ maxLength: 4 })), { maxLength: 50 }), (raw, probes) => {
        const words = sorted(raw);
        const coded = CodedWordList.fromText(encodeWordList(words));
        const plain = new Set(words);
        expect(wordsOf(coded)).toEqual(words);
        for (const probe of [...probes, ...words]) expect(coded.has(probe)).toBe(plain.has(probe));
      }),
      { numRuns: 150 },
    );
  });
});

describe('a text that is not a coded list', () => {
  // Each line opens with a whole word, which must sort strictly after the words before it, so a
  // repeat fails too.
  it.each([['cat\nbee\n'], ['cat\ncat\n']])('%p fails to read', (text) => {
    expect(() => CodedWordList.fromText(text)).toThrow('out of order');
  });
});
