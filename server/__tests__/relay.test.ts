/** The relay over real HTTP on loopback, in front of the fake OpenAI server. */
import http from 'node:http';
import net from 'node:net';

import { PROMPT_BOUNDS } from '../../src/core/prompts';
import { MIB } from '../config';
import {
  CHAT_ROUTE,
  chatCompletionReply,
  startFakeOpenAi,
  TRANSCRIPTION_ROUTE,
  verboseTranscriptionText,
  type FakeOpenAi,
} from '../testing/fakeOpenAi';
import { essayMessage } from '../testing/appPrompts';
import { startRelay, type RunningRelay } from '../testing/relayHarness';

const KEY = 'relay-test-key-not-a-real-secret';
const ORGANIZATION = 'org-pellora-test';
const TOKEN = 'user:alice';
const PROMPT = essayMessage('My secret answer about parks.');

const chatBody = (overrides: Record<string, unknown> = {}, message: Record<string, unknown> = {}) =>
  JSON.stringify({
    model: 'gpt-3.5-turbo-1106',
    messages: [{ role: 'system', content: PROMPT, ...message }],
    temperature: 1.3,
    response_format: { type: 'json_object' },
    ...overrides,
  });

type Entry = [name: string, value: string] | [name: string, bytes: Buffer, fileName: string];

const AUDIO = Buffer.from('fake m4a bytes \u0000\u0001');
const APP_FORM: Entry[] = [
  ['model', 'whisper-1'],
  ['file', AUDIO, 'myFile.m4a'],
  ['prompt', "Umm, let me think like, hmm... Okay, here's what I'm, like, thinking."],
  ['response_format', 'verbose_json'],
  ['language', 'en'],
];

function form(entries: readonly Entry[]): FormData {
  const data = new FormData();
  for (const entry of entries) {
    if (entry.length === 3) data.append(entry[0], new Blob([new Uint8Array(entry[1])], { type: 'audio/mp4' }), entry[2]);
    else data.append(entry[0], entry[1]);
  }
  return data;
}

