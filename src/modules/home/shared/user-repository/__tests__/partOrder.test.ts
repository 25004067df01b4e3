/*
 * Checks the order of document ids as text and the order of parts by numeric index, with the id
 * breaking ties.
 */
import { compareDocumentIds, partsInIndexOrder } from '../partOrder';

const part = (id: string, data: Record<string, unknown>) => ({ id, data: () => data });

describe('the document store\'s orders', () => {
  // U+1F600 begins with the surrogate 0xD83D, below 0xFFFD, so JavaScript's `<` would put it
  // first; the expected 1 needs code point order.
  it.each([
    ['1', '10', -1],
    ['10', '9', -1],
    ['210', '22', -1],
    ['a', 'a', 0],
    ['\u{1F600}', '\uFFFD', 1],
  ])('document id %j against %j', (a, b, sign) => {
    expect(Math.sign(compareDocumentIds(a, b))).toBe(sign);
  });

  it('orders parts by index as numbers, then by id, and leaves out the ones without an index', () => {
    const parts = [part('c', { index: 10 }), part('b', { index: 2 }), part('none', { text: 'x' }), part('a', { index: 2 }), part('d', { index: 9 })];
    expect(partsInIndexOrder(parts).map((p) => p.id)).toEqual(['a', 'b', 'd', 'c']);
  });
});
