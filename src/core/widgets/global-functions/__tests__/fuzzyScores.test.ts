/*
 * Checks the text similarity scores, from 0 to 100, against fixed values, slow reference versions
 * and the fuzzball library. ratio compares whole texts, partialRatio the shorter text with windows
 * of the longer one, and the token-sort pair does the same after sortTokens has ordered the words.
 * matchingBlocks is tested apart, by the edit cost its runs imply. Random texts come from a small
 * alphabet, which makes matches common, or from a wide one.
 */
import * as fc from 'fast-check';
import * as fuzzball from 'fuzzball';
import { matchingBlocks, partialRatio, ratio, sortTokens, tokenSortPartialRatio, tokenSortRatio } from '../fuzzyScores';

/**
 * Turns off fuzzball's own clean-up, which would lower the case and strip punctuation before
 * comparing; the scores here count both.
 */
const exact = { full_process: false } as const;

/**
 * Keeps a single row: before row[j] is overwritten it holds the distance from the first i - 1
 * characters of a to the first j of b.
 */
function levenshtein(a: string, b: string): number {
  const row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    let diagonal = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const above = row[j];
      row[j] = Math.min(above + 1, row[j - 1] + 1, diagonal + (a[i - 1] === b[j - 1] ? 0 : 1));
      // The old row[j] is the diagonal neighbour of the next column, so it must be saved before
      // the row moves on.
      diagonal = above;
    }
  }
  return row[b.length];
}

/**
 * Length of the longest common subsequence, again with one row and the overwritten diagonal kept
 * aside.
 */
function lcs(a: string, b: string): number {
  const row = new Array(b.length + 1).fill(0);
  for (let i = 1; i <= a.length; i++) {
    let diagonal = 0;
    for (let j = 1; j <= b.length; j++) {
      const above = row[j];
      row[j] = a[i - 1] === b[j - 1] ? diagonal + 1 : Math.max(above, row[j - 1]);
      diagonal = above;
    }
  }
  return row[b.length];
}

/** The ratio straight from its definition, with a plain dynamic-programming LCS. */
function referenceRatio(s: string, t: string): number {
  const total = s.length + t.length;
  return Math.round((100 * (total - (total - 2 * lcs(s, t)))) / total);
}

/**
 * The capital and the full stop show up any folding of case or dropping of punctuation.
 */
const smallAlphabet = fc.string({ unit: fc.constantFrom('a', 'b', 'c', ' ', 'A', '.'), maxLength: 40 });
/**
 * Up to 120 units per text, so that many pairs run past one 32-bit word.
 */
const wideText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 120 }),
  fc.string({ unit: fc.constantFrom('a', 'b', ' ', '\t', 'é'), maxLength: 120 }),
);

describe('ratio', () => {
  it.each([
    ['this is a test', 'this is a test!', 97],
    ['The cat sat.', 'the cat sat.', 92],
    ['abc', 'abc', 100],
    ['abc', '', 0],
    ['', 'abc', 0],
    ['abcd', 'dcba', 25],
    ['YANKEES', 'NEW YORK YANKEES', 61],
  ])('%p vs %p is %p', (s, t, expected) => {
    expect(ratio(s, t)).toBe(expected);
  });

  it('is not a number for two empty texts', () => {
    // The formula becomes 0 / 0 here, whereas one empty text against a non-empty one gives a plain
    // 0.
    expect(ratio('', '')).toBeNaN();
  });

  it('follows the definition, past the 32-character word size of its bit-parallel count', () => {
    fc.assert(
      fc.property(wideText, wideText, (s, t) => {
        fc.pre(s.length + t.length > 0);
        expect(ratio(s, t)).toBe(referenceRatio(s, t));
      }),
      { numRuns: 400 },
    );
  });

  it('agrees with fuzzball without its pre-processing', () => {
    fc.assert(
      fc.property(smallAlphabet, smallAlphabet, (s, t) => {
        fc.pre(s.length > 0 && t.length > 0);
        expect(ratio(s, t)).toBe(fuzzball.ratio(s, t, exact));
      }),
      { numRuns: 300 },
    );
  });

  it('compares UTF-16 code units, so a letter outside the basic plane counts twice', () => {
    // Both emoji begin with the same high surrogate, so one of two units matches: 200 * 1 / 4 =
    // 50.
    expect(ratio('😀', '😁')).toBe(50);
  });
});

describe('matchingBlocks', () => {
  it('ends with the empty block at both ends', () => {
    expect(matchingBlocks('abc', 'xabcx').at(-1)).toEqual({ sourceStart: 3, destStart: 5, length: 0 });
    expect(matchingBlocks('', 'abc')).toEqual([{ sourceStart: 0, destStart: 3, length: 0 }]);
  });

  it('finds the one unchanged run of a plain insertion', () => {
    expect(matchingBlocks('abc', 'xxabcx')).toEqual([
      { sourceStart: 0, destStart: 2, length: 3 },
      { sourceStart: 3, destStart: 6, length: 0 },
    ]);
  });

  it('gives the unchanged runs of a minimal Levenshtein script', () => {
    fc.assert(
      fc.property(smallAlphabet, smallAlphabet, (a, b) => {
        // Puts the shorter text first, as source; on equal lengths the order stays.
        const [s, l] = a.length <= b.length ? [a, b] : [b, a];
        const blocks = matchingBlocks(s, l);
        let si = 0;
        let li = 0;
        let cost = 0;
        // Walks the blocks in order while si and li mark the end of the last kept run in each
        // text. Runs may not overlap or go backwards.
        for (const block of blocks) {
          expect(block.sourceStart).toBeGreaterThanOrEqual(si);
          expect(block.destStart).toBeGreaterThanOrEqual(li);
          expect(s.slice(block.sourceStart, block.sourceStart + block.length)).toBe(
            l.slice(block.destStart, block.destStart + block.length),
          );
          // between two kept runs the cheapest edits cost the longer gap
          cost += Math.max(block.sourceStart - si, block.destStart - li);
          si = block.sourceStart + block.length;
          li = block.destStart + block.length;
        }
        // The closing empty block sits at both ends, so the loop has also counted the gap after
        // the last real run.
        expect([si, li]).toEqual([s.length, l.length]);
        // A gap of 2 against 5 characters costs 2 replacements and 3 insertions, 5 in all. If the
        // sum equals the true distance, no cheaper script exists.
        expect(cost).toBe(levenshtein(s, l));
      }),
      { numRuns: 400 },
    );
  });
});