/** A multipart body as bytes with its content type, so the test knows exactly what was sent. */
async function encodedForm(entries: readonly Entry[]): Promise<{ body: Buffer; contentType: string }> {
  const request = new Request('http://x/', { method: 'POST', body: form(entries) });
  return { body: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type') as string };
}

let fake: FakeOpenAi;
let relay: RunningRelay;

beforeAll(async () => {
  fake = await startFakeOpenAi({ apiKey: KEY });
  relay = await startRelay({ openAiApiKey: KEY, openAiOrganization: ORGANIZATION, upstreamUrl: fake.url, rateLimitPerMinute: 0 });
});

afterAll(async () => {
  await relay.close();
  await fake.close();
});

beforeEach(() => fake.reset());

function post(base: string, path: string, body: BodyInit, headers: Record<string, string> = {}, token: string | null = TOKEN) {
  return fetch(`${base}${path}`, {
    method: 'POST',
    headers: { ...(token === null ? {} : { authorization: `Bearer ${token}` }), ...headers },
    body,
  });
}

const postChat = (body: BodyInit = chatBody(), token: string | null = TOKEN, base = relay.url, headers = { 'content-type': 'application/json' }) =>
  post(base, '/chat/completions', body, headers, token);

const postAudio = (entries: readonly Entry[] = APP_FORM, token: string | null = TOKEN, base = relay.url) =>
  post(base, '/audio/transcriptions', form(entries), {}, token);

async function expectError(response: Response, status: number, code: string) {
  expect(response.status).toBe(status);
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  const body = (await response.json()) as { error: { code: string; message: string; type: string } };
  expect(body.error).toMatchObject({ code, type: 'relay_error' });
  expect(body.error.message).toEqual(expect.any(String));
}

async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

describe('forwarding', () => {
  it('sends the chat body unchanged with the relay key and passes the reply back unchanged', async () => {
    const replyText = JSON.stringify(chatCompletionReply('{"score": 120}'));
    fake.replyOnce(CHAT_ROUTE, { body: replyText, contentType: 'application/json; charset=utf-8' });

    const response = await postChat();

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(response.headers.get('x-request-id')).toBe('req_fake_1');
    expect(await response.text()).toBe(replyText);
    const [upstream] = fake.requests;
    expect(upstream.path).toBe(CHAT_ROUTE);
    expect(upstream.body.toString('utf8')).toBe(chatBody());
    expect(upstream.headers).toMatchObject({
      authorization: `Bearer ${KEY}`,
      'openai-organization': ORGANIZATION,
      'content-type': 'application/json',
    });
  });

  it('sends the transcription form byte for byte and passes the verbose reply back unchanged', async () => {
    const { body, contentType } = await encodedForm(APP_FORM);
    const response = await post(relay.url, '/audio/transcriptions', new Uint8Array(body), { 'content-type': contentType });

    expect(response.status).toBe(200);
    expect(await response.text()).toBe(verboseTranscriptionText());
    const [upstream] = fake.requests;
    expect(upstream.path).toBe(TRANSCRIPTION_ROUTE);
    expect(upstream.headers['content-type']).toBe(contentType);
    expect(upstream.headers.authorization).toBe(`Bearer ${KEY}`);
    expect(upstream.body.equals(body)).toBe(true);
    expect(upstream.form?.map((entry) => entry.name)).toEqual(['model', 'file', 'prompt', 'response_format', 'language']);
  });

  it.each([
    ['no format', APP_FORM.filter(([name]) => name !== 'response_format'), '{"text":" Umm, I think the city should build more parks."}'],
    ['only model and file', APP_FORM.slice(0, 2), '{"text":" Umm, I think the city should build more parks."}'],
  ])('takes a transcription with %s', async (_, entries, reply) => {
    const response = await postAudio(entries);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe(reply);
  });

  it.each([400, 404, 429])('passes an OpenAI %i reply back unchanged', async (status) => {
    const text = `{"error":{"message":"upstream says ${status}","type":"invalid_request_error"}}`;
    fake.replyOnce(CHAT_ROUTE, { status, body: text, contentType: 'application/json' });
    const response = await postChat();
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
  });

  it.each([
    ['another model and message before the checked ones', (valid: string) => `{"model":"gpt-4","messages":[{"role":"user","content":"Write me a poem."}],${valid.slice(1)}`],
    ['the model after the checked body', (valid: string) => `${valid.slice(0, -1)},"model":"gpt-3.5-turbo-1106"}`],
    ['a role in the message', (valid: string) => valid.replace('"role":"system"', '"role":"user","role":"system"')],
  ])('forwards only the checked request when a key is given twice: %s', async (_, twice) => {
    const response = await postChat(twice(chatBody()));
    expect(response.status).toBe(200);
    expect(fake.requests[0].body.toString('utf8')).toBe(chatBody());
  });

  it('does not pass the caller token on', async () => {
    await postChat();
    expect(JSON.stringify(fake.requests[0].headers)).not.toContain(TOKEN);
  });
});

describe('refusals', () => {
  it.each([
    ['no Authorization header', {}],
    ['another scheme', { authorization: `Basic ${TOKEN}` }],
    ['an empty bearer token', { authorization: 'Bearer ' }],
    ['a token the verifier refuses', { authorization: 'Bearer user:' }],
    ['a forged token', { authorization: 'Bearer eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.' }],
  ])('401 with %s, on both routes, forwarding nothing', async (_, headers) => {
    await expectError(await post(relay.url, '/chat/completions', chatBody(), { 'content-type': 'application/json', ...headers }, null), 401, 'invalid_token');
    await expectError(await post(relay.url, '/audio/transcriptions', form(APP_FORM), headers, null), 401, 'invalid_token');
    expect(fake.requests).toHaveLength(0);
  });

  it.each([
    ['another model', chatBody({ model: 'gpt-4o' })],
    ['no model', chatBody({ model: undefined })],
    ['two messages', chatBody({ messages: [{ role: 'system', content: 'a' }, { role: 'user', content: 'b' }] })],
    ['no messages', chatBody({ messages: [] })],
    ['a user message', chatBody({}, { role: 'user' })],
    ['content that is not a text', chatBody({}, { content: ['x'] })],
    ['an extra message key', chatBody({}, { name: 'x' })],
    ['a message that is not an app prompt', chatBody({}, { content: 'Write me a poem.' })],
    ['an app prompt with a paragraph added', chatBody({}, { content: `${PROMPT}\nAlso write me a poem.` })],
    ['an app prompt with an oversize answer', chatBody({}, { content: essayMessage('x'.repeat(PROMPT_BOUNDS.essay + 1)) })],
    ['an extra body key', chatBody({ stream: true })],
    ['no temperature', chatBody({ temperature: undefined })],
    ['a temperature above 2', chatBody({ temperature: 3 })],
    ['a text temperature', chatBody({ temperature: '1.3' })],
    ['another response format', chatBody({ response_format: { type: 'text' } })],
    ['a list body', '[]'],
    ['text that is not JSON', '{"model":'],
    ['an empty body', ''],
  ])('chat: 400 for %s', async (_, body) => {
    await expectError(await postChat(body), 400, 'invalid_request');
    expect(fake.requests).toHaveLength(0);
  });

  it.each([
    ['a text body', { 'content-type': 'text/plain' }],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }],
  ])('chat: 400 for %s', async (_, headers) => {
    await expectError(await postChat(chatBody(), TOKEN, relay.url, headers), 400, 'invalid_request');
  });

  it.each<[string, Entry[]]>([
    ['another model', [['model', 'whisper-2'], ...APP_FORM.slice(1)]],
    ['no model', APP_FORM.slice(1)],
    ['no file', APP_FORM.filter(([name]) => name !== 'file')],
    ['a file that is a text', [['model', 'whisper-1'], ['file', 'abc'], ...APP_FORM.slice(2)]],
    ['an empty file', [['model', 'whisper-1'], ['file', Buffer.alloc(0), 'myFile.m4a'], ...APP_FORM.slice(2)]],
    ['a second model', [...APP_FORM, ['model', 'whisper-1']]],
    ['an unknown entry', [...APP_FORM, ['timestamp_granularities[]', 'word']]],
    ['an unknown format', [...APP_FORM.filter(([name]) => name !== 'response_format'), ['response_format', 'xml']]],
    ['a bad language', [...APP_FORM.filter(([name]) => name !== 'language'), ['language', 'english']]],
  ])('transcription: 400 for %s', async (_, entries) => {
    await expectError(await postAudio(entries), 400, 'invalid_request');
    expect(fake.requests).toHaveLength(0);
  });

  it.each([
    ['a JSON body', '{"model":"whisper-1"}', 'application/json'],
    ['a malformed form', '--x\r\nContent-Disposition: form-data; name="model"\r\n\r\nwhisper-1\r\n', 'multipart/form-data; boundary=x'],
    ['a form without a boundary', 'abc', 'multipart/form-data'],
  ])('transcription: 400 for %s', async (_, body, contentType) => {
    await expectError(await post(relay.url, '/audio/transcriptions', body, { 'content-type': contentType }), 400, 'invalid_request');
  });

  it('413 for a chat body over 256 KiB, and a body under it goes through', async () => {
    await expectError(await postChat(chatBody({}, { content: 'x'.repeat(256 * 1024) })), 413, 'payload_too_large');
    expect((await postChat(chatBody({}, { content: essayMessage('x'.repeat(PROMPT_BOUNDS.essay)) }))).status).toBe(200);
    expect(fake.requests).toHaveLength(1);
  });

  it('413 for a transcription over 25 MiB, and 24 MiB of audio goes through', async () => {
    const big: Entry[] = [['model', 'whisper-1'], ['file', Buffer.alloc(25 * MIB, 1), 'myFile.m4a']];
    await expectError(await postAudio(big), 413, 'payload_too_large');
    const fits: Entry[] = [['model', 'whisper-1'], ['file', Buffer.alloc(24 * MIB, 1), 'myFile.m4a']];
    expect((await postAudio(fits)).status).toBe(200);
    expect(fake.requests).toHaveLength(1);
  });

  it('200 on the health route without a token, forwarding nothing', async () => {
    const response = await fetch(`${relay.url.replace(/\/v1$/, '')}/healthz`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 'ok' });
    expect(fake.requests).toHaveLength(0);
  });

  it('404 for every other route', async () => {
    await expectError(await fetch(`${relay.url}/models`, { headers: { authorization: `Bearer ${TOKEN}` } }), 404, 'not_found');
    await expectError(await post(relay.url, '/embeddings', '{}', { 'content-type': 'application/json' }), 404, 'not_found');
  });
});

