/*
 * Checks the packed binary word list from its parts upwards: the bit coder, the symbol trees, then
 * packing and unpacking as a whole. Packed bytes are read by WordListUnpacker in steps, and finish
 * hands over a CodedWordList. unpackWordList wraps the same work in timed slices, which the tests
 * drive with a made-up clock. Damaged bytes must end in an error and not in a list with other
 * words.
 */
import fc from 'fast-check';
import { BitDecoder, BitEncoder } from '../arithmeticCoder';
import type { CodedWordList } from '../codedWordList';
import { packWordList, unpackWordList, WordListUnpacker, type UnpackPacing } from '../packedWordList';
import { codeLengths, SymbolTree } from '../symbolTree';

const sorted = (words: Iterable<string>) => [...new Set(words)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

function wordsOf(list: CodedWordList): string[] {
  const words: string[] = [];
  list.forEachWord((word) => words.push(word));
  return words;
}

/**
 * step returns true once all the words are read, and finish is called after that. The loop needs
 * no body, because the work is done in its condition.
 */
function unpackNow(packed: Uint8Array): CodedWordList {
  const unpacker = new WordListUnpacker(packed);
  while (!unpacker.step(1000));
  return unpacker.finish();
}

describe('the bit coder', () => {
  it('decodes the bits it was given, whatever the probabilities, and no further than its bytes', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.integer({ min: 0, max: 1 }), fc.integer({ min: 1, max: 4095 })), { maxLength: 300 }), (bits) => {
        const encoder = new BitEncoder();
        for (const [bit, p] of bits) encoder.encode(bit, p);
        const bytes = encoder.finish();
        const decoder = new BitDecoder(bytes, 0);
        // The stream does not mark its bits: the decoder gets the same probabilities in the same
        // order, and the caller knows how many bits to ask for.
        expect(bits.map(([, p]) => decoder.decode(p))).toEqual(bits.map(([bit]) => bit));
      }),
      { numRuns: 200 },
    );
  });
});

describe('symbol trees', () => {
  it('give the frequent symbols the short codes, and every coded symbol a path to its leaf', () => {
    // Symbol 4 never occurs, so its length is 0, which means it has no code.
    const frequencies = [50, 20, 20, 5, 0, 5];
    const lengths = codeLengths(frequencies);
    expect(lengths[0]).toBeLessThan(lengths[3]);
    expect(lengths[4]).toBe(0);
    const tree = new SymbolTree(lengths);
    for (const symbol of [0, 1, 2, 3, 5]) {
      const { bits, length } = tree.codeOf(symbol);
      // The walk starts at node 1 and takes the code's highest bit first. A leaf is stored as -1 -
      // symbol, so symbol 0 is -1 and symbol 5 is -6; negative numbers thus tell leaves from inner
      // nodes, even for symbol 0.
      let node = 1;
      for (let depth = length - 1; depth >= 0; depth--) node = tree.child(node, (bits >> depth) & 1);
      expect(-1 - node).toBe(symbol);
    }
    expect(() => tree.codeOf(4)).toThrow('has no code');
  });

  it('code a lone symbol in one bit, and keep every code within 15 bits', () => {
    // A lone symbol could do with no bits at all, but length 0 already stands for an absent
    // symbol.
    expect([...codeLengths([0, 7, 0])]).toEqual([0, 1, 0]);
    // Frequencies that keep doubling would give a plain Huffman tree about thirty levels deep, so
    // the limit of 15 has to act here.
    const skewed = codeLengths(Array.from({ length: 40 }, (_, n) => 2 ** Math.min(n, 30)));
    expect(Math.max(...skewed)).toBeLessThanOrEqual(15);
    // There are just two codes of one bit, so three symbols cannot all have one.
    expect(() => new SymbolTree([1, 1, 1])).toThrow('do not make a tree');
  });
});

