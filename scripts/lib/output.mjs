import readline from 'node:readline';

const ANSI = /\u001b\[[0-9;]*m/g;

/** firebase-tools lines that say nothing about this project's emulators. */
const NOT_OURS = [
  /Unable to fetch the CLI MOTD/,
  /The Emulator UI is not starting/,
  /Issues\? Report them at/,
  /^\s*Emulator Hub host:/,
  /^\s*Other reserved ports:/,
  // The ready banner and the port table: `npm start` prints one line per service instead.
  /^\s*[┌│├└]/,
];

/** A filter of firebase-tools output lines: null hides a line; a notice printed already is not repeated. */
export function firebaseLineFilter() {
  const seen = new Set();
  return (line) => {
    const plain = line.replace(ANSI, '');
    if (!plain.trim()) return null;
    if (NOT_OURS.some((pattern) => pattern.test(plain))) return null;
    if (/override detected/i.test(plain)) {
      if (seen.has(plain)) return null;
      seen.add(plain);
    }
    return line;
  };
}

const LEVELS = { 10: 'trace', 20: 'debug', 30: '', 40: 'warning', 50: 'error', 60: 'fatal' };
const SKIPPED_FIELDS = new Set(['level', 'time', 'pid', 'hostname', 'msg', 'reqId', 'req', 'res', 'responseTime']);

/** One JSON log line of the relay as a line to read; anything else is left as it is. */
export function readableRelayLine(line) {
  let entry;
  try {
    entry = JSON.parse(line);
  } catch {
    return line;
  }
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return line;
  const parts = [];
  const level = LEVELS[entry.level] ?? '';
  if (level) parts.push(`${level}:`);
  if (entry.msg) parts.push(String(entry.msg));
  if (entry.req?.method) parts.push(`${entry.req.method} ${entry.req.url ?? ''}`.trim());
  if (entry.res?.statusCode) parts.push(`→ ${entry.res.statusCode}`);
  if (typeof entry.responseTime === 'number') parts.push(`(${Math.round(entry.responseTime)} ms)`);
  const fields = Object.entries(entry)
    .filter(([key]) => !SKIPPED_FIELDS.has(key) && key !== 'err')
    .map(([key, value]) => `${key}=${typeof value === 'object' ? JSON.stringify(value) : value}`);
  if (entry.err?.message) fields.push(`error=${JSON.stringify(entry.err.message)}`);
  return `relay: ${[...parts, ...fields].join(' ')}`;
}

/** Copies `stream` to `out` line by line through `transform`; a null from it drops the line. */
export function pipeLines(stream, out, transform) {
  if (!stream) return;
  readline.createInterface({ input: stream, crlfDelay: Infinity }).on('line', (line) => {
    const shown = transform(line);
    if (shown !== null && shown !== undefined) out.write(shown + '\n');
  });
}

/** A filter of `expo export` output: the lists of exported assets and files, and bundler chatter, are hidden. */
export function expoExportLineFilter() {
  let inList = false;
  return (line) => {
    const plain = line.replace(ANSI, '');
    if (!plain.trim()) {
      inList = false;
      return null;
    }
    if (/^›\s*(Assets|Files|web bundles)\b/.test(plain)) {
      inList = true;
      return null;
    }
    if (inList) return null;
    if (/^Starting Metro Bundler|Bundler cache is empty/.test(plain)) return null;
    return line;
  };
}

/** The relay's lines to be read, with each request on one line: its start is kept until it completes. */
export function relayLineFormatter() {
  const started = new Map();
  return (line) => {
    let entry;
    try {
      entry = JSON.parse(line);
    } catch {
      return line;
    }
    if (entry?.reqId !== undefined && entry.req?.method && !entry.res) {
      started.set(entry.reqId, entry.req);
      return null;
    }
    if (entry?.reqId !== undefined && entry.res && started.has(entry.reqId)) {
      const req = started.get(entry.reqId);
      started.delete(entry.reqId);
      return readableRelayLine(JSON.stringify({ ...entry, msg: undefined, req }));
    }
    return readableRelayLine(line);
  };
}