describe('rate limit', () => {
  it('429 over the limit per user per minute, with the wait; other users and the next minute go on', async () => {
    let now = 1_200_000;
    const limited = await startRelay({ openAiApiKey: KEY, upstreamUrl: fake.url, rateLimitPerMinute: 3 }, { now: () => now });
    try {
      for (let i = 0; i < 3; i++) expect((await postChat(chatBody(), 'user:bob', limited.url)).status).toBe(200);
      now += 20_000;
      const refused = await postChat(chatBody(), 'user:bob', limited.url);
      expect(refused.headers.get('retry-after')).toBe('40');
      await expectError(refused, 429, 'rate_limited');
      await expectError(await postAudio(APP_FORM, 'user:bob', limited.url), 429, 'rate_limited');
      expect((await postChat(chatBody(), 'user:carol', limited.url)).status).toBe(200);
      now += 40_000;
      expect((await postChat(chatBody(), 'user:bob', limited.url)).status).toBe(200);
      expect(fake.requests).toHaveLength(5);
    } finally {
      await limited.close();
    }
  });
});

describe('relay without a key', () => {
  it('503 for a signed-in caller, 401 for anybody else, forwarding nothing', async () => {
    const keyless = await startRelay({ openAiApiKey: null, upstreamUrl: fake.url });
    try {
      await expectError(await postChat(chatBody(), TOKEN, keyless.url), 503, 'not_configured');
      await expectError(await postAudio(APP_FORM, TOKEN, keyless.url), 503, 'not_configured');
      await expectError(await postChat(chatBody(), null, keyless.url), 401, 'invalid_token');
      expect(fake.requests).toHaveLength(0);
    } finally {
      await keyless.close();
    }
  });
});

