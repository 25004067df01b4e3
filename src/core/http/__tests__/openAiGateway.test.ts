/**
 * The OpenAI client over real HTTP on loopback, against the fake OpenAI server. Jest's React
 * Native environment has no XMLHttpRequest and a stubbed fetch, so these tests load axios's Node
 * build and use its "http" adapter; the app itself keeps the platform's adapter.
 */
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  CHAT_ROUTE,
  startFakeOpenAi,
  TRANSCRIPTION_ROUTE,
  verboseTranscriptionText,
  type FakeOpenAi,
  type FormEntry,
} from '../../../../server/testing/fakeOpenAi';
import { blobAudioPart } from '../audioFile';
import { FRAME_BOTTOM, FRAME_TOP } from '../logFrame';
import { HttpFactory } from '../HttpFactory';
import { AudioResponseOpenAi, MessageResponse } from '../models';
import { OpenAiGateway, OpenAiRequestFailure, type OpenAiGatewayOptions } from '../OpenAiGateway';
import { TRANSCRIPTION_PROMPT } from '../texts';

/**
 * One fixed token, so that the log test can search everything written for it.
 */
const TOKEN = 'id-token-abc.def.ghi';
/**
 * Uploads are compared with these 15 bytes as hex, so a byte changed on the way shows; the log
 * test expects the same length.
 */
const AUDIO = Buffer.from([0x00, 0x00, 0x00, 0x20, 0x66, 0x74, 0x79, 0x70, 0x4d, 0x34, 0x41, 0x20, 0xff, 0x0d, 0x0a]);

let fake: FakeOpenAi;
let dir: string;
let recording: string;
let download: string;

// The server has to be up before a test runs, since `setUp` reads `fake.url` for the client's base
// address.
beforeAll(async () => {
  fake = await startFakeOpenAi();
  dir = await mkdtemp(join(tmpdir(), 'pellora-http-'));
  recording = join(dir, 'myFile.m4a');
  await writeFile(recording, AUDIO);
  download = join(dir, 'userAnswer.mp3');
  // The first four bytes are enough here: the test that sends this file looks at its name and
  // type, not its content.
  await writeFile(download, AUDIO.subarray(0, 4));
});

afterAll(async () => {
  await fake.close();
  await rm(dir, { recursive: true, force: true });
});

// Tests count `fake.requests` and read its first entry, so requests left from an earlier test
// would break them.
beforeEach(() => fake.reset());

interface Setup {
  gateway: OpenAiGateway;
  logs: string[];
  tokenCalls: () => number;
}

/**
 * Builds a real client and gateway against the fake server. Interceptor and gateway write to the
 * same `logs` array, so a test sees the entries of both in the order they were written.
 */
function setUp(options: { token?: string | null; baseUrl?: string; gateway?: OpenAiGatewayOptions } = {}): Setup {
  const logs: string[] = [];
  let calls = 0;
  const client = HttpFactory.httpSetUp({
    baseUrl: options.baseUrl ?? fake.url,
    getIdToken: async () => {
      calls++;
      // Null has to stay null, as it means that nobody is signed in; `??` would replace it with
      // `TOKEN`. Leaving the option out gives the signed-in case.
      return options.token === undefined ? TOKEN : options.token;
    },
    adapter: 'http',
    log: (entry) => logs.push(entry),
  });
  // The file is read with Node's `readFile`. A test's own gateway options are spread last and so
  // win over these defaults.
  const gateway = new OpenAiGateway(client, {
    appendAudioFile: blobAudioPart((path) => readFile(path)),
    log: (line) => logs.push(line),
    ...options.gateway,
  });
  // `tokenCalls` is a function because `calls` is a plain number: returned directly, it would stay
  // at 0 whatever the client does later.
  return { gateway, logs, tokenCalls: () => calls };
}

const entryLines = (entry: string) => entry.split('\n');
/**
 * Makes a received form comparable: a text entry becomes `[name, value]`, a file `[name, fileName,
 * hex of its bytes]`. A request without a form gives undefined, which fails the comparison instead
 * of throwing.
 */
