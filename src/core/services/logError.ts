import { debugLog } from './debugLog';

/**
 * One line for a thrown value: an error's name, code and message. The other fields of an error or of
 * a thrown object are never written, since a request error carries its headers and with them the keys.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return describe(error.name || 'Error', error);
  if (typeof error === 'string') return error;
  if (error === null || typeof error !== 'object') return typeof error === 'function' ? '[function]' : String(error);
  return describe(constructorName(error), error);
}

/** The error's own stack trace; for a value that has none, the trace of the place that logs it. */
export function stackText(error: unknown): string {
  if (error instanceof Error) {
    const stack = safeString(() => error.stack);
    if (stack) return stack;
  }
  return new Error().stack ?? '';
}

/** The two debug-log lines of a failure: its text, then its stack trace, each after its prefix. */
export function errorLines(error: unknown, textPrefix = '', stackPrefix = textPrefix): [string, string] {
  return [`${textPrefix}${errorText(error)}`, `${stackPrefix}${stackText(error)}`];
}

/** Writes a failure to the debug log: first its text, then its stack trace. */
export function logError(error: unknown, textPrefix = '', stackPrefix = textPrefix): void {
  for (const line of errorLines(error, textPrefix, stackPrefix)) debugLog(line);
}

function describe(name: string, error: object): string {
  const code = safeString(() => (error as { code?: unknown }).code);
  const message = safeString(() => (error as { message?: unknown }).message);
  const head = code ? `${name} [${code}]` : name;
  return message ? `${head}: ${message}` : head;
}

function constructorName(value: object): string {
  const name = safeString(() => (value as { constructor?: { name?: unknown } }).constructor?.name);
  return name || 'Object';
}

/** A field's value when it is a text (a number for codes too), read without trusting getters. */
function safeString(read: () => unknown): string {
  try {
    const value = read();
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return '';
  } catch {
    return '';
  }
}