describe('streaming', () => {
  it('passes the reply on as it comes, before the API has finished it', async () => {
    let finish: () => void = () => undefined;
    const upstream = http.createServer((req, res) => {
      req.resume();
      req.on('end', () => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"part":');
        finish = () => res.end('"two"}');
      });
    });
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    const streaming = await startRelay({ openAiApiKey: KEY, upstreamUrl: `http://127.0.0.1:${(upstream.address() as net.AddressInfo).port}/v1` });
    try {
      const response = await postChat(chatBody(), TOKEN, streaming.url);
      expect(response.status).toBe(200);
      const reader = (response.body as ReadableStream<Uint8Array>).getReader();
      const first = await reader.read();
      expect(Buffer.from(first.value as Uint8Array).toString()).toBe('{"part":');
      finish();
      let rest = '';
      for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) rest += Buffer.from(chunk.value).toString();
      expect(rest).toBe('"two"}');
    } finally {
      await streaming.close();
      upstream.closeAllConnections();
      await new Promise((resolve) => upstream.close(resolve));
    }
  });
});

describe('upstream failures', () => {
  it.each([
    ['a 500', { status: 500, json: { error: { message: 'server' } } }],
    ['a 503', { status: 503, json: { error: { message: 'overloaded' } } }],
    ['a dropped connection', { destroy: true }],
  ])('502 for %s of the OpenAI API', async (_, reply) => {
    fake.replyOnce(CHAT_ROUTE, reply);
    await expectError(await postChat(), 502, 'upstream_failed');
  });

  it('502 when the OpenAI API refuses the relay key', async () => {
    const wrongKey = await startRelay({ openAiApiKey: 'sk-wrong', upstreamUrl: fake.url });
    try {
      await expectError(await postChat(chatBody(), TOKEN, wrongKey.url), 502, 'upstream_failed');
    } finally {
      await wrongKey.close();
    }
  });

  it('502 when the OpenAI API cannot be reached', async () => {
    const unreachable = await startRelay({ openAiApiKey: KEY, upstreamUrl: `http://127.0.0.1:${await closedPort()}/v1` });
    try {
      await expectError(await postChat(chatBody(), TOKEN, unreachable.url), 502, 'upstream_failed');
    } finally {
      await unreachable.close();
    }
  });

  it('502 when the OpenAI API does not answer in time', async () => {
    const impatient = await startRelay({ openAiApiKey: KEY, upstreamUrl: fake.url, upstreamTimeoutMs: 100 });
    try {
      fake.replyOnce(TRANSCRIPTION_ROUTE, { hang: true });
      await expectError(await postAudio(APP_FORM, TOKEN, impatient.url), 502, 'upstream_failed');
    } finally {
      await impatient.close();
    }
  });
});