const formSummary = (form: readonly FormEntry[] | undefined) =>
  form?.map((entry) => ('value' in entry ? [entry.name, entry.value] : [entry.name, entry.fileName, entry.bytes.toString('hex')]));

/**
 * Finds a port on which a connection is refused: listening on port 0 lets the system choose a free
 * one, and closing the server leaves nothing listening there.
 */
async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The address must be read while the server listens; after `close` there is none.
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

describe('requestToOpenAi', () => {
  it.each([
    ['a prompt', 'Grade this essay: "It was good."\nReturn JSON.'],
    ['an empty prompt', ''],
  ])('sends %s as the one system message, with the token', async (_, prompt) => {
    const { gateway } = setUp();
    const reply = await gateway.requestToOpenAi(prompt);

    expect(reply).toBeInstanceOf(MessageResponse);
    expect(fake.requests).toHaveLength(1);
    const [request] = fake.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe(CHAT_ROUTE);
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    // The raw text is compared, not the parsed body, so the order of the keys counts too.
    // `JSON.stringify(prompt)` supplies the escapes for the quotes and the line break in the first
    // row.
    expect(request.body.toString('utf8')).toBe(
      `{"model":"gpt-3.5-turbo-1106","messages":[{"role":"system","content":${JSON.stringify(prompt)}}],` +
        '"temperature":1.3,"response_format":{"type":"json_object"}}',
    );
  });

  it('reads the reply into the models', async () => {
    const { gateway } = setUp();
    fake.replyOnce(CHAT_ROUTE, { body: '{"id":"c1","created":5,"choices":[{"index":0,"message":{"role":"assistant","content":"{}"}}]}', contentType: 'application/json' });
    const reply = await gateway.requestToOpenAi('p');
    expect(reply.id).toBe('c1');
    expect(reply.choices?.[0].message?.content).toBe('{}');
    // A field absent from the reply reads as null, not undefined.
    expect(reply.usage).toBeNull();
  });

  it('asks for the token again for every request and sends none when nobody is signed in', async () => {
    const signedIn = setUp();
    await signedIn.gateway.requestToOpenAi('a');
    await signedIn.gateway.requestToOpenAi('b');
    // Two requests, two calls: a token kept by the client after the first request would give 1.
    expect(signedIn.tokenCalls()).toBe(2);

    // The second client talks to the same fake server, so its request is the third recorded there
    // and `at(-1)` picks it.
    const signedOut = setUp({ token: null });
    await signedOut.gateway.requestToOpenAi('c');
    expect(fake.requests.at(-1)?.headers.authorization).toBeUndefined();
  });
});

