/**
 * The shared limit store against the in-memory one: two relay processes on each, in front of the
 * same stand-in of the OpenAI API, with the default limits. Two loads: a burst of 50 requests of one
 * user on fresh relays, and 1,000 requests of 100 users, 200 at a time. The Firestore store runs on
 * the emulator (started here unless FIRESTORE_EMULATOR_HOST is set).
 * Goals: the burst answered within about a second; the shared store keeps at least half the memory
 * store's rate.
 */
import { performance } from 'node:perf_hooks';

import { Agent, request } from 'undici';

import type { RelayConfig } from '../server/config';
import { chatRequestBody, essayMessage } from '../server/testing/appPrompts';
import { startFakeOpenAi } from '../server/testing/fakeOpenAi';
import { spawnRelay, type RelayProcess } from '../server/testing/relayProcess';

type Report = (name: string, value: string) => void;

const KEY = 'sk-bench-limits';
const BODY = chatRequestBody(essayMessage('Parks make a city a better place to live. '.repeat(20)));
const BURST = 50;
const RUN = { requests: 1_000, users: 100, concurrent: 200 };
const BURST_GOAL_MS = 1_000;

interface Outcome {
  ms: number;
  status: number;
}

const percentile = (sorted: readonly number[], p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

async function send(agent: Agent, url: string, uid: string): Promise<Outcome> {
  const start = performance.now();
  const response = await request(`${url}/chat/completions`, {
    method: 'POST',
    dispatcher: agent,
    headers: { authorization: `Bearer user:${uid}`, 'content-type': 'application/json' },
    body: BODY,
  });
  await response.body.arrayBuffer();
  return { ms: performance.now() - start, status: response.statusCode };
}

async function burst(agent: Agent, relays: readonly RelayProcess[], uid: string): Promise<Outcome[]> {
  return Promise.all(Array.from({ length: BURST }, (_, i) => send(agent, relays[i % relays.length].url, uid)));
}

/** `RUN.requests` requests of `RUN.users` users, at most `RUN.concurrent` at a time; the rate in requests per second. */
async function manyUsers(agent: Agent, relays: readonly RelayProcess[], tag: string): Promise<{ outcomes: Outcome[]; perSecond: number }> {
  const outcomes: Outcome[] = [];
  let next = 0;
  const start = performance.now();
  await Promise.all(
    Array.from({ length: RUN.concurrent }, async () => {
      for (let i = next++; i < RUN.requests; i = next++) outcomes.push(await send(agent, relays[i % relays.length].url, `${tag}-${i % RUN.users}`));
    }),
  );
  return { outcomes, perSecond: RUN.requests / ((performance.now() - start) / 1000) };
}

async function withFirestoreEmulator<T>(work: () => Promise<T>): Promise<T> {
  if (process.env.FIRESTORE_EMULATOR_HOST) return work();
  const { startBackend } = (await import('../scripts/lib/backend.mjs')) as {
    startBackend(name: string, ports: unknown, options: { quiet: boolean }): Promise<{ env: Record<string, string>; stop(): Promise<void> }>;
  };
  const { testSlot } = (await import('../scripts/lib/profiles.mjs')) as { testSlot(): { name: string; ports: unknown } };
  const { name, ports } = testSlot();
  const backend = await startBackend(name, ports, { quiet: true });
  // The relay processes take the emulators' settings from the environment, as under with-emulators.
  const saved = { ...process.env };
  Object.assign(process.env, backend.env);
  try {
    return await work();
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
    await backend.stop();
  }
}

export async function run(report: Report): Promise<void> {
  await withFirestoreEmulator(async () => {
    const fake = await startFakeOpenAi({ apiKey: KEY });
    setInterval(() => fake.requests.splice(0), 1_000).unref();
    const agent = new Agent({ keepAliveTimeout: 30_000, connections: null });
    const tag = `bench-${Date.now()}`;
    const figures: Record<'memory' | 'firestore', { burst: Outcome[]; run: { outcomes: Outcome[]; perSecond: number } }> = {} as never;
    try {
      for (const store of ['memory', 'firestore'] as const) {
        const config: Partial<RelayConfig> = { openAiApiKey: KEY, upstreamUrl: fake.url, limitStore: store };
        const relays = await Promise.all([spawnRelay(config), spawnRelay(config)]);
        try {
          // Fresh relays first: the burst meets cold connections to the store.
          const burstOutcomes = await burst(agent, relays, `${tag}-${store}-burst`);
          // Then the same load once unmeasured, so that both stores are measured warm.
          await manyUsers(agent, relays, `${tag}-${store}-warm`);
          figures[store] = { burst: burstOutcomes, run: await manyUsers(agent, relays, `${tag}-${store}`) };
        } finally {
          await Promise.all(relays.map((relay) => relay.stop()));
        }
      }
    } finally {
      await agent.close();
      await fake.close();
    }
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const { memory, firestore } = figures;
    const slowest = (outcomes: Outcome[]) => Math.max(...outcomes.map((outcome) => outcome.ms));
    const allowed = (outcomes: Outcome[]) => outcomes.filter((outcome) => outcome.status === 200).length;
    const p95 = (outcomes: Outcome[]) => percentile(outcomes.map((outcome) => outcome.ms).sort((a, b) => a - b), 95);
    report(`burst of ${BURST}, one user, 2 fresh relays: slowest reply, memory / firestore`, `${ms(slowest(memory.burst))} / ${ms(slowest(firestore.burst))}`);
    report(`burst of ${BURST}: allowed (limit 30 a minute), memory / firestore`, `${allowed(memory.burst)} / ${allowed(firestore.burst)}`);
    report(`${RUN.requests} requests of ${RUN.users} users, ${RUN.concurrent} at a time: rate, memory / firestore`, `${memory.run.perSecond.toFixed(0)} / ${firestore.run.perSecond.toFixed(0)} requests/s`);
    report(`${RUN.requests} requests: p95, memory / firestore`, `${ms(p95(memory.run.outcomes))} / ${ms(p95(firestore.run.outcomes))}`);
    const ratio = firestore.run.perSecond / memory.run.perSecond;
    report(`${RUN.requests} requests: firestore rate / memory rate`, ratio.toFixed(2));
    const refused = firestore.run.outcomes.filter((outcome) => outcome.status !== 200).length;
    report(`${RUN.requests} requests on firestore: not 200`, String(refused));
    report(`goal: burst answered within ${BURST_GOAL_MS} ms on firestore`, slowest(firestore.burst) <= BURST_GOAL_MS ? 'met' : 'NOT met');
    report('goal: firestore rate >= half the memory rate', ratio >= 0.5 ? 'met' : 'NOT met');
  });
}
