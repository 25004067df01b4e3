/** The app's debug log. Silent in tests unless PELLORA_QUIET_LOG is "0". */

type LogSink = (line: string) => void;

const quiet = typeof process !== 'undefined' && process.env?.PELLORA_QUIET_LOG === '1';
let sink: LogSink = quiet ? () => {} : (line) => console.log(line);

export function debugLog(...parts: unknown[]): void {
  sink(parts.map((part) => (typeof part === 'string' ? part : stringify(part))).join(' '));
}

/** Routes the log elsewhere (tests capture it); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

function stringify(value: unknown): string {
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (value && typeof value === 'object' && typeof (value as { toString: unknown }).toString === 'function') {
    const text = String(value);
    if (text !== '[object Object]') return text;
  }
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