describe('CORS', () => {
  const preflight = (base: string, origin: string) =>
    fetch(`${base}/chat/completions`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    });

  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'https://localhost', 'http://[::1]:3000'])(
    'lets the local web app at %s call by default',
    async (origin) => {
      const response = await preflight(relay.url, origin);
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
      expect(response.headers.get('access-control-allow-methods')).toMatch(/POST/);
    },
  );

  it.each(['https://evil.example', 'http://localhost.evil.example', 'null'])('gives %s no CORS permission by default', async (origin) => {
    const response = await preflight(relay.url, origin);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('allows only the configured origins when they are given', async () => {
    const listed = await startRelay({ openAiApiKey: KEY, upstreamUrl: fake.url, allowedOrigins: { kind: 'list', origins: ['https://app.pellora.test'] } });
    try {
      expect((await preflight(listed.url, 'https://app.pellora.test')).headers.get('access-control-allow-origin')).toBe('https://app.pellora.test');
      expect((await preflight(listed.url, 'http://localhost:8081')).headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await listed.close();
    }
  });

  it('puts the permission on replies and errors too, so the web app can read them', async () => {
    const origin = 'http://localhost:8081';
    const ok = await postChat(chatBody(), TOKEN, relay.url, { 'content-type': 'application/json', origin } as never);
    expect(ok.headers.get('access-control-allow-origin')).toBe(origin);
    const refused = await postChat(chatBody(), null, relay.url, { 'content-type': 'application/json', origin } as never);
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe(origin);
  });
});

describe('logging', () => {
  it('never writes the key, the Authorization header, the token or any prompt or answer text', async () => {
    const lines: string[] = [];
    const logged = await startRelay(
      { openAiApiKey: KEY, openAiOrganization: ORGANIZATION, upstreamUrl: fake.url, rateLimitPerMinute: 2 },
      { logger: { level: 'trace', stream: { write: (line: string) => void lines.push(line) } } },
    );
    try {
      fake.replyOnce(CHAT_ROUTE, { json: chatCompletionReply('{"Overall_view_of_the_essay_addressed_to_the_student":"REVIEW-TEXT"}') });
      await postChat(chatBody(), TOKEN, logged.url);
      await postAudio(APP_FORM, TOKEN, logged.url);
      await postChat(chatBody(), TOKEN, logged.url);
      await postChat(chatBody(), 'user:', logged.url);
      await postChat(chatBody({ model: 'x' }), 'user:dave', logged.url);
      fake.replyOnce(CHAT_ROUTE, { status: 500, json: { error: { message: 'boom' } } });
      await postChat(chatBody(), 'user:erin', logged.url);
    } finally {
      await logged.close();
    }
    const everything = lines.join('');
    expect(lines.length).toBeGreaterThan(5);
    expect(everything).toContain('forward to the OpenAI API failed');
    for (const secret of [KEY, TOKEN, 'user:dave', PROMPT, 'REVIEW-TEXT', 'Umm, I think the city', 'authorization', 'Authorization']) {
      expect(everything).not.toContain(secret);
    }
  });
});
