/*
 * Tests how a thrown value becomes two log lines, its text and then a stack trace. A sink that
 * gathers lines into `lines` stands in for the real one during each test, and the earlier sink is
 * put back afterwards. Because each logged value gives two lines, texts sit at even indexes and
 * traces at odd ones. A made-up key, hidden in fields of thrown values, shows what must stay out
 * of the log.
 */
import { setLogSink } from '../debugLog';
import { errorLines, errorText, logError, stackText } from '../logError';

// Built from parts so that the source holds nothing shaped like a real key.
const SECRET = ['sk', 'test', 'not', 'a', 'real', 'key', '0123456789'].join('-');

describe('logError', () => {
  let lines: string[];
  // Holds what `setLogSink` returned, which is handed back to it to undo the swap.
  let restore: ReturnType<typeof setLogSink>;

  beforeEach(() => {
    lines = [];
    restore = setLogSink((line) => lines.push(line));
  });

  afterEach(() => setLogSink(restore));

  it('writes the error text, then its own stack trace', () => {
    const error = new TypeError('bad id');
    logError(error);
    expect(lines).toEqual(['TypeError: bad id', error.stack]);
  });

  it('puts each prefix before its line; the stack prefix defaults to the text prefix', () => {
    logError(new Error('down'), 'error deleteAccount : ', 'stack trace deleteAccount : ');
    logError(new Error('down'), 'requestToOpenAi : ');
    // The first call fills indexes 0 and 1, the second 2 and 3; having one prefix only, the second
    // uses it for both of its lines.
    expect(lines[0]).toBe('error deleteAccount : Error: down');
    expect(lines[1]).toMatch(/^stack trace deleteAccount : Error: down\n\s+at /);
    expect(lines[2]).toBe('requestToOpenAi : Error: down');
    expect(lines[3]).toMatch(/^requestToOpenAi : Error: down\n\s+at /);
  });

  it('names an error code when the error has one', () => {
    const error = Object.assign(new Error('denied'), { name: 'FirebaseError', code: 'permission-denied' });
    expect(errorText(error)).toBe('FirebaseError [permission-denied]: denied');
    // Without a code the brackets go, and with an empty message the colon goes too.
    expect(errorText(new RangeError())).toBe('RangeError');
  });

  it.each([
    ['a text', 'plain text', 'plain text'],
    ['a number', 42, '42'],
    ['undefined', undefined, 'undefined'],
    ['null', null, 'null'],
    ['a function', () => SECRET, '[function]'],
  ])('logs %s thrown as such, with the trace of the logging place', (_label, thrown, text) => {
    // None of these values has a stack, so the trace is that of an `Error` made while logging.
    logError(thrown, 'x : ');
    expect(lines).toEqual([`x : ${text}`, expect.stringMatching(/^x : Error\b.*\n\s+at /)]);
  });

  it('falls back to the logging place for an error without a stack', () => {
    const error = new Error('no trace');
    error.stack = undefined;
    expect(stackText(error)).toMatch(/^Error\b.*\n\s+at /);
  });

  it('writes of a thrown object only its kind, code and message, never its other fields', () => {
    const request = { headers: { Authorization: `Bearer ${SECRET}` }, apiKey: SECRET };
    const axiosLike = Object.assign(new Error('Request failed with status code 401'), { name: 'AxiosError', code: 'ERR_BAD_REQUEST', config: request });
    const plain = { code: 'auth/network', message: 'offline', request };
    class Reply {
      readonly body = SECRET;
      toString(): string {
        return SECRET;
      }
    }
    logError(axiosLike);
    logError(plain);
    // `toString` gives the key here, so the text has to come from the class name and not from
    // converting the object to a string.
    logError(new Reply());
    logError(request);
    // Keeps the even indexes, which are the four texts; the check after it covers the traces as
    // well.
    expect(lines.filter((_, index) => index % 2 === 0)).toEqual([
      'AxiosError [ERR_BAD_REQUEST]: Request failed with status code 401',
      'Object [auth/network]: offline',
      'Reply',
      'Object',
    ]);
    expect(lines.join('\n')).not.toContain(SECRET);
  });

  it('survives fields whose reading throws', () => {
    // Reading `message` throws, so the text falls back to the kind alone, and the getter's own
    // error does not escape.
    const hostile = Object.defineProperty({}, 'message', {
      get() {
        throw new Error(SECRET);
      },
    });
    expect(errorText(hostile)).toBe('Object');
  });

  it('gives the same two lines to a log of its own', () => {
    // `errorLines` returns the pair without writing it, which is why `lines` stays empty.
    const [text, stack] = errorLines('gone', 'p : ');
    expect(text).toBe('p : gone');
    expect(stack).toMatch(/^p : Error\b.*\n\s+at /);
    expect(lines).toEqual([]);
  });
});