describe('packWordList and its unpacking', () => {
  it('gives back any sorted list exactly, and answers as the set of its words', () => {
    const word = fc.stringMatching(/^[a-f]{1,7}$/);
    fc.assert(
      fc.property(fc.array(word, { maxLength: 300 }), fc.array(fc.oneof(word, fc.string({ maxLength: 4 })), { maxLength: 40 }), (raw, probes) => {
        const words = sorted(raw);
        const list = unpackNow(packWordList(words));
        expect(wordsOf(list)).toEqual(words);
        const plain = new Set(words);
        for (const probe of [...probes, ...words]) expect(list.has(probe)).toBe(plain.has(probe));
      }),
      { numRuns: 60 },
    );
  });

  it('packs the empty list and a list of one word', () => {
    expect(wordsOf(unpackNow(packWordList([])))).toEqual([]);
    expect(wordsOf(unpackNow(packWordList(['a'])))).toEqual(['a']);
    // Thirty letters still pack; the table below has a word of 31 refused.
    expect(wordsOf(unpackNow(packWordList(['z'.repeat(30)])))).toEqual(['z'.repeat(30)]);
  });

  it.each([
    [['Cat'], 'not made of a to z'],
    [['cat', 'cat'], 'out of order'],
    [['dog', 'cat'], 'out of order'],
    [['a'.repeat(31), 'b'], 'too long'],
  ])('refuses %p', (words, message) => {
    expect(() => packWordList(words)).toThrow(message);
  });

  describe('damaged data fails to unpack instead of answering wrongly', () => {
    const words = sorted(['apple', 'apply', 'banana', 'band', 'bandana', 'cat', 'cats', 'dog', 'zebra']);
    const packed = packWordList(words);
    // Works on a copy, as packed is shared by all the cases and must stay intact.
    const changed = (change: (bytes: Uint8Array) => void) => {
      const bytes = packed.slice();
      change(bytes);
      return bytes;
    };
    it.each([
      ['a plain text', new TextEncoder().encode('apple\nbanana\n')],
      ['a cut header', packed.subarray(0, 6)],
      ['another word count', changed((bytes) => (bytes[4] += 1))],
      ['the end cut off', packed.subarray(0, packed.length - 6)],
    ])('%s', (_, bytes) => {
      // The error may come from the constructor, a step or finish; unpackNow runs all three.
      expect(() => unpackNow(bytes)).toThrow('word list:');
    });

    it('a flipped bit of the coded words is caught, or changes nothing (the last bytes leave some leeway)', () => {
      // Leaves the first 140 bytes alone and flips each bit of the rest, one at a time.
      for (let at = 12 + 128; at < packed.length; at++) {
        for (let bit = 0; bit < 8; bit++) {
          const bytes = changed((copy) => (copy[at] ^= 1 << bit));
          let unpacked: string[] | Error;
          try {
            unpacked = wordsOf(unpackNow(bytes));
          } catch (error) {
            unpacked = error as Error;
          }
          // A flip may pass unnoticed if the words come out the same. A different list fails the
          // test, and so does an error without the "word list:" prefix, such as a stray one from
          // the runtime.
          if (unpacked instanceof Error) expect(unpacked.message).toMatch(/^word list:/);
          else expect(unpacked).toEqual(words);
        }
      }
    });
  });
});

describe('unpackWordList', () => {
  // Writes n in base 26 with a to z as digits: 26 is "10" and becomes "wba". That sorts before
  // "wz", which is 25, hence the final sort.
  const words = Array.from({ length: 3000 }, (_, n) => `w${n.toString(26).replace(/./g, (digit) => String.fromCharCode(97 + parseInt(digit, 26)))}`).sort();

  it('works in slices of the given length, with a turn of the event loop between them', async () => {
    let clock = 0;
    const turns: number[] = [];
    const pacing: UnpackPacing = {
      sliceMs: 5,
      // Each look at the clock finds a millisecond gone: a slice reads a few steps, then yields.
      now: () => clock++,
      nextTurn: async () => {
        // Notes the clock at each yield; the differences below are the slice lengths.
        turns.push(clock);
      },
    };
    const list = await unpackWordList(packWordList(words), pacing);
    expect(wordsOf(list)).toEqual(words);
    expect(turns.length).toBeGreaterThan(1);
    const gaps = turns.slice(1).map((at, n) => at - turns[n]);
    // The 2 leaves room for the extra looks at the clock around a slice.
    expect(Math.max(...gaps)).toBeLessThanOrEqual(pacing.sliceMs + 2);
  });

  it('unpacks a small list without waiting for a turn', async () => {
    const nextTurn = jest.fn(async () => undefined);
    // This clock stands still, so the first slice never runs out of time and the whole list is
    // read in it.
    const list = await unpackWordList(packWordList(['cat', 'hat']), { sliceMs: 8, now: () => 0, nextTurn });
    expect([list.has('cat'), list.has('hat'), list.has('bat')]).toEqual([true, true, false]);
    expect(nextTurn).not.toHaveBeenCalled();
  });
});
