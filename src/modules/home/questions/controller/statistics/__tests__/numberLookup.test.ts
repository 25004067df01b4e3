/*
 * Checks the number-keyed map and set on small whole numbers and on numbers that cannot simply
 * index a small array: huge, negative and fractional ones. Both must behave alike for either sort.
 */
import { NumberMap, NumberSet } from '../numberLookup';

const entry = (questionNumber: number, tag: string) => ({ questionNumber, tag });

describe.each([
  ['small whole numbers', [3, 1, 7]],
  ['a number beyond the arrays', [3, 5_000_000, 7]],
  ['a negative number', [3, -2, 7]],
  ['a fraction', [3, 1.5, 7]],
])('lookups over %s', (_label, numbers) => {
  it('find each number, keep the first entry of a repeated number and miss the others', () => {
    // The repeated number is the second of its row, which is the unusual one in the last three
    // rows.
    const map = new NumberMap([...numbers.map((n) => entry(n, 'first')), entry(numbers[1], 'second')]);
    for (const n of numbers) expect(map.get(n)?.tag).toBe('first');
    expect([map.get(4), map.get(-7), map.get(99_999_999), map.get(0.25)]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('add each day number once', () => {
    // Passing the days in adds nothing yet, so the first add of each number still returns true.
    const set = new NumberSet([{ questionNumbers: numbers }, { questionNumbers: [numbers[0]] }]);
    expect(numbers.map((n) => set.add(n))).toEqual([true, true, true]);
    expect(set.add(numbers[0])).toBe(false);
    expect(numbers.every((n) => set.has(n))).toBe(true);
    expect([set.has(4), set.has(-7), set.has(99_999_999)]).toEqual([false, false, false]);
  });
});
