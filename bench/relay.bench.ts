/**
 * Relay overhead: latency of chat requests through the relay against direct requests to the same
 * stand-in of the OpenAI API, 50 at a time, on loopback. The token check is the test stand-in, so
 * the figures are the relay's own work (parsing, checking, forwarding), not Firebase's.
 */
import { performance } from 'node:perf_hooks';

import { chatRequestBody, essayMessage } from '../server/testing/appPrompts';
import { startFakeOpenAi } from '../server/testing/fakeOpenAi';
import { startRelay } from '../server/testing/relayHarness';

type Report = (name: string, value: string) => void;

const CONCURRENT = 50;
const ROUNDS = 20;
const KEY = 'sk-bench';
const BODY = chatRequestBody(essayMessage('Parks make a city a better place to live. '.repeat(40)));

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function round(url: string, token: string, into: number[]): Promise<void> {
  await Promise.all(
    Array.from({ length: CONCURRENT }, async () => {
      const start = performance.now();
      const response = await fetch(`${url}/chat/completions`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: BODY,
      });
      await response.arrayBuffer();
      if (response.status !== 200) throw new Error(`status ${response.status}`);
      into.push(performance.now() - start);
    }),
  );
}

export async function run(report: Report): Promise<void> {
  const fake = await startFakeOpenAi({ apiKey: KEY });
  const relay = await startRelay({ openAiApiKey: KEY, upstreamUrl: fake.url, rateLimitPerMinute: 0 });
  try {
    await round(fake.url, KEY, []);
    await round(relay.url, 'user:bench', []);
    const direct: number[] = [];
    const relayed: number[] = [];
    // Alternate the two so that both see the same machine load.
    for (let i = 0; i < ROUNDS; i++) {
      await round(fake.url, KEY, direct);
      await round(relay.url, 'user:bench', relayed);
    }
    direct.sort((a, b) => a - b);
    relayed.sort((a, b) => a - b);
    const ms = (value: number) => `${value.toFixed(2)} ms`;
    for (const p of [50, 95]) {
      const d = percentile(direct, p);
      const r = percentile(relayed, p);
      report(`chat p${p}, direct (${CONCURRENT} concurrent)`, ms(d));
      report(`chat p${p}, through the relay (${CONCURRENT} concurrent)`, ms(r));
      report(`chat p${p}, relay / direct`, `${(r / d).toFixed(2)}x`);
    }
  } finally {
    await relay.close();
    await fake.close();
  }
}
