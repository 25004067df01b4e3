/*
 * Checks how FieldReader turns the keys of a document into typed values or a DocumentReadError,
 * together with the map test and the debug printer. One helper builds a reader under a fixed model
 * name, and the other returns the error of a failed read so that its field, problem and message
 * can be compared one by one. The cases go from absent values through wrong types to lists, whose
 * errors must carry the full path. The wording of the problems is compared too, so changing it
 * means changing these tables.
 */
import { DocumentReadError, FieldReader, isDocumentMap } from '../read';
import { debugText } from '../debugText';

/**
 * Building the reader already fails for data that is not a map, so a test expecting that must call
 * this inside the function given to failureOf.
 */
function readerOf(data: unknown) {
  return new FieldReader('TestModel', data);
}

function failureOf(run: () => unknown): DocumentReadError {
  try {
    run();
  } catch (error) {
    // Any other error, such as a TypeError from a broken test, is thrown on and fails the test
    // under its own name.
    if (error instanceof DocumentReadError) return error;
    throw error;
  }
  // Reached when the read succeeds, so that a missing failure is reported as such instead of
  // passing undefined to the matchers.
  throw new Error('the read did not fail');
}

describe('FieldReader', () => {
  it.each([
    ['missing', {}],
    ['null', { k: null }],
  ])('gives the default for a %s key', (_, data) => {
    const f = readerOf(data);
    expect(f.text('k')).toBeNull();
    expect(f.textOr('k', '')).toBe('');
    expect(f.int('k')).toBeNull();
    expect(f.flag('k')).toBeNull();
    expect(f.flagOr('k', false)).toBe(false);
    expect(f.textList('k')).toBeNull();
    expect(f.modelList('k', () => 1)).toBeNull();
    // A key holding null counts as absent here too, in line with the defaults above.
    expect(f.has('k')).toBe(false);
  });

  it.each([
    ['text', (f: FieldReader) => f.requiredText('k')],
    ['int', (f: FieldReader) => f.requiredInt('k')],
    ['text list', (f: FieldReader) => f.requiredTextList('k')],
  ])('fails a required %s that is missing or null', (_, read) => {
    expect(failureOf(() => read(readerOf({})))).toMatchObject({ model: 'TestModel', field: 'k' });
    // Model and field are the same in both cases; the end of the message alone tells a missing key
    // from a null one.
    expect(failureOf(() => read(readerOf({}))).message).toMatch(/is missing$/);
    expect(failureOf(() => read(readerOf({ k: null }))).message).toMatch(/is null$/);
  });

  // 2 ** 60 is a whole number but lies above Number.MAX_SAFE_INTEGER (2 ** 53 - 1), so it gets a
  // wording of its own, while NaN shares that of a fraction. flagOr must refuse 0 rather than
  // treat it as absent and return its default.
  it.each<[string, unknown, (f: FieldReader) => unknown, string]>([
    ['a number as text', 3, (f) => f.text('k'), 'must be a text, found an integer'],
    ['a text as integer', '3', (f) => f.int('k'), 'must be an integer, found a text'],
    ['a fraction as integer', 1.5, (f) => f.int('k'), 'must be an integer, found a fractional number'],
    ['NaN as integer', Number.NaN, (f) => f.int('k'), 'must be an integer, found a fractional number'],
    ['an unsafe integer', 2 ** 60, (f) => f.int('k'), 'must be an integer, found an integer beyond the safe range'],
    ['a text as flag', 'true', (f) => f.flag('k'), 'must be a flag, found a text'],
    ['0 as flag', 0, (f) => f.flagOr('k', false), 'must be a flag, found an integer'],
    ['a map as list', { a: 1 }, (f) => f.textList('k'), 'must be a list, found a map'],
    ['a text as list', 'a,b', (f) => f.requiredTextList('k'), 'must be a list, found a text'],
    ['a list as text', ['a'], (f) => f.requiredText('k'), 'must be a text, found a list'],
    ['a date as integer', new Date(0), (f) => f.int('k'), 'must be an integer, found a Date'],
  ])('fails %s', (_, value, read, problem) => {
    const error = failureOf(() => read(readerOf({ k: value })));
    expect(error).toMatchObject({ name: 'DocumentReadError', model: 'TestModel', field: 'k', problem });
  });

  it('accepts values of the right type', () => {
    const f = readerOf({ t: '', i: -4, b: false, l: ['a', ''], m: [{ x: 1 }, { x: 2 }] });
    expect(f.requiredText('t')).toBe('');
    expect(f.requiredInt('i')).toBe(-4);
    // The default is the opposite of the stored value on purpose: a fallback with `||` would
    // return true here.
    expect(f.flagOr('b', true)).toBe(false);
    expect(f.requiredTextList('l')).toEqual(['a', '']);
    expect(f.modelList('m', (item) => item.requiredInt('x'))).toEqual([1, 2]);
  });

  it('returns a new list, not the document\'s', () => {
    const stored = ['a'];
    const read = readerOf({ l: stored }).requiredTextList('l');
    read.push('b');
    expect(stored).toEqual(['a']);
  });

  it.each<[string, unknown, string]>([
    ['a text item', ['a', 2], 'l[1]'],
    ['a null item', ['a', null], 'l[1]'],
  ])('fails a text list holding %s with the item\'s path', (_, list, field) => {
    // Null is allowed in place of the list but not inside it, so ['a', null] fails at l[1].
    expect(failureOf(() => readerOf({ l: list }).textList('l'))).toMatchObject({ field, problem: expect.stringMatching(/^must be a text/) });
  });

  it('names the nested key path of a failing list item', () => {
    const outer = readerOf({ items: [{ n: 1 }, { n: 'two' }] });
    const error = failureOf(() => outer.modelList('items', (item) => item.requiredInt('n')));
    // The reader handed to the callback knows its place in the outer document: index 1 and key n
    // join into items[1].n, and the message keeps the outer model's name.
    expect(error.field).toBe('items[1].n');
    expect(error.message).toBe('TestModel: "items[1].n" must be an integer, found a text');
  });

  it('fails an item that is not a map', () => {
    // The callback never touches its item, so the failure must come from modelList checking the
    // item itself.
    const error = failureOf(() => readerOf({ items: [{}, 'x'] }).modelList('items', () => 1));
    expect(error).toMatchObject({ field: 'items[1]', problem: 'must be a map, found a text' });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a list', []],
    ['a text', 'doc'],
    ['a class instance', new Date(0)],
  ])('fails a document that is %s', (_, data) => {
    // No getter is called: the constructor alone has to refuse the data.
    expect(failureOf(() => readerOf(data))).toMatchObject({ model: 'TestModel', field: '(document)' });
  });

  it('ignores keys it is not asked for', () => {
    // A symbol is no type the getters accept, yet it does no harm under a key that is never read.
    expect(readerOf({ other: Symbol('x') }).text('k')).toBeNull();
  });
});

describe('isDocumentMap', () => {
  it.each<[string, unknown, boolean]>([
    ['a plain object', { a: 1 }, true],
    ['an object without prototype', Object.create(null), true],
    ['a list', [1], false],
    ['null', null, false],
    ['a date', new Date(), false],
    ['a class instance', new (class Timestamp {})(), false],
  ])('%s -> %s', (_, value, expected) => {
    // An object without a prototype has no constructor to inspect, yet must count as a map.
    // Instances of classes must not, even an empty one like the Timestamp declared in the table.
    expect(isDocumentMap(value)).toBe(expected);
  });
});

describe('debugText', () => {
  it('writes texts bare, null as null, lists in brackets and nested models by their own text', () => {
    const nested = { toString: () => 'Inner{a: 1}' };
    // Lists are formatted item by item, which is what puts brackets around them and lets a nested
    // model print through its own toString.
    expect(
      debugText('Model', [
        ['text', 'hello'],
        ['none', null],
        ['flag', true],
        ['list', ['a', 'b']],
        ['models', [nested]],
        ['empty', []],
      ]),
    ).toBe('Model{text: hello, none: null, flag: true, list: [a, b], models: [Inner{a: 1}], empty: []}');
  });
});
