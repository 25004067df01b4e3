/*
 * Checks `decodeJson` against the platform's own parser: accepted texts must give the value
 * `JSON.parse` gives, refused ones must throw `JsonSyntaxError`. The rest covers what `JSON.parse`
 * cannot tell, namely how a number was written, which `numberForm` reads from the decoded
 * container and a key or index.
 */
import { decodeJson, JsonSyntaxError, numberForm } from '../json/decodeJson';

describe('decodeJson', () => {
  it.each([
    ['{}'],
    ['[]'],
    ['"plain"'],
    ['"esc \\" \\\\ \\/ \\b \\f \\n \\r \\t \\u00e9 \\ud83d\\ude00"'],
    ['-12.5e-3'],
    ['true'],
    ['null'],
    [' { "a" : [ 1 , 2.0 , { "b" : null } ] , "c" : "x" } '],
    ['{"a":1,"a":2}'],
    ['{"text":"Grüße, 日本語"}'],
    ['[0, -0, 1e21, 1E+2, 123456789012]'],
  ])('reads %s like JSON.parse', (text) => {
    // `toEqual` tells -0 from 0, so the sign must survive, and `{"a":1,"a":2}` must give `{ a: 2
    // }`.
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ['{'],
    ['{"a":1,}'],
    ['[1 2]'],
    ['01'],
    ['1.'],
    ['.5'],
    ['+1'],
    ['"unterminated'],
    ['"bad \\x escape"'],
    ['"raw\nline"'],
    ['tru'],
    ['{"a":1} x'],
    [''],
    ["{'a':1}"],
  ])('refuses %j', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
  });

  it('keeps whether each number was written with a fraction or exponent', () => {
    const value = decodeJson('{"int":0,"real":0.0,"exp":1e2,"neg":-3,"list":[1,1.0],"nested":{"x":2.50}}') as {
      list: number[];
      nested: object;
    };
    // 0 and 0.0 are the same number once decoded, so the form is asked by container and key, not
    // by value.
    expect(numberForm(value, 'int')).toBe('integer');
    expect(numberForm(value, 'real')).toBe('real');
    expect(numberForm(value, 'exp')).toBe('real');
    expect(numberForm(value, 'neg')).toBe('integer');
    expect(numberForm(value.list, 0)).toBe('integer');
    expect(numberForm(value.list, 1)).toBe('real');
    expect(numberForm(value.nested, 'x')).toBe('real');
  });

  it('takes the form of the last value of a repeated key', () => {
    const value = decodeJson('{"a":1.0,"a":1}') as object;
    expect(numberForm(value, 'a')).toBe('integer');
  });

  it('knows nothing of maps built elsewhere', () => {
    expect(numberForm({ a: 1 }, 'a')).toBe('unknown');
    expect(numberForm(JSON.parse('{"a":1.0}') as object, 'a')).toBe('unknown');
  });

  it('makes "__proto__" an own key, not a prototype', () => {
    const value = decodeJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    // A fresh object shows that `Object.prototype` itself gained nothing.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('refuses nesting deep enough to exhaust the stack', () => {
    // The brackets balance, so depth alone is the reason to refuse; a `RangeError` from the engine
    // would fail here.
    expect(() => decodeJson('['.repeat(10_000) + ']'.repeat(10_000))).toThrow(JsonSyntaxError);
  });
});
