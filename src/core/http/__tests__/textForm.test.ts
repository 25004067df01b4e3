/*
 * Compares the exact characters written for numbers, nested values and class instances.
 */
import { realText, textForm } from '../json/textForm';

describe('realText', () => {
  it.each([
    [0, '0.0'],
    [-0, '-0.0'],
    [2, '2.0'],
    [1.5, '1.5'],
    [-0.25, '-0.25'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [123456789, '123456789.0'],
    [Infinity, 'Infinity'],
    [NaN, 'NaN'],
  ])('%p is written %s', (value, text) => {
    // String(-0) gives "0", so negative zero needs its own case; 1e+21 is not digits alone and
    // gets no ".0".
    expect(realText(value)).toBe(text);
  });
});

describe('textForm', () => {
  it('writes maps and lists with bare keys and texts', () => {
    expect(textForm({ a: 'x y', b: [1, 'two', null], c: { d: true }, e: undefined })).toBe('{a: x y, b: [1, two, null], c: {d: true}, e: null}');
  });

  it('writes the numbers of the named keys as reals, also inside lists and nested maps', () => {
    // A list inherits the real flag from its key, so the outer start gives [1.0, 2.0] while tokens
    // stays [1, 2].
    const value = { segments: [{ id: 0, start: 0, end: 2.5, tokens: [1, 2] }], start: [1, 2] };
    expect(textForm(value, { realKeys: new Set(['start', 'end']) })).toBe(
      '{segments: [{id: 0, start: 0.0, end: 2.5, tokens: [1, 2]}], start: [1.0, 2.0]}',
    );
  });

  it('writes objects of classes by their own text', () => {
    class Named {
      toString() {
        return 'Named{}';
      }
    }
    expect(textForm({ item: new Named() })).toBe('{item: Named{}}');
  });
});
