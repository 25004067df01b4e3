/**
 * A JSON reader that remembers how each number was written. JavaScript has one number type, so
 * `JSON.parse` turns "0" and "0.0" into the same value; the reply models need the difference,
 * because some fields must hold a real number as sent (an integer there is refused).
 *
 * The values produced are the same plain objects, arrays, texts, numbers, flags and nulls that
 * `JSON.parse` gives; the written form of each number is kept beside them, keyed by the object or
 * array that holds it.
 */

export type NumberForm = 'integer' | 'real' | 'unknown';

const realEntries = new WeakMap<object, Set<string>>();
const readByThisModule = new WeakSet<object>();

/**
 * How the number under `key` of `holder` was written: "real" with a fraction or an exponent,
 * "integer" without, "unknown" when `holder` did not come from `decodeJson`.
 */
export function numberForm(holder: object, key: string | number): NumberForm {
  if (!readByThisModule.has(holder)) return 'unknown';
  return realEntries.get(holder)?.has(String(key)) ? 'real' : 'integer';
}

export class JsonSyntaxError extends SyntaxError {
  constructor(message: string, readonly position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const WHITESPACE = /[ \t\n\r]*/y;

/** Parses JSON text (RFC 8259) like `JSON.parse`, keeping each number's written form. */
export function decodeJson(text: string): unknown {
  let at = 0;

  const fail = (message: string): never => {
    throw new JsonSyntaxError(message, at);
  };

  const skipSpace = () => {
    WHITESPACE.lastIndex = at;
    WHITESPACE.test(text);
    at = WHITESPACE.lastIndex;
  };

  const markReal = (holder: object, key: string) => {
    let keys = realEntries.get(holder);
    if (!keys) realEntries.set(holder, (keys = new Set()));
    keys.add(key);
  };

  const readString = (): string => {
    const start = at;
    at++;
    for (;;) {
      const code = text.charCodeAt(at);
      if (Number.isNaN(code)) fail('Unterminated text');
      if (code === 0x22) break;
      if (code === 0x5c) at++;
      else if (code < 0x20) fail('Control character in text');
      at++;
    }
    at++;
    // The built-in parser decodes the escapes of one text token exactly as the standard says.
    try {
      return JSON.parse(text.slice(start, at)) as string;
    } catch {
      return fail('Bad escape in text');
    }
  };

  /** Reads one value; `holder` and `key` say where it goes so that a real number can be marked. */
  const readValue = (holder: object | null, key: string, depth: number): unknown => {
    if (depth > 512) fail('Nesting too deep');
    skipSpace();
    const char = text[at];
    if (char === '{') {
      at++;
      const object: Record<string, unknown> = {};
      readByThisModule.add(object);
      skipSpace();
      if (text[at] === '}') {
        at++;
        return object;
      }
      for (;;) {
        skipSpace();
        if (text[at] !== '"') fail('Expected a key');
        const name = readString();
        skipSpace();
        if (text[at] !== ':') fail('Expected ":"');
        at++;
        realEntries.get(object)?.delete(name);
        const value = readValue(object, name, depth + 1);
        if (name === '__proto__') {
          Object.defineProperty(object, name, { value, writable: true, enumerable: true, configurable: true });
        } else {
          object[name] = value;
        }
        skipSpace();
        if (text[at] === ',') {
          at++;
          continue;
        }
        if (text[at] === '}') {
          at++;
          return object;
        }
        fail('Expected "," or "}"');
      }
    }
    if (char === '[') {
      at++;
      const list: unknown[] = [];
      readByThisModule.add(list);
      skipSpace();
      if (text[at] === ']') {
        at++;
        return list;
      }
      for (;;) {
        list.push(readValue(list, String(list.length), depth + 1));
        skipSpace();
        if (text[at] === ',') {
          at++;
          continue;
        }
        if (text[at] === ']') {
          at++;
          return list;
        }
        fail('Expected "," or "]"');
      }
    }
    if (char === '"') return readString();
    if (text.startsWith('true', at)) {
      at += 4;
      return true;
    }
    if (text.startsWith('false', at)) {
      at += 5;
      return false;
    }
    if (text.startsWith('null', at)) {
      at += 4;
      return null;
    }
    NUMBER.lastIndex = at;
    const match = NUMBER.exec(text);
    if (!match) return fail('Unexpected character');
    at = NUMBER.lastIndex;
    if (holder && (match[1] !== undefined || match[2] !== undefined)) markReal(holder, key);
    return Number(match[0]);
  };

  const value = readValue(null, '', 0);
  skipSpace();
  if (at !== text.length) fail('Unexpected text after the value');
  return value;
}
