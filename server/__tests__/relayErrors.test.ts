/**
 * Errors that Node's HTTP layer meets before a handler runs, and callers that hang up: every error
 * in the relay's shape, and a hang-up logged as the caller's, not the API's.
 */
import net from 'node:net';

import { chatRequestBody, essayMessage } from '../testing/appPrompts';
import { CHAT_ROUTE, startFakeOpenAi, type FakeOpenAi } from '../testing/fakeOpenAi';
import { startRelay, type RunningRelay } from '../testing/relayHarness';

const KEY = 'sk-errors';
/**
 * The other waits scale from this value: a 408 must come within 5 times it (2,000 ms), the slow
 * body pauses for a quarter of it (100 ms), and the slow reply takes twice as long (800 ms).
 */
const BODY_TIMEOUT_MS = 400;
const BODY = chatRequestBody(essayMessage('Parks are good.'));

let fake: FakeOpenAi;
let relay: RunningRelay;
let port: number;
/**
 * Holds one parsed object for each line the relay's logger writes. beforeEach empties it in place,
 * so each test sees only its own lines.
 */
const logs: Record<string, unknown>[] = [];

beforeAll(async () => {
  fake = await startFakeOpenAi({ apiKey: KEY });
  relay = await startRelay(
    { openAiApiKey: KEY, upstreamUrl: fake.url, rateLimitPerMinute: 0, bodyTimeoutMs: BODY_TIMEOUT_MS },
    { logger: { level: 'info', stream: { write: (line: string) => void logs.push(JSON.parse(line) as Record<string, unknown>) } } },
  );
  // The tests write raw bytes to a socket, because an HTTP client would not send malformed
  // requests, so they need the bare port and not the URL.
  port = Number(new URL(relay.url).port);
});

afterAll(async () => {
  await relay.close();
  await fake.close();
});

beforeEach(() => {
  fake.reset();
  logs.length = 0;
});

/** Sends `chunks` (the last after `pauseMs`, if given) on one connection; resolves with all that came back. */
function exchange(chunks: readonly string[], { pauseMs = 0, closeAfterMs }: { pauseMs?: number; closeAfterMs?: number } = {}) {
  // Settles on 'close', not on the end of a reply. The relay has to close the connection, the
  // request has to ask for that, or closeAfterMs has to cut it; on a connection kept alive the
  // promise would stay pending.
  return new Promise<{ text: string; ms: number }>((resolve, reject) => {
    const start = Date.now();
    const socket = net.connect(port, '127.0.0.1');
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (data: string) => (text += data));
    // A reset can follow an early refusal while bytes are still on their way. It is let pass
    // because 'close' still comes after it and resolves with the text received so far.
    socket.on('error', (error: NodeJS.ErrnoException) => (error.code === 'ECONNRESET' ? undefined : reject(error)));
    socket.on('close', () => resolve({ text, ms: Date.now() - start }));
    socket.on('connect', () => {
      // Splits off the last chunk: ['a', 'b', 'c'] reversed gives last = 'c' and first = ['b',
      // 'a'], which is reversed again so that 'a' and 'b' go out in order. With a single chunk
      // first is empty and that chunk goes out after pauseMs.
      const [last, ...first] = [...chunks].reverse();
      for (const chunk of first.reverse()) socket.write(chunk);
      setTimeout(() => socket.write(last), pauseMs);
      // Counted from the moment of connecting, not from the last chunk, so closeAfterMs must be
      // longer than pauseMs if everything is to be sent.
      if (closeAfterMs !== undefined) setTimeout(() => socket.destroy(), closeAfterMs);
    });
  });
}

function parse(text: string): { status: number; body: unknown } {
  // Splits at the blank line between headers and body. This works for a single reply whose JSON
  // body is sent plain, not in chunks.
  const [head, body] = text.split('\r\n\r\n');
  return { status: Number(head.split(' ')[1]), body: JSON.parse(body) as unknown };
}

/**
 * Ends after a complete header line but without the blank line that closes the headers. Callers
 * append further headers and the blank line themselves; used alone, it is a request whose headers
 * never finish.
 */