describe('partialRatio', () => {
  it.each([
    ['YANKEES', 'NEW YORK YANKEES', 100],
    ['NEW YORK YANKEES', 'YANKEES', 100],
    ['this is a test', 'this is a test!', 100],
    ['The cat sat.', 'the cat sat.', 92],
    ['cat', 'the cat sat', 100],
    ['abc', 'xyz', 0],
    ['', 'abc', 0],
    ['abc', '', 0],
    ['', '', 0],
  ])('%p vs %p is %p', (s, t, expected) => {
    expect(partialRatio(s, t)).toBe(expected);
  });

  it('takes the second text as the shorter one when both are as long', () => {
    // "abx" slides over "xab" and finds "ab" (80); "xab" over "abx" finds no better window than the whole (67).
    expect(partialRatio('xab', 'abx')).toBe(80);
    // Swapping the arguments can therefore change the score, but just when the lengths are equal.
    expect(partialRatio('abx', 'xab')).toBe(67);
  });

  it.each([
    ['a.', 'a.ac.'],
    ['went home', 'Tom went home.'],
    ['the cat', 'the cat sat on the mat'],
    ['on the mat', 'the cat sat on the mat'],
  ])('%p inside %p gives 100', (s, longer) => {
    expect(partialRatio(s, longer)).toBe(100);
    expect(partialRatio(longer, s)).toBe(100);
  });

  // Gives an upper bound, not an exact value: partialRatio may score below the best window found
  // by trying each start.
  it('never exceeds the best window of the longer text', () => {
    fc.assert(
      fc.property(smallAlphabet, smallAlphabet, smallAlphabet, (s, prefix, suffix) => {
        fc.pre(s.length > 0);
        const longer = prefix + suffix;
        // A strictly longer text keeps the rule for equal lengths from swapping the roles.
        fc.pre(longer.length > s.length);
        let best = 0;
        // Windows near the end are cut short, and the last one is empty and scores 0.
        for (let start = 0; start <= longer.length; start++) {
          const window = longer.slice(start, start + s.length);
          if (window.length + s.length > 0) best = Math.max(best, referenceRatio(s, window));
        }
        expect(partialRatio(s, longer)).toBeLessThanOrEqual(best);
      }),
      { numRuns: 300 },
    );
  });
});

describe('token sort', () => {
  // Any run of white space parts the tokens and becomes one space. Order is by code unit, so
  // capitals come before small letters.
  it.each([
    ['b a  c', 'a b c'],
    ['  padded\tand\nspaced  ', 'and padded spaced'],
    ['Zebra apple', 'Zebra apple'],
    ['', ''],
    ['   ', ''],
  ])('sortTokens(%p) is %p', (text, expected) => {
    expect(sortTokens(text)).toBe(expected);
  });

  // "sat cat the" sorts to "cat sat the". Against "cat the" the whole ratio is 200 * 7 / 18, or
  // 78; the window "sat the" shares "at the", which gives 200 * 6 / 14, or 86.
  it.each([
    ['fuzzy wuzzy was a bear', 'wuzzy fuzzy was a bear', 100, 100],
    // sorting puts "The" first and "the" last
    ['The cat sat.', 'the cat sat.', 67, 80],
    ['sat cat the', 'the cat', 78, 86],
    ['', 'a b', 0, 0],
  ])('%p vs %p: ratio %p, partial %p', (s, t, sorted, partial) => {
    expect(tokenSortRatio(s, t)).toBe(sorted);
    expect(tokenSortPartialRatio(s, t)).toBe(partial);
  });

  it('two blank texts have no token-sort ratio', () => {
    // Both sort to the empty text, so this is the 0 / 0 case of ratio.
    expect(tokenSortRatio(' ', '')).toBeNaN();
  });

  it('agrees with fuzzball token_sort_ratio without its pre-processing', () => {
    // At least one token on each side keeps the not-a-number case out of the comparison.
    const words = fc.array(fc.constantFrom('a', 'b', 'ab', 'B', 'c.', 'ba'), { minLength: 1, maxLength: 8 }).map((w) => w.join(' '));
    fc.assert(
      fc.property(words, words, (s, t) => {
        expect(tokenSortRatio(s, t)).toBe(fuzzball.token_sort_ratio(s, t, exact));
      }),
      { numRuns: 200 },
    );
  });

  it('handles a passage-length text', () => {
    const passage = 'The quick brown fox jumps over the lazy dog and keeps running through the field. '.repeat(12);
    // The passage has 972 characters and the answer 700, with one letter changed in each sentence,
    // so many machine words are in play.
    const answer = passage.replace(/fox/g, 'box').slice(0, 700);
    expect(partialRatio(passage, answer)).toBeGreaterThan(90);
    expect(tokenSortPartialRatio(passage, answer)).toBeLessThan(100);
  });
});