describe('requestToAudioOpenAi', () => {
  // `response_format` belongs between `prompt` and `language`, and is left out altogether when no
  // format is given. The "json" row is sent like the verbose one, but its reply is read as plain
  // text.
  it.each([
    ['no format', undefined, ['model', 'file', 'prompt', 'language']],
    ['the verbose format', 'verbose_json', ['model', 'file', 'prompt', 'response_format', 'language']],
    ['another format', 'json', ['model', 'file', 'prompt', 'response_format', 'language']],
  ])('sends the form entries in order with %s', async (_, responseFormat, names) => {
    const { gateway } = setUp();
    await gateway.requestToAudioOpenAi(recording, { responseFormat });

    const [request] = fake.requests;
    expect(request.path).toBe(TRANSCRIPTION_ROUTE);
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // The gateway sets `multipart/form-data` without a boundary; one has to be added on the way,
    // or the receiver could not split the parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.form?.map((entry) => entry.name)).toEqual(names);
    expect(formSummary(request.form)).toEqual(
      [
        ['model', 'whisper-1'],
        ['file', 'myFile.m4a', AUDIO.toString('hex')],
        ['prompt', TRANSCRIPTION_PROMPT],
        ...(responseFormat ? [['response_format', responseFormat]] : []),
        ['language', 'en'],
      ],
    );
    // `formSummary` leaves the content type out, so it is checked apart: `.m4a` goes as
    // `audio/mp4`.
    expect(request.form?.find((entry) => entry.name === 'file')).toMatchObject({ type: 'audio/mp4' });
  });

  it('names a downloaded copy after its file', async () => {
    const { gateway } = setUp();
    // Passes the recording as an object with a `uri` where the other tests pass a bare path.
    await gateway.requestToAudioOpenAi({ uri: download });
    expect(fake.requests[0].form?.find((entry) => entry.name === 'file')).toMatchObject({ fileName: 'userAnswer.mp3', type: 'audio/mpeg' });
  });

  it('gives the verbose reply for "verbose_json"', async () => {
    const { gateway } = setUp();
    fake.replyOnce(TRANSCRIPTION_ROUTE, { body: verboseTranscriptionText(' I agree.'), contentType: 'application/json' });
    // The literal format selects the overload that promises an `AudioResponseOpenAi`, so the
    // fields below need no cast.
    const reply = await gateway.requestToAudioOpenAi(recording, { responseFormat: 'verbose_json' });
    expect(reply).toBeInstanceOf(AudioResponseOpenAi);
    expect(reply.text).toBe(' I agree.');
    // `0.0` survives because the client decodes replies with `decodeJson`; after `JSON.parse` the
    // fraction would be gone and the text could not tell it from 0.
    expect(reply.toJsonText()).toContain('start: 0.0, end: 3.0');
  });

  it('gives the transcript text without a format', async () => {
    const { gateway } = setUp();
    fake.replyOnce(TRANSCRIPTION_ROUTE, { json: { text: ' Hello.' } });
    // The leading space is part of the expected text: the gateway returns the transcript
    // untrimmed.
    await expect(gateway.requestToAudioOpenAi(recording)).resolves.toBe(' Hello.');
  });
});