const head = (extra = '') =>
  `POST /v1/chat/completions HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer user:alice\r\nContent-Type: application/json\r\n${extra}`;

describe('errors of the HTTP layer, in the relay shape', () => {
  // The first row's header of 20,000 characters is over Node's default limit of 16 KiB for all
  // headers together. In the second, 'zz' is not a hexadecimal chunk size. The fourth promises the
  // whole body and sends 10 characters, and the last stops inside the headers.
  it.each([
    ['431 for headers over the limit', [`${head(`X-Big: ${'a'.repeat(20_000)}\r\n`)}Content-Length: 2\r\n\r\n{}`], 431, 'headers_too_large'],
    ['400 for a bad chunk size', [`${head('Transfer-Encoding: chunked\r\n')}\r\nzz\r\n{}\r\n0\r\n\r\n`], 400, 'invalid_request'],
    ['400 for a request line that is no HTTP', ['HELLO\r\n\r\n'], 400, 'invalid_request'],
    ['408 for a body never sent', [`${head()}Content-Length: ${BODY.length}\r\n\r\n${BODY.slice(0, 10)}`], 408, 'request_timeout'],
    ['408 for headers never finished', [head()], 408, 'request_timeout'],
  ])('%s', async (_, chunks, status, code) => {
    const { text, ms } = await exchange(chunks);
    expect(parse(text)).toEqual({ status, body: { error: { message: expect.any(String), type: 'relay_error', code } } });
    expect(text).toMatch(/\r\ncontent-type: application\/json; charset=utf-8\r\n/i);
    if (status === 408) expect(ms).toBeLessThan(BODY_TIMEOUT_MS * 5);
    // None of these requests may be forwarded, whatever stage it failed at.
    expect(fake.requests).toHaveLength(0);
  });

  it('takes a body sent slowly within the time-out, and a reply slower than it', async () => {
    // The reply takes 800 ms against a time-out of 400 ms, so the 200 shows that the time-out
    // covers receiving the request and not waiting for the API.
    fake.replyOnce(CHAT_ROUTE, { delayMs: BODY_TIMEOUT_MS * 2 });
    // Without 'Connection: close' the relay could keep the connection open after its 200, and
    // exchange would not resolve.
    const { text } = await exchange([`${head()}Content-Length: ${BODY.length}\r\nConnection: close\r\n\r\n${BODY.slice(0, 10)}`, BODY.slice(10)], {
      pauseMs: BODY_TIMEOUT_MS / 4,
    });
    expect(text.startsWith('HTTP/1.1 200 ')).toBe(true);
  });
});

describe('a caller that hangs up', () => {
  it('while the API works is logged as the caller leaving, not as an API failure', async () => {
    // The caller leaves at 100 ms and the reply is due at 300 ms. The 400 ms wait after the
    // hang-up goes past that point, so a late failure line would be in the logs when they are
    // checked.
    fake.replyOnce(CHAT_ROUTE, { delayMs: 300 });
    await exchange([`${head()}Content-Length: ${Buffer.byteLength(BODY)}\r\n\r\n${BODY}`], { closeAfterMs: 100 });
    await new Promise((resolve) => setTimeout(resolve, 400));
    const messages = logs.map((line) => line.msg);
    expect(messages).toContain('the caller closed the connection before the reply');
    expect(messages).not.toContain('forward to the OpenAI API failed');
    // A hang-up is ordinary, so nothing at level 40 or above may be logged for it.
    expect(logs.filter((line) => Number(line.level) >= 40)).toEqual([]);
  });

  it('halfway through its body is logged as the caller leaving', async () => {
    // Only 10 characters of the promised body go out before the cut at 50 ms, so the relay never
    // holds a whole request and has nothing to forward.
    await exchange([`${head()}Content-Length: ${BODY.length}\r\n\r\n${BODY.slice(0, 10)}`], { closeAfterMs: 50 });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(logs.filter((line) => Number(line.level) >= 40)).toEqual([]);
    expect(logs.map((line) => line.msg)).toContain('the caller closed the connection before the reply');
    expect(fake.requests).toHaveLength(0);
  });
});
