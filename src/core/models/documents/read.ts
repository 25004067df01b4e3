/**
 * Shared reading rules of the question and answer documents. Their data comes from outside the
 * app, so every value is checked: a missing key or null gives the field's default, a required
 * field has none, and a value of another type fails the read with a `DocumentReadError`.
 */

/** The data of one document (or one map inside it): text keys to values. */
export type DocumentData = { readonly [key: string]: unknown };

/** A document that a model cannot take. `field` is the key path, e.g. "highlightAnswers[2].answers". */
export class DocumentReadError extends Error {
  constructor(
    readonly model: string,
    readonly field: string,
    readonly problem: string,
  ) {
    super(`${model}: "${field}" ${problem}`);
    this.name = 'DocumentReadError';
  }
}

/**
 * A plain map as the Firestore clients hand them out: an object that is neither an array nor a
 * class instance such as a timestamp or a document reference. The prototype is compared by name so
 * that maps made in another realm (a test sandbox) still count.
 */
export function isDocumentMap(value: unknown): value is DocumentData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === null) return true;
  const ctor = (proto as { constructor?: unknown }).constructor;
  return typeof ctor === 'function' && ctor.name === 'Object' && Object.getPrototypeOf(proto) === null;
}

function describeType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return 'an integer';
    return Number.isInteger(value) ? 'an integer beyond the safe range' : 'a fractional number';
  }
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a flag';
  if (isDocumentMap(value)) return 'a map';
  if (typeof value === 'object') {
    const name = (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)?.constructor?.name;
    return name ? `a ${name}` : 'an object';
  }
  return `a ${typeof value}`;
}

type Check<T> = { what: string; test: (value: unknown) => value is T };

const TEXT: Check<string> = { what: 'a text', test: (v): v is string => typeof v === 'string' };
const INTEGER: Check<number> = {
  what: 'an integer',
  test: (v): v is number => typeof v === 'number' && Number.isSafeInteger(v),
};
const FLAG: Check<boolean> = { what: 'a flag', test: (v): v is boolean => typeof v === 'boolean' };

const LIST: Check<readonly unknown[]> = {
  what: 'a list',
  test: (v): v is readonly unknown[] => Array.isArray(v),
};

/**
 * The fields of one document, read under the rules above. Errors name `model` and the key; nested
 * reads (list items) prefix the key path of their parent.
 */
export class FieldReader {
  private readonly data: DocumentData;

  constructor(
    readonly model: string,
    data: unknown,
    private readonly path = '',
  ) {
    if (!isDocumentMap(data)) {
      throw new DocumentReadError(model, path || '(document)', `must be a map, found ${describeType(data)}`);
    }
    this.data = data;
  }

  /** Whether the document holds `key` with a value other than null. */
  has(key: string): boolean {
    const value = this.data[key];
    return value !== undefined && value !== null;
  }

  text(key: string): string | null {
    return this.optional(key, TEXT);
  }

  textOr(key: string, fallback: string): string {
    return this.text(key) ?? fallback;
  }

  requiredText(key: string): string {
    return this.required(key, TEXT);
  }

  int(key: string): number | null {
    return this.optional(key, INTEGER);
  }

  requiredInt(key: string): number {
    return this.required(key, INTEGER);
  }

  flag(key: string): boolean | null {
    return this.optional(key, FLAG);
  }

  flagOr(key: string, fallback: boolean): boolean {
    return this.flag(key) ?? fallback;
  }

  textList(key: string): string[] | null {
    const raw = this.optional(key, LIST);
    return raw === null ? null : raw.map((item, i) => this.item(key, i, item, TEXT));
  }

  requiredTextList(key: string): string[] {
    return this.required(key, LIST).map((item, i) => this.item(key, i, item, TEXT));
  }

  /** A list of maps, each read by `read`; null when the key is missing or null. */
  modelList<T>(key: string, read: (item: FieldReader) => T): T[] | null {
    const raw = this.optional(key, LIST);
    if (raw === null) return null;
    return raw.map((item, i) => read(new FieldReader(this.model, item, `${this.keyPath(key)}[${i}]`)));
  }

  modelListOr<T>(key: string, read: (item: FieldReader) => T, fallback: () => T[]): T[] {
    return this.modelList(key, read) ?? fallback();
  }

  private keyPath(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  private fail(key: string, problem: string): never {
    throw new DocumentReadError(this.model, this.keyPath(key), problem);
  }

  private optional<T>(key: string, check: Check<T>): T | null {
    const value = this.data[key];
    if (value === undefined || value === null) return null;
    if (!check.test(value)) this.fail(key, `must be ${check.what}, found ${describeType(value)}`);
    return value;
  }

  private required<T>(key: string, check: Check<T>): T {
    const value = this.optional(key, check);
    if (value === null) this.fail(key, `is required (${check.what}) but ${key in this.data ? 'is null' : 'is missing'}`);
    return value;
  }

  private item<T>(key: string, index: number, value: unknown, check: Check<T>): T {
    if (!check.test(value)) this.fail(`${key}[${index}]`, `must be ${check.what}, found ${describeType(value)}`);
    return value;
  }
}

/** Shorthand for a model's `fromJson`: the reader of `data` under the model's name. */
export function fieldsOf(model: string, data: unknown): FieldReader {
  return new FieldReader(model, data);
}
