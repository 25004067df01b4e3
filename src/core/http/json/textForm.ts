/**
 * The text form of maps and lists used in the debug log and inside prompts:
 * {key: value, ...} and [a, b], texts bare, null as "null". A JavaScript number does not know
 * whether it is a real, so the caller names the map keys that hold reals; those print with a
 * fraction ("0.0", "2.0"), every other number as written by `String`.
 */

interface TextFormOptions {
  /** Keys whose numbers are reals, wherever they occur in the value. */
  readonly realKeys?: ReadonlySet<string>;
}

/** A real number's text: "0.0", "1.5", "-0.0", "1e-7", "1e+21", "Infinity", "NaN". */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export function textForm(value: unknown, options: TextFormOptions = {}): string {
  return write(value, false, options.realKeys ?? NO_KEYS, 0);
}

const NO_KEYS: ReadonlySet<string> = new Set();

function write(value: unknown, real: boolean, realKeys: ReadonlySet<string>, depth: number): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return real ? realText(value) : String(value);
  if (typeof value !== 'object') return String(value);
  if (depth > 64) return '...';
  if (Array.isArray(value)) return `[${value.map((item) => write(item, real, realKeys, depth + 1)).join(', ')}]`;
  if (isPlainMap(value)) {
    const entries = Object.entries(value).map(
      ([key, item]) => `${key}: ${write(item, realKeys.has(key), realKeys, depth + 1)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

function isPlainMap(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype || (proto as { constructor?: { name?: string } }).constructor?.name === 'Object';
}