describe('failures', () => {
  // Awaits a request that must fail and checks both sides of `guarded`: the caller gets an
  // `OpenAiRequestFailure` with an empty message, while the details go to the log.
  const expectFailure = async (setup: Setup, request: Promise<unknown>, errorText: RegExp) => {
    // A request that succeeds becomes null, so the instance check below fails rather than the test
    // passing unnoticed.
    const failure = await request.then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(OpenAiRequestFailure);
    expect((failure as Error).message).toBe('');
    // The filter drops the interceptor's framed entries, which share the array. Transcriptions log
    // under this same prefix, so the helper serves both requests.
    const lines = setup.logs.filter((line) => line.startsWith('requestToOpenAi : '));
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(errorText);
    // The second line carries the stack; the `s` flag lets `.` run across its line breaks.
    expect(lines[1]).toMatch(/^requestToOpenAi : \S+.*\n\s+at /s);
  };

  // The status rows are rejected by the client itself. In the two rows after them a reply does
  // arrive and `MessageResponse.fromJson` throws; as that runs inside `guarded`, the caller sees
  // the same failure.
  it.each([
    ['a 500 reply', { status: 500, json: { error: { message: 'boom' } } }, /status code 500/],
    ['a 401 reply', { status: 401, json: { error: { message: 'no' } } }, /status code 401/],
    ['a reply that is not a map', { body: 'not json', contentType: 'text/plain' }, /must be a map/],
    ['a reply with a wrong type', { json: { created: '1' } }, /"created" must be an integer/],
    ['a dropped connection', { destroy: true }, /socket hang up|ECONNRESET/],
  ])('chat: %s fails plainly after two log lines', async (_, reply, errorText) => {
    const setup = setUp();
    fake.replyOnce(CHAT_ROUTE, reply);
    await expectFailure(setup, setup.gateway.requestToOpenAi('p'), errorText);
  });

  // The integer-start row changes just the written form, `0.0` to `0`. Both are the same number,
  // so the refusal rests on the form that `decodeJson` remembers.
  it.each([
    ['a verbose reply without segments', 'verbose_json', { json: { text: 'hi' } }, /"segments" is missing/],
    [
      'a segment with an integer start',
      'verbose_json',
      { body: verboseTranscriptionText().replace('"start":0.0', '"start":0'), contentType: 'application/json' },
      /"start" must be a real number/,
    ],
    ['a plain reply without text', undefined, { json: { transcript: 'hi' } }, /no "text"/],
    ['a 400 reply', undefined, { status: 400, json: { error: { message: 'bad' } } }, /status code 400/],
  ])('transcription: %s fails plainly after two log lines', async (_, responseFormat, reply, errorText) => {
    const setup = setUp();
    fake.replyOnce(TRANSCRIPTION_ROUTE, reply);
    await expectFailure(setup, setup.gateway.requestToAudioOpenAi(recording, { responseFormat }), errorText);
  });

  it('fails plainly for a file that cannot be read, sending nothing', async () => {
    const setup = setUp();
    await expectFailure(setup, setup.gateway.requestToAudioOpenAi(join(dir, 'missing.m4a')), /ENOENT/);
    // The file is read while the form is being built, before `post` is called, so a missing file
    // stops the request from ever starting.
    expect(fake.requests).toHaveLength(0);
  });

  // `as const` keeps each row a tuple, so `send` and `route` have their own types in the callback.
  it.each([
    ['chat', (gateway: OpenAiGateway) => gateway.requestToOpenAi('p'), CHAT_ROUTE],
    ['transcription', (gateway: OpenAiGateway) => gateway.requestToAudioOpenAi(recording), TRANSCRIPTION_ROUTE],
  ] as const)('%s: a reply that never comes times out as an ordinary failure', async (_, send, route) => {
    const setup = setUp({ gateway: { chatTimeoutMs: 100, transcriptionTimeoutMs: 100 } });
    fake.replyOnce(route, { hang: true });
    await expectFailure(setup, send(setup.gateway), /timeout of 100ms exceeded/);
    const errorEntry = setup.logs.find((entry) => entry.includes('#Start Error#'));
    // The path lacks `/v1` because the entry shows the request's own url, which is relative to the
    // base address. Without a response there is no status, so the code is `UnKnown` and the
    // message is the error's.
    expect(entryLines(errorEntry ?? '')).toEqual([
      FRAME_TOP,
      '#Start Error#',
      `@path:${route.replace('/v1', '')}`,
      '@message:timeout of 100ms exceeded',
      '@code:UnKnown',
      '@type:time-out',
      '#End Error#',
      FRAME_BOTTOM,
    ]);
  });

  it('gives the default time-outs of 60 s and 120 s', () => {
    // No base address or adapter is needed, as nothing is sent.
    const gateway = new OpenAiGateway(HttpFactory.httpSetUp({ getIdToken: async () => null }));
    // The fields are private to TypeScript alone; at run time `toMatchObject` can read them.
    expect(gateway).toMatchObject({ chatTimeoutMs: 60_000, transcriptionTimeoutMs: 120_000 });
  });

  it('logs a connection error without a status', async () => {
    const setup = setUp({ baseUrl: `http://127.0.0.1:${await closedPort()}/v1` });
    await expectFailure(setup, setup.gateway.requestToOpenAi('p'), /ECONNREFUSED/);
    const errorEntry = entryLines(setup.logs.find((entry) => entry.includes('#Start Error#')) ?? '');
    expect(errorEntry).toContain('@code:UnKnown');
    expect(errorEntry).toContain('@type:connection error');
  });

  it('fails when the token cannot be had, sending nothing', async () => {
    const logs: string[] = [];
    // Builds its own client because the token function in `setUp` cannot reject.
    const client = HttpFactory.httpSetUp({
      baseUrl: fake.url,
      adapter: 'http',
      getIdToken: () => Promise.reject(new Error('token refresh failed')),
      log: (entry) => logs.push(entry),
    });
    const gateway = new OpenAiGateway(client, { log: (line) => logs.push(line) });
    await expect(gateway.requestToOpenAi('p')).rejects.toBeInstanceOf(OpenAiRequestFailure);
    // The token is fetched in the request interceptor, which runs before the adapter, so its
    // rejection ends the request before anything reaches the network.
    expect(fake.requests).toHaveLength(0);
    expect(logs).toContain('requestToOpenAi : Error: token refresh failed');
  });
});

