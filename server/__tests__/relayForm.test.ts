/** The transcription form is read while it streams in, and refused as soon as it is more than the app sends. */
import http from 'node:http';

import { startFakeOpenAi, type FakeOpenAi } from '../testing/fakeOpenAi';
import { startRelay, type RunningRelay } from '../testing/relayHarness';

const KEY = 'relay-form-test-key';
const BOUNDARY = 'pelloraFormBoundary';
const CONTENT_TYPE = `multipart/form-data; boundary=${BOUNDARY}`;

/**
 * Each part starts with its own boundary line and ends with a line break, so parts can be joined
 * by plain concatenation. END must come last to close the form.
 */
const text = (name: string, value: string) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
const file = (name = 'file', bytes = 'fake m4a bytes') =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="myFile.m4a"\r\nContent-Type: audio/mp4\r\n\r\n${bytes}\r\n`;
/**
 * A part with no Content-Disposition header, hence with no field name to count it under.
 */
const nameless = () => `--${BOUNDARY}\r\nContent-Type: text/plain\r\n\r\nx\r\n`;
const END = `--${BOUNDARY}--\r\n`;
/**
 * Four entries, one of them the file, and left open: a test adds either more parts or END.
 */
const APP_FORM = text('model', 'whisper-1') + file() + text('response_format', 'verbose_json') + text('language', 'en');

let fake: FakeOpenAi;
let relay: RunningRelay;

beforeAll(async () => {
  fake = await startFakeOpenAi({ apiKey: KEY });
  relay = await startRelay({ openAiApiKey: KEY, upstreamUrl: fake.url, rateLimitPerMinute: 0 });
});

afterAll(async () => {
  await relay.close();
  await fake.close();
});

beforeEach(() => fake.reset());

interface Answer {
  status: number;
  body: string;
  /** Whether the caller had sent its whole body when the answer came. */
  bodySent: boolean;
}

/**
 * Posts `head` and then, only once the relay has answered or after `holdMs`, `tail`: a relay that
 * waits for the whole body before it refuses answers only after the hold.
 */
function postInTwoParts(head: string, tail: string, holdMs = 3_000): Promise<Answer> {
  const url = new URL(`${relay.url}/audio/transcriptions`);
  return new Promise((resolve, reject) => {
    // Turns true just before the tail goes out, so it tells an answer given early from one given
    // after the whole body.
    let bodySent = false;
    // The declared length covers both head and tail, so after the head alone the relay knows that
    // more is to come.
    const request = http.request(
      { host: url.hostname, port: url.port, path: url.pathname, method: 'POST', headers: { authorization: 'Bearer user:alice', 'content-type': CONTENT_TYPE, 'content-length': Buffer.byteLength(head) + Buffer.byteLength(tail) } },
      (response) => {
        // Taken when the answer's headers arrive, as reading the rest of the answer takes further
        // time.
        const sentAtAnswer = bodySent;
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8'), bodySent: sentAtAnswer }));
      },
    );
    request.on('error', reject);
    request.write(head);
    const timer = setTimeout(() => {
      bodySent = true;
      request.end(tail);
    }, holdMs);
    // Once an answer has come the tail is not sent. The request then stays unfinished, which is
    // what the refusal tests want.
    request.on('response', () => clearTimeout(timer));
  });
}

describe('the transcription form', () => {
  // Each row breaks one bound. The first adds two entries to the app's four, making six; the
  // fourth has a value of 4,097 bytes, one over 4 KiB; the last has six parts that a count kept by
  // name would miss.
  it.each([
    ['more than five entries', APP_FORM + text('prompt', 'p') + text('model', 'whisper-1')],
    ['a second file', text('model', 'whisper-1') + file() + file('file2')],
    ['five text entries', text('model', 'whisper-1') + text('prompt', 'a') + text('language', 'en') + text('response_format', 'json') + text('extra', 'b')],
    ['a text entry over 4 KiB', text('model', 'whisper-1') + text('prompt', 'p'.repeat(4 * 1024 + 1))],
    ['many parts without a name', nameless().repeat(6)],
  ])('is refused (400) with %s before the rest of the body is sent', async (_, entries) => {
    // An entry is whole once the next part begins.
    const answer = await postInTwoParts(`${entries}--${BOUNDARY}\r\n`, `Content-Disposition: form-data; name="x"\r\n\r\n${'x'.repeat(1_000)}\r\n${END}`);
    // bodySent false means that the refusal came within the 3 second hold, from the head alone.
    expect(answer).toEqual({ status: 400, body: expect.stringContaining('"code":"invalid_request"'), bodySent: false });
    expect(fake.requests).toHaveLength(0);
  });

  it('is refused (400) with 24 MiB of tiny entries, answered before the body is sent', async () => {
    const entry = text('a', '1');
    // One entry is 70 bytes, so 24 MiB holds 359,511 of them. The first 256 KiB already carries
    // more than 3,700, far past the number of entries allowed, so the refusal needs none of the
    // rest.
    const entries = entry.repeat(Math.floor((24 * 1024 * 1024) / entry.length));
    const answer = await postInTwoParts(entries.slice(0, 256 * 1024), entries.slice(256 * 1024) + END);
    expect(answer.status).toBe(400);
    expect(answer.bodySent).toBe(false);
  });

  it('413 as soon as the sent bytes pass the limit, even without a length given', async () => {
    // A relay of its own with a limit of 64 KiB, so that a file of 100 KiB is enough to pass it.
    const small = await startRelay({ openAiApiKey: KEY, upstreamUrl: fake.url, rateLimitPerMinute: 0, audioBodyLimit: 64 * 1024 });
    try {
      // A stream has no known length, so fetch sends the body in chunks with no content-length.
      // The relay can't refuse on a declared size and has to count the bytes as they arrive.
      // Node's fetch requires duplex 'half' for such a body.
      const response = await fetch(`${small.url}/audio/transcriptions`, {
        method: 'POST',
        headers: { authorization: 'Bearer user:alice', 'content-type': CONTENT_TYPE },
        body: new ReadableStream({
          start(controller) {
            controller.enqueue(new TextEncoder().encode(text('model', 'whisper-1') + file('file', 'a'.repeat(100 * 1024))));
            // Never closed: the relay answers on the bytes it has.
          },
        }),
        duplex: 'half',
      } as RequestInit);
      expect(response.status).toBe(413);
    } finally {
      // In finally, so that a failed expectation doesn't leave a second relay listening after the
      // test.
      await small.close();
    }
  });

  it("takes the app's form whole and forwards it byte for byte", async () => {
    // With a hold of 0 the tail follows on the next timer turn, as this form is accepted and there
    // is no early answer to wait for.
    const answer = await postInTwoParts(APP_FORM, END, 0);
    expect(answer.status).toBe(200);
    // The comparison includes the boundaries and part headers, so a relay that parsed the form and
    // built a new one with another boundary would fail here.
    expect(fake.requests[0].body.toString('utf8')).toBe(APP_FORM + END);
  });

  it('lets go of a form whose caller hangs up halfway, forwarding nothing', async () => {
    const lines: string[] = [];
    // Started with its own log stream, because the shared relay's output isn't collected.
    const logged = await startRelay(
      { openAiApiKey: KEY, upstreamUrl: fake.url, rateLimitPerMinute: 0 },
      { logger: { level: 'info', stream: { write: (line: string) => void lines.push(line) } } },
    );
    try {
      const url = new URL(`${logged.url}/audio/transcriptions`);
      const head = text('model', 'whisper-1') + file('file', 'a'.repeat(64 * 1024));
      // The declared length is ten times what is sent, so the form is still unfinished when the
      // caller leaves.
      const request = http.request({
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        headers: { authorization: 'Bearer user:alice', 'content-type': CONTENT_TYPE, 'content-length': 10 * head.length },
      });
      // Destroying a request that has had no answer raises an 'error' event, which would be thrown
      // if nobody listened for it.
      request.on('error', () => undefined);
      request.write(head);
      // Gives the relay time to receive the head and start on the form before the connection goes.
      await new Promise((resolve) => setTimeout(resolve, 200));
      request.destroy();
      const gone = () => lines.some((line) => line.includes('the caller closed the connection before the reply'));
      // Looks for the log line every 50 ms, up to 50 times, so it waits about 2.5 seconds at most
      // and goes on as soon as the line is there.
      for (let i = 0; i < 50 && !gone(); i++) await new Promise((resolve) => setTimeout(resolve, 50));
      expect(gone()).toBe(true);
      expect(fake.requests).toHaveLength(0);
    } finally {
      await logged.close();
    }
  });
});
