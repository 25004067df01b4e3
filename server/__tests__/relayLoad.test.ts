/** A bounded load: 200 requests at once through the relay, none lost, none failed, none mixed up. */
import { CHAT_ROUTE, chatCompletionReply, startFakeOpenAi, type FakeOpenAi } from '../testing/fakeOpenAi';
import { chatRequestBody, essayMessage } from '../testing/appPrompts';
import { startRelay, type RunningRelay } from '../testing/relayHarness';

const CONCURRENT = 200;
const USERS = 20;

let fake: FakeOpenAi;
let relay: RunningRelay;

beforeAll(async () => {
  fake = await startFakeOpenAi({ apiKey: 'sk-load' });
  // Each request's reply names its prompt, so a reply that reached the wrong caller shows.
  fake.reply(CHAT_ROUTE, (request) => {
    // Picks the ninth line of the prompt, the one with the student's answer. It depends on the
    // layout of essayMessage: a line added above it there would break the comparison of prompts
    // below.
    const prompt = (request.json as { messages: { content: string }[] }).messages[0].content.split('\n')[8];
    return { json: chatCompletionReply(JSON.stringify({ prompt })), delayMs: 5 };
  });
  // 200 requests over 20 users makes 10 each, exactly the limit. A relay that counted one request
  // twice, or mixed up two users, would answer some with 429.
  relay = await startRelay({ openAiApiKey: 'sk-load', upstreamUrl: fake.url, rateLimitPerMinute: CONCURRENT / USERS });
});

afterAll(async () => {
  await relay.close();
  await fake.close();
});

it(`holds ${CONCURRENT} concurrent requests with no error and no lost request`, async () => {
  const results = await Promise.all(
    Array.from({ length: CONCURRENT }, async (_, i) => {
      const response = await fetch(`${relay.url}/chat/completions`, {
        method: 'POST',
        headers: { authorization: `Bearer user:u${i % USERS}`, 'content-type': 'application/json' },
        body: chatRequestBody(essayMessage(`prompt ${i}`)),
      });
      const body = (await response.json()) as { choices: { message: { content: string } }[] };
      // The message content is itself JSON text written by the fake, so it takes a second parse to
      // get at the prompt.
      return { status: response.status, prompt: (JSON.parse(body.choices[0].message.content) as { prompt: string }).prompt };
    }),
  );
  expect(results.filter((result) => result.status !== 200)).toEqual([]);
  // Promise.all keeps the order of its input, whatever order the replies came in, so result i must
  // carry prompt i.
  expect(results.map((result) => result.prompt)).toEqual(Array.from({ length: CONCURRENT }, (_, i) => `And this is my response "prompt ${i}"`));
  expect(fake.requests).toHaveLength(CONCURRENT);
  // The count above rules out lost or repeated calls; 200 different contents also rule out one
  // prompt sent in place of another.
  expect(new Set(fake.requests.map((request) => (request.json as { messages: { content: string }[] }).messages[0].content)).size).toBe(CONCURRENT);
}, 30_000);
