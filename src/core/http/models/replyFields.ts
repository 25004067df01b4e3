/**
 * Checked reads of the OpenAI reply maps. A field marked optional is null when its key is missing
 * or null; a required one fails the read then. A value of another type always fails the read.
 * Numbers read from `decodeJson` keep their written form, so "0" in a field that must hold a real
 * is refused; numbers of maps built in code are taken as they are.
 */
import { numberForm } from '../json/decodeJson';

type ReplyMap = { readonly [key: string]: unknown };

export class ReplyFormatError extends TypeError {
  constructor(
    readonly model: string,
    readonly key: string,
    readonly problem: string,
  ) {
    super(`${model}: "${key}" ${problem}`);
    this.name = 'ReplyFormatError';
  }
}

export function isReplyMap(value: unknown): value is ReplyMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || (proto as { constructor?: { name?: string } }).constructor?.name === 'Object';
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? `the number ${value}` : 'a fractional number';
  if (isReplyMap(value)) return 'a map';
  return `a ${typeof value}`;
}

/** Reads the fields of one reply map for the model named `model`. */
export class ReplyFields {
  private readonly map: ReplyMap;

  constructor(
    private readonly model: string,
    json: unknown,
  ) {
    if (!isReplyMap(json)) throw new ReplyFormatError(model, '', `must be a map, not ${describe(json)}`);
    this.map = json;
  }

  private value(key: string, required: boolean): unknown {
    const value = this.map[key];
    if (value === undefined || value === null) {
      if (required) throw new ReplyFormatError(this.model, key, 'is missing');
      return null;
    }
    return value;
  }

  private wrong(key: string, what: string, value: unknown): never {
    throw new ReplyFormatError(this.model, key, `must be ${what}, not ${describe(value)}`);
  }

  text(key: string): string | null {
    return this.checkText(key, this.value(key, false));
  }

  requiredText(key: string): string {
    return this.checkText(key, this.value(key, true)) as string;
  }

  private checkText(key: string, value: unknown): string | null {
    if (value === null || typeof value === 'string') return value;
    return this.wrong(key, 'a text', value);
  }

  integer(key: string): number | null {
    const value = this.value(key, false);
    return value === null ? null : checkInteger(this.model, this.map, key, value);
  }

  requiredInteger(key: string): number {
    return checkInteger(this.model, this.map, key, this.value(key, true));
  }

  /** A real number as sent: an integer there is refused. */
  requiredStrictReal(key: string): number {
    const value = this.value(key, true);
    if (typeof value !== 'number' || numberForm(this.map, key) === 'integer') this.wrong(key, 'a real number', value);
    return value as number;
  }

  /** Any number, taken as a real. */
  requiredReal(key: string): number {
    const value = this.value(key, true);
    if (typeof value !== 'number') this.wrong(key, 'a number', value);
    return value as number;
  }

  requiredIntegerList(key: string): number[] {
    const list = this.value(key, true);
    if (!Array.isArray(list)) return this.wrong(key, 'a list', list);
    return list.map((item, index) => checkInteger(this.model, list, `${key}[${index}]`, item, String(index)));
  }

  /** A list of maps, each read by `read`; optional or required. */
  list<T>(key: string, read: (json: unknown) => T): T[] | null {
    const list = this.value(key, false);
    return list === null ? null : this.readList(key, list, read);
  }

  requiredList<T>(key: string, read: (json: unknown) => T): T[] {
    return this.readList(key, this.value(key, true), read);
  }

  private readList<T>(key: string, list: unknown, read: (json: unknown) => T): T[] {
    if (!Array.isArray(list)) return this.wrong(key, 'a list', list);
    return list.map((item) => read(item));
  }

  /** A nested map read by `read` when present. */
  nested<T>(key: string, read: (json: unknown) => T): T | null {
    const value = this.value(key, false);
    if (value === null) return null;
    if (!isReplyMap(value)) this.wrong(key, 'a map', value);
    return read(value);
  }
}

function checkInteger(model: string, holder: object, key: string, value: unknown, holderKey = key): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && numberForm(holder, holderKey) !== 'real') return value;
  throw new ReplyFormatError(model, key, `must be an integer, not ${describe(value)}`);
}
