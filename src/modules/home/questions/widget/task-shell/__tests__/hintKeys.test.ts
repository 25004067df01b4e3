/*
 * Pins how a hint candidate is drawn and how the keys of one question are counted. The draw takes
 * its random source as an argument, so each row fixes both the number and the exact pick. The keys
 * are one object taken through every spend, one spend too many and a reset.
 */
import { HINT_KEYS_PER_QUESTION, HintKeys, pickHintCandidate } from '../hintKeys';

describe('pickHintCandidate', () => {
  it.each([
    { candidates: [], random: 0.5, picked: null },
    { candidates: ['a'], random: 0.99, picked: 'a' },
    { candidates: ['a', 'b'], random: 0, picked: 'a' },
    { candidates: ['a', 'b'], random: 0.999, picked: 'a' },
    { candidates: ['a', 'b', 'c'], random: 0.49, picked: 'a' },
    { candidates: ['a', 'b', 'c'], random: 0.5, picked: 'b' },
    { candidates: ['a', 'b', 'c'], random: 0.9999999, picked: 'b' },
  ])('$candidates with $random picks $picked', ({ candidates, random, picked }) => {
    expect(pickHintCandidate(candidates, () => random)).toBe(picked);
  });

  // With three candidates 0.49 gives 'a' and 0.5 gives 'b', so the number is spread over two, not
  // three. A plain scaling of 1 would land on index 2, the last one.
  it('never draws the last of several candidates, even from a source that returns 1', () => {
    expect(pickHintCandidate(['a', 'b', 'c'], () => 1)).toBe('b');
  });
});

describe('HintKeys', () => {
  it('counts three keys down and back up on a reset', () => {
    const keys = new HintKeys();
    for (let used = 1; used <= HINT_KEYS_PER_QUESTION; used++) {
      expect(keys.hasKeys).toBe(true);
      keys.spend();
      expect([keys.usedKeys, keys.remainingKeys]).toEqual([used, HINT_KEYS_PER_QUESTION - used]);
    }
    expect(keys.hasKeys).toBe(false);
    // A spend with no keys left must change nothing, or the remaining count would go below zero.
    keys.spend();
    expect(keys.usedKeys).toBe(HINT_KEYS_PER_QUESTION);
    keys.reset();
    expect([keys.usedKeys, keys.remainingKeys, keys.hasKeys]).toEqual([0, 3, true]);
  });
});
