/** The app's OpenAI client end to end: client -> relay -> fake OpenAI, all over loopback HTTP. */
// The app's build settings are inlined by the app bundler, which this Node project does not run;
// every client here is given the relay's address.
jest.mock('@/core/config/settings', () => ({ settings: { openAiBaseUrl: 'http://127.0.0.1:1/v1' } }));

import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  AudioResponseOpenAi,
  blobAudioPart,
  HttpFactory,
  MessageResponse,
  OpenAiGateway,
  OpenAiRequestFailure,
} from '../../src/core/http';
import { SAMPLE_TRANSCRIPT, startFakeOpenAi, type FakeOpenAi } from '../testing/fakeOpenAi';
import { essayMessage } from '../testing/appPrompts';
import { standInReview } from '../testing/standInReview';
import { startRelay, type RunningRelay } from '../testing/relayHarness';

const KEY = 'sk-app-client-test';

/**
 * Shared by all the tests here. The fake keeps adding to its list of requests, so the exact list
 * expected in the first test relies on nothing having been sent before it.
 */
let fake: FakeOpenAi;
let relay: RunningRelay;
let dir: string;
let recording: string;

beforeAll(async () => {
  fake = await startFakeOpenAi({ apiKey: KEY });
  // The fake must already be running, since the relay is given its address.
  relay = await startRelay({ openAiApiKey: KEY, upstreamUrl: fake.url, rateLimitPerMinute: 0 });
  dir = await mkdtemp(join(tmpdir(), 'pellora-client-'));
  recording = join(dir, 'myFile.m4a');
  await writeFile(recording, Buffer.from('m4a audio'));
});

afterAll(async () => {
  // The relay is closed before the server it forwards to.
  await relay.close();
  await fake.close();
  await rm(dir, { recursive: true, force: true });
});

/**
 * A null token stands for a caller with no signed-in user. The HTTP client and the gateway write
 * to the same array, so a test can search the lines of both.
 */
function gateway(token: string | null, logs: string[] = []): OpenAiGateway {
  const client = HttpFactory.httpSetUp({ baseUrl: relay.url, getIdToken: async () => token, log: (entry) => logs.push(entry) });
  return new OpenAiGateway(client, { appendAudioFile: blobAudioPart((path) => readFile(path)), log: (line) => logs.push(line) });
}

it('grades and transcribes through the relay with the user token', async () => {
  const ai = gateway('user:alice');

  const reply = await ai.requestToOpenAi(essayMessage('Parks are good.'));
  expect(reply).toBeInstanceOf(MessageResponse);
  // The expected review is computed from the same message that was sent. Missing content becomes
  // an empty string, which JSON.parse rejects, so the test fails there.
  expect(JSON.parse(reply.choices?.[0].message?.content ?? '')).toEqual(standInReview(essayMessage('Parks are good.')));

  const verbose = await ai.requestToAudioOpenAi(recording, { responseFormat: 'verbose_json' });
  expect(verbose).toBeInstanceOf(AudioResponseOpenAi);
  expect(verbose.text).toBe(SAMPLE_TRANSCRIPT);
  // The text form is not JSON: keys are unquoted and whole seconds keep their decimal, as in 3.0.
  expect(verbose.toJsonText()).toMatch(/^\{segments: \[\{id: 0, seek: 0, start: 0\.0, end: 3\.0, /);

  // Without a response format the call resolves to the bare transcript string, not a response
  // object.
  await expect(ai.requestToAudioOpenAi(recording)).resolves.toBe(SAMPLE_TRANSCRIPT);
  // One chat and two audio calls reached the fake, each carrying the relay's key in place of the
  // user's token.
  expect(fake.requests.map((request) => request.headers.authorization)).toEqual([`Bearer ${KEY}`, `Bearer ${KEY}`, `Bearer ${KEY}`]);
});

it.each([
  ['without a token', null],
  ['with a refused token', 'not-a-token'],
])('fails plainly %s, the relay answering 401', async (_, token) => {
  const logs: string[] = [];
  await expect(gateway(token, logs).requestToOpenAi('p')).rejects.toBeInstanceOf(OpenAiRequestFailure);
  // The rejection alone does not show the cause; the logged error entry carries the relay's 401.
  expect(logs.find((entry) => entry.includes('#Start Error#'))).toMatch(/@code:401\n@type:bad response/);
});
