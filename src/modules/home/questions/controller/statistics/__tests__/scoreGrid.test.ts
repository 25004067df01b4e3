/*
 * Builds one grid from whole, huge, fractional and negative numbers, then checks its entry order
 * and its lookup by text id.
 */
import { gridEntries, markLookup, ScoreGridBuilder } from '../scoreGrid';

describe('a score-breakdown grid', () => {
  const builder = new ScoreGridBuilder();
  for (const [n, mark] of [[12, 90], [3, 0], [2 ** 21, 140], [2.5, 60], [-4, 10]] as const) builder.add(n, mark);
  const grid = builder.build();

  it('lists its entries in the order they were added, numbers as decimal text', () => {
    expect(gridEntries(grid)).toEqual([['12', 90], ['3', 0], ['2097152', 140], ['2.5', 60], ['-4', 10]]);
  });

  // An id matches just the exact decimal text of an added number, so '012' and '12.0' miss
  // although both equal 12 as numbers.
  it.each([
    ['12', 90],
    ['3', 0],
    ['2097152', 140],
    ['2.5', 60],
    ['-4', 10],
    ['4', undefined],
    ['012', undefined],
    ['12.0', undefined],
    [' 12', undefined],
    ['', undefined],
    ['0', undefined],
    ['abc', undefined],
  ])('looks up the id %j: %s', (id, mark) => {
    expect(markLookup(grid)(id)).toBe(mark);
  });
});
