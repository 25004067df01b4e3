/*
 * Pins the exact order that shuffleInPlace leaves in the caller's own array for a fixed draw, and
 * that lists too short to shuffle stay as they are.
 */
import { shuffleInPlace } from '../shuffle';

describe('shuffleInPlace', () => {
  // With a draw of 0, swapping from the last place down with the first gives 4231, 3241, then
  // 2341, the order expected here.
  it.each([
    ['the lowest draw moves the first to the end', () => 0, [2, 3, 4, 1]],
    ['the highest draw keeps the order', () => 0.999, [1, 2, 3, 4]],
  ])('%s, losing nothing', (_name, random, expected) => {
    const list = [1, 2, 3, 4];
    shuffleInPlace(list, random);
    expect(list).toEqual(expected);
  });

  it('leaves an empty or one-item list as it is', () => {
    const empty: number[] = [];
    const one = [7];
    shuffleInPlace(empty, () => 0);
    shuffleInPlace(one, () => 0);
    expect([empty, one]).toEqual([[], [7]]);
  });
});
