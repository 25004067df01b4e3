/**
 * Relay overhead: latency of chat requests through the relay against direct requests to the same
 * stand-in of the OpenAI API, at 1, 50 and 200 at a time, on loopback. The stand-in and the relay
 * each run in a process of their own. The token check is the test stand-in (the relay keeps a
 * checked token until it expires, so a real token costs the same after its first request), so
 * the figures are the relay's own work: parsing, checking, forwarding.
 * Goal: the relay adds at most 5 ms at p95 with 50 concurrent requests.
 */
import { performance } from 'node:perf_hooks';

import { Agent, request } from 'undici';

import { chatRequestBody, essayMessage } from '../server/testing/appPrompts';

import { serve, stop } from './relayBenchProcess';
import { BENCH_KEY } from './relayBenchServer';

type Report = (name: string, value: string) => void;

/** Concurrent requests, and how many rounds of them each side gets. */
const LEVELS = [
  { concurrent: 1, rounds: 500 },
  { concurrent: 50, rounds: 50 },
  { concurrent: 200, rounds: 15 },
];
/** Requests through each path before any is measured, for the processes' JIT to settle. */
const WARM_UP = { concurrent: 50, rounds: 60 };
const GOAL_MS = 5;
const BODY = chatRequestBody(essayMessage('Parks make a city a better place to live. '.repeat(40)));

const agent = new Agent({ keepAliveTimeout: 30_000, connections: null });

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function round(url: string, token: string, concurrent: number, into: number[]): Promise<void> {
  await Promise.all(
    Array.from({ length: concurrent }, async () => {
      const start = performance.now();
      const response = await request(`${url}/chat/completions`, {
        method: 'POST',
        dispatcher: agent,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: BODY,
      });
      await response.body.arrayBuffer();
      if (response.statusCode !== 200) throw new Error(`status ${response.statusCode}`);
      into.push(performance.now() - start);
    }),
  );
}

export async function run(report: Report): Promise<void> {
  const fake = await serve(['fake']);
  const relay = await serve(['relay', fake.url]).catch(async (error: unknown) => {
    await stop(fake.child);
    throw error;
  });
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  let met = true;
  try {
    for (let i = 0; i < WARM_UP.rounds; i++) {
      await round(fake.url, BENCH_KEY, WARM_UP.concurrent, []);
      await round(relay.url, 'user:bench', WARM_UP.concurrent, []);
    }
    for (const { concurrent, rounds } of LEVELS) {
      // Open the connections this level needs before measuring.
      for (let i = 0; i < 3; i++) {
        await round(fake.url, BENCH_KEY, concurrent, []);
        await round(relay.url, 'user:bench', concurrent, []);
      }
      const direct: number[] = [];
      const relayed: number[] = [];
      // Alternate the two so that both see the same machine load.
      for (let i = 0; i < rounds; i++) {
        await round(fake.url, BENCH_KEY, concurrent, direct);
        await round(relay.url, 'user:bench', concurrent, relayed);
      }
      direct.sort((a, b) => a - b);
      relayed.sort((a, b) => a - b);
      for (const p of [95, 99]) {
        const d = percentile(direct, p);
        const r = percentile(relayed, p);
        report(`chat p${p} at ${concurrent} concurrent: direct / relay`, `${ms(d)} / ${ms(r)}`);
        report(`chat p${p} at ${concurrent} concurrent: relay overhead`, ms(r - d));
        if (concurrent === 50 && p === 95 && r - d > GOAL_MS) met = false;
      }
    }
    report(`goal: p95 overhead at 50 concurrent <= ${GOAL_MS} ms`, met ? 'met' : 'NOT met');
  } finally {
    await Promise.all([stop(relay.child), stop(fake.child)]);
    await agent.close();
  }
}