describe('the interceptor log', () => {
  it('frames the greeting, the request and the response', async () => {
    const { gateway, logs } = setUp();
    await gateway.requestToOpenAi('Rate it.');
    // One successful request makes three entries, in this order: greeting, request, response. The
    // indexes below rely on it.
    expect(logs).toHaveLength(3);
    expect(logs[0]).toBe(`${FRAME_TOP}\nHi RequestInterceptor\n${FRAME_BOTTOM}`);
    // The frame lines are spelled out once here, since the other expectations use the constants
    // and would follow a change to them.
    expect(FRAME_TOP).toBe(`${'-'.repeat(93)}"`);
    expect(FRAME_BOTTOM).toBe(`"${'-'.repeat(93)}`);

    const request = entryLines(logs[1]);
    expect(request[0]).toBe(FRAME_TOP);
    // The request entry has the full address, while the response entry further down has the
    // relative path from the request's config.
    expect(request.slice(1, 3)).toEqual(['#Start Request#', `@path:${fake.url}/chat/completions`]);
    expect(request[3]).toMatch(/^@headers:\{.*Content-Type: application\/json.*\}$/);
    // The body shows in map form, without quotes, because the interceptor sees it as an object
    // before axios turns it into JSON text.
    expect(request.slice(4)).toEqual([
      '@data:{model: gpt-3.5-turbo-1106, messages: [{role: system, content: Rate it.}], temperature: 1.3, response_format: {type: json_object}}',
      '@queryParameters:{}',
      '#End Request#',
      FRAME_BOTTOM,
    ]);

    const response = entryLines(logs[2]);
    expect(response.slice(0, 4)).toEqual([FRAME_TOP, '#Start Response#', '@path:/chat/completions', '@statusCode:200']);
    expect(response[4]).toMatch(/^@data:\{id: chatcmpl-fake, object: chat.completion, .*choices: \[\{index: 0, message: \{role: assistant, content: /);
    expect(response.slice(5)).toEqual(['#End Response#', FRAME_BOTTOM]);
  });

  it('writes the form entries and an error reply with its status', async () => {
    const { gateway, logs } = setUp();
    fake.replyOnce(TRANSCRIPTION_ROUTE, { status: 429, json: { error: { message: 'slow down' } } });
    await expect(gateway.requestToAudioOpenAi(recording, { responseFormat: 'verbose_json' })).rejects.toBeInstanceOf(OpenAiRequestFailure);
    const request = entryLines(logs[1]);
    // A file is logged by name and size, here 15 bytes, and its content stays out of the log.
    expect(request).toContain(
      `@data:FormData{model: whisper-1, file: File(myFile.m4a, ${AUDIO.length} bytes), prompt: ${TRANSCRIPTION_PROMPT}, response_format: verbose_json, language: en}`,
    );
    expect(request[3]).toMatch(/Content-Type: multipart\/form-data/);
    // With a response present, the message is the reply's body in map form and the code its
    // status, unlike the entry for a time-out.
    expect(entryLines(logs[2])).toEqual([
      FRAME_TOP,
      '#Start Error#',
      '@path:/audio/transcriptions',
      '@message:{error: {message: slow down}}',
      '@code:429',
      '@type:bad response',
      '#End Error#',
      FRAME_BOTTOM,
    ]);
  });

  it('never writes the Authorization header or the token', async () => {
    const { gateway, logs } = setUp();
    await gateway.requestToOpenAi('a');
    await gateway.requestToAudioOpenAi(recording);
    // A failing request is included so that the error entry is searched as well; its expected
    // rejection is swallowed on the next line.
    fake.replyOnce(CHAT_ROUTE, { status: 500, json: {} });
    await gateway.requestToOpenAi('b').catch(() => undefined);
    // Shows that the token really was sent with the requests; without this, its absence from the
    // log would prove nothing.
    expect(fake.requests.every((request) => request.headers.authorization === `Bearer ${TOKEN}`)).toBe(true);
    const everything = logs.join('\n');
    // Even the header's name must be missing, in any letter case, not just its value.
    expect(everything).not.toMatch(/authorization/i);
    expect(everything).not.toContain(TOKEN);
  });
});
