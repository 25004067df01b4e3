/**
 * A relay on the shared limit store whose host is down: it answers 503 "limits_unavailable" within
 * its time for the store instead of holding the caller, and its health check says so.
 */
import net from 'node:net';

import { chatRequestBody, essayMessage } from '../testing/appPrompts';
import { startFakeOpenAi, type FakeOpenAi } from '../testing/fakeOpenAi';
import { spawnRelay, type RelayProcess } from '../testing/relayProcess';

const KEY = 'sk-store-down';
const STORE_TIMEOUT_MS = 1_500;

/** A host that takes connections and never answers, as one behind a dropped route does. */
async function silentHost(): Promise<{ address: string; close(): Promise<void> }> {
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('error', () => undefined);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    address: `127.0.0.1:${(server.address() as net.AddressInfo).port}`,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

async function refusingHost(): Promise<{ address: string; close(): Promise<void> }> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return { address: `127.0.0.1:${port}`, close: async () => undefined };
}

let fake: FakeOpenAi;

beforeAll(async () => {
  fake = await startFakeOpenAi({ apiKey: KEY });
});

afterAll(async () => {
  await fake.close();
});

const chat = async (url: string) => {
  const started = Date.now();
  const response = await fetch(`${url}/chat/completions`, {
    method: 'POST',
    headers: { authorization: 'Bearer user:alice', 'content-type': 'application/json' },
    body: chatRequestBody(essayMessage('Parks are good.')),
    signal: AbortSignal.timeout(20_000),
  });
  return { status: response.status, body: (await response.json()) as { error?: { code: string } }, ms: Date.now() - started };
};

describe.each([
  ['takes connections and never answers', silentHost],
  ['refuses connections', refusingHost],
])('with the shared limit store on a host that %s', (_, startHost) => {
  let host: Awaited<ReturnType<typeof silentHost>>;
  let relay: RelayProcess;

  beforeAll(async () => {
    host = await startHost();
    relay = await spawnRelay(
      { openAiApiKey: KEY, upstreamUrl: fake.url, limitStore: 'firestore', limitStoreTimeoutMs: STORE_TIMEOUT_MS },
      undefined,
      { FIRESTORE_EMULATOR_HOST: host.address, GCLOUD_PROJECT: 'demo-store-down' },
    );
    // A relay process of its own: starting it takes longer than a test's default on a busy machine.
  }, 30_000);

  afterAll(async () => {
    await relay?.stop();
    await host?.close();
  });

  it('answers 503 limits_unavailable within its time for the store, forwarding nothing', async () => {
    const before = fake.requests.length;
    const answers = await Promise.all([chat(relay.url), chat(relay.url)]);
    for (const answer of answers) {
      expect(answer.status).toBe(503);
      expect(answer.body.error?.code).toBe('limits_unavailable');
      // The time for the store, and some room for a busy machine; far from the store client's own minutes.
      expect(answer.ms).toBeLessThan(STORE_TIMEOUT_MS + 3_000);
    }
    // While the store stays down, later requests are not held for it again.
    const later = await chat(relay.url);
    expect(later.status).toBe(503);
    expect(later.ms).toBeLessThan(STORE_TIMEOUT_MS);
    expect(fake.requests.length).toBe(before);
  }, 30_000);

  it('says so on the health check', async () => {
    const response = await fetch(`${relay.url.replace(/\/v1$/, '')}/healthz`, { signal: AbortSignal.timeout(10_000) });
    expect(response.status).toBe(503);
    expect(await response.json()).toEqual({ status: 'limits_unavailable' });
  }, 15_000);
});
